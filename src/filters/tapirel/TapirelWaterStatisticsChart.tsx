/*
 * Charts a tap's water use from the cloud, starting at its commissioning day. The product instance
 * and that day make the request URL, the answer is turned into points, and the chart draws them
 * once its library has loaded. Until then nothing is shown inside the wrapper.
 */
import { lazy, Suspense, useMemo } from "react";
import { useIntl } from "react-intl";
import { useApiQuery } from "../../app/apiclient/hooks";
import { tapirelGraphMessages } from "../../products/detail/cloud/filterTexts";
import { tapirelStatisticsUrl, tapirelWaterPoints } from "./tapirelView";

// The chart library loads with the chart, not with the page.
const DeviceHistoryChart = lazy(() => import("../../kit/charts/DeviceHistoryChart").then((m) => ({ default: m.DeviceHistoryChart })));

export function TapirelWaterStatisticsChart({ productInstanceId, commissioningDate }: { productInstanceId: string | undefined; commissioningDate: Date | undefined }) {
  const intl = useIntl();
  // A missing or invalid date becomes an empty string and the URL is built with no date. As a
  // string the day compares by value in the memo below, where a new Date object would count as
  // changed on each render.
  const day = commissioningDate && !Number.isNaN(commissioningDate.getTime()) ? commissioningDate.toDateString() : "";
  // The range is fixed per day so the request's key stays the same between renders.
  const url = useMemo(() => tapirelStatisticsUrl(productInstanceId ?? "", day ? new Date(day) : undefined), [productInstanceId, day]);
  const answer = useApiQuery<unknown>(url, { skip: !productInstanceId });
  const points = useMemo(() => tapirelWaterPoints(answer.data), [answer.data]);
  return (
    <div data-testid="tapirel.graph">
      <Suspense fallback={null}>
        <DeviceHistoryChart
          id="tapirel.graph"
          title={intl.formatMessage(tapirelGraphMessages.title)}
          valueType={` ${intl.formatMessage(tapirelGraphMessages.unit)}`}
          dataPoints={points}
        />
      </Suspense>
    </div>
  );
}
