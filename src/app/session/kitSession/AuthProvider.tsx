import { createContext, useEffect, useState, type ReactNode } from "react";
import type { INavigator, User } from "oidc-client-ts";
import { useNative } from "../../../kit/page/native";
import { createLogger } from "../../diagnostics/logger";
import type { OidcConfig } from "../environments";
import type { SessionPatch } from "./runSession";
import type { SessionUserManager } from "./SessionUserManager";

export interface AuthValue {
  ready: boolean;
  user: User | null;
  manager?: SessionUserManager;
}

export const AuthContext = createContext<AuthValue>({ ready: false, user: null });

const log = createLogger("AUTH");
// The OpenID client library loads once the first screen leaves the browser a moment; until then the session is simply not ready.
const IDLE_WAIT_MS = 2000;
const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
const loadSession = () => whenIdle().then(() => import("./runSession"));

interface Props {
  children: ReactNode;
  config: OidcConfig;
  popupNavigator?: INavigator;
}

/** The kit's sign-in session: its own user, renewed silently when the token is about to run out. */
export function AuthProvider({ children, config, popupNavigator }: Props) {
  const { isOnline, isActive } = useNative();
  const [state, setState] = useState<AuthValue>({ ready: false, user: null });

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const update = (patch: SessionPatch) => setState((current) => ({ ...current, ...patch }));
    loadSession().then(
      ({ runSession }) => {
        if (live) stop = runSession(config, popupNavigator, isActive, isOnline, update);
      },
      (error: unknown) => log.err("session client failed to load:", error),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [config, popupNavigator, isActive, isOnline]);

  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}
