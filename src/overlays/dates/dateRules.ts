import { differenceInYears, isValid, startOfDay } from "date-fns";

// Validity of the chosen dates; days are compared by their local midnight.

export type SetDateType = "activation" | "installation" | "expiry" | "commission";
const KNOWN: readonly string[] = ["activation", "installation", "expiry", "commission"];

/** An unknown type is treated as an activation date. */
export const setDateTypeOf = (type: unknown): SetDateType => (typeof type === "string" && KNOWN.includes(type) ? (type as SetDateType) : "activation");

/** A best-before date lies after today; the others lie today or earlier. */
export function isSetDateValid(type: SetDateType, date: Date, now: Date): boolean {
  const day = startOfDay(date).getTime();
  const today = startOfDay(now).getTime();
  return type === "expiry" ? day > today : day <= today;
}

export const setDatePeriod = (type: SetDateType): "past" | "future" => (type === "expiry" ? "future" : "past");

const asDate = (value: unknown): Date | null => {
  if (value === null || value === undefined || value === "") return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return isValid(date) ? date : null;
};

/** A chart range: in order, at most one whole year long, and not before the product was installed. */
export function isRangeValid(start: Date, end: Date, installationDate?: unknown): boolean {
  if (end.getTime() < start.getTime()) return false;
  if (differenceInYears(end, start) > 1) return false;
  const installed = asDate(installationDate);
  return !(installed && start.getTime() < startOfDay(installed).getTime());
}
