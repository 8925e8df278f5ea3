/*
 * Checks the silent renewal in SessionUserManager and the session state that AuthProvider hands to
 * its children. The renewal tests drive a manager directly, with signinSilent replaced and two
 * gates standing for "app active" and "phone online". The provider tests render a small probe that
 * prints the context as text, then raise user and token events and read the text again. Provider
 * tests put their spies on the library's prototypes, because AuthProvider creates its own manager
 * and takes none from outside.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { AccessTokenEvents, User, UserManager } from "oidc-client-ts";
import { useContext } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { Gate } from "../../../kit/page/Gate";
import type { OidcConfig } from "../environments";
import { AuthContext, AuthProvider } from "./AuthProvider";
import { NETWORK_ERROR, SessionUserManager } from "./SessionUserManager";

/**
 * The cast lets the object leave out the remaining OidcConfig fields; signinSilent and getUser are
 * replaced where the tests reach them.
 */
const config = {
  authority: "http://id.example/connect/authorize/",
  client_id: "app",
  client_secret: "s",
  redirect_uri: "app://cb",
  scope: "openid",
} as OidcConfig;
/**
 * expires_at is in whole seconds since the epoch, hence the division and floor. A negative
 * argument gives a user who has already expired: user(-60) ran out a minute ago.
 */
const user = (expiresInSeconds: number) =>
  new User({ access_token: "a", token_type: "Bearer", profile: { sub: "o-1" } as never, expires_at: Math.floor(Date.now() / 1000) + expiresInSeconds });

// Fake timers left on would stall the waits of later tests, and a user kept in sessionStorage
// could show up in the next one.
afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

describe("renewToken", () => {
  test("callers during a renewal share one silent sign-in; after a failure the next call starts a new one", async () => {
    const manager = new SessionUserManager(config, undefined);
    const renewed = user(3600);
    // The first silent sign-in fails and later ones succeed, so the call count tells a shared
    // attempt from a new one.
    const silent = vi.spyOn(manager, "signinSilent").mockRejectedValueOnce(new Error("login_required")).mockResolvedValue(renewed);
    const [a, b] = [manager.renewToken(), manager.renewToken()];
    // toBe compares the promise objects themselves. An async renewToken would fail here, since it
    // would wrap the shared task in a new promise per call.
    expect(a).toBe(b);
    await expect(a).rejects.toThrow("login_required");
    // The finished task must be gone by the time its callers see the rejection, or the next call
    // would get the old failure again.
    expect(manager.activeRenewalTask).toBeUndefined();
    await expect(manager.renewToken()).resolves.toBe(renewed);
    expect(silent).toHaveBeenCalledTimes(2);
  });

  test("offline failures are retried after 1000 ms and once the phone is online, without limit", async () => {
    vi.useFakeTimers();
    const online = new Gate();
    const active = new Gate();
    // The third argument is the gate for the app being active, the fourth the one for being
    // online. Both start closed.
    const manager = new SessionUserManager(config, undefined, active, online);
    const renewed = user(3600);
    const silent = vi
      .spyOn(manager, "signinSilent")
      .mockRejectedValueOnce(new Error(NETWORK_ERROR))
      .mockRejectedValueOnce(new Error(NETWORK_ERROR))
      .mockResolvedValue(renewed);
    const result = manager.renewToken();
    await vi.advanceTimersByTimeAsync(5000);
    // Nothing while the app is in the background.
    expect(silent).not.toHaveBeenCalled();
    // Opening the gate lets the first attempt run, and it fails with NETWORK_ERROR. At 999 ms the
    // retry is not yet due.
    active.open();
    await vi.advanceTimersByTimeAsync(999);
    expect(silent).toHaveBeenCalledTimes(1);
    // Now 5999 ms have passed, well beyond the 1000 ms pause, but the closed online gate still
    // holds the retry back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(silent).toHaveBeenCalledTimes(1);
    online.open();
    // The second attempt runs once the gate opens and fails too. The gate stays open, so the third
    // needs just the 1000 ms pause and succeeds, which makes three calls.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(renewed);
    expect(silent).toHaveBeenCalledTimes(3);
  });
});

