/*
 * Holds the state of the history view: which series, which range and which page are on show. The
 * chosen series is turned into a list of days, the days are cut into pages for the range, and the
 * pager draws one of those pages. Changing the series or the range goes back to page 0, the
 * newest, while the arrows change the page alone. Whether a chart or the "No data" text appears
 * depends on the first series, even while the second is chosen.
 */
import { useMemo, useState } from "react";
import { useIntl, type MessageDescriptor } from "react-intl";
import { CalendarIcon } from "../assets/displayIcons";
import { MultiButton } from "../controls/MultiButton";
import { EmptyState, PageHeading, SubText } from "../layout/text";
import { kitMessages } from "../messages";
import { ChartPager } from "./Chart";
import { HistoryChartRange } from "./historyGrouping";
import { dayList, historyPages, type DataPoint } from "./historyPages";
import { IconSelect } from "./IconSelect";
import styles from "./DeviceHistoryChart.module.css";

/**
 * `range` is just the number put into the message, and 1 occurs for week, month and year alike.
 * `selects` is the value that really sets the chart's range.
 */
export interface RangeOption {
  message: MessageDescriptor;
  range: number;
  selects: HistoryChartRange;
}

/**
 * The order is relied upon: the initial choice is taken by position, and the sheet numbers its
 * rows by it. Insert new entries with that in mind.
 */
export const RANGE_OPTIONS: RangeOption[] = [
  { message: kitMessages.historyRangeDay, range: 2, selects: HistoryChartRange.days2 },
  { message: kitMessages.historyRangeWeek, range: 1, selects: HistoryChartRange.week1 },
  { message: kitMessages.historyRangeWeek, range: 2, selects: HistoryChartRange.week2 },
  { message: kitMessages.historyRangeMonth, range: 1, selects: HistoryChartRange.month1 },
  { message: kitMessages.historyRangeMonth, range: 2, selects: HistoryChartRange.month2 },
  { message: kitMessages.historyRangeMonth, range: 6, selects: HistoryChartRange.month6 },
  { message: kitMessages.historyRangeYear, range: 1, selects: HistoryChartRange.year1 },
  { message: kitMessages.historyRangeYear, range: 2, selects: HistoryChartRange.year2 },
];

export interface DeviceHistoryChartProps {
  id?: string;
  title: string;
  dataPoints?: DataPoint[];
  /**
   * When the second series is empty and chosen, the chart area stays blank instead of showing the
   * "No data" text, provided the first series has points.
   */
  dataPoints2?: DataPoint[];
  valueType: string;
  valueType2?: string;
  multiButtonActive?: boolean;
  option?: string;
  option2?: string;
  showStatus?: boolean;
}

/** A device's consumption as pages of daily, weekly or monthly bars, with a range select and an optional second series. */
export function DeviceHistoryChart({ title, dataPoints, dataPoints2, valueType, valueType2, multiButtonActive = false, option, option2, showStatus = true }: DeviceHistoryChartProps) {
  const intl = useIntl();
  // `button` is the position shown as pressed and `firstSeries` the choice of data; they must
  // change together, with position 0 meaning the first series.
  const [button, setButton] = useState(0);
  const [firstSeries, setFirstSeries] = useState(true);
  const [page, setPage] = useState(0);
  // `range` and `chosen` describe the same choice and must start out equal: entry 1 of the options
  // is the one that selects week1. Otherwise the select would tick a range the chart does not
  // show.
  const [range, setRange] = useState<number>(HistoryChartRange.week1);
  const [chosen, setChosen] = useState<RangeOption>(RANGE_OPTIONS[1]);
  const label = (o: RangeOption) => intl.formatMessage(o.message, { range: o.range });

  // Turning a page reuses both results, and a new range rebuilds the pages but not the days. The
  // memo compares arrays by identity, so a parent passing a fresh array on each render causes a
  // recalculation each time.
  const days = useMemo(() => dayList(firstSeries ? dataPoints : dataPoints2), [firstSeries, dataPoints, dataPoints2]);
  const pages = useMemo(() => historyPages(days, range), [days, range]);

  return (
    <div className={styles.block}>
      <div className={styles.header}>
        <PageHeading bold>{title}</PageHeading>
        <IconSelect
          id="deviceHistoryChart.iconSelect"
          icon={<CalendarIcon />}
          options={RANGE_OPTIONS}
          value={chosen}
          selectLabel={label}
          title={intl.formatMessage(kitMessages.historyRangeTitle)}
          onChange={(o) => {
            // A longer range gives fewer pages, so a kept index could lie past the end and the
            // pager would draw nothing. React applies the three updates in one render, so no mixed
            // state is seen.
            setPage(0);
            setRange(o.selects ?? HistoryChartRange.week1);
            setChosen(o);
          }}
        />
      </div>
      {multiButtonActive && (
        <div className={styles.series}>
          <MultiButton
            id="multi-button.options.values"
            options={[{ name: option ?? "" }, { name: option2 ?? "" }]}
            value={button}
            onChange={(index) => {
              setButton(index);
              setFirstSeries(index === 0);
              // The other series may have fewer pages, so the old index might not exist there.
              setPage(0);
            }}
          />
        </div>
      )}
      {dataPoints && dataPoints.length > 0 ? (
        <ChartPager page={page} pages={pages} setPage={setPage} valueType={(firstSeries ? valueType : valueType2) ?? ""} range={range} showStatus={showStatus} />
      ) : (
        <div className={styles.noData}>
          <EmptyState uppercase>{intl.formatMessage(kitMessages.historyNoDataTitle)}</EmptyState>
          <SubText uppercase align="center">{intl.formatMessage(kitMessages.historyNoDataMessage)}</SubText>
        </div>
      )}
    </div>
  );
}
