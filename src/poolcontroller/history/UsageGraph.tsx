/*
 * Shows the pool history card: one chosen measure over one chosen range as bars, with lowest,
 * average and highest beneath. The range and kind held in state pick the matching dates and
 * values, which become one dated series. That series feeds two separate paths: the bar builders
 * cut out the part around the reference date, while the figures use all of it. Paging moves only
 * the reference date, and only in the week range. When a price is missing, the cost chart gives
 * way to a button that opens the log screen.
 */
import { useMemo, useState } from "react";
import { defineMessages, FormattedMessage, useIntl } from "react-intl";
import { DetailedBarChart, PagerHeader } from "../../kit/charts";
import { MultiButton } from "../../kit/controls/MultiButton";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { Paragraph, SectionTitle, SubText } from "../../kit/layout";
import { useNavigate } from "../../kit/page/navigation";
import { addWeeks, subWeeks } from "date-fns";
import {
  buildCostSeries,
  buildSingleSeries,
  buildSummedSeries,
  canGoBack,
  canGoForward,
  figuresOf,
  formatFigure,
  monthBars,
  unitOf,
  weekBars,
  weekNumber,
  weekTitle,
  yearBars,
  type Kind,
  type Range,
} from "./series";
import styles from "./usageGraph.module.css";

/**
 * The keys lowest, average and highest are also used to index the figures under the chart, so
 * renaming one here means renaming it there and in the figures object.
 */
const m = defineMessages({
  title: { id: "usage-graph.title", defaultMessage: "Pool history" },
  week: { id: "usage-graph.bar-chart-range.week-narrow", defaultMessage: "W" },
  month: { id: "usage-graph.bar-chart-range.month-narrow", defaultMessage: "M" },
  year: { id: "usage-graph.bar-chart-range.year-narrow", defaultMessage: "Y" },
  temperature: { id: "usage-graph.bar-chart-data-type.temperature", defaultMessage: "Temperature" },
  filtration: { id: "usage-graph.bar-chart-data-type.filtration", defaultMessage: "Filtration" },
  cost: { id: "usage-graph.bar-chart-data-type.cost", defaultMessage: "Cost" },
  lowest: { id: "usage-graph.lowest", defaultMessage: "Lowest" },
  highest: { id: "usage-graph.highest", defaultMessage: "Highest" },
  average: { id: "usage-graph.average", defaultMessage: "Average" },
  noCostTitle: { id: "usage-graph.no-cost.title", defaultMessage: "No cost information" },
  noCostDescription: { id: "usage-graph.no-cost.description", defaultMessage: "Please add details to the log page to receive information" },
  noCostButton: { id: "usage-graph.no-cost.button", defaultMessage: "Set up log details" },
  hours: { id: "usage-graph.hours", defaultMessage: "Hours" },
  costPerDay: { id: "usage-graph.average-running-cost.per-day", defaultMessage: "Average running cost per day" },
  costPerWeek: { id: "usage-graph.average-running-cost.per-week", defaultMessage: "Average running cost per week" },
  costPerMonth: { id: "usage-graph.average-running-cost.per-month", defaultMessage: "Average running cost per month" },
  runPerDay: { id: "usage-graph.average-run-time.per-day", defaultMessage: "Average run time (hours) per day" },
  runPerWeek: { id: "usage-graph.average-run-time.per-week", defaultMessage: "Average run time (hours) per week" },
  runPerMonth: { id: "usage-graph.average-run-time.per-month", defaultMessage: "Average run time (hours) per month" },
  tempPerDay: { id: "usage-graph.average-temp.per-day", defaultMessage: "Average °C per day" },
  tempPerWeek: { id: "usage-graph.average-temp.per-week", defaultMessage: "Average °C per week" },
  tempPerMonth: { id: "usage-graph.average-temp.per-month", defaultMessage: "Average °C per month" },
});

/**
 * Each range is described by the size of one bar, not by its own length: the week range has one
 * bar per day, so its subtitle speaks of an average per day.
 */
const SUBTITLES = {
  temperature: { week: m.tempPerDay, month: m.tempPerWeek, year: m.tempPerMonth },
  filtration: { week: m.runPerDay, month: m.runPerWeek, year: m.runPerMonth },
  cost: { week: m.costPerDay, month: m.costPerWeek, year: m.costPerMonth },
} as const;

/**
 * The switch reports a position, not a name, so this order must match the order of the options
 * given to it: position 1 is "month" in both.
 */
const RANGES: Range[] = ["week", "month", "year"];
/**
 * Tied by position to the options of the data type switch in the same way: position 2 must stay
 * "cost".
 */
const KINDS: Kind[] = ["temperature", "filtration", "cost"];

/**
 * Values matched by position to the date list of the same step; a date without a value counts as
 * 0, and values beyond the last date are dropped.
 */
export interface DataSets {
  days: number[];
  weeks: number[];
  months: number[];
}

/**
 * Peak and off-peak must both reach a date for it to count: if either list is shorter, filtration
 * and cost are 0 there.
 */
export interface UsageGraphProps {
  productCode: string;
  temperature: DataSets;
  peak: DataSets;
  offPeak: DataSets;
  /**
   * The monthly list must start with the current week, because its bars are taken by position; the
   * week and year bars are looked up by date.
   */
  dates: { weekly: Date[]; monthly: Date[]; yearly: Date[] };
  currency: string;
  /**
   * Multiplied by the peak hours; a price of 0 counts as not set and hides the cost chart.
   */
  peakPrice: number;
  offPeakPrice: number;
  /** The clock; the current time unless given. */
  now?: () => Date;
}

