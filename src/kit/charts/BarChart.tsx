/*
 * Wraps a Chart.js bar chart and adds a legend, an average line and a tooltip drawn outside the
 * canvas. Series go straight into the chart data, while the legend is separate state that holds
 * which series the user switched off. An effect carries that state to the chart instance through a
 * ref. The options are memoised, so the tooltip handler reads current props through a second ref.
 * While loading, placeholders replace the canvas and the chart instance is gone.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { BarElement, CategoryScale, Chart as ChartJS, LinearScale, Tooltip, type ChartOptions, type TooltipModel } from "chart.js";
import annotationPlugin from "chartjs-plugin-annotation";
import { Bar } from "react-chartjs-2";
import { Divider } from "../layout/Divider";
import { cx } from "../layout/cx";
import { readColourVariable } from "../layout/colours";
import { kitMessages } from "../messages";
import { averageLabelVisible, hasAverageLine, hoverColour, paletteColour, rebuildLegend, tooltipColour, type BarSeries, type LegendItem } from "./barChartLogic";
import { BAR_CONTAINER_ID, renderBarChartTooltip } from "./barChartTooltip";
import { ChartLegendItem } from "./ChartLegendItem";
import { LoadingSkeleton } from "./LoadingSkeleton";
import styles from "./BarChart.module.css";

// Chart.js draws only with registered parts, so this has to run before the first chart is created.
// A new scale or element type must be added here too.
ChartJS.register(CategoryScale, LinearScale, BarElement, Tooltip, annotationPlugin);

export interface ToolTipContent {
  /**
   * The three callbacks supply the tooltip's lines from top to bottom. The indexes point into
   * `dataset` and into that series' data.
   */
  label1: (seriesIndex: number, dataIndex: number) => string;
  label2: (seriesIndex: number, dataIndex: number) => string;
  label3: (seriesIndex: number, dataIndex: number) => string;
}

export interface BarChartProps {
  /**
   * Prefixes the ids of the legend items: "energy" gives "energy.legend.0" for the first. The
   * chart container uses a fixed id instead.
   */
  id: string;
  dataset: BarSeries[];
  labels: string[];
  /**
   * A dependency of the memoised options: a function created anew on each render rebuilds them
   * each time.
   */
  yAxisLabelFormat: (value: number) => string;
  yAxisLabelLimit?: number;
  loading?: boolean;
  /**
   * The line appears only if `hasAverageLine` accepts this value together with the number of
   * labels.
   */
  averageValue?: number;
  /**
   * Given, it replaces the built-in tooltip with the kit's own; left out, the Chart.js tooltip
   * stays on.
   */
  toolTipContent?: ToolTipContent;
  /**
   * Position of the label to print in bold. When undefined it matches no tick, so all labels are
   * normal.
   */
  todayXLabelIndex?: number;
  /**
   * Without a ratio the chart does not keep its proportions and takes the fill styles instead; the
   * placeholders follow the same rule.
   */
  aspectRatio?: number;
  hideVerticalLines?: boolean;
  showDivider?: boolean;
  showLegend?: boolean;
}

// The design's face first; the kit's stand-in face where it is not installed.
const FONT_FAMILY = '"CeraPRO", Montserrat, sans-serif';
const AVERAGE_FONT_FAMILY = '"CeraPro", Montserrat, sans-serif';
const SKELETON_BARS = 10;

