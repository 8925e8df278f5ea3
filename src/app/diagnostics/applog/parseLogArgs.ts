/*
 * Turns an entry's stored argument text into the shapes the renderers read, and selects which
 * entries the list shows. Category names meet here: those without a switch of their own are
 * governed by "other".
 */
import type { LogRecord } from "../logStore";

export const CORRUPTED = "**CORRUPTED**";

/** The logged arguments as the renderers read them. */
export function parseLogArgs(a: string): unknown[] | typeof CORRUPTED {
  let parsed: unknown;
  try {
    parsed = JSON.parse(a);
  } catch {
    return CORRUPTED;
  }
  if (!Array.isArray(parsed)) return [parsed];
  // The marker is dropped so that the object with the answer comes first, where the renderers
  // look.
  if (parsed[0] === "success") return [parsed[1]];
  const first = parsed[0] as { name?: unknown } | null;
  // Only the response is kept, under resp; the error's own name and message are not passed on.
  if (first && typeof first === "object" && first.name === "Error") return [{ resp: parsed[1] }];
  return parsed;
}

export const CATEGORY_SWITCHES = ["NET", "CON", "ACT", "BLE", "AUTH", "POOL", "other"] as const;
export type CategorySwitch = (typeof CATEGORY_SWITCHES)[number];

export const DEFAULT_SWITCHES: Record<CategorySwitch, boolean> = { NET: true, CON: true, ACT: false, BLE: false, AUTH: true, POOL: true, other: true };

export interface LogFilter {
  info: boolean;
  switches: Record<CategorySwitch, boolean>;
  search: string;
  showAll: boolean;
}

export const PAGE_SIZE = 50;

/**
 * For example "NET" gives "NET", while "QR" gives "other".
 */
const switchOf = (category: string): CategorySwitch => ((CATEGORY_SWITCHES as readonly string[]).includes(category) && category !== "other" ? (category as CategorySwitch) : "other");

/** Entries that pass the filters, newest first, the first fifty unless all are asked for. */
export function filterLog(entries: LogRecord[], filter: LogFilter): { shown: LogRecord[]; more: boolean } {
  const words = filter.search.toLowerCase().split(/\s/);
  const kept = entries.filter((e) => {
    if (!filter.info && e.l === "I") return false;
    if (!filter.switches[switchOf(e.c)]) return false;
    const text = e.a.toLowerCase();
    return words.every((w) => text.includes(w));
  });
  // Safe to reverse in place, because filter returned a new array and the caller's entries keep
  // their order.
  kept.reverse();
  if (filter.showAll) return { shown: kept, more: false };
  return { shown: kept.slice(0, PAGE_SIZE), more: true };
}
