import { Map as ImmutableMap } from "immutable";

// The Bluetooth softener's read, as its page keeps it in the `marivoBlueCache` slice, per Bluetooth id.

export interface ReadProgress {
  dailyProgress: number;
  quarterHourlyProgress: number;
  busy: boolean;
}

const fraction = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** A record of the slice, whether kept as an immutable map or a plain object; absent fields read as 0 and not busy. */
export function selectReadProgress(state: { marivoBlueCache?: unknown }, bluetoothId: string): ReadProgress {
  const slice = state.marivoBlueCache;
  const entry = ImmutableMap.isMap(slice)
    ? (slice as ImmutableMap<string, unknown>).get(bluetoothId)
    : slice && typeof slice === "object"
      ? (slice as Record<string, unknown>)[bluetoothId]
      : undefined;
  const field = (name: string): unknown =>
    ImmutableMap.isMap(entry) ? (entry as ImmutableMap<string, unknown>).get(name) : entry && typeof entry === "object" ? (entry as Record<string, unknown>)[name] : undefined;
  return { dailyProgress: fraction(field("dailyProgress")), quarterHourlyProgress: fraction(field("quarterHourlyProgress")), busy: field("busy") === true };
}

/** The mean of both rings, from 0 to 1. */
export const progressOf = ({ dailyProgress, quarterHourlyProgress }: ReadProgress): number => (dailyProgress + quarterHourlyProgress) / 2;

/** The ring's label: the whole per cent, never rounded up, so 100 % shows only when both rings are read. */
export const progressLabel = (progress: number): string => `${Math.floor(100 * progress)} %`;
