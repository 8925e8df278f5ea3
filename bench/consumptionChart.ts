/*
 * Times `consumptionSeries` and `dayList` together over a generated answer and prints the median.
 */
import { dayList } from "../src/kit/charts/parts";
import { consumptionSeries } from "../src/products/detail/cloud/consumptionSeries";

// The dosing unit's consumption chart: two years of daily statistics made into its two series and their days.

const DAYS = 2 * 365;
const RUNS = 200;

/**
 * Months count from 0, so this is 28 December 2026; a fixed day keeps the input the same on every
 * run.
 */
const today = Date.UTC(2026, 11, 28);
const answer = Array.from({ length: DAYS }, (_, i) => ({
  date: new Date(today - (DAYS - 1 - i) * 86_400_000).toISOString(),
  treatedWater_ml: 200_000 + (i % 7) * 15_000,
  dosedMineral_ml: 5 + (i % 7) * 0.4,
}));

const times: number[] = [];
let points = 0;
for (let run = 0; run < RUNS; run++) {
  const started = performance.now();
  const { water, mineral } = consumptionSeries(answer);
  points = dayList(water).length + dayList(mineral).length;
  times.push(performance.now() - started);
}
if (points < DAYS * 2) throw new Error(`the series hold ${points} days, not ${DAYS * 2}`);

/**
 * The first 50 runs are dropped as warm-up; of the 150 left, index 75 is taken as the median.
 */
const sorted = times.slice(50).sort((a, b) => a - b);
console.log(`consumption chart of ${DAYS} days: series built in a median ${sorted[Math.floor(sorted.length / 2)].toFixed(3)} ms`);
