import { afterEach, beforeEach, vi, type MockInstance } from "vitest";
import { toLogText } from "../app/diagnostics/redaction";
import type { BleLog } from "../devicelink/ble/log";

export interface LoggedLine {
  level: "I" | "E";
  args: unknown[];
  /** The entry as the app log would store it, secrets redacted. */
  text: string;
}

/** A "BLE" logger that keeps its lines for the test to read. */
export function recordingLog(): BleLog & { lines: LoggedLine[]; texts(level?: "I" | "E"): string[] } {
  const lines: LoggedLine[] = [];
  const log = ((...args: unknown[]) => void lines.push({ level: "I", args, text: toLogText(args) })) as BleLog & {
    lines: LoggedLine[];
    texts(level?: "I" | "E"): string[];
  };
  log.err = (...args: unknown[]) => void lines.push({ level: "E", args, text: toLogText(args) });
  log.lines = lines;
  log.texts = (level) => lines.filter((l) => !level || l.level === level).map((l) => String(l.args[0]));
  return log;
}

/**
 * Fake timers for every test of the file, and the diagnostic error output kept instead of printed; the
 * result gives the spy of the running test.
 */
export function withFakeTimersAndErrors(): () => MockInstance<typeof console.error> {
  let errors: MockInstance<typeof console.error>;
  beforeEach(() => {
    vi.useFakeTimers();
    errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    errors.mockRestore();
    vi.useRealTimers();
  });
  return () => errors;
}
