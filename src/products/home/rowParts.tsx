import { FormattedMessage } from "react-intl";
import { useSelector } from "react-redux";
import { useAlert } from "../../app/frame/useAlert";
import { bleIdValid, bleSupported, bleUtilMessages } from "../../app/shell/deviceChecks";
import { isDeviceInRange } from "../ownedProductsSlice";
import { selectPairedBluetoothId } from "../owned/stateSelectors";
import type { OwnedState } from "../owned/overlay";
import type { DeviceState } from "../deviceState";
import type { OwnedProduct } from "../owned/records";

// What the rows of the home list share.

export interface RowProps {
  device: OwnedProduct;
  deviceState: DeviceState | undefined;
  index: number;
}

export type RowState = OwnedState & { ownedProducts: Parameters<typeof isDeviceInRange>[0]["ownedProducts"] };

export const genericLink = (device: OwnedProduct) => `/ownedProduct/generic/${device.id ?? ""}`;

/** In range, else paired when the stored id is usable, else not paired. */
export function usePairingWord(device: OwnedProduct, anyId = false) {
  const inRange = useSelector((s: RowState) => (device.id ? isDeviceInRange(s, device.id) : false));
  const storedId = useSelector((s: RowState) => (device.id ? selectPairedBluetoothId(s, device.id) : null));
  const usable = anyId ? Boolean(storedId) : bleIdValid(storedId);
  return { storedId, usable, word: inRange ? "inRange" : usable ? "paired" : "notPaired" };
}

/** On phones too old for Bluetooth the row only says so. */
export function useBluetoothTap() {
  const alert = useAlert();
  if (bleSupported()) return undefined;
  return () => alert({ id: "alert-message.not-supported", body: <FormattedMessage {...bleUtilMessages.notSupported} /> });
}
