import { useCallback, useContext, useMemo } from "react";
import { Redirect, useHistory, useLocation, useRouteMatch, type RedirectProps } from "react-router-dom";
import { KitErrorLogContext } from "./contexts";
import { joinPath, parseQuery } from "./paths";

/**
 * The path of the window's address. Under hash history the route lives in the fragment ("#/a/b"),
 * so that is the path a relative target is resolved against.
 */
export function currentAddressPath(location: Location = window.location): string {
  if (location.hash.startsWith("#/")) return location.hash.slice(1).split(/[?#]/)[0];
  return location.pathname;
}

/** Pushes an absolute path unchanged and resolves any other against the window's current address. */
export function useNavigate(): (path: string) => void {
  const history = useHistory();
  return useCallback(
    (path: string) => history.push(path.startsWith("/") ? path : joinPath(currentAddressPath(), path)),
    [history],
  );
}

export function RelativeRedirect({ to, ...rest }: Omit<RedirectProps, "to"> & { to: string }) {
  const match = useRouteMatch();
  const logError = useContext(KitErrorLogContext);
  let target = to;
  if (to.startsWith("/")) logError("RedirectProps received an absolute target:", to);
  else target = joinPath(match.url, to);
  return <Redirect {...rest} to={target} />;
}

export function useQueryParams(): Record<string, string> {
  const { search } = useLocation();
  return useMemo(() => parseQuery(search), [search]);
}
