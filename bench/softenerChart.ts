import { addDays } from "date-fns";
import { buildConsumptionPages, dailyWaterSeries, monthlySums } from "../src/softeners/consumption/pages";

// The softener's monthly chart: three years of daily answers made into its page list, its daily series and its months.

const DAYS = 3 * 365;
const RUNS = 200;

const now = new Date(2026, 11, 28, 15, 30);
const activation = addDays(now, -DAYS);
const answer = Array.from({ length: DAYS }, (_, i) => ({ LoggedAt: addDays(activation, i).toISOString(), WaterConsumption: 150 + (i % 9) * 40 }));

const times: number[] = [];
let months = 0;
let pages = 0;
for (let run = 0; run < RUNS; run++) {
  const started = performance.now();
  // A year's range, the longest the calendar lets the owner choose, paged back to the activation.
  const built = buildConsumptionPages(addDays(now, -364), now, activation, now);
  const page = built.pages[built.shown];
  months = monthlySums(dailyWaterSeries(page.start, page.until, answer)).length;
  pages = built.pages.length;
  times.push(performance.now() - started);
}
if (months < 12 || pages < 3) throw new Error(`the monthly chart holds ${months} months on ${pages} pages`);

const sorted = times.slice(50).sort((a, b) => a - b);
console.log(`softener monthly chart from ${DAYS} days: ${pages} pages and ${months} months built in a median ${sorted[Math.floor(sorted.length / 2)].toFixed(3)} ms`);
