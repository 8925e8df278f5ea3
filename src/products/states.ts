/*
 * Turns the raw fields of owned products into state words, list weights and ring values. For the
 * two softeners, the status functions first derive the service and salt flags, then pick one
 * status in an if chain whose first match wins, so the order of its branches is the precedence.
 * The circle functions read the same raw fields separately and return a fraction of 1 with a
 * colour. The functions keep no state; only the default clock of marivoStatus and randomInt make
 * results vary.
 */
import { endOfDay } from "date-fns";
import { getProductFamily } from "../catalogue/family";

// State words of owned products, their list weights, and the rules of the softeners that report their own state.

export type StatusName = "warning" | "notPaired" | "information" | "disconnected" | "notSynced" | "offline" | "ok" | "paired" | "inRange";

/**
 * Words without a row here, such as "paired" and "inRange", weigh 0.
 */
const WEIGHTS: Readonly<Record<string, number>> = {
  warning: 10,
  notPaired: 7,
  information: 5,
  disconnected: 2,
  notSynced: 2,
  offline: 2,
  ok: 1,
};

/** List weight of a state word: worst first in the home list; anything unknown weighs 0. */
export function statusWeight(status: string | null | undefined): number {
  // The own-property check keeps inherited names like "toString" from returning a function as
  // weight.
  return status && Object.hasOwn(WEIGHTS, status) ? WEIGHTS[status] : 0;
}

export interface DeviceStatus {
  /**
   * A plain string rather than StatusName, so an unknown word is kept as it is and merely weighs
   * 0.
   */
  status: string;
  weight: number;
}

export const deviceStatus = (status: string): DeviceStatus => ({ status, weight: statusWeight(status) });

export type ColourName = "okay" | "warning" | "offline";

/** The fields of a cloud softener that its state is made of. */
export interface CloudSoftener {
  interfaceType: "smart";
  percentageRemaining: number;
  state: string;
  stateCode: string;
  nextServiceDateStr: string | null;
}

/** The fields of the silk softener's cloud answer that its state is made of. */
export interface SilkSoftener {
  interfaceType: "marivo-silk";
  CurrentSaltLevelKg?: number | null;
  MaxSaltCapacityKg?: number | null;
  State?: string | null;
  StateCode?: number | string | null;
  DaysServiceExpire?: number | null;
}

export interface SoftenerState {
  type: "marivo" | "marivo-silk";
  status: StatusName;
  serviceDue: boolean;
  saltLow: boolean;
  saltEmpty: boolean;
}

/**
 * The end of the day in local time, not UTC.
 */
const endOfToday = (now: Date) => endOfDay(now).getTime();

function dateOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  // Unreadable text counts as no date, so it can't make a service due.
  return Number.isNaN(date.getTime()) ? null : date;
}

export function marivoStatus(device: CloudSoftener, now = new Date()): SoftenerState {
  const next = dateOf(device.nextServiceDateStr);
  // Due from the start of the service day on, and still due once the date has passed.
  const serviceDue = next !== null && next.getTime() <= endOfToday(now);
  const saltLow = device.percentageRemaining < 20;
  const saltEmpty = device.percentageRemaining === 0;
  let status: StatusName = "ok";
  // Disconnected comes first because the other fields then no longer decide: an empty tank with an
  // Error still reports "disconnected".
  if (device.stateCode === "disconnected") status = "disconnected";
  else if (device.state === "Error" || saltEmpty) status = "warning";
  else if (device.state === "Warning" || serviceDue || saltLow) status = "information";
  return { type: "marivo", status, serviceDue, saltLow, saltEmpty };
}

export function marivoCircle(device: CloudSoftener): { value: number; colour: ColourName; faded: boolean } {
  const disconnected = device.stateCode === "disconnected";
  const colour: ColourName = disconnected ? "offline" : device.percentageRemaining < 20 ? "warning" : "okay";
  return { value: device.percentageRemaining / 100, colour, faded: disconnected };
}

/**
 * Catches divisions by a capacity of 0: 8/0 is Infinity and 0/0 is NaN, and both become 0.
 */
const finiteOr0 = (value: number) => (Number.isFinite(value) ? value : 0);

function silkSaltFraction(device: SilkSoftener): number {
  return finiteOr0((device.CurrentSaltLevelKg ?? 0) / (device.MaxSaltCapacityKg ?? 0));
}

export function marivoSilkStatus(device: SilkSoftener): SoftenerState {
  const percent = finiteOr0(((device.CurrentSaltLevelKg ?? 0) / (device.MaxSaltCapacityKg ?? 0)) * 100);
  const saltLow = percent < 20;
  // Strictly 0 kg; a missing level gives 0 % and is low, but is not reported as empty.
  const saltEmpty = device.CurrentSaltLevelKg === 0;
  // True for 0 as well as for a missing value.
  const serviceDue = !device.DaysServiceExpire;
  // A code given as text or missing becomes "", which neither pattern below can match.
  const code = typeof device.StateCode === "number" && Number.isFinite(device.StateCode) ? String(device.StateCode) : "";
  let status: StatusName = "ok";
  // The connection words rank above codes and salt, so "Offline" with code 8013 stays "offline".
  if (device.State === "NotSynched" || device.State === "Offline") status = "offline";
  else if (device.StateCode === "disconnected") status = "disconnected";
  else if (device.State === "Error" || /8\d{3}/.test(code) || saltEmpty) status = "warning";
  else if (device.State === "Warning" || /[27]\d{3}/.test(code) || serviceDue || saltLow) status = "information";
  return { type: "marivo-silk", status, serviceDue, saltLow, saltEmpty };
}

export function marivoSilkCircle(device: SilkSoftener): { value: number; colour: ColourName; disconnected: boolean } {
  const value = silkSaltFraction(device);
  const disconnected = device.StateCode === "disconnected" || device.State === "NotSynched";
  // Compares the fraction, so 0.2 here is the 20 % limit of marivoSilkStatus.
  const colour: ColourName = disconnected ? "offline" : value < 0.2 ? "warning" : "okay";
  return { value, colour, disconnected };
}

export function thresholdColour(device: { stateCode?: string | null }, percent: number): { colour: ColourName; disconnected: boolean } {
  const disconnected = device.stateCode === "disconnected";
  return { colour: disconnected ? "offline" : percent <= 33 ? "warning" : "okay", disconnected };
}

export const isDrinkPro20 = (device: { productId?: string | null }): boolean => getProductFamily(device.productId) === "drink-pro-20";

export const clampDays = (days: number): number => (days < 0 ? 0 : Math.floor(days));

/**
 * The replacement hits the first occurrence only, which is the first character itself; empty text
 * is returned as it is, since it has no first character to convert.
 */
export const capitalizeFirst = (text: string): string => (text ? text.replace(text[0], text[0].toUpperCase()) : text);

/**
 * Both ends are included after rounding down: for 1.7 and 3.2 the span is 3 - 1 + 1 = 3, giving 1,
 * 2 or 3.
 */
export function randomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (Math.floor(max) - Math.floor(min) + 1)) + Math.floor(min);
}
