/*
 * Works out how much of a product's consumable is left, when service falls due and whether the
 * status asks for attention. consumableStatusFor is the general entry: from the supported actions
 * and the item number it picks the dispenser, dosing tank or generic calculation. The dispenser
 * and generic paths share userActionProgress, which turns two dates into a fraction and a day
 * count; the tank path reckons from water use instead. Nothing is stored here, and one now is
 * handed down so that a whole calculation uses the same instant.
 */
import { addDays, endOfDay, startOfDay } from "date-fns";
import { getConsumableDurationByItemNumber } from "../catalogue/lookups";
import { meterlinTankItemNumbers } from "../catalogue/table";
import type { ColourName } from "./states";

// Consumable life of products without connectivity: time since the owner's last user action, against the interval.

const DAY_MS = 86_400_000;

/** One user-action record as the server sends it. */
export interface UserActionRecord {
  LatestUserActionDate?: string | null;
  NextUserActionDate?: string | null;
  /** Per cent; 0 or missing counts as 100. */
  LatestConsumableRefillmentLevel?: number | null;
}

export interface GenericConsumableStatus {
  type: "dumb";
  status: "ok" | "information";
  /**
   * Fraction left, not per cent; undefined when the record or one of its dates is missing, and the
   * status is then "information".
   */
  value?: number;
  daysRemaining?: number;
  colour?: ColourName;
  /**
   * An Invalid Date, not undefined, when no next date is known, so test getTime() before
   * formatting it.
   */
  nextServiceDate?: Date;
  serviceDue?: boolean;
  latestUserAction?: string | null;
}

export interface MeterlinStatus {
  type: "meterlin";
  status: "ok" | "information";
  daysRemaining: number;
  value: number;
  colour: ColourName;
  /**
   * The day on which about a fifth of the tank is left; it lies before now once that point has
   * passed.
   */
  lowDate: Date;
}

export type DispenserDetail = "unknown" | "serviceDue" | "bothLow" | "filterEmpty" | "co2Empty" | "filterLow" | "co2Low" | "ok";

export interface DispenserStatus {
  type: "ulma-drink-pro-20";
  nextService: Date | null;
  serviceDue: boolean;
  status: "ok" | "information";
  statusDetail: DispenserDetail;
  co2Value?: number;
  co2Low: boolean;
  co2Empty: boolean;
  co2Days?: number;
  filterValue?: number;
  filterLow: boolean;
  filterEmpty: boolean;
  filterDays?: number;
}

export type ConsumableStatus = GenericConsumableStatus | MeterlinStatus | DispenserStatus;

/**
 * These strings must equal the keys of the records passed in: a mismatch reads as a missing record
 * and leaves the detail "unknown".
 */
export const DISPENSER_ACTIONS = { service: "FixedInterval_HalfYear", co2: "CO2BottleCapacity", filter: "FilterCartridgeCapacity" } as const;

/**
 * NaN for a missing or unreadable date, which then runs through the arithmetic instead of
 * throwing.
 */
const time = (text: string | null | undefined) => (text ? new Date(text).getTime() : Number.NaN);

/** Remaining fraction and whole days of one record; nothing without the record or either date. */
export function userActionProgress(record: UserActionRecord | undefined, now: Date): { value?: number; days?: number } {
  if (!record?.LatestUserActionDate || !record.NextUserActionDate) return {};
  const next = time(record.NextUserActionDate);
  const latest = time(record.LatestUserActionDate);
  const left = Math.max(0, next - now.getTime());
  const days = Math.round(left / DAY_MS);
  // With 100 days between the dates and 70 left the value is 0.7; a refill level of 50 halves it
  // to 0.35. The level does not change the days.
  const value = (left / (next - latest) / 100) * (record.LatestConsumableRefillmentLevel || 100);
  // Reached when a date cannot be read, or when both dates are equal and already past (0 / 0).
  if (Number.isNaN(value)) return { value: 0, days: 0 };
  return { value, days };
}

/** The whole 24-hour days between two instants, the rest dropped. */
export const wholeDaysBetween = (from: Date, to: Date): number => Math.floor((to.getTime() - from.getTime()) / DAY_MS);

export function genericConsumableStatus(record: UserActionRecord | undefined, now: Date): GenericConsumableStatus {
  const { value, days } = userActionProgress(record, now);
  const status = (value ?? 0) < 0.2 ? "information" : "ok";
  // NaN makes an Invalid Date, and its comparison below is false, so an unknown service date is
  // never due. A known date counts as due from the start of its day.
  const nextServiceDate = new Date(record?.NextUserActionDate ? record.NextUserActionDate : Number.NaN);
  return {
    type: "dumb",
    status,
    value,
    daysRemaining: days,
    colour: status === "ok" ? "okay" : "warning",
    nextServiceDate,
    serviceDue: nextServiceDate.getTime() < endOfDay(now).getTime(),
    latestUserAction: record?.LatestUserActionDate,
  };
}

export function meterlinLowDate(tankSize: number, waterPerYear: number, daysSinceRefill: number, now = new Date()): Date | null {
  if (!tankSize || !waterPerYear) return null;
  return meterlinStatus(tankSize, waterPerYear, daysSinceRefill, now).lowDate;
}

