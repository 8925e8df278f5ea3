import { addYears, format, startOfDay } from "date-fns";

// The device cloud's daily statistics, asked for from one local midnight to another. The dates carry the phone's
// offset, so the days the cloud adds up are the owner's days.
const ISO_LOCAL = "yyyy-MM-dd'T'HH:mm:ss.SSSxxx";

/** The query of a daily statistics request: "format=Day&fromDate=…&untilDate=…". */
export const dailyStatisticsQuery = (from: Date, until: Date): string =>
  new URLSearchParams({ format: "Day", fromDate: format(from, ISO_LOCAL), untilDate: format(until, ISO_LOCAL) }).toString();

/** From the commissioning day (else two years back) to the start of tomorrow, local time. */
export function statisticsRange(now: Date, commissioningDate: Date | undefined): { from: Date; until: Date } {
  const until = startOfDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  const from = commissioningDate && !Number.isNaN(commissioningDate.getTime()) ? startOfDay(commissioningDate) : addYears(until, -2);
  return { from, until };
}

/** The dosing unit's daily statistics. */
export const statisticsUrl = (productInstanceId: string, from: Date, until: Date): string =>
  `meterlin/${encodeURIComponent(productInstanceId)}/fullstatistics?${dailyStatisticsQuery(from, until)}`;
