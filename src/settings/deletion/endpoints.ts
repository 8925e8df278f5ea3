import { defineEndpoint } from "../../app/requestcache/endpoint";
import { createResolver } from "../../app/store/putAndWait";
import { CLOSE_OWN_ACCOUNT_TRIGGER, type CloseOwnAccountAction } from "./watcher";

// Deleting the account: the reason goes to the maker's REST API, then the older account service closes the account.

/** One entry per visit of the confirmation page. */
export const deleteAccountEndpoint = defineEndpoint({ request: { url: "user/deleteaccount", method: "POST" }, cacheBy: ["visitId"] });

export const triggerDeleteAccount = (visitId: string, body: { Reason: string; AdditionalInformation: string }) => deleteAccountEndpoint.trigger(visitId, body);

/** The older account service is the REST host without its "api/" path. */
export const CLOSE_ACCOUNT_PATH = "management/UserInfo/CloseOwnUserAccount";
export const closeAccountUrl = (apiBaseUrl: string) => `${apiBaseUrl.replace(/api\/$/, "")}${CLOSE_ACCOUNT_PATH}`;

/** Closes the account and, once the server has answered, signs out; the promise rejects when the server refused. */
export function closeOwnAccount(): { action: CloseOwnAccountAction; done: Promise<void> } {
  const resolver = createResolver<void>();
  return { action: { type: CLOSE_OWN_ACCOUNT_TRIGGER, payload: { resolver } }, done: resolver.promise };
}
