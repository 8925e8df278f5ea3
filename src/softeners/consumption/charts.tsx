/*
 * Draws the consumption charts: a header with arrows and dates, bars with an axis, and three
 * figures. ConsumptionChart reads the page's days from the store, sums them by its kind and hands
 * the same values to bars and figures. The arrows call the parent's callbacks, whereas a swipe
 * goes through PageSwiper to `setPage`. An error text takes the place of bars and figures when a
 * read failed before it had data.
 */
import { addDays } from "date-fns";
import { useMemo, useRef, type ReactNode } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { is, List } from "immutable";
import { useSelector } from "react-redux";
import { CSSTransition, SwitchTransition } from "react-transition-group";
import { ChevronLeftIcon, ChevronRightIcon } from "../../kit/assets";
import { Paragraph, SubText } from "../../kit/layout";
import type { OwnedState } from "../../products/owned/overlay";
import { selectDailyConsumptionRequest } from "../../products/owned/reads";
import { consumptionMessages as m, saltMessages } from "../messages";
import { PageSwiper } from "./PageSwiper";
import {
  barAxis,
  barHeightPercent,
  barWidthPx,
  consumptionStats,
  dailyReadWindows,
  dailyWaterSeries,
  monthlySums,
  monthsOf,
  rangeParts,
  weekLabels,
  weeklySums,
  type ChartKind,
  type DailyWaterEntry,
} from "./pages";
import styles from "./consumption.module.css";

const fadeClasses = { enter: styles.enter, enterActive: styles.enterActive, enterDone: styles.enterDone, exit: styles.exit, exitActive: styles.exitActive };

/** The 200 ms cross-fade of a part that changes with a key, also on its first display. */
export function CrossFade({ fadeKey, children }: { fadeKey: string; children: ReactNode }) {
  // One ref can serve successive children because SwitchTransition, in its default mode, lets the
  // old one leave before the new one is mounted.
  const ref = useRef<HTMLDivElement>(null);
  return (
    <SwitchTransition>
      <CSSTransition key={fadeKey} nodeRef={ref} timeout={200} classNames={fadeClasses} appear>
        <div ref={ref}>{children}</div>
      </CSSTransition>
    </SwitchTransition>
  );
}

/**
 * Heights are percentages of `topLabel`, so a bar can pass 100% when the axis top was rounded
 * down. A `maxIdx` of -1 matches no bar and highlights none.
 */
export function SoftenerBarPage({ values, topLabel, colour, maxIdx }: { values: readonly number[]; topLabel: number; colour: string; maxIdx: number }) {
  const width = barWidthPx(values.length);
  return (
    <div className={styles.barPage} data-colour={colour}>
      {values.map((value, i) => (
        <div
          key={i}
          className={`${styles.bar} ${i === maxIdx ? styles.highlight : ""}`}
          data-highlight={i === maxIdx}
          data-value={value}
          style={{ width, height: `${barHeightPercent(value, topLabel)}%` }}
        />
      ))}
    </div>
  );
}

export interface BarChartProps {
  labels: readonly string[];
  values: readonly number[];
  page: number;
  setPage: (page: number) => void;
  leftButtonEnabled: boolean;
  rightButtonEnabled: boolean;
}

