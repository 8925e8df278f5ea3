const MINUTE_MS = 60_000;

/** The start the choice opens with: five minutes from now. */
export const initialHolidayStart = (now: Date): Date => new Date(now.getTime() + 5 * MINUTE_MS);

/** A start is accepted only more than a minute ahead, so it is still to come when the device receives it. */
export const isHolidayStartValid = (start: Date, now: Date): boolean => start.getTime() > now.getTime() + MINUTE_MS;
