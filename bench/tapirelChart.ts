/*
 * Measures how long two years of daily water figures take to become the chart's series and day
 * list, over 200 runs in one process, and prints the median.
 */
import { dayList } from "../src/kit/charts/parts";
import { tapirelWaterPoints } from "../src/filters/tapirel/tapirelView";

// The filter tap's water chart: two years of daily statistics made into its series and its days.

const DAYS = 2 * 365;
const RUNS = 200;

const today = Date.UTC(2026, 11, 28);
const answer = Array.from({ length: DAYS }, (_, i) => ({
  date: new Date(today - (DAYS - 1 - i) * 86_400_000).toISOString(),
  value: 6_000 + (i % 7) * 750,
}));

const times: number[] = [];
let points = 0;
for (let run = 0; run < RUNS; run++) {
  const started = performance.now();
  points = dayList(tapirelWaterPoints(answer)).length;
  times.push(performance.now() - started);
}
if (points < DAYS) throw new Error(`the series holds ${points} days, not ${DAYS}`);

/**
 * The first 50 runs are dropped as warm-up; of the 150 left, index 75 is taken as the median.
 */
const sorted = times.slice(50).sort((a, b) => a - b);
console.log(`filter tap's water chart of ${DAYS} days: series built in a median ${sorted[Math.floor(sorted.length / 2)].toFixed(3)} ms`);
