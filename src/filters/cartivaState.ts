/*
 * Describes the cloud's answer about a filter, fetches it by product instance id and picks the
 * flow sensor out of it. Nearly everything is optional, so readers have to cope with gaps.
 */
import { useIdQuery } from "../app/apiclient/productQueries";
import type { ApiQueryOptions } from "../app/apiclient/hooks";

// The connected cartridge filter's cloud state on the device cloud.

export interface CartivaPhysicalComponent {
  physicalComponentId?: string;
  physicalComponentState?: { productStatus?: string };
  /**
   * On a scale of 0 to 100: 72 is drawn as a fraction of 0.72.
   */
  remainingCapacityPercent?: number;
  remainingCapacityDays?: number;
  expirationDate?: string;
  totalCapacity_ml?: number;
  consumableCommercialProductId?: string;
  bypassSetting?: number;
}

export interface CartivaState {
  productStateOverview?: { state?: { productStatus?: string; sourceEventName?: string } };
  physicalComponents?: CartivaPhysicalComponent[] | null;
  rssiQualityAverage?: number | null;
  connectionType?: string;
  productFirmware?: { currentVersion?: string } | null;
  hardwareVersion?: string;
  lastRebootAt?: string;
  /** Hours, minutes and seconds as "h:mm:ss". */
  operatingTime?: string;
  lastTimeDataReceived?: string;
}

export const FLOW_SENSOR = "FlowSensor1";

/**
 * Matches by id, not position, and gives undefined for a missing state, a null list or no match.
 */
export const flowSensorOf = (state: CartivaState | undefined) => state?.physicalComponents?.find((c) => c?.physicalComponentId === FLOW_SENSOR);

export const useCartivaState = (productInstanceId: string | null | undefined, refetch?: boolean, options?: ApiQueryOptions) =>
  useIdQuery<CartivaState>("strevo/", productInstanceId, refetch, options);
