/*
 * Estimates how many whole weeks the remaining salt lasts and picks the sentence shown for that
 * number. The estimate replays the regenerations of the newest days against those the salt still
 * covers, so the points must come newest first. At most 30 days are replayed, which caps a
 * forecast at 4 weeks and keeps it apart from the 10 that stands for unknown.
 */
import { defineMessages, type MessageDescriptor } from "react-intl";
import type { MarivoBlueSeriesPoint } from "./records";

/** Stands for "unknown": no history or no per-regeneration figure to forecast from. */
export const UNKNOWN_WEEKS = 10;
const DAYS_LOOKED_AT = 30;

const numberOr0 = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Weeks the salt lasts if the coming days repeat the newest days' regenerations. */
export function weeksOfSaltLeft(remaining: number | undefined, perRegeneration: number | undefined, points: readonly MarivoBlueSeriesPoint[] | undefined): number {
  const list = Array.isArray(points) ? points : [];
  if (list.length === 0) return UNKNOWN_WEEKS;
  const per = numberOr0(perRegeneration);
  if (per === 0) return UNKNOWN_WEEKS;
  // Counted in regenerations, not litres: 12 250 left at 3 500 each gives 3.5, so the fourth
  // replayed regeneration ends the count.
  let regenerationsLeft = numberOr0(remaining) / per;
  let days = 0;
  for (const point of list.slice(0, DAYS_LOOKED_AT)) {
    regenerationsLeft -= numberOr0(point?.regen);
    // The day that brings the rest to 0 or below is not counted.
    if (!(regenerationsLeft > 0)) break;
    days += 1;
  }
  // Fewer points also cap the result: 10 days without regeneration give 1 week.
  return Math.floor(days / 7);
}

export const autonomyMessages = defineMessages({
  lessThanWeek: { id: "marivoBlue.lessThanWeek", defaultMessage: "Less than a week of autonomy remaining." },
  weeks: { id: "marivoBlue.xWeekOfAutonomy", defaultMessage: "{weeks, number} {weeks, plural, one {week} other {weeks}} of autonomy remaining." },
  moreThan4Weeks: { id: "marivoBlue.moreThan4Weeks", defaultMessage: "More than 4 weeks of autonomy remaining." },
  needToReadData: { id: "marivoBlue.needToReadData", defaultMessage: "Need to connect to the device." },
});

/** The autonomy message with its values. */
export function weeksOfSaltMessage(weeks: number): { descriptor: MessageDescriptor; values?: Record<string, number> } {
  if (weeks === 0) return { descriptor: autonomyMessages.lessThanWeek };
  if (weeks >= 1 && weeks <= 4 && Number.isInteger(weeks)) return { descriptor: autonomyMessages.weeks, values: { weeks } };
  if (weeks === 5) return { descriptor: autonomyMessages.moreThan4Weeks };
  // UNKNOWN_WEEKS ends up here, as does a fraction or a negative number.
  return { descriptor: autonomyMessages.needToReadData };
}
