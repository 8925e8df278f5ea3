import { createContext, useLayoutEffect, type ReactNode } from "react";
import { useSelector } from "react-redux";
import { selectAccessToken, type OidcState } from "../session/oidc/selectors";
import { accessTokenHolder } from "./accessTokenHolder";

/** True while an access token is present. */
export const HasAccessTokenContext = createContext(false);

export function AccessTokenProvider({ children }: { children: ReactNode }) {
  const token = useSelector((s: { oidc: OidcState }) => selectAccessToken(s));
  // Before the children's effects run, so their first query already carries the bearer.
  accessTokenHolder.token = token;
  useLayoutEffect(() => {
    accessTokenHolder.token = token;
  }, [token]);
  return <HasAccessTokenContext.Provider value={Boolean(token)}>{children}</HasAccessTokenContext.Provider>;
}
