/*
 * Turns raw log entries into the rows, pages and totals that the report prints, without any
 * markup. reportPages sorts the entries by running number, makes one row of each and fills pages
 * by weight, while currentPeriod works out consumption from the same history and the unit's
 * counters. The two need different orders: paging sorts a copy for itself, but the period relies
 * on the history arriving newest first. Fields are read defensively, with unusable numbers counted
 * as 0.
 */
import { getISOWeek, startOfWeek, subWeeks } from "date-fns";
import { defineMessages, type MessageDescriptor } from "react-intl";
import { createLogger } from "../../app/diagnostics/logger";
import { mineralById, NotificationType, type PrecimoMineral } from "../codes";

// The operating report's content: log rows, their pages and the consumption figures, before any markup.

export interface PrecimoLogEntry {
  entryNr?: number;
  /**
   * Seconds since 1970, multiplied by 1000 before it becomes a Date. The walk and the cloud
   * collector take 0 or a missing value as no entry.
   */
  timestamp?: number;
  eventId?: number;
  args?: Record<string, unknown> | null;
}

export interface ReportParty {
  name?: string;
  street?: string;
  postalCode?: string;
  country?: string;
  email?: string;
}

export interface ReportData {
  account: ReportParty;
  site?: ReportParty;
  device: { type?: string; name?: string; bom?: string; code?: string; commDate?: Date };
}

/**
 * Counter readings in the same unit as the running totals in the weekly summaries, since
 * currentPeriod compares them directly.
 */
export interface ConsumptionData {
  totalFlow?: number;
  totalMineral?: number;
}

export interface DisplayTranslation {
  eventName?: string;
  displayTitle?: string;
}

export const reportMessages = defineMessages({
  unknown: { id: "precimo.report.unknown", defaultMessage: "Unknown" },
  consumableChange: { id: "precimo.report.consumableChange", defaultMessage: "Change active ingredient {mineral} - {capacity}l" },
  dosingRateChange: { id: "precimo.report.dosingRateChange", defaultMessage: "Dosing rate: {rate}" },
  dosingRateCustom: { id: "precimo.report.dosingRate.custom", defaultMessage: "Customised - {dosingRate} ml/m³" },
  resolved: { id: "precimo.report.notifcationResolved", defaultMessage: "{state} has been resolved" },
  eventNotFound: { id: "precimo.report.eventNotFound", defaultMessage: "Event not found" },
});

export type Format = (descriptor: MessageDescriptor, values?: Record<string, string | number>) => string;

interface RowBase {
  cw: number;
  date: Date;
}
export type EventRow = RowBase & { type: "event"; notification: string };
/**
 * An overview is a weekly row that was followed by a change to another mineral. mineralId is kept
 * only for that comparison and is undefined for an unknown mineral.
 */
export type SummaryRow = RowBase & { type: "weekly" | "overview"; mineral: string; dosedMineral: number; treatedWater: number; phosphate: number; mineralId?: number };
export type ReportRow = EventRow | SummaryRow;
export type ReportPage = ReportRow[];

/**
 * The weight that closes a page, tested after a row is added. A page at 21 that receives a summary
 * therefore ends at 23.
 */
export const PAGE_WEIGHT = 22;
/**
 * Rates without a word here print as customised, so 30 gives "Customised - 30 ml/m³".
 */
const RATE_WORDS: Record<number, string> = { 10: "Low", 25: "Medium", 50: "High" };

let shared: ReturnType<typeof createLogger> | undefined;
/**
 * The logger is created on first use and then shared, so importing this module creates none.
 */
const log = () => (shared ??= createLogger("PRECIMO"));

/**
 * Text, NaN and infinities become 0 too, which keeps sorting and sums from turning into NaN.
 */
const numberOr0 = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
export const rowWeight = (row: ReportRow) => (row.type === "event" ? 1 : 2);

/** mg of phosphate per litre: dosed ml × factor per ml of mineral ÷ litres of treated water; 0 without any input. */
export function phosphateConcentration(dosed: number | undefined, treated: number | undefined, factor: number | undefined): number {
  if (!dosed || !treated || !factor) return 0;
  // Treated water comes in ml, hence the division by 1000. With 40 ml dosed, 2,000,000 ml treated
  // and a factor of 100 this is 4000 / 2000 = 2 mg/l.
  return (dosed * factor) / (treated / 1000);
}

