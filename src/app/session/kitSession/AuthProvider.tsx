import { createContext, useEffect, useMemo, useState, type ReactNode } from "react";
import type { INavigator, User } from "oidc-client-ts";
import { useNative } from "../../../kit/page/native";
import { createLogger } from "../../diagnostics/logger";
import type { OidcConfig } from "../environments";
import { SessionUserManager } from "./SessionUserManager";

export interface AuthValue {
  ready: boolean;
  user: User | null;
  manager?: SessionUserManager;
}

export const AuthContext = createContext<AuthValue>({ ready: false, user: null });

const log = createLogger("AUTH");

interface Props {
  children: ReactNode;
  config: OidcConfig;
  popupNavigator?: INavigator;
}

/** The kit's sign-in session: its own user, renewed silently when the token is about to run out. */
export function AuthProvider({ children, config, popupNavigator }: Props) {
  const { isOnline, isActive } = useNative();
  const manager = useMemo(() => new SessionUserManager(config, popupNavigator, isActive, isOnline), [config, popupNavigator, isActive, isOnline]);
  const [state, setState] = useState<{ ready: boolean; user: User | null }>({ ready: false, user: null });

  useEffect(() => {
    let live = true;
    const set = (next: { ready: boolean; user: User | null }) => {
      if (live) setState(next);
    };
    const endSession = async (error: unknown) => {
      log.err("signin silent failed:", error);
      await manager.clearStaleState();
      set({ ready: true, user: null });
    };
    const renew = async (waitOnline: boolean) => {
      log("attempt signin silent");
      try {
        if (waitOnline) await isOnline?.wait();
        set({ ready: true, user: await manager.renewToken() });
      } catch (error) {
        await endSession(error);
      }
    };
    const signedOff = (message: string) => async () => {
      log(message);
      await manager.clearStaleState();
      set({ ready: true, user: null });
    };

    void manager.getUser().then((user) => {
      // Never the record itself: it carries the tokens.
      log("getUser", { present: Boolean(user), expires_at: user?.expires_at });
      if (user?.expires_at !== undefined && user.expires_at * 1000 < Date.now()) {
        log("token has expired, delaying ready state until session");
        return;
      }
      set({ ready: true, user });
    });
    const { events } = manager;
    const removers = [
      events.addUserSessionChanged(() => log("user session changed")),
      events.addUserLoaded((user) => {
        log("loaded");
        set({ ready: true, user });
      }),
      events.addUserSignedOut(signedOff("signed out")),
      events.addUserUnloaded(signedOff("unloaded")),
      events.addAccessTokenExpiring(() => {
        log("token expiring");
        void renew(false);
      }),
      events.addAccessTokenExpired(() => {
        log("token expired");
        void renew(true);
      }),
    ];
    return () => {
      live = false;
      removers.forEach((remove) => remove());
    };
  }, [manager, isOnline]);

  const value = useMemo(() => ({ ...state, manager }), [state, manager]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
