/*
 * Shows a device's water use as a chart of one page out of a list that tiles its history. The
 * range, the page list and the shown index live in one state: arrows and swipes move within the
 * list, while a calendar pick builds a new one. The length of the range decides between the daily,
 * weekly and monthly chart.
 */
import { addDays } from "date-fns";
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { openOverlay } from "../../app/navigation/overlayActions";
import { CalendarIcon } from "../../kit/assets";
import type { OwnedState } from "../../products/owned/overlay";
import { selectOwnedProduct } from "../../products/owned/products";
import { selectActivationDate } from "../../products/owned/registrations";
import { consumptionMessages as m } from "../messages";
import { DailyConsumptionChart, MonthlyConsumptionChart, WeeklyConsumptionChart } from "./charts";
import { buildConsumptionPages, chartKindFor, consumptionNow, EPOCH, type ConsumptionPage } from "./pages";
import styles from "./consumption.module.css";

/**
 * Both ends count as days of the range: now minus 6 days up to now is a week.
 */
interface Range {
  start: Date;
  end: Date;
}

/**
 * Held together so that the index can never refer to an older page list; `shown` is an index into
 * `pages`.
 */
interface Paging {
  range: Range;
  pages: ConsumptionPage[];
  shown: number;
}

function paging(range: Range, earliest: Date): Paging {
  const { pages, shown } = buildConsumptionPages(range.start, range.end, earliest);
  return { range, pages, shown };
}

/**
 * The keys must match the results of `chartKindFor`, which picks from this table.
 */
const CHARTS = { daily: DailyConsumptionChart, weekly: WeeklyConsumptionChart, monthly: MonthlyConsumptionChart };

export function ConsumptionAggregation({ deviceId, start, until, page, pages, setPage, setDates }: {
  deviceId: string;
  start: Date;
  until: Date;
  page: number;
  pages: readonly ConsumptionPage[];
  setPage: (page: number) => void;
  setDates: (index: number) => void;
}) {
  // An index outside the list, such as -1, finds no page and draws an empty div.
  const shown = pages[page];
  if (!shown) return <div />;
  const Chart = CHARTS[chartKindFor(start, until)];
  return (
    <Chart
      deviceId={deviceId}
      start={shown.start}
      until={shown.until}
      page={page}
      setPage={setPage}
      leftButtonEnabled={page > 0}
      rightButtonEnabled={page < pages.length - 1}
      goToPreviousWeek={() => setDates(page - 1)}
      goToFollowingWeek={() => setDates(page + 1)}
    />
  );
}

/** Water used per day, week or month, paged back to the activation date. */
export function MyConsumption({ deviceId, deviceName, waterOnly = false }: { deviceId: string; deviceName?: string; waterOnly?: boolean }) {
  const dispatch = useDispatch();
  const activation = useSelector((s: OwnedState) => {
    // The activation date is registered by product code, so the device id is first resolved to its
    // product.
    const code = selectOwnedProduct(s, deviceId)?.productCode;
    return code ? selectActivationDate(s, code) : undefined;
  });
  const activationDate = activation ? new Date(activation) : null;
  // An unreadable date has the time NaN; it counts as no date, and the pages then start at EPOCH.
  const earliest = activationDate && !Number.isNaN(activationDate.getTime()) ? activationDate : EPOCH;
  // The initialiser runs only on mount, with the `earliest` known at that moment.
  const [state, setState] = useState<Paging>(() => paging({ start: addDays(consumptionNow, -6), end: consumptionNow }, earliest));
  const { range, pages, shown } = state;

  const moveTo = (index: number) => {
    // Indexes past either end are ignored. The list stays as it is, and the target page becomes
    // the range.
    const page = pages[index];
    if (page) setState({ pages, shown: index, range: { start: page.start, end: page.until } });
  };
  const openCalendar = () =>
    dispatch(
      openOverlay("calendarOverlay", {
        start: range.start,
        end: range.end,
        installationDate: activationDate ?? undefined,
        // The overlay calls this with the picked dates, and pages and index are worked out anew.
        updateDates: (start: Date, end: Date) => setState(paging({ start, end }, earliest)),
      }),
    );
  return (
    <div className={styles.panel} data-testid="myConsumption">
      <div className={styles.panelHead}>
        <span>{waterOnly ? <FormattedMessage {...m.title} /> : deviceName}</span>
        <button type="button" id="myConsumption.calendar" className={styles.calendar} onClick={openCalendar}>
          <CalendarIcon width={24} height={24} />
        </button>
      </div>
      <ConsumptionAggregation
        deviceId={deviceId}
        start={range.start}
        until={range.end}
        page={shown}
        pages={pages}
        setPage={(index) => setState((s) => ({ ...s, shown: index }))}
        setDates={moveTo}
      />
    </div>
  );
}
