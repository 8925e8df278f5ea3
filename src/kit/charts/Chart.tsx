/*
 * Draws one page of a device's consumption history and decides which neighbouring pages can be
 * reached. The pager picks a page out of the list and turns its position into two arrow states and
 * two step callbacks. The chart groups that page's points into bars once, then derives the axis
 * labels, the bar chart and the figures from those same bars, so they agree. Neither component
 * holds state: a press on an arrow goes up through setPage, and the caller must render again with
 * the new page.
 */
import { startOfDay } from "date-fns";
import { useIntl } from "react-intl";
import { ChevronLeftIcon, ChevronRightIcon } from "../assets/displayIcons";
import { cx } from "../layout/cx";
import { kitMessages } from "../messages";
import { useDateFormatter } from "../page/useDateFormatter";
import { AnimatedBarChart } from "./AnimatedBarChart";
import { ConsumptionStats } from "./ConsumptionStats";
import { groupHistoryPoints, historyAxisLabels, type HistoryPoint } from "./historyGrouping";
import styles from "./Chart.module.css";

export interface ChartProps {
  values: HistoryPoint[];
  valueType: string;
  page: number;
  range: number;
  leftButtonEnabled: boolean;
  rightButtonEnabled: boolean;
  /**
   * Both callbacks receive the page now on show, not the target; the caller works out the step.
   */
  goToPreviousPage: (page: number) => void;
  goToFollowingPage: (page: number) => void;
  forceStartOfDay?: boolean;
  showStatus?: boolean;
}

function Arrow({ id, enabled, onPress, children }: { id: string; enabled: boolean; onPress: () => void; children: React.ReactNode }) {
  return (
    <button id={id} type="button" className={cx(styles.arrow, !enabled && styles.inactive)} disabled={!enabled} onClick={onPress}>
      {children}
    </button>
  );
}

/** One page of the history: its date range and unit, the bars and the page's figures. */
export function Chart(props: ChartProps) {
  const { values, valueType, page, range, leftButtonEnabled, rightButtonEnabled, goToPreviousPage, goToFollowingPage, forceStartOfDay = false, showStatus } = props;
  const intl = useIntl();
  const format = useDateFormatter();
  // From here on the bars, not the raw points, are what gets drawn and summed, so where points are
  // grouped the figures below the chart describe bars.
  const bars = groupHistoryPoints(range, values);
  const labels = historyAxisLabels(range, bars, intl.locale);
  // The heading's dates come from the ungrouped points, which must be in date order, oldest first.
  // For an empty page both are undefined.
  const first = values[0]?.date;
  const last = values[values.length - 1]?.date;
  const now = new Date();
  return (
    <div className={styles.page}>
      <div className={styles.switcher}>
        <Arrow id="device-history-chart.left-button" enabled={leftButtonEnabled} onPress={() => goToPreviousPage(page)}>
          <ChevronLeftIcon />
        </Arrow>
        <div className={styles.middle}>
          <span className={styles.range} id="device-history-chart.date-range">
            {intl.formatMessage(kitMessages.historyDateRange, { startDate: format(first, { dateOnly: true }), endDate: format(last, { dateOnly: true }) })}
          </span>
          <span className={styles.unit}>{valueType}</span>
        </div>
        <Arrow id="device-history-chart.right-button" enabled={rightButtonEnabled} onPress={() => goToFollowingPage(page)}>
          <ChevronRightIcon />
        </Arrow>
      </div>
      <AnimatedBarChart labels={labels} values={bars.map((b) => b.value)} range={range} page={page} leftButtonEnabled={leftButtonEnabled} rightButtonEnabled={rightButtonEnabled} />
      {showStatus && <ConsumptionStats values={bars.map((b) => b.value)} valueType={valueType} start={forceStartOfDay ? startOfDay(now) : now} />}
    </div>
  );
}

export interface ChartPagerProps {
  page: number;
  pages: HistoryPoint[][];
  setPage: (page: number) => void;
  valueType: string;
  range: number;
  showStatus?: boolean;
}

/** The page on show with arrows to older (left) and newer (right) pages. */
export function ChartPager({ page, pages, setPage, valueType, range, showStatus }: ChartPagerProps) {
  // Index 0 is the newest page, so the left arrow raises the index and the right one lowers it.
  // With two pages, page 0 has left enabled (0 < 1) and right disabled; page 1 is the reverse.
  const values = pages[page];
  // An index past the end, or an empty page list, draws nothing at all, arrows included.
  if (!values) return null;
  return (
    <Chart
      values={values}
      valueType={valueType}
      page={page}
      range={range}
      leftButtonEnabled={page < pages.length - 1}
      rightButtonEnabled={page > 0}
      goToPreviousPage={(p) => setPage(p + 1)}
      goToFollowingPage={(p) => setPage(p - 1)}
      showStatus={showStatus}
    />
  );
}
