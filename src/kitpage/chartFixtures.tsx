/*
 * Shows the bar and history charts with generated data and lets scripts in the page read the drawn
 * bar chart. The period buttons write to the event log and move the week shown in the title, while
 * the chart data stays the same. The default export is what the lazy import of this module needs.
 */
import { useMemo, useState } from "react";
import { addDays, startOfDay } from "date-fns";
import { Chart as ChartJS } from "chart.js";
import { BarChart, DeviceHistoryChart, PeriodSwitcher, type BarSeries } from "../kit/charts";
import { Section, useRecord } from "./eventLog";

const LABELS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];
const SERIES: BarSeries[] = [
  { label: "Water", data: [120, 90, 160, 70, 110, 180, 95] },
  { label: "Salt", data: [40, 55, 30, 65, 45, 50, 35], barColours: LABELS.map(() => "--col-tag-petrol") },
];
/**
 * The arguments are the series index and the label index: 1 and 2 give "Salt on Wed", "30 l" and
 * "#3".
 */
const TOOLTIP = {
  label1: (s: number, d: number) => `${SERIES[s].label} on ${LABELS[d]}`,
  label2: (s: number, d: number) => `${SERIES[s].data[d]} l`,
  label3: (_s: number, d: number) => `#${d + 1}`,
};

// Journeys read the drawn chart through this.
function exposeChart() {
  // The function looks up the canvas and its chart when it is called, so it gives null until the
  // chart is drawn and needs no update when the chart is replaced.
  Object.assign(window, {
    kitBarChart: () => {
      const canvas = document.querySelector("#bar-container canvas") as HTMLCanvasElement | null;
      const chart = canvas ? ChartJS.getChart(canvas) : undefined;
      if (!chart || !canvas) return null;
      // Chart.js positions are relative to the canvas, so its box is added to get viewport
      // coordinates. The y value is the middle of the bar: a top at 40 and a base at 100 give 70
      // below the canvas top.
      const box = canvas.getBoundingClientRect();
      return {
        visible: chart.data.datasets.map((_, i) => chart.isDatasetVisible(i)),
        bars: chart.getDatasetMeta(0).data.map((bar) => ({ x: box.left + bar.x, y: box.top + (bar.y + (bar as unknown as { base: number }).base) / 2 })),
        average: (chart.options.plugins as { annotation?: { annotations?: Record<string, { value?: number }> } }).annotation?.annotations?.average?.value ?? null,
      };
    },
  });
}

/**
 * Days run from oldest to newest and end today: with 800 days, index 0 lies 799 days back and
 * index 799 is today. Indexes 1, 5, 9 and so on are left out; for both lengths used here today is
 * kept.
 */
function history(days: number, value: (i: number) => number) {
  const today = startOfDay(new Date());
  // Every fourth day without data: the chart fills those with zero days.
  return Array.from({ length: days }, (_, i) => ({ date: addDays(today, i - days + 1), value: value(i) })).filter((_, i) => i % 4 !== 1);
}

export default function ChartFixtures() {
  const record = useRecord();
  // 0 is this week and negative numbers count weeks back. The disabled buttons keep it between -3
  // and 0.
  const [period, setPeriod] = useState(0);
  // Memoised so that a period change does not hand the history chart new arrays. The values cycle
  // from 1 to 4 in steps of 0.5.
  const water = useMemo(() => history(800, (i) => 1 + (i % 7) / 2), []);
  const mineral = useMemo(() => history(60, (i) => (i % 3) * 0.25), []);
  exposeChart();
  return (
    <Section id="kit-charts" title="Charts">
      <div id="bar-chart-fixture" style={{ width: 340 }}>
        <PeriodSwitcher
          id="period"
          title={period === 0 ? "This week" : `${-period} weeks ago`}
          subTitle="Litres"
          leftButtonDisabled={period <= -3}
          rightButtonDisabled={period >= 0}
          onLeftButtonClick={() => (record("period:left"), setPeriod((p) => p - 1))}
          onRightButtonClick={() => (record("period:right"), setPeriod((p) => p + 1))}
        />
        <BarChart id="usage" dataset={SERIES} labels={LABELS} yAxisLabelFormat={(v) => `${v}`} averageValue={75} toolTipContent={TOOLTIP} todayXLabelIndex={3} aspectRatio={1.4} showDivider showLegend />
      </div>
      <div id="bar-chart-loading" style={{ width: 340, height: 160 }}>
        <BarChart id="loading" dataset={SERIES} labels={LABELS} yAxisLabelFormat={String} loading />
      </div>
      <div id="bar-chart-loading-ratio" style={{ width: 340, height: 200 }}>
        <BarChart id="loading-ratio" dataset={SERIES} labels={LABELS} yAxisLabelFormat={String} aspectRatio={2} loading />
      </div>
      <div id="history-chart" style={{ maxWidth: 400 }}>
        <DeviceHistoryChart id="history" title="Water" dataPoints={water} dataPoints2={mineral} valueType="m³" valueType2="kg" multiButtonActive option="Water" option2="Mineral" />
      </div>
    </Section>
  );
}
