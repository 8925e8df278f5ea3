import type { TimeSlots } from "../state";

// How the settings screens read the box's weekly slots: which are used, on which days, from when to when.

const SET = (t: string | undefined) => t !== undefined && t !== "00:00";

export const slotInUse = (slots: TimeSlots | undefined): boolean => Boolean(slots && [...slots.startTimes, ...slots.endTimes].some(SET));

/** Monday first: a day belongs to the slot when its start or its end is set. */
export const slotDays = (slots: TimeSlots | undefined): boolean[] => Array.from({ length: 7 }, (_, i) => SET(slots?.startTimes[i]) || SET(slots?.endTimes[i]));

/** The first set start and the first set end, chosen independently. */
export const slotTimes = (slots: TimeSlots | undefined): { start: string; end: string } => ({
  start: slots?.startTimes.find(SET) ?? "00:00",
  end: slots?.endTimes.find(SET) ?? "00:00",
});

/** The number (1-based) of the first slot not in use, or null when all are. */
export function firstFreeSlot(slots: ReadonlyArray<TimeSlots | undefined>): number | null {
  const index = slots.findIndex((s) => !slotInUse(s));
  return index < 0 ? null : index + 1;
}

/** An off-peak period n (0 or 1) is in use when its start or its end is set. */
export const periodInUse = (periods: TimeSlots | undefined, n: number): boolean => SET(periods?.startTimes[n]) || SET(periods?.endTimes[n]);

export const MONDAY_TO_FRIDAY = [true, true, true, true, true, false, false];