/**
 * The names differ by one step: the week range pairs dates.weekly with the days values, and the
 * month range pairs dates.monthly with the weeks values.
 */
const PICK = { week: ["weekly", "days"], month: ["monthly", "weeks"], year: ["yearly", "months"] } as const;

/** The "Pool history" card: a year of the box's own history, by week, month or year. */
export function UsageGraph({ productCode, temperature, peak, offPeak, dates, currency, peakPrice, offPeakPrice, now = () => new Date() }: UsageGraphProps) {
  const intl = useIntl();
  const navigate = useNavigate();
  // React calls the function once, on mount, so the reference stays put between renders until a
  // paging button moves it by a week.
  const [reference, setReference] = useState(now);
  const [range, setRange] = useState<Range>("week");
  const [kind, setKind] = useState<Kind>("temperature");
  const units = { hours: intl.formatMessage(m.hours), currency };

  // Paging is not a dependency, since the series covers every date given. The data props are
  // compared by identity, so a parent that passes new objects on each render has the series
  // rebuilt each time.
  const series = useMemo(() => {
    const [dateKey, valueKey] = PICK[range];
    const d = dates[dateKey];
    if (kind === "temperature") return buildSingleSeries(d, temperature[valueKey]);
    if (kind === "filtration") return buildSummedSeries(d, peak[valueKey], offPeak[valueKey]);
    return buildCostSeries(d, peak[valueKey], offPeak[valueKey], peakPrice, offPeakPrice);
  }, [range, kind, dates, temperature, peak, offPeak, peakPrice, offPeakPrice]);

  // With a reference of Sunday 19 January 2025 and temperatures 25, 24, 23 for the 19th, 18th and
  // 17th, the week bars run from Monday the 13th as 0, 0, 0, 0, 23, 24, 25.
  const bars = range === "week" ? weekBars(series, reference) : range === "month" ? monthBars(series, reference) : yearBars(series, reference);
  // Labels come from the bars' own dates, so both keep the same length and order. Week numbers
  // count from Sundays: 29 December 2024 is W1 and 19 January 2025 is W4.
  const labels = bars.map(({ date }) =>
    range === "week"
      ? new Intl.DateTimeFormat(intl.locale, { weekday: "narrow" }).format(date)
      : range === "month"
        ? `${intl.formatMessage(m.week)}${weekNumber(date)}`
        : new Intl.DateTimeFormat(intl.locale, { month: "narrow" }).format(date),
  );
  // Taken from the series rather than the bars, so paging leaves the figures unchanged.
  const figures = figuresOf(series);
  // One missing price is enough: a peak price of 0 with an off-peak price of 0.1 still hides the
  // chart.
  const noCost = kind === "cost" && (!peakPrice || !offPeakPrice);
  // Read on every render, so the paging limits follow the current time while the reference keeps
  // its own.
  const clock = now();
  const title =
    range === "week"
      ? weekTitle(reference, intl.locale)
      : range === "month"
        ? new Intl.DateTimeFormat(intl.locale, { month: "long" }).format(clock)
        : String(clock.getFullYear());

  // The figures stand outside the cost check, so they remain when the chart is replaced.
  return (
    <div className={styles.root} data-testid="usage-graph">
      <div className={styles.header}>
        <SectionTitle>
          <FormattedMessage {...m.title} />
        </SectionTitle>
        <MultiButton
          id="usage-chart.change-data-range.switch"
          value={RANGES.indexOf(range)}
          onChange={(i) => setRange(RANGES[i])}
          options={[m.week, m.month, m.year].map((msg) => ({ name: intl.formatMessage(msg) }))}
        />
      </div>
      <MultiButton
        id="usage-chart.change-data-type.switch"
        value={KINDS.indexOf(kind)}
        onChange={(i) => setKind(KINDS[i])}
        options={[m.temperature, m.filtration, m.cost].map((msg) => ({ name: intl.formatMessage(msg) }))}
      />
      {noCost ? (
        <div className={styles.noData}>
          <Paragraph bold align="center">
            <FormattedMessage {...m.noCostTitle} />
          </Paragraph>
          <SubText align="center">
            <FormattedMessage {...m.noCostDescription} />
          </SubText>
          <PrimaryButton id="usage-graph.no-cost.button" outline onClick={() => navigate(`/lagunet/${productCode}/parameters/log`)}>
            <FormattedMessage {...m.noCostButton} />
          </PrimaryButton>
        </div>
      ) : (
        <div className={styles.chart}>
          <PagerHeader
            id="usage-chart.chart-page-select"
            title={title}
            leftButtonDisabled={range !== "week" || !canGoBack(reference, clock)}
            rightButtonDisabled={range !== "week" || !canGoForward(reference, clock)}
            onLeftButtonClick={() => setReference((r) => subWeeks(r, 1))}
            onRightButtonClick={() => setReference((r) => addWeeks(r, 1))}
          />
          <SubText align="center">
            <FormattedMessage {...SUBTITLES[kind][range]} />
          </SubText>
          <DetailedBarChart
            id="usage-graph.bar-chart"
            labels={labels}
            dataset={[{ label: unitOf(kind, units), data: bars.map((b) => b.value) }]}
            yAxisLabelFormat={(value) => String(value)}
          />
        </div>
      )}
      <div className={styles.statistics} data-testid="usage-graph.figures">
        {(["lowest", "average", "highest"] as const).map((key) => (
          <div key={key}>
            <SubText align="center">
              <FormattedMessage {...m[key]} />
            </SubText>
            <Paragraph bold align="center" id={`usage-graph.${key}`}>
              {formatFigure(kind, figures[key], units)}
            </Paragraph>
          </div>
        ))}
      </div>
    </div>
  );
}
