/*
 * Draws the daily treated water and dosed mineral as one chart with two series. The commissioning
 * date sets the start of the range, the range sets the URL, and the query's answer is split into
 * the two series. Until the lazy chart has loaded, nothing is drawn in its place.
 */
import { lazy, Suspense, useMemo } from "react";
import { defineMessages, useIntl } from "react-intl";
import { useApiQuery } from "../../../app/apiclient/hooks";
import { consumptionSeries } from "./consumptionSeries";
import { statisticsRange, statisticsUrl } from "./dailyStatistics";

// The chart library loads with the chart, not with the page.
const DeviceHistoryChart = lazy(() => import("../../../kit/charts/DeviceHistoryChart").then((m) => ({ default: m.DeviceHistoryChart })));

const messages = defineMessages({
  title: { id: "precimo.graph.title", defaultMessage: "Product consumption" },
  water: { id: "precimo.graph.treatedWater", defaultMessage: "Treated water" },
  mineral: { id: "precimo.graph.mineral", defaultMessage: "Mineral" },
});

export function PrecimoConsumptionChart({ productInstanceId, commissioningDate }: { productInstanceId: string | undefined; commissioningDate: Date | undefined }) {
  const intl = useIntl();
  // Texts compare by value, so a new Date object for the same day does not rebuild the URL.
  // Without a date this is "" and the range starts two years before tomorrow.
  const day = commissioningDate ? commissioningDate.toDateString() : "";
  // The range is fixed per day so the request's key stays the same between renders.
  const url = useMemo(() => {
    // The range ends at tomorrow's midnight and so takes in all of today: at 15:00 on 14 March it
    // ends at 00:00 on 15 March.
    const { from, until } = statisticsRange(new Date(), day ? new Date(day) : undefined);
    return statisticsUrl(productInstanceId ?? "", from, until);
  }, [productInstanceId, day]);
  // Without an id the URL would have an empty path segment; skip keeps it from being requested.
  const answer = useApiQuery<unknown>(url, { skip: !productInstanceId });
  // Data that is not an array gives two empty series, so the chart can render before the answer is
  // there.
  const { water, mineral } = useMemo(() => consumptionSeries(answer.data), [answer.data]);
  return (
    <div data-testid="precimo-details.deviceHistoryChart">
      <Suspense fallback={null}>
        <DeviceHistoryChart
          id="precimo-details.deviceHistoryChart"
          title={intl.formatMessage(messages.title)}
          option={intl.formatMessage(messages.water)}
          valueType="m³"
          option2={intl.formatMessage(messages.mineral)}
          valueType2="ml"
          dataPoints={water}
          dataPoints2={mineral}
          multiButtonActive
        />
      </Suspense>
    </div>
  );
}
