import type { DisplayTranslation } from "../app/apiclient/productQueries";
import { durationText } from "../app/shell/formatting";
import type { ComponentProps } from "react";
import type { ConsumableType } from "../products/consumableTypes";
import type { DeviceInformation } from "../products/detail/cloud/DeviceInformation";
import { flowSensorOf, type CartivaPhysicalComponent, type CartivaState } from "./cartivaState";

type CardValues = ComponentProps<typeof DeviceInformation>["deviceInformation"];

// What the cartridge filter's page makes of the cloud's answers: online or not, status line, ring, device card.

export interface CartivaView {
  online: boolean;
  /** The status line's icon: "warning", "information", "ok" or "offline". */
  statusIcon: "warning" | "information" | "ok" | "offline";
  translation: DisplayTranslation | undefined;
  /** The ring's fill, 0 to 1. */
  fraction: number;
  colour: "error" | "warning" | "okay" | "offline";
  daysLeft: number;
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The first translation naming the event or, in upper case, the status; the list's order decides between two. */
export function pickTranslation(translations: readonly DisplayTranslation[], eventName: string | undefined, status: string | undefined): DisplayTranslation | undefined {
  const upper = status?.toUpperCase();
  return translations.find((t) => (eventName !== undefined && t.eventName === eventName) || (upper !== undefined && t.eventName === upper));
}

export function cartivaView(isOnlineOperation: boolean | undefined, state: CartivaState | undefined, translations: readonly DisplayTranslation[]): CartivaView {
  const { productStatus: status, sourceEventName } = state?.productStateOverview?.state ?? {};
  const online = isOnlineOperation === true && status !== "Offline";
  const sensor = flowSensorOf(state);
  const sensorStatus = sensor?.physicalComponentState?.productStatus;
  const percent = sensor?.remainingCapacityPercent;
  return {
    online,
    statusIcon: !online ? "offline" : status === "Error" ? "warning" : status === "Warning" ? "information" : "ok",
    translation: pickTranslation(translations, sourceEventName, status),
    fraction: !online ? 1 : isNumber(percent) ? Math.min(100, Math.max(0, percent)) / 100 : 1,
    colour: !online ? "offline" : sensorStatus === "Error" ? "error" : sensorStatus === "Warning" ? "warning" : "okay",
    daysLeft: isNumber(sensor?.remainingCapacityDays) ? sensor.remainingCapacityDays : 0,
  };
}

const dateOf = (v: string | null | undefined): Date | undefined => {
  if (!v) return undefined;
  const date = new Date(v);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** The device card's values; a row whose value is missing is left out by the card. */
export function cartivaDeviceInformation(commissioningDate: string | undefined, state: CartivaState | undefined): CardValues {
  return {
    commissioningDate: dateOf(commissioningDate),
    connectionStrength: isNumber(state?.rssiQualityAverage) ? state.rssiQualityAverage : undefined,
    connectionType: state?.connectionType,
    expiryDate: dateOf(flowSensorOf(state)?.expirationDate),
    firmwareVersion: state?.productFirmware?.currentVersion ?? "",
    hardwareVersion: state?.hardwareVersion ?? "",
    lastTimeReboot: dateOf(state?.lastRebootAt),
    timePoweredOn: durationText(state?.operatingTime),
  };
}

export interface CartridgeChange {
  totalCapacity_ml: number;
  consumableCommercialProductId: string;
  bypassSetting: number;
  daysToExpiration: number;
}

/** The new cartridge is the one in the filter: its capacity, type and bypass, with the type's days; none when a part is missing. */
export function cartridgeChangeOf(sensor: CartivaPhysicalComponent | undefined, types: readonly ConsumableType[] | undefined): CartridgeChange | undefined {
  const type = types?.find((t) => String(t.consumableTypeId) === String(sensor?.consumableCommercialProductId));
  if (!sensor || !isNumber(sensor.totalCapacity_ml) || !sensor.consumableCommercialProductId || !isNumber(sensor.bypassSetting) || !isNumber(type?.daysToExpire)) return undefined;
  return { totalCapacity_ml: sensor.totalCapacity_ml, consumableCommercialProductId: sensor.consumableCommercialProductId, bypassSetting: sensor.bypassSetting, daysToExpiration: type.daysToExpire };
}
