/*
 * Renders the keeper beside a one-row device list and watches the stored picture through
 * localStorage. A restored session supplies the owner, without whom nothing is kept; hiding the
 * page, changing the list or firing pagehide then sets off a taking.
 */
import { act, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { renderInFrame } from "../frame/frameHarness";
import { sessionRestored, signoutClear } from "../session/oidc/actions";
import { LAST_SCREEN_STORAGE_KEY } from "./lastScreenKeys";
import { LastScreenKeeper } from "./LastScreenKeeper";

/**
 * Three dot-separated parts as in a JWT, the middle one holding just the sub claim in base64
 * without its trailing padding.
 */
const idToken = (sub: string) => `e30.${btoa(JSON.stringify({ sub })).replace(/=+$/, "")}.sig`;
const picture = () => localStorage.getItem(LAST_SCREEN_STORAGE_KEY);

function goToBackground(): void {
  // The getter is defined as configurable so that it can be redefined as visible later.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  localStorage.clear();
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
});

describe("the keeper of the last screen", () => {
  test("takes the picture away at its first commit and keeps the signed-in owner's home screen when the app goes to the background", async () => {
    // The picture has to be in the document before rendering, because the keeper looks for it
    // once, in its first layout effect.
    const picture0 = document.body.appendChild(Object.assign(document.createElement("div"), { id: "last-screen" }));
    const { store, container } = renderInFrame(
      <>
        <div data-testhandle="device_list">Kitchen jug</div>
        <LastScreenKeeper />
      </>,
    );
    container.id = "root";
    expect(picture0.isConnected).toBe(false);
    act(() => void store.dispatch(sessionRestored({ access_token: "t", id_token: idToken("owner-a") })));
    goToBackground();
    // The first taking may have to import its code, so the entry is polled for instead of read at
    // once.
    await waitFor(() => expect(picture()).toContain("Kitchen jug"));
    expect(JSON.parse(picture()!).userSub).toBe("owner-a");
  });

  test.each([
    ["signed out while the picture's code loads", "/"],
    ["on another page than the home list", "/settings/"],
  ])("keeps nothing when %s", async (_, path) => {
    const { store, container } = renderInFrame(
      <>
        <div data-testhandle="device_list">Kitchen jug</div>
        <LastScreenKeeper />
      </>,
      { path },
    );
    container.id = "root";
    act(() => void store.dispatch(sessionRestored({ access_token: "t", id_token: idToken("owner-a") })));
    goToBackground();
    if (path === "/") act(() => void store.dispatch(signoutClear()));
    // Long enough for the picture's code to have loaded and a picture to have been written.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // In the settings case the owner is still signed in, so the path alone must prevent the
    // picture.
    expect(picture()).toBeNull();
  });

  test("keeps the screen again once it has stood still after a change that is not of the lists, and at once as the page goes", async () => {
    const { store, container } = renderInFrame(
      <>
        <div data-testhandle="device_list">Kitchen jug</div>
        <LastScreenKeeper />
      </>,
    );
    container.id = "root";
    act(() => void store.dispatch(sessionRestored({ access_token: "t", id_token: idToken("owner-a") })));
    goToBackground();
    await waitFor(() => expect(picture()).toContain("Kitchen jug"));
    // No event goes with this change, and a visible page would not be kept by that listener
    // anyway, so the next picture has to come from the settle timer.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    // A row's state worked out after the lists came: only the screen changes, no list does.
    const list = container.querySelector("[data-testhandle=device_list]")!;
    list.textContent = "Cellar jug";
    // The allowance covers the one-second settle plus an idle callback that may take up to another
    // second.
    await waitFor(() => expect(picture()).toContain("Cellar jug"), { timeout: 3000 });
    list.textContent = "Garage jug";
    // The taking's code is there by now: the page going away keeps the screen before it is gone.
    window.dispatchEvent(new Event("pagehide"));
    // Read without waiting: the capture runs synchronously inside the pagehide listener, so the
    // entry is written when dispatchEvent returns.
    expect(picture()).toContain("Garage jug");
  });
});
