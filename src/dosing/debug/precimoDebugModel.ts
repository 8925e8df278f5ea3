import { subDays, subYears } from "date-fns";
import { messageText } from "../../kit/locale/messageText";
import { formatDate } from "../../app/shell/formatting";
import { mineralById, PrecimoDeviceState, PrecimoDosingChangeType, PrecimoNotificationType } from "../codes";

// What the dosing unit's debug sheet makes of the device's answers and of its own fields.

type Args = Record<string, unknown> | null | undefined;

const mineralName = (args: Args) => {
  const mineral = mineralById(args?.ombrelMineral);
  return mineral ? messageText(mineral.name.defaultMessage as never) : "Unknown";
};

/** The args of a log entry in words, for the types that carry any. */
export function describeNotificationArgs(typeName: string | undefined, args: Args): Record<string, unknown> | undefined {
  switch (typeName) {
    case "WeeklySummary":
      return { ombrelMineral: mineralName(args) };
    case "ConsumableChange":
      return { ombrelMineral: mineralName(args), changeType: PrecimoDosingChangeType.nameOf(args?.changeType as number) };
    case "StateNotification":
      return { devState: PrecimoDeviceState.nameOf(args?.devState as number) };
    default:
      return undefined;
  }
}

export type HistoryEntry = Record<string, unknown> & { timestamp?: unknown; eventId?: unknown; args?: unknown; entryNr?: unknown };

/** The entry as read, with its time, type and args in words beside it. */
export function parsedEntry(entry: HistoryEntry, timeText: (date: Date) => string = (d) => d.toLocaleString()): HistoryEntry {
  const eventId = PrecimoNotificationType.nameOf(entry.eventId as number);
  const args = describeNotificationArgs(eventId, entry.args as Args);
  const timestamp = typeof entry.timestamp === "number" ? timeText(new Date(entry.timestamp * 1000)) : undefined;
  return { ...entry, parsed: { timestamp, ...(eventId ? { eventId } : {}), ...(args ? { args } : {}) } };
}

export type WalkMode = "all" | "year";

/** The phone's time a calendar year back, in whole Unix seconds. */
export const oneYearLimit = (nowMs: number) => Math.floor(subYears(nowMs, 1).getTime() / 1000);

/**
 * Whether an answer of the walk is listed: not past the end (null, or the empty entry of timestamp 0 that closes
 * the unit's log), not a failed read (undefined), not older than the limit in one-year mode, and not the previous
 * entry again (a device repeating itself would never end).
 */
export function walkTakes(answer: unknown, previous: HistoryEntry | undefined, mode: WalkMode, limit: number): answer is HistoryEntry {
  if (!answer || typeof answer !== "object" || Array.isArray(answer)) return false;
  const entry = answer as HistoryEntry;
  if (entry.timestamp === 0) return false;
  if (mode === "year" && (typeof entry.timestamp !== "number" || entry.timestamp < limit)) return false;
  if (previous && entry.entryNr !== undefined && entry.entryNr === previous.entryNr) return false;
  return true;
}

/** A number field's text as written: its whole part, null when empty. */
export function numberFieldValue(text: string): number | null {
  if (text.trim() === "") return null;
  const value = Math.trunc(Number(text));
  return Number.isFinite(value) ? value : null;
}

/** The member of a field, left out while the field was never touched. */
export const fieldMember = (member: string, text: string | undefined): Record<string, number | null> =>
  text === undefined ? {} : { [member]: numberFieldValue(text) };

export const precimoDefaultPresets = {
  "dt defaults": { consumable: { totCap: 1500 }, ulmaAlert: { ulmaVolumeVal: 9999, ulmaWatchVal: 60, ulmaMaxFlowVal: 7 } },
  "ct defaults": { consumable: { totCap: 10000 }, ulmaAlert: { ulmaVolumeVal: 9999, ulmaWatchVal: 150, ulmaMaxFlowVal: 14 } },
} as const;

export type Configuration = Record<string, unknown> & { defaults?: { consumable?: { totCap?: unknown }; ulmaAlert?: Record<string, unknown> }; restServerEn?: unknown };
type Slots = Record<string, Record<string, unknown> | null> | null | undefined;

/** Slot 1 as last read, with the capacity (and the validity, where given) replaced, in ml. */
export function slotOneWrite(consumables: Slots, totCap: unknown, validDate?: string): Record<string, Record<string, unknown>> {
  const slot: Record<string, unknown> = { ...(consumables?.["1"] ?? {}), unit: 0 };
  if (totCap === undefined) delete slot.totCap;
  else slot.totCap = totCap;
  if (validDate !== undefined) slot.validDate = validDate;
  return { "1": slot };
}

/** Slot 1 expired yesterday, with the defaults' capacity. */
export const expireConsumableWrite = (consumables: Slots, configuration: Configuration | null | undefined, now: Date) =>
  slotOneWrite(consumables, configuration?.defaults?.consumable?.totCap, formatDate(subDays(now, 1)));

/** The limit's "Turn Off": the default's value back, and the limit off. */
export function turnOffWrite(limit: "ulmaVolume" | "ulmaWatch" | "ulmaMaxFlow", configuration: Configuration | null | undefined) {
  return { [`${limit}Val`]: configuration?.defaults?.ulmaAlert?.[`${limit}Val`], [`${limit}En`]: false };
}
