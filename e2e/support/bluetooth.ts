import type { Page } from "playwright-core";

/** Calls a member of the shell's Bluetooth bench (or reads it when it is no function). */
export const bench = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => {
    const b = (window as unknown as { bench: { bluetooth: Record<string, unknown> } }).bench.bluetooth;
    const member = b[f as string];
    return (typeof member === "function" ? (member as (...x: unknown[]) => unknown)(...(a as unknown[])) : member) as T;
  }, [fn, args] as const);