function Show() {
  const { ready, user } = useContext(AuthContext);
  return <p data-testid="auth">{`${ready}:${user ? user.profile.sub : "none"}`}</p>;
}

describe("AuthProvider", () => {
  test("without a provider the session is not ready and has no user", () => {
    render(<Show />);
    expect(screen.getByTestId("auth").textContent).toBe("false:none");
  });

  test("a stored user is ready at once; signing out of the platform client leaves ready without a user", async () => {
    vi.spyOn(UserManager.prototype, "getUser").mockResolvedValue(user(3600));
    const clear = vi.spyOn(UserManager.prototype, "clearStaleState").mockResolvedValue();
    // Grab passes the provider's own manager out of the tree, so that the test can raise events on
    // it.
    let manager: SessionUserManager | undefined;
    function Grab() {
      manager = useContext(AuthContext).manager;
      return null;
    }
    render(
      <AuthProvider config={config}>
        <Show />
        <Grab />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByTestId("auth").textContent).toBe("true:o-1"));
    await act(() => manager!.events.unload());
    await waitFor(() => expect(screen.getByTestId("auth").textContent).toBe("true:none"));
    expect(clear).toHaveBeenCalled();
  });

  test("a stored user whose expiry has passed leaves the session not ready until the next event", async () => {
    vi.spyOn(UserManager.prototype, "getUser").mockResolvedValue(user(-60));
    let manager: SessionUserManager | undefined;
    function Grab() {
      manager = useContext(AuthContext).manager;
      return null;
    }
    render(
      <AuthProvider config={config}>
        <Show />
        <Grab />
      </AuthProvider>,
    );
    // A fixed wait instead of waitFor: "false:none" is also the text of the first render, so
    // waitFor would pass before getUser had answered.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByTestId("auth").textContent).toBe("false:none");
    await act(() => manager!.events.load(user(3600)));
    expect(screen.getByTestId("auth").textContent).toBe("true:o-1");
  });

  test("an expiring and an expired token close together share one silent sign-in; a failed renewal ends the session", async () => {
    vi.spyOn(UserManager.prototype, "getUser").mockResolvedValue(user(30));
    const clear = vi.spyOn(UserManager.prototype, "clearStaleState").mockResolvedValue();
    let finish!: (u: User) => void;
    // The first sign-in stays open until the test calls finish, which keeps it in flight while
    // both token events arrive. The second one is refused.
    const silent = vi
      .spyOn(UserManager.prototype, "signinSilent")
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockRejectedValueOnce(new Error("login_required"));
    const handlers: Record<string, () => void> = {};
    // Catches the callbacks the provider registers, so the test can fire them without waiting for
    // real expiry timers. The returned function stands in for the unsubscribe.
    vi.spyOn(AccessTokenEvents.prototype, "addAccessTokenExpiring").mockImplementation((cb) => ((handlers.expiring = cb as () => void), () => {}));
    vi.spyOn(AccessTokenEvents.prototype, "addAccessTokenExpired").mockImplementation((cb) => ((handlers.expired = cb as () => void), () => {}));
    render(
      <AuthProvider config={config}>
        <Show />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByTestId("auth").textContent).toBe("true:o-1"));
    await act(async () => {
      handlers.expiring();
      handlers.expired();
    });
    // The new subject o-2 shows that the renewed user reached the context. Without expires_at this
    // user does not count as expired.
    await act(async () => finish(new User({ access_token: "b", token_type: "Bearer", profile: { sub: "o-2" } as never })));
    expect(silent).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("auth").textContent).toBe("true:o-2");
    // The first renewal is over, so this event starts a second sign-in. Its rejection leaves the
    // session ready but without a user.
    await act(async () => handlers.expired());
    await waitFor(() => expect(screen.getByTestId("auth").textContent).toBe("true:none"));
    expect(silent).toHaveBeenCalledTimes(2);
    expect(clear).toHaveBeenCalled();
  });
});
