// A time as the maker's servers take it: ISO 8601 with a time and a zone, on a day the calendar has.

const ISO_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The time the text names, or nothing; "2026-02-30T10:00Z" is nothing, where the runtime would take it as 2 March. */
export function isoTimeOf(text: unknown): Date | null {
  const parts = typeof text === "string" ? ISO_TIME.exec(text) : null;
  if (!parts) return null;
  const [year, month, day] = parts.slice(1, 4).map(Number);
  const calendarDay = new Date(Date.UTC(year, month - 1, day));
  if (calendarDay.getUTCFullYear() !== year || calendarDay.getUTCMonth() !== month - 1 || calendarDay.getUTCDate() !== day) return null;
  const time = new Date(text as string);
  return Number.isNaN(time.getTime()) ? null : time;
}
