import { parseDottedDate, secondsToText } from "../app/shell/formatting";

// What the dosing unit's page makes of the cloud's and the device's values: status, ring, connection, clock.

export type PrecimoState = "warning" | "information" | "ok" | "unknown" | string;

export interface PrecimoStatus {
  state: PrecimoState;
  code: string | undefined;
}

export const INITIAL_STATUS: PrecimoStatus = { state: "", code: "" };

/** The cloud's word: "Error" warns, "Warning" informs, any other is taken lower-cased. */
export function cloudStatus(productStatus: string, sourceEventName: string | undefined): PrecimoStatus {
  const state = productStatus === "Error" ? "warning" : productStatus === "Warning" ? "information" : productStatus.toLowerCase();
  return { state, code: sourceEventName ?? "" };
}

/** The device's state number: 8xxx errors, 7xxx consumable states, everything else fine. */
export function localStatus(devState: number): PrecimoStatus {
  const state = devState > 8000 ? "warning" : devState > 7000 ? "information" : "ok";
  return { state, code: devState > 7000 ? String(devState) : "OK" };
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** A percentage of 0 to 100 as a fraction of 0 to 1; anything that is no number counts as 0. */
export const clampPercentage = (percent: unknown): number => (isNumber(percent) ? Math.min(100, Math.max(0, percent)) / 100 : 0);

/** The fraction on the nearest 5 % step, halves up; worked in per cent so 42.5 % stays 42.5 and not 42.4999. */
export const ringPercentage = (fraction: number): number => (5 * Math.round(Math.round(fraction * 1e6) / 1e4 / 5)) / 100;

/** Days capped at the consumable's duration; missing counts as 0 for the cap and stays missing below it. */
export function ringDays(reported: number | null | undefined, duration: number): number | null | undefined {
  return (reported ?? 0) >= duration ? duration : reported;
}

export function ringColour(state: PrecimoState, percentage: number): "error" | "warning" | "okay" {
  if (state === "warning") return "error";
  if (state === "information" || percentage <= 0.2) return "warning";
  return "okay";
}

export interface ConnectionRecord {
  connectionType: string;
  connectionStrength: number | undefined;
}

export const NO_CONNECTION: ConnectionRecord = { connectionType: "N/A", connectionStrength: undefined };

export interface LinkReads {
  connectionType?: unknown;
  wifiStatus?: unknown;
  wifiRssi?: unknown;
  gsmStatus?: unknown;
  gsmRssi?: unknown;
  lanStatus?: unknown;
}

/**
 * The record the device reports over Bluetooth, or undefined where its own condition fails and the record
 * keeps what it had.
 */
export function linkConnection(reads: LinkReads): ConnectionRecord | undefined {
  switch (reads.connectionType) {
    case 0:
      return reads.wifiStatus === 9 && isNumber(reads.wifiRssi) && reads.wifiRssi !== 0 ? { connectionType: "WIFI", connectionStrength: reads.wifiRssi } : undefined;
    case 1:
      return isNumber(reads.gsmStatus) && reads.gsmStatus >= 2 && reads.gsmStatus <= 9 && isNumber(reads.gsmRssi) && reads.gsmRssi !== 0
        ? { connectionType: "GSM", connectionStrength: reads.gsmRssi }
        : undefined;
    case 2:
      return reads.lanStatus === 9 ? { connectionType: "LAN", connectionStrength: 100 } : undefined;
    default:
      return NO_CONNECTION;
  }
}

/** The next connection record of cloud mode: the cloud's while it reports a strength, else the link's. */
export function nextConnection(previous: ConnectionRecord, cloud: { type: unknown; strength: unknown }, linkUp: boolean, reads: LinkReads): ConnectionRecord {
  if (cloud.strength !== 0) return { connectionType: String(cloud.type ?? ""), connectionStrength: isNumber(cloud.strength) ? cloud.strength : undefined };
  if (!linkUp) return previous;
  return linkConnection(reads) ?? previous;
}

/** The header's connection word: "N/A" stands for Wi-Fi. */
export const headerConnectionType = (record: ConnectionRecord) => (record.connectionType === "N/A" ? "wifi" : record.connectionType.toLowerCase());

export const CLOCK_TOLERANCE_S = 5;

/** Whether a device clock reading is more than 5 s off now. */
export const clockIsOff = (deviceTime: number, nowMs: number) => Math.abs(deviceTime - Math.floor(nowMs / 1000)) > CLOCK_TOLERANCE_S;

/** Whole days from the start of today to the expiry, by whole hours truncated toward zero. */
export function validityDays(expiry: Date, now: Date): number {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const hours = Math.trunc((expiry.getTime() - startOfToday.getTime()) / 3_600_000);
  return Math.floor(hours / 24);
}

/** The notice over the chart while it cannot be shown. */
export const precimoStaticOverlayName = (cloudMode: boolean, online: boolean) => (!online ? "enableConnection" : cloudMode ? undefined : "setupCloudConnection");

export interface PrecimoDeviceInformation {
  connectionType?: string;
  connectionStrength?: number;
  dosingRate?: string;
  ulmaVolume?: unknown;
  ulmaWatch?: unknown;
  ulmaMaxFlow?: unknown;
  hardwareVersion?: string;
  firmwareVersion?: string;
  commissioningDate?: Date | string;
  lastTimeReboot?: Date | string;
  timePoweredOn?: string;
  expiryDate?: Date | string;
  ipAddress?: string;
  macAddress?: string;
}

export interface CloudProperty {
  name?: string;
  value?: unknown;
}

/** The value of the first property of that name, or nothing. */
export const deviceInformationProperty = (properties: readonly CloudProperty[] | null | undefined, name: string): unknown =>
  Array.isArray(properties) ? properties.find((p) => p?.name === name)?.value : undefined;

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

export interface LocalReads {
  deviceInfo?: { hwRev?: unknown; fwRev?: unknown; commDate?: unknown; uptime?: unknown; operatingTime?: unknown } | null;
  deviceInfoDate?: Date;
  deviceConfiguration?: { dosingRate?: unknown; ulmaVolumeEn?: unknown; ulmaWatchEn?: unknown; ulmaMaxFlowEn?: unknown; restServerEn?: unknown } | null;
  expDate?: unknown;
  wifiInfo?: { ip?: unknown; mac?: unknown } | null;
  lanDetails?: { ip?: unknown; mac?: unknown } | null;
}

export function cloudDeviceInformation(properties: readonly CloudProperty[] | undefined, record: ConnectionRecord): PrecimoDeviceInformation {
  const p = (name: string) => deviceInformationProperty(properties, name);
  const poweredOn = p("TimePoweredOn");
  return {
    connectionType: text(p("ConnectionType")),
    connectionStrength: record.connectionStrength ?? 0,
    dosingRate: text(p("DosingRate")),
    ulmaVolume: p("UlmaVolume"),
    ulmaWatch: p("UlmaWatch"),
    ulmaMaxFlow: p("UlmaMaxFlow"),
    hardwareVersion: text(p("HardwareVersion")),
    firmwareVersion: text(p("FirmwareVersion")),
    commissioningDate: text(p("CommissioningDate")),
    lastTimeReboot: text(p("LastTimeReboot")),
    timePoweredOn: poweredOn === undefined || poweredOn === null ? "" : secondsToText(Number(poweredOn)),
    expiryDate: text(p("ExpiryDate")),
  };
}

const dateOf = (v: unknown): Date | undefined => {
  if (typeof v !== "string" && typeof v !== "number") return undefined;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
};

export function localDeviceInformation(reads: LocalReads): PrecimoDeviceInformation {
  const info = reads.deviceInfo ?? {};
  const config = reads.deviceConfiguration ?? {};
  const uptime = Number(info.uptime);
  const operating = Number(info.operatingTime);
  const rest = config.restServerEn === true;
  const address = rest ? (reads.wifiInfo?.ip ? reads.wifiInfo : reads.lanDetails) : undefined;
  return {
    connectionType: "",
    connectionStrength: undefined,
    dosingRate: config.dosingRate === undefined || config.dosingRate === null ? "" : String(config.dosingRate),
    ulmaVolume: config.ulmaVolumeEn,
    ulmaWatch: config.ulmaWatchEn,
    ulmaMaxFlow: config.ulmaMaxFlowEn,
    hardwareVersion: text(info.hwRev) ?? "",
    firmwareVersion: text(info.fwRev) ?? "",
    commissioningDate: dateOf(info.commDate),
    lastTimeReboot: reads.deviceInfoDate && uptime ? new Date(reads.deviceInfoDate.getTime() - uptime * 1000) : undefined,
    timePoweredOn: operating ? secondsToText(operating) : "",
    expiryDate: typeof reads.expDate === "string" ? parseDottedDate(reads.expDate) : undefined,
    ipAddress: text(address?.ip),
    macAddress: text(address?.mac),
  };
}

/** Engineer mode needs both: the route's query and the owner's engineer preference. */
export const isEngineerMode = (query: Record<string, unknown>, preference: string | undefined) => query.engineer === "true" && preference === "true";
