import { useEffect } from "react";
import { useDispatch, useSelector } from "react-redux";
import { selectPairedDevices } from "../../app/profile/selectors";
import { useBleScanner } from "../../devicelink/ble/hooks";
import type { ScannedDevice } from "../../devicelink/ble/scanner";
import { storeInRangeDeviceIds } from "../owned/actions";
import { selectInRangeDeviceIds } from "../ownedProductsSlice";

type SyncState = Parameters<typeof selectPairedDevices>[0] & Parameters<typeof selectInRangeDeviceIds>[0];

/** Owned products whose stored Bluetooth id is a scanned device's address or name, in text order. */
export function inRangeIds(paired: Iterable<[string, string]>, devices: readonly Pick<ScannedDevice, "uuidOrMac" | "name">[]): string[] {
  const seen = new Set<string>();
  for (const d of devices) {
    if (d.uuidOrMac) seen.add(d.uuidOrMac);
    if (d.name) seen.add(d.name);
  }
  const ids: string[] = [];
  for (const [productId, bluetoothId] of paired) if (bluetoothId && seen.has(bluetoothId)) ids.push(productId);
  return ids.sort();
}

/** Keeps the in-range list of the store up with what the scanner sees; draws nothing. */
export function KnownBleDevicesSync() {
  const dispatch = useDispatch();
  const { devices } = useBleScanner();
  const paired = useSelector((s: SyncState) => selectPairedDevices(s));
  const current = useSelector((s: SyncState) => selectInRangeDeviceIds(s));
  useEffect(() => {
    const ids = inRangeIds(paired.entries(), devices);
    const same = ids.length === current.size && ids.every((id, i) => current.get(i) === id);
    if (!same) dispatch(storeInRangeDeviceIds({ deviceIds: ids }));
  }, [devices, paired, current, dispatch]);
  return null;
}
