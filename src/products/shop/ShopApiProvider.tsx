import { useEffect, useMemo, type ReactNode } from "react";
import { useSelector } from "react-redux";
import { ApiCache } from "../../app/apiclient/ApiCache";
import { ApiClient } from "../../app/apiclient/ApiClient";
import { ApiClientContext } from "../../app/apiclient/hooks";
import { registerOwnerCache } from "../../app/apiclient/ownerCaches";
import { VERSION_TEXT } from "../../app/buildInfo";
import { selectAppEnv, type DeveloperMenuState } from "../../app/session/developerMenu";
import { subjectOf } from "../../app/session/oidc/idToken";
import { selectIdToken, type OidcState } from "../../app/session/oidc/selectors";
import { shopApiBase } from "./settings";
import { forgetShopTokens, keptShopToken, shopTokenRecovery } from "./shopApi";

type State = { oidc: OidcState; developerMenu: DeveloperMenuState };

export const SHOP_CACHE_STORAGE_KEY = "shop-api-cache";

/** The web shop's client for the blocks below it, through the same context the request hooks read; none while signed out. */
export function ShopApiProvider({ children }: { children: ReactNode }) {
  const appEnv = useSelector((s: State) => selectAppEnv(s));
  const idToken = useSelector((s: State) => selectIdToken(s));
  const userSub = subjectOf(idToken) ?? "";
  // A refreshed id token keeps the client, and with it the shop token it holds.
  const signedIn = Boolean(idToken);
  const base = shopApiBase(appEnv);
  const cache = useMemo(() => new ApiCache(userSub, `${base}/`, VERSION_TEXT, undefined, SHOP_CACHE_STORAGE_KEY), [userSub, base]);
  // Sign-out empties it with the owner's other caches, and the next owner's first search fetches its own token.
  useEffect(
    () =>
      registerOwnerCache(() => {
        cache.clear();
        forgetShopTokens();
      }),
    [cache],
  );
  const client = useMemo(() => {
    if (!signedIn) return undefined;
    const { errorHandler, getToken } = shopTokenRecovery(base);
    // The token of an earlier block, else none: the shop's 401 fetches one.
    return new ApiClient(cache, `${base}/`, keptShopToken(base), errorHandler, getToken);
  }, [cache, base, signedIn]);
  return <ApiClientContext.Provider value={client}>{children}</ApiClientContext.Provider>;
}
