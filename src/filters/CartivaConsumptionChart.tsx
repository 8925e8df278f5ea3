import { lazy, Suspense } from "react";
import { useIntl } from "react-intl";
import { useCartivaStatistics } from "./cartivaRequests";
import { cartivaMessages as m } from "./messages";

// The chart library loads with the chart, not with the page.
const DeviceHistoryChart = lazy(() => import("../kit/charts/DeviceHistoryChart").then((module) => ({ default: module.DeviceHistoryChart })));

/** The filter's daily consumption; nothing is asked while the instance id is empty. */
export function CartivaConsumptionChart({ productInstanceId }: { productInstanceId: string | undefined }) {
  const intl = useIntl();
  const { dataPoints, valueType } = useCartivaStatistics(productInstanceId);
  return (
    <div data-testid="cartiva.graph">
      <Suspense fallback={null}>
        <DeviceHistoryChart id="cartiva.graph" title={intl.formatMessage(m.graphTitle)} dataPoints={dataPoints} valueType={valueType} />
      </Suspense>
    </div>
  );
}