/** The amount scaled to m³, l or ml: the value to print (at most one decimal) and its unit. */
export function scaledAmount(ml: number): { value: number; unit: "m³" | "l" | "ml" } {
  // Limits belong to the larger unit: 1,000 ml is 1 l and 999 stays in ml. The quotient is passed
  // on unrounded, so 1,250 gives 1.25 l.
  if (ml >= 1_000_000) return { value: ml / 1_000_000, unit: "m³" };
  if (ml >= 1_000) return { value: ml / 1_000, unit: "l" };
  return { value: ml, unit: "ml" };
}

const mineralName = (mineral: PrecimoMineral | undefined, format: Format) => (mineral ? format(mineral.name) : format(reportMessages.unknown));

function ulmaText(args: Record<string, unknown>): string {
  // The switch decides before the value does: a limit that is off prints "Off" even if a value is
  // stored, and one that is on with 300 prints "Ulma Volume: 300 l".
  const part = (label: string, on: unknown, value: unknown, unit: string) => `${label}: ${on ? `${String(value ?? "")} ${unit}` : "Off"}`;
  return [
    part("Ulma Volume", args.ulmaVolumeEn, args.ulmaVolumeVal, "l"),
    part("Ulma Watch", args.ulmaWatchEn, args.ulmaWatchVal, "l/h"),
    part("Ulma Max Flow", args.ulmaMaxFlowEn, args.ulmaMaxFlowVal, "m³/h"),
  ].join(",\n");
}

function eventText(entry: PrecimoLogEntry, args: Record<string, unknown>, format: Format, translations: readonly DisplayTranslation[]): string {
  switch (entry.eventId) {
    case NotificationType.codes.DosingChange: {
      const rate = numberOr0(args.dosingRate);
      // A missing or unusable rate ends here as well. The text is empty, but reportPages still
      // adds the row.
      if (rate === 0) return "";
      return format(reportMessages.dosingRateChange, { rate: RATE_WORDS[rate] ?? format(reportMessages.dosingRateCustom, { dosingRate: rate }) });
    }
    case NotificationType.codes.UlmaAlertConfigChange:
      return ulmaText(args);
    case NotificationType.codes.StateNotification: {
      // Compares with undefined and null instead of testing for truth, so that state 0 can still
      // be looked up as "0".
      if (args.devState === undefined || args.devState === null) return "";
      const title = translations.find((t) => t.eventName === String(args.devState))?.displayTitle;
      if (!title) return "Unknown event";
      return args.isStateActive ? title : format(reportMessages.resolved, { state: title });
    }
    default:
      // An unsupported entry is logged and still gets a row, so one odd event does not stop the
      // report.
      log().err("Unsupported event detected:", entry.eventId);
      return format(reportMessages.eventNotFound);
  }
}

/** The log pages: entries by running number, rows weighing 1 (event) or 2 (summary), a page closed at weight 22. */
export function reportPages(history: readonly PrecimoLogEntry[], format: Format, translations: readonly DisplayTranslation[]): ReportPage[] {
  if (history.length === 0) return [];
  const pages: ReportPage[] = [];
  let page: ReportPage = [];
  let weight = 0;
  // Sorts a copy, because currentPeriod needs the caller's order. Entries without a number count
  // as 0 and come first; equal numbers keep their order.
  const sorted = [...history].sort((a, b) => numberOr0(a.entryNr) - numberOr0(b.entryNr));
  for (const entry of sorted) {
    const args = entry.args && typeof entry.args === "object" ? entry.args : {};
    const date = new Date(numberOr0(entry.timestamp) * 1000);
    const base = { cw: getISOWeek(date), date };
    let row: ReportRow;
    if (entry.eventId === NotificationType.codes.WeeklySummary) {
      const mineral = mineralById(args.ombrelMineral);
      const dosedMineral = numberOr0(args.dosedMineral);
      const treatedWater = numberOr0(args.treatedWater);
      // An unknown mineral has no factor, so its phosphate is 0 while its amounts are still
      // printed.
      row = { ...base, type: "weekly", mineral: mineralName(mineral, format), dosedMineral, treatedWater, phosphate: phosphateConcentration(dosedMineral, treatedWater, mineral?.phosphateFactor), mineralId: mineral?.id };
    } else if (entry.eventId === NotificationType.codes.ConsumableChange) {
      const mineral = mineralById(args.ombrelMineral);
      const last = page[page.length - 1];
      // A weekly row directly before a change to a different mineral becomes an overview. It is
      // replaced by a copy, and both types weigh 2, so the page weight stays right.
      if (last && last.type === "weekly" && last.mineralId !== mineral?.id) page[page.length - 1] = { ...last, type: "overview" };
      row = { ...base, type: "event", notification: format(reportMessages.consumableChange, { mineral: mineralName(mineral, format), capacity: numberOr0(args.totCap) / 1000 }) };
    } else {
      row = { ...base, type: "event", notification: eventText(entry, args, format, translations) };
    }
    page.push(row);
    weight += rowWeight(row);
    // 22 events fill a page exactly, as do 11 summaries.
    if (weight >= PAGE_WEIGHT) {
      pages.push(page);
      page = [];
      weight = 0;
    }
  }
  if (page.length > 0) pages.push(page);
  return pages;
}

