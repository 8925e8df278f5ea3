/*
 * Mounts the spinner hook over the real navigation reducer and reads the active overlay back from
 * the store, so the tests check the resulting state. Time is faked and moved by hand to reach the
 * limit.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { combineReducers, createStore } from "redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { navReducer, selectActiveOverlay } from "../app/navigation/navReducer";
import { openOverlay } from "../app/navigation/overlayActions";
import { SPINNER_MAX_MS, useBusySpinner } from "./useBusySpinner";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A new store for each call keeps one test's overlay out of the next; `active` reads the store
 * when called, so it follows later changes.
 */
function setup(busy: boolean) {
  const store = createStore(combineReducers({ nav: navReducer }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(({ b }) => useBusySpinner(b), { wrapper, initialProps: { b: busy } });
  return { store, hook, active: () => selectActiveOverlay(store.getState()) };
}

describe("the settings' busy spinner", () => {
  test("shows while busy and closes when the reads end", () => {
    const { hook, active } = setup(true);
    expect(active()).toBe("loadingSpinner");
    hook.rerender({ b: false });
    expect(active()).toBeUndefined();
  });

  test("stays at most a minute", () => {
    const { active } = setup(true);
    // Stopping 1 ms short and then taking the last one pins the closing to exactly SPINNER_MAX_MS.
    act(() => void vi.advanceTimersByTime(SPINNER_MAX_MS - 1));
    expect(active()).toBe("loadingSpinner");
    act(() => void vi.advanceTimersByTime(1));
    expect(active()).toBeUndefined();
  });

  test("an overlay that took the spinner's place is never closed by it", () => {
    const { store, hook, active } = setup(true);
    act(() => void store.dispatch(openOverlay("alertMessage")));
    // Both ways of closing are tried against the alert: the limit passes here, then busy ends.
    act(() => void vi.advanceTimersByTime(SPINNER_MAX_MS));
    expect(active()).toBe("alertMessage");
    hook.rerender({ b: false });
    expect(active()).toBe("alertMessage");
  });
});
