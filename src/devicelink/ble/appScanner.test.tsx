/*
 * Checks that calls made before the scanner's code has loaded reach it in order, and that a hook
 * without a provider switches over to it. A fake scanner replaces the real one.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { ObservableValue } from "../../kit/page/ObservableValue";
import type { BleScannerState } from "./scanner";

const state = new ObservableValue<BleScannerState>({ unknownDevices: [], savedDevices: [], devices: [], isScanning: false, error: null });
const calls: string[] = [];
const fakeScanner = {
  state,
  scan: vi.fn(async () => void calls.push("scan")),
  startScan: vi.fn(),
  stopScan: vi.fn(() => void calls.push("stop")),
};
vi.mock("./appInstances", () => ({ appBleScanner: fakeScanner }));

/**
 * Imported only here, after the fake exists: a static import would be hoisted above it.
 */
const { useBleScanner } = await import("./hooks");
const { pendingScannerActions } = await import("./appScanner");

describe("the application's scanner, loaded on demand", () => {
  test("actions asked for before it has loaded reach it in their order", async () => {
    // `stopScan` returns nothing to await, hence the `waitFor` below; both calls queue on the same
    // loading promise.
    await Promise.all([pendingScannerActions.scan(), (pendingScannerActions.stopScan(), Promise.resolve())]);
    await waitFor(() => expect(calls).toEqual(["scan", "stop"]));
  });

  test("a hook without a provider follows the app scanner once it is in", async () => {
    const { result } = renderHook(() => useBleScanner());
    await waitFor(() => expect(result.current.scan).toBe(fakeScanner.scan));
    act(() => state.next({ ...state.value, isScanning: true }));
    expect(result.current.isScanning).toBe(true);
  });
});
