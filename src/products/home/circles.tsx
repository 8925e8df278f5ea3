import { useIntl } from "react-intl";
import type { PoolReadings } from "../../pool/poolAnalysis";
import { isFiniteNumber } from "../isFiniteNumber";
import type { DeviceState } from "../deviceState";
import type { OwnedProduct } from "../owned/records";
import { SmallCircleIndicator } from "./CircleSegment";
import { circleIndicatorValues } from "./circleValues";
import { stateColourVar } from "./stateLabels";

export const ONE_DECIMAL = { minimumFractionDigits: 1, maximumFractionDigits: 1 } as const;

/** The ring of a row; only the test kit's ring reads its pool, which its row hands over. */
export function OwnedProductCircle({ device, dumbDeviceStatus, pool }: { device?: OwnedProduct; dumbDeviceStatus?: DeviceState; pool?: PoolReadings }) {
  const intl = useIntl();
  if (!device) return <div />;
  const c = circleIndicatorValues(device, pool, dumbDeviceStatus, (n) => intl.formatNumber(n, ONE_DECIMAL));
  return <SmallCircleIndicator id={device.id ?? undefined} value={c.value} label={c.label} colour={stateColourVar(c.colour)} bottomLabel={c.bottomLabel} />;
}

/** The consumable that runs out first; a missing CO₂ value counts as empty. */
export function DispenserCircle({ id, co2Value, filterValue }: { id?: string; co2Value?: number; filterValue?: number }) {
  const co2 = co2Value ?? 0;
  const value = co2 < (filterValue ?? 0) ? co2 : filterValue;
  if (!isFiniteNumber(value)) return <SmallCircleIndicator id={id} value={0} label="?" colour="var(--col-state-warning)" />;
  const colour = value < 0.2 ? "var(--col-state-warning)" : "var(--col-state-okay)";
  return <SmallCircleIndicator id={id} value={value} label={`${Math.round(value * 100)}%`} colour={colour} />;
}
