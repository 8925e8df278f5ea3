import { lazy, Suspense } from "react";
import { GaugeFixtures } from "./gaugeFixtures";
import { ListFixtures } from "./listFixtures";

// The charts come on demand, as they will in the app.
const ChartFixtures = lazy(() => import("./chartFixtures"));

/** The kit's gauges, charts, rows and event log with their fixtures. */
export function DisplayFixtures() {
  return (
    <>
      <GaugeFixtures />
      <Suspense fallback={<p id="kit-charts-loading">Loading charts…</p>}>
        <ChartFixtures />
      </Suspense>
      <ListFixtures />
    </>
  );
}
