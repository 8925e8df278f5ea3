import { useEffect, useLayoutEffect } from "react";
import { useStore } from "react-redux";
import type { Store } from "redux";
import { VERSION_TEXT } from "../buildInfo";
import { isPopupOverlayShown, selectActiveOverlayBar } from "../navigation/navReducer";
import { selectPathname } from "../navigation/routeSelectors";
import { persistenceBaseUrl, persistenceOwner } from "../store/persistenceStamp";
import type { RootState } from "../store/createAppStore";
import { LAST_SCREEN_ID } from "./lastScreenKeys";
import type { ScreenStamp } from "./lastScreenTree";

// Once the screen has settled, and whenever the app goes to the background, the home screen is kept for the next start.
const SETTLE_MS = 1000;

/** Whose home screen stands there now; undefined when it is not the signed-in owner's settled home list. */
function homeStamp(state: RootState): ScreenStamp | undefined {
  const userSub = persistenceOwner(state);
  if (!userSub || selectPathname(state) !== "/" || isPopupOverlayShown(state) || selectActiveOverlayBar(state)) return undefined;
  return { userSub, baseUrl: persistenceBaseUrl(state), version: VERSION_TEXT };
}

// The taking's code, once it has come: from then on a screen is kept at once, even as the page goes away.
let capture: typeof import("./lastScreen").captureLastScreen | undefined;

function keepIfHome(store: Store<RootState>): void {
  if (!homeStamp(store.getState())) return;
  // The owner is read again when the taking runs, so a sign-out meanwhile keeps nothing of the owner who left.
  const take = () => {
    const stamp = homeStamp(store.getState());
    if (stamp) capture?.(stamp);
  };
  if (capture) return take();
  // The taking is not part of the first screen: its code comes with the first picture.
  void import("./lastScreen").then((module) => {
    capture = module.captureLastScreen;
    take();
  });
}

/** The app's own screen is up: the picture drawn before it goes. */
const releaseLastScreen = () => document.getElementById(LAST_SCREEN_ID)?.remove();

/** Drawn beside the app: takes the picture of the last screen away at the app's first commit, and keeps a new one. */
export function LastScreenKeeper() {
  const store = useStore<RootState>();
  // In the same commit as the app's first screen, so no frame shows both or neither.
  useLayoutEffect(() => releaseLastScreen(), []);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const keep = () => keepIfHome(store);
    const settle = () => {
      clearTimeout(timer);
      timer = setTimeout(() => (typeof requestIdleCallback === "function" ? requestIdleCallback(keep, { timeout: SETTLE_MS }) : keep()), SETTLE_MS);
    };
    let seen = store.getState();
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      if (state.apiCache !== seen.apiCache || selectPathname(state) !== selectPathname(seen)) settle();
      seen = state;
    });
    // What the screen shows changes with more than the lists (states worked out later, pairings, the clock): the
    // picture waits until the screen itself has stood still, so the next start opens on the rows as they last stood.
    const root = document.getElementById("root");
    const changes = new MutationObserver(settle);
    if (root) changes.observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
    const onHidden = () => {
      if (document.visibilityState === "hidden") keep();
    };
    document.addEventListener("visibilitychange", onHidden);
    document.addEventListener("pause", keep);
    window.addEventListener("pagehide", keep);
    settle();
    return () => {
      clearTimeout(timer);
      unsubscribe();
      changes.disconnect();
      document.removeEventListener("visibilitychange", onHidden);
      document.removeEventListener("pause", keep);
      window.removeEventListener("pagehide", keep);
    };
  }, [store]);
  return null;
}