export function SoftenerAnimatedBarChart({ labels, values, page, setPage, leftButtonEnabled, rightButtonEnabled }: BarChartProps) {
  // A top or middle of 0 is drawn as a blank label, so an empty page shows just the unit.
  const { top, middle, maxIdx } = barAxis(values);
  const bars = <SoftenerBarPage values={values} topLabel={top} colour="blue" maxIdx={maxIdx} />;
  // A sparse list indexed by page: page 5 with both buttons enabled fills 4, 5 and 6. The
  // neighbours reuse the current bars merely to tell PageSwiper that a page exists there; they
  // stay hidden, and the real values come with the next render.
  const pages: (ReactNode | undefined)[] = [];
  if (leftButtonEnabled) pages[page - 1] = bars;
  pages[page] = bars;
  if (rightButtonEnabled) pages[page + 1] = bars;
  return (
    <div data-testid="softenerBarChart" data-bars={values.length}>
      <div className={styles.chart}>
        <div className={styles.axis} data-testid="consumptionAxis">
          <span>{top ? top : ""}</span>
          <span>{middle ? middle : ""}</span>
          <span> m³</span>
        </div>
        <div className={styles.plot}>
          <div className={styles.grid} style={{ top: 0 }} />
          <div className={styles.grid} style={{ top: "50%" }} />
          <PageSwiper selectedIdx={page} onSelectIdx={setPage} swipePeek={false} showPeek={false} noAnimation>
            {pages}
          </PageSwiper>
        </div>
        <div className={`${styles.labels} ${labels.length > 23 ? styles.smallLabels : ""}`}>
          {labels.map((label, i) => (
            <span key={i} className={styles.tick}>
              {label}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The figures describe the bars, not the days: weekly values 6 and 9 give an average of 7.5 per
 * week, a total of 15 and a maximum of 9.
 */
export function SoftenerConsumptionStats({ values, start }: { values: readonly number[]; start: Date }) {
  const { average, total, max } = consumptionStats(values);
  const figures = [
    ["average", m.average, average],
    ["total", m.total, total],
    ["max", m.max, max],
  ] as const;
  // Keyed by the year and month of the start, so moving to a page that starts in the same month
  // changes the figures without a fade.
  return (
    <CrossFade fadeKey={`${start.getFullYear()}-${start.getMonth()}`}>
      <div className={styles.stats} data-testid="consumptionStats">
        {figures.map(([key, label, value]) => (
          <div key={key} id={`consumptionStats.${key}`}>
            <SubText>
              <FormattedMessage {...label} />
            </SubText>
            <b>
              <FormattedMessage {...m.unit} values={{ value }} />
            </b>
          </div>
        ))}
      </div>
    </CrossFade>
  );
}

function RangeText({ start, until }: { start: Date; until: Date }) {
  const intl = useIntl();
  // Decides which parts may be left out. For 28 February to 6 March of the current year both dates
  // carry a month and neither a year; for 1 to 7 March the second date is a day alone.
  const parts = rangeParts(start, until);
  const from = intl.formatDate(start, { day: "numeric", month: "long", ...(parts.startYear ? { year: "numeric" } : {}) });
  const to = intl.formatDate(until, parts.untilYear ? { day: "numeric", month: "long", year: "numeric" } : parts.untilMonth ? { day: "numeric", month: "long" } : { day: "numeric" });
  return <span id="consumption.range">{`${from} - ${to}`}</span>;
}

export interface ChartProps {
  deviceId: string;
  start: Date;
  until: Date;
  page: number;
  setPage: (page: number) => void;
  leftButtonEnabled: boolean;
  rightButtonEnabled: boolean;
  goToPreviousWeek: () => void;
  goToFollowingWeek: () => void;
}

/**
 * Data that is null, or whose list is not an array, counts as no entries, so callers can always
 * flatten the result.
 */
const entriesOf = (data: unknown): DailyWaterEntry[] => {
  const list = (data as { DailyWaterConsumptions?: unknown } | null)?.DailyWaterConsumptions;
  return Array.isArray(list) ? list : [];
};

/** The page's days from its reads, and whether a read failed before any answer (its days are unknown, not 0). */
function useDailySeries(deviceId: string, start: Date, until: Date) {
  // Dates are compared by reference here, so the windows are kept as long as the page passes the
  // same Date objects.
  const windows = useMemo(() => dailyReadWindows(start, until), [start, until]);
  // The selector builds a new List on each run. Comparing with `is` goes by content, so the chart
  // renders again only when a record differs; the default reference check would see a change every
  // time.
  const records = useSelector((s: OwnedState) => List(windows.map(([since, to]) => selectDailyConsumptionRequest(s, deviceId, since, to))), is);
  // One failed window without data is enough, even if another was answered. A read that fails but
  // still holds earlier data does not count, and its chart stays.
  const failed = records.some((r) => r.data === null && r.error !== null);
  const answered = records.some((r) => r.data !== null);
  // Until a window has answered, undefined is passed and the series is all zeros, so the chart
  // keeps its number of bars while loading.
  return { failed, series: dailyWaterSeries(start, until, answered ? records.toArray().flatMap((r) => entriesOf(r.data)) : undefined) };
}

/**
 * Labels must match the bars one to one. Months get short names up to six of them and plain
 * numbers from seven; days get short weekday names up to seven and narrow ones from eight.
 */
function labelsFor(kind: ChartKind, start: Date, until: Date, count: number, format: (d: Date, o: Intl.DateTimeFormatOptions) => string): string[] {
  if (kind === "weekly") return weekLabels(start, until);
  if (kind === "monthly") {
    const months = monthsOf(start, until);
    return months.map((d) => (months.length < 7 ? format(d, { month: "short" }) : String(d.getMonth() + 1)));
  }
  return Array.from({ length: count }, (_, i) => format(addDays(start, i), { weekday: count < 8 ? "short" : "narrow" }));
}

function ConsumptionChart({ kind, ...props }: ChartProps & { kind: ChartKind }) {
  const intl = useIntl();
  const { deviceId, start, until, leftButtonEnabled, rightButtonEnabled, goToPreviousWeek, goToFollowingWeek } = props;
  const { failed, series } = useDailySeries(deviceId, start, until);
  // The sums work on the gap-free daily series, so a week or month without use still has a bar of
  // 0.
  const values = kind === "weekly" ? weeklySums(series) : kind === "monthly" ? monthlySums(series) : series.map((e) => e.consumption);
  const labels = labelsFor(kind, start, until, values.length, (d, o) => intl.formatDate(d, o));
  return (
    <div data-testid={`${kind}ConsumptionChart`}>
      <div className={styles.chartHead}>
        <button type="button" id="consumption.previous" className={styles.arrow} disabled={!leftButtonEnabled} onClick={goToPreviousWeek}>
          <ChevronLeftIcon width={24} height={24} />
        </button>
        <CrossFade fadeKey={String(until.getTime())}>
          <div className={styles.range}>
            <RangeText start={start} until={until} />
            <div>m³</div>
          </div>
        </CrossFade>
        <button type="button" id="consumption.next" className={styles.arrow} disabled={!rightButtonEnabled} onClick={goToFollowingWeek}>
          <ChevronRightIcon width={24} height={24} />
        </button>
      </div>
      {failed ? (
        <Paragraph id="consumption.error" align="center">
          <FormattedMessage {...saltMessages.error} />
        </Paragraph>
      ) : (
        <>
          <SoftenerAnimatedBarChart labels={labels} values={values} page={props.page} setPage={props.setPage} leftButtonEnabled={leftButtonEnabled} rightButtonEnabled={rightButtonEnabled} />
          <SoftenerConsumptionStats values={values} start={start} />
        </>
      )}
    </div>
  );
}

/**
 * These are three component types, so React mounts a new chart when the kind changes instead of
 * updating the old one.
 */
export const DailyConsumptionChart = (props: ChartProps) => <ConsumptionChart kind="daily" {...props} />;
export const WeeklyConsumptionChart = (props: ChartProps) => <ConsumptionChart kind="weekly" {...props} />;
export const MonthlyConsumptionChart = (props: ChartProps) => <ConsumptionChart kind="monthly" {...props} />;
