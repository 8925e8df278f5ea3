import { addDays, startOfDay } from "date-fns";
import type { CachedRequest } from "./CachedRequest";

export type RefreshFunction<S = unknown> = (state: S, record: CachedRequest) => Date | null;
export type RefreshRule<S = unknown> = RefreshFunction<S> | string | undefined | null;

const UNITS: Array<[RegExp, number]> = [
  [/(\d+)s/, 1000],
  [/(\d+)m/, 60_000],
  [/(\d+)h/, 3_600_000],
];

/** The rule as the function the request flow calls after every finished request; the time is taken at that call. */
export function toRefreshFunction<S>(rule: RefreshRule<S>): RefreshFunction<S> {
  if (rule === undefined || rule === null) return () => null;
  if (typeof rule === "function") return rule;
  if (rule === "tomorrow") return () => startOfDay(addDays(new Date(), 1));
  for (const [pattern, unitMs] of UNITS) {
    const match = pattern.exec(rule);
    if (match) {
      const amount = Number.parseInt(match[1], 10);
      return () => new Date(Date.now() + amount * unitMs);
    }
  }
  throw new Error(`unknown refresh rule "${rule}"`);
}
