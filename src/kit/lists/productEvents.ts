import { format, isValid } from "date-fns";

export interface ProductHistoryEvent {
  title?: string;
  description?: string;
  timestamp: string | number;
  eventName: string;
}

export type EventKind = "ok" | "warning" | "error" | "other";

export const EVENT_KINDS: EventKind[] = ["ok", "warning", "error", "other"];

export function eventKind(eventName: string): EventKind {
  if (eventName === "OK") return "ok";
  if (eventName.startsWith("7")) return "warning";
  if (eventName.startsWith("8")) return "error";
  return "other";
}

/** Title search (any case) and kinds; an event without a title never matches a search. */
export function shownEvents(events: ProductHistoryEvent[], search: string, kinds: EventKind[], reversed: boolean): ProductHistoryEvent[] {
  const needle = search.toLowerCase();
  const kept = events.filter((event) => {
    if (needle && !(event.title ?? "").toLowerCase().includes(needle)) return false;
    return kinds.length === 0 || kinds.includes(eventKind(event.eventName ?? ""));
  });
  return reversed ? kept.reverse() : kept;
}

/** The colour of the card's kind tag; "OFFLINE" has its own although it counts as "other" in the filter. */
export function eventTagColour(eventName: string): string | null {
  if (eventName === "OK") return "var(--col-state-okay)";
  if (eventName.startsWith("8")) return "var(--col-state-error)";
  if (eventName.startsWith("7")) return "var(--col-state-warning)";
  if (eventName === "OFFLINE") return "var(--col-state-offline)";
  return null;
}

/** "dd.MM.yyyy HH:mm" in local time; a timestamp that does not parse gives no date. */
export function eventTime(timestamp: string | number | undefined): string {
  if (timestamp === undefined || timestamp === null || timestamp === "") return "";
  const date = new Date(timestamp);
  return isValid(date) ? format(date, "dd.MM.yyyy HH:mm") : "";
}
