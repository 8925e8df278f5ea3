import { connectionTypeName } from "../app/shell/formatting";

// The dosing unit's settings form: what may be entered, what Save sends, what the connection reads show.

export const DOSING_RATES = { low: 10, medium: 25, high: 50 } as const;
export const RATE_MIN = 1;
export const RATE_MAX = 330;
export const VOLUME_MAX = 9999;

export interface DeviceConfiguration {
  buzzerEn?: boolean;
  dosingRate?: number;
  ulmaVolumeEn?: boolean;
  ulmaVolumeVal?: number;
  ulmaWatchEn?: boolean;
  ulmaWatchVal?: number;
  ulmaMaxFlowEn?: boolean;
  restServerEn?: boolean;
}

/** The custom field's number as a rate: its whole part; a cleared field chooses none. */
export const customRate = (value: number | undefined): number | undefined => (value === undefined || !Number.isFinite(value) ? undefined : Math.trunc(value));

export const rateIsValid = (rate: number | undefined) => rate !== undefined && rate >= RATE_MIN && rate <= RATE_MAX;

export const volumeIsValid = (volume: number | undefined) => volume !== undefined && volume > 0 && volume <= VOLUME_MAX;

export interface FormValues {
  buzzerEn: boolean;
  ulmaVolumeEn: boolean;
  ulmaWatchEn: boolean;
  ulmaMaxFlowEn: boolean;
  restServerEn: boolean;
  /** What the owner chose; none falls back to the device's rate. */
  chosenRate: number | undefined;
  typedVolume: number | undefined;
}

/**
 * What Save writes. A volume typed while the volume alert is off may be out of range and is not sent: the
 * device keeps its own limit then.
 */
export function settingsPayload(values: FormValues, device: DeviceConfiguration): DeviceConfiguration {
  const typed = values.typedVolume;
  const volume = typed !== undefined && (values.ulmaVolumeEn || volumeIsValid(typed)) ? typed : device.ulmaVolumeVal;
  return {
    dosingRate: values.chosenRate ?? device.dosingRate,
    buzzerEn: values.buzzerEn,
    ulmaVolumeEn: values.ulmaVolumeEn,
    ulmaVolumeVal: volume,
    ulmaWatchEn: values.ulmaWatchEn,
    ulmaMaxFlowEn: values.ulmaMaxFlowEn,
    restServerEn: values.restServerEn,
  };
}

/** Whether a radio shows checked: the chosen rate, or while none is chosen the device's. */
export const radioChecked = (value: number, chosen: number | undefined, current: number | undefined) => (chosen ? chosen === value : current === value);

export interface ShownConnection {
  type: "WI-FI" | "GSM" | "LAN" | "N/A";
  strength: number | undefined;
}

export interface ConnectionView {
  connectionType: string;
  shown: ShownConnection;
  smartHomeAllowed: boolean;
}

export interface ConnectionReadValues {
  configured: unknown;
  wifiStatus?: unknown;
  wifiRssi?: unknown;
  gsmStatus?: unknown;
  gsmRssi?: unknown;
  lanStatus?: unknown;
}

const num = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The next connection view from the link and the connection reads; values without a reason to change stay. */
export function nextConnectionView(previous: ConnectionView, linkUp: boolean, r: ConnectionReadValues): ConnectionView {
  if (!linkUp) return { ...previous, smartHomeAllowed: false };
  let next = { ...previous };
  if (num(r.configured) && r.configured !== 0) next.connectionType = connectionTypeName(r.configured) ?? next.connectionType;
  else next = { ...next, shown: { type: "N/A", strength: undefined } };
  if (next.connectionType === "wifi" && r.wifiStatus === 9) {
    next.smartHomeAllowed = true;
    if (num(r.wifiRssi)) next.shown = { type: "WI-FI", strength: r.wifiRssi };
  } else if (next.connectionType === "gsm" && num(r.gsmStatus) && r.gsmStatus >= 2 && r.gsmStatus <= 9) {
    next.smartHomeAllowed = false;
    if (num(r.gsmRssi)) next.shown = { type: "GSM", strength: r.gsmRssi };
  } else if (next.connectionType === "lan" && r.lanStatus === 9) {
    next.smartHomeAllowed = true;
    next.shown = { type: "LAN", strength: 100 };
  }
  return next;
}

export const INITIAL_CONNECTION_VIEW: ConnectionView = { connectionType: "wifi", shown: { type: "N/A", strength: undefined }, smartHomeAllowed: false };

/** The water alerts and the unpair button need a known connection: a type and a signal. */
export const connectionKnown = (shown: ShownConnection) => shown.type !== "N/A" && !!shown.strength;
