/*
 * Turns the cloud's loosely filled tap state into the values the page draws, and builds the
 * request and the chart points for its water statistics. tapirelView derives everything from one
 * state, the translations and a clock passed in, so it keeps no state and gives the same result
 * for the same input. Missing fields get a defined fallback rather than an exception. The
 * statistics URL and the water points are the two ends of one request: the first asks for the
 * days, the second reads the answer.
 */
import { differenceInDays } from "date-fns";
import type { DataPoint } from "../../kit/charts/parts";
import { dailyStatisticsQuery, statisticsRange } from "../../products/detail/cloud/dailyStatistics";
import type { TapirelConsumable } from "../tapirelConsumables";
import { TapirelConsumableCatalogue } from "../tapirelConsumables";

// What the filter tap's page shows of the cloud's state.

export interface TapirelPageState {
  productStateOverview?: { state?: { productStatus?: string; sourceEventName?: string } };
  dataTransmissionActive?: boolean;
  cartridge?: {
    consumableCommercialProductId?: string;
    gtin?: string;
    remainingCapacity_percent?: number;
    remainingCapacity_days?: number;
    expirationDate?: string;
  } | null;
  rssiQualityAverage?: number;
  commissioningDate?: string;
  productFirmware?: { currentVersion?: string };
  lastRebootAt?: string;
  operatingTime?: string;
  lastTimeDataReceived?: string;
}

/**
 * eventName holds either an event code or a status in upper case; tapirelView compares it with
 * both.
 */
export interface EventTranslation {
  eventName?: string;
  displayTitle?: string;
  displayDescription?: string;
}

/** Events on which the tap asks for its cartridge to be reset. */
const RESET_EVENTS = ["7005", "7006", "8005", "8006", "8007"];
export const STAGNATION_EVENT = "7007";

export type TapirelStatusIcon = "offline" | "warning" | "information" | "ok";

export interface TapirelView {
  event: string;
  status: string | undefined;
  offline: boolean;
  translation: EventTranslation | undefined;
  consumable: TapirelConsumable | undefined;
  /** Between 0 and 1, or NaN when the cloud's percentage is not a number. */
  fraction: number;
  /**
   * Whole days until the cartridge is used up or expired, whichever comes first; negative once the
   * expiry date has passed.
   */
  daysLeft: number;
  resetWanted: boolean;
  stagnation: boolean;
  /**
   * Follows the status alone, whereas colour also turns to offline when the data transmission is
   * not active.
   */
  statusIcon: TapirelStatusIcon;
  colour: "offline" | "error" | "warning" | "okay";
}

/** The catalogue row of the fitted cartridge: rows with a commercial product match by it, the others by the EAN. */
export function tapirelConsumableOf(cartridge: TapirelPageState["cartridge"]): TapirelConsumable | undefined {
  if (!cartridge) return undefined;
  // The first fitting row wins, so the catalogue's order decides when a cartridge's product id and
  // EAN fit different rows. Row ids are compared as text because the cartridge's gtin is a string.
  return TapirelConsumableCatalogue.find((row) =>
    row.productId !== undefined ? row.productId === cartridge.consumableCommercialProductId : String(row.id) === cartridge.gtin,
  );
}

const iconOf = (status: string | undefined): TapirelStatusIcon =>
  status === "Offline" ? "offline" : status === "Error" ? "warning" : status === "Warning" ? "information" : "ok";

export function tapirelView(state: TapirelPageState | null | undefined, translations: readonly EventTranslation[], now: Date = new Date()): TapirelView {
  const overview = state?.productStateOverview?.state;
  // An empty event name also reads as OK, which is why this is not a ?? fallback.
  const event = overview?.sourceEventName || "OK";
  const status = overview?.productStatus;
  // Anything but an explicit true counts as offline, so a state that has not loaded yet does too.
  const offline = status === "Offline" || state?.dataTransmissionActive !== true;
  const translation = translations.find((t) => t.eventName === event || (status !== undefined && t.eventName === status.toUpperCase()));
  const cartridge = state?.cartridge;
  // The check is for the key, not its value: an absent key gives a full ring, 0 gives 0 and 18
  // gives 0.18. A key holding undefined gives NaN.
  const fraction = cartridge && "remainingCapacity_percent" in cartridge ? Number(cartridge.remainingCapacity_percent) / 100 : 1;
  const byCapacity = cartridge?.remainingCapacity_days ?? 0;
  // Without a date the expiry is taken as now, which makes toExpiry 0.
  const expiry = cartridge?.expirationDate ? new Date(cartridge.expirationDate) : now;
  // Counts full days only and drops the remainder: 36 hours ahead is 1 day.
  const toExpiry = differenceInDays(expiry, now);
  return {
    event,
    status,
    offline,
    translation,
    consumable: tapirelConsumableOf(cartridge),
    fraction,
    daysLeft: Math.min(byCapacity, toExpiry),
    resetWanted: RESET_EVENTS.includes(event) && !offline,
    stagnation: event === STAGNATION_EVENT,
    statusIcon: iconOf(status),
    colour: offline ? "offline" : status === "Error" ? "error" : status === "Warning" ? "warning" : "okay",
  };
}

/** The daily statistics from the commissioning day (else two years back) to the start of tomorrow. */
export function tapirelStatisticsUrl(productInstanceId: string, commissioningDate: Date | undefined, now: Date = new Date()): string {
  const { from, until } = statisticsRange(now, commissioningDate);
  // The id is encoded because it forms a path segment: "pi 1" becomes "pi%201".
  return `tapirel/${encodeURIComponent(productInstanceId)}/waterstatistics?${dailyStatisticsQuery(from, until)}`;
}

/** Millilitres a day as whole litres; entries without a valid date are left out. */
export function tapirelWaterPoints(entries: unknown): DataPoint[] {
  if (!Array.isArray(entries)) return [];
  const points: DataPoint[] = [];
  for (const entry of entries as Array<{ date?: unknown; value?: unknown }>) {
    // A null entry or a date that is not a string ends up undefined and is skipped below, before
    // entry.value is read.
    const date = typeof entry?.date === "string" ? new Date(entry.date) : undefined;
    if (!date || Number.isNaN(date.getTime())) continue;
    const value = Number(entry.value);
    // A missing or unreadable value is NaN, and NaN > 0 is false, so it becomes 0 just as a
    // negative one does.
    points.push({ date, value: value > 0 ? Math.round(value / 1000) : 0 });
  }
  return points;
}
