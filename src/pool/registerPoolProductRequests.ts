import { defineEndpoint } from "../app/requestcache/endpoint";
import { registerPoolProductCodelessEndpoint, registerPoolProductEndpoint } from "./endpoints";

// The pool registration requests: a pool product joins one of the owner's pools as it is registered.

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

/** The coded one is cached by the code, its article number riding along as a last argument; the codeless one by the run's session id. */
export const registerPoolProductRequests = {
  registerPoolProduct: (body: { RegistrationCode: string; InstallationDate: string; PoolId: unknown; IsDataShared: boolean }, itemNumber: string) =>
    registerPoolProductEndpoint.trigger(body, itemNumber),
  registerPoolProductCodeless: (sessionId: string, body: Record<string, unknown>) => registerPoolProductCodelessEndpoint.trigger(sessionId, body),
  registerPoolProductExternal: (body: { ExternalDeviceId: string } & Record<string, unknown>) => registerPoolProductExternalEndpoint.trigger(body),
};
