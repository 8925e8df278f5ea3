import { defineEndpoint } from "../app/requestcache/endpoint";

// The pool registration requests: a pool product joins one of the owner's pools as it is registered.

/** Coded: cached by the code; the article number rides along as a last argument and fills no path part. */
export const registerPoolProductEndpoint = defineEndpoint({ request: { url: "pools/registerPoolProduct", method: "POST" }, cacheBy: ["RegistrationCode"] });
/** Without a code: cached by the flow run's session id, its first argument. */
export const registerPoolProductCodelessEndpoint = defineEndpoint({
  request: { url: "pools/registerPoolProductCodeless", method: "POST" },
  cacheBy: ["sessionId"],
});
/** A heat pump or a pool controller the server knows by its own device id. */
export const registerPoolProductExternalEndpoint = defineEndpoint({
  request: { url: "pools/registerPoolProductExternal", method: "POST" },
  cacheBy: ["ExternalDeviceId"],
});

export interface PoolRegistrationAnswer {
  RegistrationId?: number;
  LastUsedRegistrationCode?: string;
  InstallationDate?: string;
  PoolId?: number | string;
}

export const registerPoolProductRequests = {
  registerPoolProduct: (body: { RegistrationCode: string; InstallationDate: string; PoolId: unknown; IsDataShared: boolean }, itemNumber: string) =>
    registerPoolProductEndpoint.trigger(body, itemNumber),
  registerPoolProductCodeless: (sessionId: string, body: Record<string, unknown>) => registerPoolProductCodelessEndpoint.trigger(sessionId, body),
  registerPoolProductExternal: (body: { ExternalDeviceId: string } & Record<string, unknown>) => registerPoolProductExternalEndpoint.trigger(body),
};
