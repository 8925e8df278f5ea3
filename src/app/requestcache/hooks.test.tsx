/*
 * Rerenders one mounted hook with a series of new records, because the hook decides by comparing
 * isBusy with the render before.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { CachedRequest } from "./CachedRequest";
import { useOnRequestFinished } from "./hooks";

describe("useOnRequestFinished", () => {
  test("calls back once when a busy request ends well; not on failure, nor for a record idle from the start", () => {
    const callback = vi.fn();
    const { rerender } = renderHook(({ record }) => useOnRequestFinished(record, callback), { initialProps: { record: new CachedRequest() } });
    expect(callback).not.toHaveBeenCalled();
    rerender({ record: new CachedRequest({ isBusy: true }) });
    rerender({ record: new CachedRequest({ isBusy: false, data: 1 }) });
    // A new record object, but the previous render was idle already, so the count must stay at 1.
    rerender({ record: new CachedRequest({ isBusy: false, data: 1 }) });
    expect(callback).toHaveBeenCalledTimes(1);
    rerender({ record: new CachedRequest({ isBusy: true }) });
    // Busy turns to idle here too; the error alone holds the callback back.
    rerender({ record: new CachedRequest({ isBusy: false, error: "500" }) });
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