/**
 * water and mineral cover the period only, the totals everything counted so far. from stays
 * undefined when there is neither a summary in the window nor a commissioning date.
 */
export interface CurrentPeriod {
  from: Date | undefined;
  to: Date;
  water: number;
  mineral: number;
  totalWater: number;
  totalMineral: number;
}

/** The running totals of the log's newest weekly summary (by running number), or nothing without one. */
function newestLogTotals(history: readonly PrecimoLogEntry[]): { water: number; mineral: number } | undefined {
  let newest: PrecimoLogEntry | undefined;
  for (const entry of history) {
    // Goes by running number, not position, so it works in any order; of two equal numbers the
    // first one stays.
    if (entry.eventId === NotificationType.codes.WeeklySummary && (!newest || numberOr0(entry.entryNr) > numberOr0(newest.entryNr))) newest = entry;
  }
  return newest ? { water: numberOr0(newest.args?.totalTreatedWater), mineral: numberOr0(newest.args?.totalDosedMineral) } : undefined;
}

/**
 * The current period starts at the oldest weekly summary of this and the three weeks before (weeks from
 * Monday), else at commissioning; its figures are the totals less the totals that summary recorded.
 * A unit's counter behind its own log (reset, or read before it was written) gives way to the log's running
 * total, so both columns come from one source and a period is never negative.
 */
export function currentPeriod(history: readonly PrecimoLogEntry[], consumption: ConsumptionData, commDate: Date | undefined, now = new Date()): CurrentPeriod {
  // For Wednesday 16 December 2026 the week starts on Monday the 14th, and three weeks earlier is
  // Monday 23 November at midnight local time.
  const windowStart = subWeeks(startOfWeek(now, { weekStartsOn: 1 }), 3).getTime();
  let from = commDate;
  let baseWater = 0;
  let baseMineral = 0;
  for (const entry of history) {
    if (entry.eventId !== NotificationType.codes.WeeklySummary) continue;
    const time = numberOr0(entry.timestamp) * 1000;
    // Relies on newest first: each summary inside the window overwrites the one before, so the
    // oldest is left when the first one outside stops the loop. With oldest first, an old summary
    // would stop it at once.
    if (time < windowStart) break;
    const args = entry.args ?? {};
    from = new Date(time);
    baseWater = numberOr0(args.totalTreatedWater);
    baseMineral = numberOr0(args.totalDosedMineral);
  }
  const logged = newestLogTotals(history);
  // With a counter at 500 after a reset, a logged total of 9,000 and a base of 8,000, the total is
  // 9,000 and the period 1,000.
  const totalWater = Math.max(numberOr0(consumption.totalFlow), logged?.water ?? 0);
  const totalMineral = Math.max(numberOr0(consumption.totalMineral), logged?.mineral ?? 0);
  // The base can still exceed the total when the running totals fall within the log itself; the
  // period then shows 0.
  const difference = (total: number, base: number) => (Number.isFinite(total - base) ? Math.max(0, total - base) : 0);
  return { from, to: now, water: difference(totalWater, baseWater), mineral: difference(totalMineral, baseMineral), totalWater, totalMineral };
}
