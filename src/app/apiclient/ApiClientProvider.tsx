import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { useDispatch, useSelector, useStore } from "react-redux";
import type { Store } from "redux";
import { VERSION_TEXT } from "../buildInfo";
import { selectAppEnv, type DeveloperMenuState } from "../session/developerMenu";
import { subjectOf } from "../session/oidc/idToken";
import { selectAccessToken, selectIdToken, type OidcState } from "../session/oidc/selectors";
import { ApiCache } from "./ApiCache";
import { ApiClient } from "./ApiClient";
import { deviceCloudApiBase } from "./deviceCloud";
import { ApiClientContext } from "./hooks";
import { waitForRefreshedAccessToken } from "./latestAccessToken";
import { clearDeviceCloudData, registerOwnerCache } from "./ownerCaches";
import { unauthorizedHandler } from "./unauthorizedHandler";

type State = { oidc: OidcState; developerMenu: DeveloperMenuState };

/** Builds the application's device-cloud client for the signed-in owner and provides it; none while signed out. */
export function ApiClientProvider({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  const store = useStore() as Store<State>;
  const appEnv = useSelector((s: State) => selectAppEnv(s));
  const token = useSelector((s: State) => selectAccessToken(s));
  // The owner's id from the validated id token, so the cache is known to be theirs before any answer.
  const userSub = useSelector((s: State) => subjectOf(selectIdToken(s)) ?? "");
  const baseUrl = deviceCloudApiBase(appEnv);

  const cache = useMemo(() => (userSub ? new ApiCache(userSub, baseUrl, VERSION_TEXT) : undefined), [userSub, baseUrl]);
  useEffect(() => (cache ? registerOwnerCache(() => cache.clear()) : undefined), [cache]);

  const errorHandler = useMemo(() => unauthorizedHandler(dispatch), [dispatch]);
  const client = useMemo(
    () => (cache && token ? new ApiClient(cache, baseUrl, token, errorHandler, () => waitForRefreshedAccessToken(store)) : undefined),
    [cache, baseUrl, token, errorHandler, store],
  );

  // A token that goes away is a sign-out, whoever caused it. The owner's cache may be gone from the
  // memo already (the id token went with it), so the last one is held here to stop its pending writes.
  const hadToken = useRef(Boolean(token));
  const lastCache = useRef(cache);
  useEffect(() => {
    if (hadToken.current && !token) {
      lastCache.current?.clear();
      clearDeviceCloudData();
    }
    hadToken.current = Boolean(token);
    lastCache.current = cache;
  }, [token, cache]);

  return <ApiClientContext.Provider value={client}>{children}</ApiClientContext.Provider>;
}