/** Dosing tank of s units, w m³ of water a year, d days since the refill. */
export function meterlinStatus(s: number, w: number, d: number, now: Date): MeterlinStatus {
  // Without a size, a water use or a refill date there is nothing to divide by or count from, so
  // the tank is reported as empty and low from now.
  if (!s || !w || !Number.isFinite(d)) return { type: "meterlin", status: "information", daysRemaining: 0, value: 0, colour: "warning", lowDate: now };
  const capacity = 10 * s;
  const daily = w / 365;
  const lasting = capacity / daily;
  // For s = 3, w = 73, d = 50: capacity 30, daily use 0.2, so a fill lasts 150 days; 100 remain
  // and value is 0.667.
  const daysRemaining = Math.max(0, lasting - d);
  const left = (capacity - d * daily) / capacity;
  const value = left > 0 ? left : 0;
  const status = value < 0.205 ? "information" : "ok";
  // Days left less a fifth of a fill's life: in the example 100 - 30, so 70 days from now. With
  // nothing left it gives 30 days ago.
  const lowDate = addDays(now, Math.round(daysRemaining) - Math.floor(0.2 * lasting));
  return { type: "meterlin", status, daysRemaining, value, colour: status === "ok" ? "okay" : "warning", lowDate };
}

export function dispenserStatus(records: Readonly<Record<string, UserActionRecord | undefined>>, now: Date): DispenserStatus {
  const service = records[DISPENSER_ACTIONS.service];
  const co2 = records[DISPENSER_ACTIONS.co2];
  const filter = records[DISPENSER_ACTIONS.filter];
  const nextService = service ? new Date(service.NextUserActionDate ? service.NextUserActionDate : Number.NaN) : null;
  // No service record counts as due (0 is long past), while a record without a next date does not
  // (NaN).
  const serviceDue = (nextService ? nextService.getTime() : 0) < endOfDay(now).getTime();
  const c = userActionProgress(co2, now);
  const f = userActionProgress(filter, now);
  // A missing record counts as 0, so it is both low and empty although its value stays undefined.
  const co2Low = (c.value ?? 0) < 0.2;
  const co2Empty = (c.value ?? 0) <= 0;
  const filterLow = (f.value ?? 0) < 0.2;
  const filterEmpty = (f.value ?? 0) <= 0;
  let statusDetail: DispenserDetail = "unknown";
  // The order matters, because empty also means low: "bothLow" has to be tested before the single
  // cases, and each "empty" before its "low". A filter at 0 with CO2 at 0.1 therefore gives
  // "bothLow", and with CO2 at 0.5 "filterEmpty".
  if (service && co2 && filter) {
    if (serviceDue) statusDetail = "serviceDue";
    else if (filterLow && co2Low) statusDetail = "bothLow";
    else if (filterEmpty) statusDetail = "filterEmpty";
    else if (co2Empty) statusDetail = "co2Empty";
    else if (filterLow) statusDetail = "filterLow";
    else if (co2Low) statusDetail = "co2Low";
    else statusDetail = "ok";
  }
  return {
    type: "ulma-drink-pro-20",
    nextService,
    serviceDue,
    status: statusDetail === "ok" ? "ok" : "information",
    statusDetail,
    co2Value: c.value,
    co2Low,
    co2Empty,
    co2Days: c.days,
    filterValue: f.value,
    filterLow,
    filterEmpty,
    filterDays: f.days,
  };
}

/** What one product's consumable status is made of; the selectors gather it from the store. */
export interface ConsumableInputs {
  /**
   * The order counts: outside the dispenser path the first action that has a record supplies the
   * dates.
   */
  supportedUserActions: readonly string[];
  /** User action -> record. */
  userActions: Readonly<Record<string, UserActionRecord | undefined>>;
  /**
   * Used only when no supported action has a record; it must then parse, as toISOString throws on
   * an Invalid Date.
   */
  activationDate?: string | null;
  itemNumber?: string | null;
  /** The owner's stored tank size, as text. */
  meterlinUnitSize?: string | null;
  /** Household water per year in m³, as text. */
  annualWaterUsage?: string | null;
}

/**
 * Reads leading digits only, so "12.7" gives 12; text without a number gives 0, which
 * meterlinStatus treats as missing.
 */
const wholeNumber = (text: string | null | undefined) => {
  const n = Number.parseInt(text ?? "", 10);
  return Number.isNaN(n) ? 0 : n;
};

export function consumableStatusFor(inputs: ConsumableInputs, now = new Date()): ConsumableStatus {
  // The count of supported actions alone selects the dispenser, before the item number is looked
  // at.
  if (inputs.supportedUserActions.length === 3) return dispenserStatus(inputs.userActions, now);
  const first = inputs.supportedUserActions.map((action) => inputs.userActions[action]).find((r) => r !== undefined);
  let record = first;
  // With no action recorded yet, the first interval is taken to start at activation and to last
  // the catalogue's duration for the item.
  if (!record && inputs.activationDate) {
    const activation = new Date(inputs.activationDate);
    record = {
      LatestUserActionDate: inputs.activationDate,
      NextUserActionDate: addDays(activation, getConsumableDurationByItemNumber(inputs.itemNumber ?? "")).toISOString(),
    };
  }
  const itemNumber = inputs.itemNumber ?? "";
  if (itemNumber === meterlinTankItemNumbers.fixedSize || itemNumber === meterlinTankItemNumbers.ownerSized) {
    const size = itemNumber === meterlinTankItemNumbers.fixedSize ? 3 : wholeNumber(inputs.meterlinUnitSize);
    // Counting starts at local midnight: a refill on 1 June at 18:00 seen on 3 June at 09:00 is 57
    // hours, so 2 days, where the exact time would give 1.
    const refill = record?.LatestUserActionDate ? startOfDay(new Date(record.LatestUserActionDate)) : null;
    const days = refill ? wholeDaysBetween(refill, now) : Number.NaN;
    return meterlinStatus(size, wholeNumber(inputs.annualWaterUsage), days, now);
  }
  return genericConsumableStatus(record, now);
}
