import { addMinutes, startOfDay, subDays } from "date-fns";
import type { MessageDescriptor } from "react-intl";
import type { CachedRequest } from "../app/requestcache/CachedRequest";
import { clampDays, thresholdColour, type ColourName } from "../products/states";
import { saltMessages as s, widgetMessages as w } from "./messages";
import { dateOrNull } from "./telemetry";

// Rules of the softener widgets that hold no markup.

export type HolidayState = "active" | "waiting" | "off" | "activeWithoutStart";

/** A start still to come counts as waiting, whatever the active flag says. */
export function holidayState(active: boolean, start: Date | null, now = new Date()): HolidayState {
  const waiting = start !== null && start.getTime() > now.getTime();
  if (active && start) return "active";
  if (!active && start && waiting) return "waiting";
  if (active && !start) return "activeWithoutStart";
  return "off";
}

export function mineralCircle(product: { stateCode?: string | null; remainingAmountOfMineral: number }): {
  value: number;
  colour: ColourName;
  disconnected: boolean;
  message: MessageDescriptor;
} {
  const value = clampDays(product.remainingAmountOfMineral);
  // Only 33 exactly reads "soon"; the colour turns from 33 down.
  const message = value === 0 ? w.mineralEmpty : value === 33 ? w.mineralLow : w.mineralReplaced;
  return { value, message, ...thresholdColour(product, value) };
}

/** The last 30 days up to the start of today, as the salt request wants them. */
export function saltWindow(now = new Date()): { from: string; to: string } {
  const to = startOfDay(now);
  return { from: subDays(to, 30).toISOString(), to: to.toISOString() };
}

export interface SaltSummary {
  sum: number;
  header: MessageDescriptor;
  text: MessageDescriptor;
}

export function saltSummary(record: Pick<CachedRequest, "data" | "isBusy" | "error" | "lastSuccess"> | undefined, now = new Date()): SaltSummary {
  const list = Array.isArray(record?.data) ? (record.data as Array<{ TotalUsedSalt?: unknown }>) : [];
  const sum = list.reduce((total, day) => total + (typeof day?.TotalUsedSalt === "number" && Number.isFinite(day.TotalUsedSalt) ? day.TotalUsedSalt : 0), 0);
  const lastSuccess = dateOrNull(record?.lastSuccess);
  const stale = lastSuccess !== null && lastSuccess.getTime() < startOfDay(now).getTime();
  const header = sum !== 0 ? s.consumptionText : s.noDataHeader;
  let text: MessageDescriptor;
  if (sum === 0) text = s.noDataText;
  else if (stale) text = record?.isBusy ? s.updating : s.couldntUpdate;
  else text = record?.error ? s.error : s.description;
  return { sum, header, text };
}

/** A regeneration runs from its start for the catalogue's duration, in minutes. */
export function isRegenerating(started: unknown, minutes: number, now = new Date()): boolean {
  const start = dateOrNull(started);
  return start !== null && now.getTime() < addMinutes(start, minutes).getTime();
}
