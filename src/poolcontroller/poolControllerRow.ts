// What the pool controller's home-list row shows of the box's state: its water temperature and whether all is fine.

export const FINE_ALERT_ID = "lagunet.alert.fine";
export const READ_POOL_TEMPERATURE = "010010010000";
export const READ_ALERT_WORD = "010016010000";

export interface PoolControllerRowState {
  temp?: number;
  general?: { alert?: { header?: { id?: string } } };
}

export interface PoolControllerRowValues {
  statusType: "offline" | "ok" | "information";
  percentage: number;
  colour: "reverse-temperature" | "offline";
  arc: boolean;
  /** A temperature text, "?" for none, or "noReading" for a value the box cannot have measured. */
  label: string;
}

const MAX_TEMPERATURE = 36;

export function poolControllerRow(state: PoolControllerRowState | null | undefined): PoolControllerRowValues {
  const temp = state?.temp;
  const known = typeof temp === "number" && !Number.isNaN(temp);
  if (!known) return { statusType: "offline", percentage: 1, colour: "offline", arc: false, label: "?" };
  const valid = temp !== 0 && temp < 100;
  const fine = state?.general?.alert?.header?.id === FINE_ALERT_ID;
  const label = temp === 0 ? "?" : valid ? `${Math.floor(temp)}°C` : "noReading";
  return valid
    ? { statusType: fine ? "ok" : "information", percentage: temp / MAX_TEMPERATURE, colour: "reverse-temperature", arc: true, label }
    : { statusType: "information", percentage: 1, colour: "offline", arc: false, label };
}
