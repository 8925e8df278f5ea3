/*
 * Drives one `SessionUserManager` for the kit and reports its state as patches through `update`.
 * The manager itself goes out first, then the stored user unless its token has expired, and after
 * that whatever the library's events bring: a loaded user, a sign-out, or a token that is running
 * out and starts a renewal. `ready` turns true once it is settled whether there is a user.
 */
import type { INavigator, User } from "oidc-client-ts";
import { createLogger } from "../../diagnostics/logger";
import type { OidcConfig } from "../environments";
import { SessionUserManager, type WaitGate } from "./SessionUserManager";

const log = createLogger("AUTH");

export interface SessionPatch {
  ready?: boolean;
  user?: User | null;
  manager?: SessionUserManager;
}

/** Starts the kit's session manager and reports its user as it changes; the returned function stops it. */
export function runSession(config: OidcConfig, popupNavigator: INavigator | undefined, isActive: WaitGate | undefined, isOnline: WaitGate | undefined, update: (patch: SessionPatch) => void): () => void {
  const manager = new SessionUserManager(config, popupNavigator, isActive, isOnline);
  let live = true;
  const set = (next: SessionPatch) => {
    if (live) update(next);
  };
  set({ manager });
  const endSession = async (error: unknown) => {
    log.err("signin silent failed:", error);
    await manager.clearStaleState();
    set({ ready: true, user: null });
  };
  // Expiring and expired can both fire during one renewal; `renewToken` then gives both the same
  // promise. Only the expired case waits for the network before it starts.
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
    // `expires_at` counts seconds and `Date.now()` milliseconds, so 100 is compared as 100000. An
    // expired user is held back, and `ready` is left to the renewal that the expired event starts.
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
  // Removing the listeners doesn't halt a renewal already under way; clearing `live` makes `set`
  // drop its late result.
  return () => {
    live = false;
    removers.forEach((remove) => remove());
  };
}