/** The kit's bar chart: series over labels, with an optional average line, legend and floating tooltip. */
export function BarChart(props: BarChartProps) {
  const { id, dataset, labels, yAxisLabelFormat, yAxisLabelLimit = 5, loading, averageValue, toolTipContent, todayXLabelIndex, aspectRatio, hideVerticalLines, showDivider = false, showLegend = false } = props;
  const intl = useIntl();
  // Empty while the placeholders are shown, because no chart is mounted then.
  const chart = useRef<ChartJS<"bar"> | null>(null);
  const [legend, setLegend] = useState<LegendItem[]>(() => rebuildLegend([], dataset));
  // Compares series by content, since callers may pass a new array on each render. One series
  // "Heat" without colours gives [["Heat",null,false]], and new data values leave that text
  // unchanged, so the legend is not rebuilt for them.
  const signature = JSON.stringify(dataset.map((s) => [s.label, s.barColours?.[0] ?? null, s.disableLegendItem ?? false]));

  // The old items are passed in with the new series, so the rebuild can work from the existing
  // legend rather than start from nothing.
  useEffect(() => {
    setLegend((old) => rebuildLegend(old, dataset));
    // The items follow the series' labels and first colours only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);

  // `loading` is a dependency because the chart is mounted afresh once loading ends and would
  // otherwise show series that the legend marks as deselected.
  useEffect(() => {
    const drawn = chart.current;
    if (!drawn) return;
    // Legend item i stands for dataset i. The bound skips items beyond the datasets the chart
    // holds at this moment.
    legend.forEach((item, i) => i < drawn.data.datasets.length && drawn.setDatasetVisibility(i, !item.deselected));
    drawn.update();
  }, [legend, loading]);

  // The options do not depend on `dataset`, so a handler that closed over it could colour the
  // tooltip from an older render.
  const latest = useRef({ dataset, toolTipContent });
  // Assigned during each render, so the handler finds the current props whenever the pointer
  // moves.
  latest.current = { dataset, toolTipContent };

  // Memoised so that a plain re-render does not hand the chart new options. Anything read directly
  // in here must be in the dependency list or go through `latest`.
  const options = useMemo<ChartOptions<"bar">>(() => {
    // A canvas cannot resolve CSS variables, so colours are read as values when the options are
    // built.
    const grid = readColourVariable("--col-grey-300");
    const averageColour = readColourVariable("--col-tag-ombrelblue");
    // Null stands for "no line" and is tested with `===`, so an accepted average of 0 is not
    // mistaken for a missing one.
    const average = hasAverageLine(averageValue, labels.length) ? averageValue! : null;
    return {
      responsive: true,
      maintainAspectRatio: aspectRatio !== undefined,
      aspectRatio,
      animation: false,
      scales: {
        y: {
          type: "linear",
          ticks: { font: { family: FONT_FAMILY }, callback: (value) => yAxisLabelFormat(Number(value)), maxTicksLimit: yAxisLabelLimit },
          grid: { lineWidth: 1, color: grid },
        },
        x: {
          type: "category",
          ticks: { font: (ctx) => ({ family: FONT_FAMILY, weight: ctx.index === todayXLabelIndex ? "bold" : "normal" }) },
          grid: { lineWidth: hideVerticalLines ? 0 : 1, color: grid },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: toolTipContent
          ? {
              enabled: false,
              position: "nearest",
              caretPadding: 110,
              // Chart.js calls this in place of drawing its own tooltip, also when the tooltip
              // fades, so it has to handle hiding as well as showing.
              external: ({ chart: drawn, tooltip }: { chart: ChartJS; tooltip: TooltipModel<"bar"> }) => {
                const point = tooltip.dataPoints?.[0];
                const content = latest.current.toolTipContent;
                // With no point or no content there is nothing to label, so the tooltip is told to
                // hide, with blank lines.
                if (!point || !content) return renderBarChartTooltip({ visible: false, lines: ["", "", ""], colour: "", caretX: 0, caretY: 0, canvasWidth: drawn.width });
                const { datasetIndex: s, dataIndex: d } = point;
                // Chart.js signals a tooltip that should vanish by opacity 0. The caret position
                // and canvas width go along for placing it.
                renderBarChartTooltip({
                  visible: tooltip.opacity !== 0,
                  lines: [content.label1(s, d), content.label2(s, d), content.label3(s, d)],
                  colour: tooltipColour(latest.current.dataset[s]),
                  caretX: tooltip.caretX,
                  caretY: tooltip.caretY,
                  canvasWidth: drawn.width,
                });
              },
            }
          : { enabled: true },
        annotation: {
          clip: false,
          annotations:
            average === null
              ? {}
              : {
                  average: {
                    type: "line",
                    scaleID: "y",
                    value: average,
                    borderColor: averageColour,
                    borderWidth: 1,
                    borderDash: [6, 6],
                    label: {
                      // A function, because the tick values and chart height are known only after
                      // layout and change with size and data.
                      display: (ctx) => averageLabelVisible(average, ctx.chart.scales.y.ticks.map((t) => t.value), ctx.chart.height),
                      content: intl.formatMessage(kitMessages.chartAverage),
                      position: "start",
                      xAdjust: -40,
                      backgroundColor: "transparent",
                      color: averageColour,
                      font: { family: AVERAGE_FONT_FAMILY },
                    },
                  },
                },
        },
      },
    };
  }, [aspectRatio, averageValue, labels.length, yAxisLabelFormat, yAxisLabelLimit, todayXLabelIndex, hideVerticalLines, toolTipContent, intl]);

  // Built on each render, outside the memo, so new values reach the chart without rebuilding the
  // options.
  const data = {
    labels,
    datasets: dataset.map((series, i) => {
      // Given colours form a list that Chart.js applies bar by bar. Without them the whole series
      // takes one palette colour chosen by its position, so reordering such series changes their
      // colours.
      const background = series.barColours ? series.barColours.map((c) => readColourVariable(c)) : readColourVariable(paletteColour(i));
      // Explicit hover colours win, otherwise they are derived from the bar colours. For palette
      // colours the value stays undefined and Chart.js picks the hover itself.
      const hover = series.hoverBarColours
        ? series.hoverBarColours.map((c) => readColourVariable(c))
        : series.barColours
          ? series.barColours.map((c) => hoverColour(readColourVariable(c)))
          : undefined;
      // The bars of one label share 80 % of its width: of 100 pixels, a single series gets 80 and
      // two visible series get 40 each.
      return { label: series.label, data: series.data, backgroundColor: background, hoverBackgroundColor: hover, borderRadius: 3, barPercentage: 1, categoryPercentage: 0.8 };
    }),
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. The ten placeholders shrink as 100 / (i + 1): 100 %, 50 %, 33.3 % and so on down
  // to 10 %.
  if (loading) {
    return (
      <div className={cx(styles.skeletons, aspectRatio === undefined && styles.skeletonsFill)} style={{ aspectRatio }}>
        {Array.from({ length: SKELETON_BARS }, (_, i) => (
          <LoadingSkeleton key={i} height={`${100 / (i + 1)}%`} />
        ))}
      </div>
    );
  }

  // A legend click flips only the item at that index, in a copied list, and the effect above then
  // updates the chart. Items are keyed by name, so names need to be distinct within one chart.
  return (
    <div className={cx(styles.chart, aspectRatio === undefined && styles.fill)}>
      <div id={BAR_CONTAINER_ID} className={styles.container}>
        <Bar ref={chart} data={data} options={options} />
      </div>
      {showDivider && <Divider backgroundColour="var(--col-grey-300)" marginTop={8} marginBottom={16} />}
      {showLegend && (
        <div className={styles.legend}>
          {legend.map((item, i) => (
            <ChartLegendItem
              key={item.name}
              id={`${id}.legend.${i}`}
              item={item}
              onClick={() => setLegend((old) => old.map((o, j) => (j === i ? { ...o, deselected: !o.deselected } : o)))}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The name the detailed charts of other areas know it by. */
export const DetailedBarChart = BarChart;
