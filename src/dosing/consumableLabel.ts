import type { MessageDescriptor } from "react-intl";
import { mineralByDisplayName } from "./codes";

// The pouch label's QR code holds the pouch's data as JSON; it becomes the pending consumable entry.

export type PrecimoConsumableEntry = {
  unit: number;
  /** Capacity in ml; 0 means not set yet. */
  totCap: number;
  id?: number;
  ean?: number;
  orderNr?: number;
  batchNr?: number;
  /** "dd.MM.yyyy". */
  validDate?: string;
};

export type PrecimoConfig = { 1: PrecimoConsumableEntry };

export const EMPTY_PRECIMO_CONFIG: PrecimoConfig = { 1: { unit: 0, totCap: 0 } };

export type LabelRead = { kind: "label"; config: PrecimoConfig } | { kind: "other" } | { kind: "notJson"; error: unknown };

type Format = (descriptor: MessageDescriptor, values?: Record<string, string>) => string;

/** "5l" → 5000; the part before the first "l" read as litres. */
export function labelCapacity(volume: unknown): number {
  if (typeof volume !== "string" && typeof volume !== "number") return 0;
  const ml = Math.round(Number.parseFloat(String(volume).split("l")[0]) * 1000);
  // A capacity the unit cannot hold as a whole number is no capacity.
  return Number.isSafeInteger(ml) && ml >= 0 ? ml : 0;
}

/** "01.06.25" → "01.06.2025" as a calendar day, never through a time zone; points that make no date give "". */
export function labelExpiry(text: unknown): string | undefined {
  if (typeof text !== "string" || !text.includes(".")) return undefined;
  const [d, m, y] = text.split(".");
  const year = y?.length === 2 ? `20${y}` : y;
  if (![d, m, year].every((part) => part !== undefined && /^\d+$/.test(part))) return "";
  const day = Number(d);
  const month = Number(m);
  const yearNumber = Number(year);
  const date = new Date(Date.UTC(yearNumber, month - 1, day));
  if (date.getUTCFullYear() !== yearNumber || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return "";
  return `${String(day).padStart(2, "0")}.${String(month).padStart(2, "0")}.${String(yearNumber).padStart(4, "0")}`;
}

/** Digits as a whole number, leading zeros dropped; anything else gives nothing. */
function wholeNumber(value: unknown): number | undefined {
  const text = typeof value === "number" ? String(value) : value;
  if (typeof text !== "string" || !/^\d+$/.test(text.trim())) return undefined;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Reads one scanned text: a consumable label, another code, or text that is no JSON at all. */
export function readConsumableLabel(text: string, format: Format): LabelRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: "notJson", error };
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return { kind: "other" };
  const label = parsed as Record<string, unknown>;
  if (label.type !== "meterlinlabel") return { kind: "other" };
  const entry: PrecimoConsumableEntry = { unit: 0, totCap: labelCapacity(label.volume) };
  const validDate = labelExpiry(label.expirydate);
  if (validDate !== undefined) entry.validDate = validDate;
  const mineral = typeof label.mineral === "string" ? mineralByDisplayName(label.mineral, format) : undefined;
  if (mineral) entry.id = mineral.id;
  const numbers: Array<[keyof PrecimoConsumableEntry, unknown]> = [
    ["ean", label.EAN],
    ["orderNr", label.ordernumber],
    ["batchNr", label.batch],
  ];
  for (const [key, value] of numbers) {
    const n = wholeNumber(value);
    if (n !== undefined) (entry as unknown as Record<string, number>)[key] = n;
  }
  return { kind: "label", config: { 1: entry } };
}
