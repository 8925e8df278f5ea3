import type { LogEntry } from "./jsonDevice";

// A year and a week of the dosing unit's log: weekly summaries with rising totals, consumable changes, dosing-rate
// and water-alert changes, state messages. Newest first, as the unit hands it out, closed by an empty entry.

const DAY = 86_400;
const WEEK = 7 * DAY;
const WEEKS = 54;
const WEEKLY_WATER_ML = 350_000;
const WEEKLY_MINERAL_ML = 7;

export const END_OF_LOG: LogEntry = { timestamp: 0, eventId: 0, args: {} };

export function dosingYearLog(nowSeconds = Math.floor(Date.now() / 1000)): LogEntry[] {
  const oldestFirst: Array<Omit<LogEntry, "entryNr">> = [];
  const start = nowSeconds - WEEKS * WEEK;
  let totalWater = 0;
  let totalMineral = 0;
  let mineral = 1;
  for (let week = 0; week < WEEKS; week++) {
    const at = start + week * WEEK;
    if (week % 13 === 0) {
      mineral = (week / 13) % 3 + 1;
      oldestFirst.push({ timestamp: at + DAY, eventId: 2005, args: { ombrelMineral: mineral, totCap: 1500 } });
    }
    if (week % 10 === 3) oldestFirst.push({ timestamp: at + 2 * DAY, eventId: 2006, args: { dosingRate: [10, 25, 50, 33][week % 4] } });
    if (week % 17 === 5) {
      oldestFirst.push({ timestamp: at + 3 * DAY, eventId: 2007, args: { ulmaVolumeEn: true, ulmaVolumeVal: 500, ulmaWatchEn: false, ulmaWatchVal: 4, ulmaMaxFlowEn: true, ulmaMaxFlowVal: 2 } });
    }
    if (week % 12 === 8) {
      oldestFirst.push({ timestamp: at + 4 * DAY, eventId: 2901, args: { devState: 7001, isStateActive: true } });
      oldestFirst.push({ timestamp: at + 5 * DAY, eventId: 2901, args: { devState: 7001, isStateActive: false } });
    }
    const water = WEEKLY_WATER_ML + (week % 5) * 20_000;
    const dosed = WEEKLY_MINERAL_ML + (week % 3);
    totalWater += water;
    totalMineral += dosed;
    oldestFirst.push({
      timestamp: at + 6 * DAY,
      eventId: 2004,
      args: { ombrelMineral: mineral, dosedMineral: dosed, treatedWater: water, totalTreatedWater: totalWater, totalDosedMineral: totalMineral },
    });
  }
  const numbered = oldestFirst.filter((e) => e.timestamp <= nowSeconds).map((e, i) => ({ entryNr: i + 1, ...e }));
  return [...numbered.reverse(), END_OF_LOG];
}

/** The running totals of the log's newest weekly summary: what the unit's own counters read. */
export function dosingLogTotals(log: readonly LogEntry[]): { water: number; mineral: number } {
  const args = log.find((e) => e.eventId === 2004)?.args as { totalTreatedWater?: number; totalDosedMineral?: number } | undefined;
  return { water: args?.totalTreatedWater ?? 0, mineral: args?.totalDosedMineral ?? 0 };
}
