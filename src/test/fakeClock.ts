import { act, cleanup } from "@testing-library/react";
import { vi } from "vitest";

/** Unmount while the clock is still fake and let pending timers (layer removals) run, so none fires after the test. */
export function releaseFakeClock(): void {
  cleanup();
  act(() => void vi.runOnlyPendingTimers());
  vi.useRealTimers();
}
