import { startOfDay, subDays } from "date-fns";
import { useMemo } from "react";
import type { RequestDescriptor } from "../app/apiclient/ApiClient";
import { useApiQuery } from "../app/apiclient/hooks";
import type { DataPoint } from "../kit/charts/parts";
import { dailyStatisticsQuery } from "../products/detail/cloud/dailyStatistics";
import type { CartridgeChange } from "./cartivaStatus";

// The cartridge filter's requests on the device cloud: the cartridge change, the commissioning, the flow sensors
// and the daily consumption the chart draws.

const PHYSICAL_COMPONENT = "FlowSensor1";

export interface ChangeConsumableVars extends CartridgeChange {
  productInstanceId: string;
}

/** Rejects on failure; every cached answer about the filter is then out of date. */
export const changeCartivaConsumable: RequestDescriptor<ChangeConsumableVars, unknown> = {
  resolve: ({ productInstanceId, ...cartridge }, http) =>
    http.put(`strevo/${encodeURIComponent(productInstanceId)}/changeconsumable`, {
      productInstanceId,
      consumable: {
        physicalComponent: PHYSICAL_COMPONENT,
        totalCapacity_ml: cartridge.totalCapacity_ml,
        consumableCommercialProductId: cartridge.consumableCommercialProductId,
        bypassSetting: cartridge.bypassSetting,
        daysToExpiration: cartridge.daysToExpiration,
      },
    }),
  effect: ({ vars }, client) => client.invalidateAllContaining(vars.productInstanceId),
};

export interface CommissioningComponent {
  portId: "C1";
  physicalComponent: string;
  totalCapacity_ml: number;
  bypassSetting: number;
  applicationType: string;
  consumableCommercialProductId: string;
  daysToExpiration: number;
  productTypeId: string;
  productTypeName: string;
  sensorId: string;
  sensorName: string;
  ulmaVolumeEnabled: false;
  ulmaMaxFlowEnabled: false;
  ulmaWatchEnabled: false;
  ulmaVolumeValue: number;
  ulmaWatchValue: number;
  ulmaMaxFlowValue: number;
}

export interface CommissioningVars {
  productInstanceId: string;
  commissioningInput: { components: CommissioningComponent[]; pressureSensorComponents: []; leakageSensorComponents: []; valveComponents: [] };
}

export const commissionCartiva: RequestDescriptor<CommissioningVars, unknown> = {
  resolve: (body, http) => http.post(`strevo/commissioning/${encodeURIComponent(body.productInstanceId)}`, body),
  effect: ({ vars }, client) => client.invalidateAllContaining(vars.productInstanceId),
};

export interface FlowSensor {
  id: string;
  name: string;
  ticksPerLiter: number;
}

export const useFlowSensors = () => useApiQuery<FlowSensor[]>("management/flowsensors");

/** The chart asks for the last year of days. */
const STATISTICS_DAYS = 365;

/** The query after "totalconsumption?": daily figures from a year back to the start of tomorrow, local time. */
export function cartivaStatisticsQuery(now: Date): string {
  const until = startOfDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  const from = subDays(until, STATISTICS_DAYS);
  return dailyStatisticsQuery(from, until);
}

/** Daily consumption in litres; entries without a date or a number are left out. */
export function cartivaHistoryFromStatistics(answer: unknown): { dataPoints: DataPoint[]; valueType: string } {
  const dataPoints: DataPoint[] = [];
  if (Array.isArray(answer)) {
    for (const entry of answer as Array<{ date?: unknown; value?: unknown }>) {
      const date = typeof entry?.date === "string" ? new Date(entry.date) : undefined;
      if (!date || Number.isNaN(date.getTime()) || typeof entry.value !== "number" || !Number.isFinite(entry.value)) continue;
      dataPoints.push({ date, value: entry.value / 1000 });
    }
  }
  return { dataPoints, valueType: "l" };
}

/** The filter's consumption; no request while the id is empty. */
export function useCartivaStatistics(productInstanceId: string | undefined) {
  const day = new Date().toDateString();
  // The range is fixed per day so the request's key stays the same between renders.
  const url = useMemo(() => `strevo/${encodeURIComponent(productInstanceId ?? "")}/statistics/totalconsumption?${cartivaStatisticsQuery(new Date(day))}`, [productInstanceId, day]);
  const answer = useApiQuery<unknown>(url, { skip: !productInstanceId });
  return useMemo(() => cartivaHistoryFromStatistics(answer.data), [answer.data]);
}
