/*
 * Times the making of the report's HTML from a log gathered once beforehand. Each run renders the
 * same history and data and keeps only the length of the text, and the median leaves out the first
 * runs.
 */
import type { PrecimoLogEntry } from "../src/dosing/report/reportModel";
import { renderPrecimoReport } from "../src/dosing/report/renderReport";
import { dosingYearLog } from "../sim/ble/dosingLog";

// The dosing unit's operating report: the HTML document made from a year of the unit's log, as the download does.

const RUNS = 30;
/**
 * Entries whose timestamp is zero or less are left out, so the printed count can be lower than the
 * log's.
 */
const history = dosingYearLog().filter((e) => e.timestamp > 0) as PrecimoLogEntry[];
const reportData = {
  account: { name: "Demo Owner", street: "12 Riverside Walk", postalCode: "OX1 4AA", country: "United Kingdom", email: "demo@domitra.example" },
  site: { name: "Demo Owner", street: "12 Riverside Walk", postalCode: "OX1 4AA", country: "United Kingdom", email: "demo@domitra.example" },
  device: { type: "Precimo 10", name: "Mineral dosing", bom: "PRCM-BOM-10", code: "PRCM-3301", commDate: new Date(Date.now() - 400 * 86_400_000) },
};

const times: number[] = [];
let size = 0;
for (let run = 0; run < RUNS; run++) {
  const started = performance.now();
  size = renderPrecimoReport({ history, reportData, consumptionData: { totalFlow: 19_000_000, totalMineral: 420 }, translations: [] }, "en-GB").length;
  times.push(performance.now() - started);
}
/**
 * Of 30 timings the first five are dropped; index 12 of the other 25 is the exact middle.
 */
const sorted = times.slice(5).sort((a, b) => a - b);
console.log(`operating report of ${history.length} log entries (${Math.round(size / 1024)} KiB of HTML): built in a median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms`);
