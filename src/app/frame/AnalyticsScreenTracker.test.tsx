/*
 * Mounts the tracker in the frame harness and drives it through store dispatches, while a mocked
 * push plugin records each report in order. The assertions compare that record, so they catch
 * surplus reports as well as missing ones.
 */
import { act } from "@testing-library/react";
import { push } from "redux-first-history";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { AnalyticsScreenTracker } from "./AnalyticsScreenTracker";
import type { RootState } from "../store/createAppStore";

const calls: unknown[][] = [];
vi.mock("../notifications/pushPlugin", () => ({
  setAnalyticsScreen: async (name: string) => void calls.push(["screen", name]),
  setAnalyticsUserProperty: async (key: string, value: string) => void calls.push(["property", key, value]),
}));

let devices = 0;
/**
 * Stands in for the product count selector. Changing the variable notifies nobody; the new number
 * is seen when the store next changes and the selector runs again.
 */
const count = (_: RootState) => devices;
const signIn = { type: "OIDC_REQUEST_TOKEN_RECEIVE_TOKEN", payload: { access_token: "a", id_token: "i", refresh_token: "r", tokenExpirationDate: "2099-01-01" } };

beforeEach(() => {
  // Emptied in place because the mocked functions hold on to this very array.
  calls.length = 0;
  devices = 0;
});

describe("analytics screen tracker", () => {
  test("reports nothing at first; then each change of the title's English text, and none between untitled pages", () => {
    const { store } = renderInFrame(<AnalyticsScreenTracker count={count} />, { path: "/" });
    expect(calls).toEqual([]);
    act(() => void store.dispatch(push("/settings/")));
    act(() => void store.dispatch(push("/settings/")));
    act(() => void store.dispatch(push("/ownedProduct/generic/1")));
    act(() => void store.dispatch(push("/ownedProduct/generic/2")));
    // Four pushes give two reports: the repeated settings page keeps its name, and both product
    // pages have an empty one.
    expect(calls).toEqual([
      ["screen", "My settings"],
      ["screen", ""],
    ]);
  });

  test("sends the device count only while signed in, once at sign-in and again when it changes", () => {
    const { store } = renderInFrame(<AnalyticsScreenTracker count={count} />, { path: "/" });
    devices = 3;
    act(() => void store.dispatch(push("/service/")));
    expect(calls).toEqual([["screen", "My service partner"]]);
    act(() => void store.dispatch(signIn));
    expect(store.getState().oidc.get("token")).toBeTruthy();
    expect(calls.slice(1)).toEqual([["property", "device_count", "3"]]);
    devices = 4;
    // The title stays the same here, so the push only makes the selectors run again and the count
    // alone is reported.
    act(() => void store.dispatch(push("/service/")));
    expect(calls.slice(2)).toEqual([["property", "device_count", "4"]]);
  });
});
