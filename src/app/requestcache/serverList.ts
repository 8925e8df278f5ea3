import { createLogger } from "../diagnostics/logger";

// A server list is read item by item: one bad item must not take the whole list, or the page, with it.

const log = createLogger("NET");

/** The answers whose dropped items were logged already: selectors read the same answer again on every rebuild. */
const reported = new WeakSet<object>();

export type Fields = Record<string, unknown>;

export const isFields = (value: unknown): value is Fields => typeof value === "object" && value !== null && !Array.isArray(value);

/** A field that is a text, else the empty text. */
export const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** A field that is a text, else null. */
export const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** A field that is a finite number, else null. */
export const numberOrNull = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

/** The texts of a field that is a list; anything else is no text. */
export const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : []);

/**
 * The items of a list answer that are objects with the fields their record needs (`needs`); the others are dropped,
 * and logged once per answer under `list`, the resource's name. An answer that is not a list has no items.
 */
export function itemsOf<T extends object = Fields>(data: unknown, list: string, needs: (item: Fields) => boolean = () => true): T[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) {
    report(list, data, `"${list}": the answer is not a list`);
    return [];
  }
  const items = data.filter((item): item is T => isFields(item) && needs(item));
  if (items.length < data.length) report(list, data, `"${list}": ${data.length - items.length} of ${data.length} items dropped, not objects with the fields their record needs`);
  return items;
}

/** A text or number answer has no identity: the last one of each list stands for it. */
const reportedValues = new Map<string, unknown>();

function report(list: string, answer: unknown, message: string): void {
  if (typeof answer === "object" && answer !== null) {
    if (reported.has(answer)) return;
    reported.add(answer);
  } else {
    if (reportedValues.has(list) && Object.is(reportedValues.get(list), answer)) return;
    reportedValues.set(list, answer);
  }
  log.err(message);
}
