import { useEffect, useRef } from "react";
import { useDispatch, useSelector } from "react-redux";
import { isSessionAuthError, useProfileQuery } from "../../app/apiclient/profileQuery";
import { createLogger } from "../../app/diagnostics/logger";
import { selectPairedDevices } from "../../app/profile/selectors";
import { requestToken } from "../../app/session/oidc/actions";
import { useBleScanner } from "../../devicelink/ble/hooks";
import type { ScannedDevice } from "../../devicelink/ble/scanner";
import { storeInRangeDeviceIds } from "../owned/actions";
import { selectInRangeDeviceIds } from "../ownedProductsSlice";

const log = createLogger("APP");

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

/** Keeps the in-range list of the store up with what the scanner sees, and the session alive; draws nothing. */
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

  // The device cloud can lose a session the identity server still holds: a new token mends it, once per mount.
  const profile = useProfileQuery();
  const refreshed = useRef(false);
  useEffect(() => {
    if (refreshed.current || !isSessionAuthError(profile.error)) return;
    refreshed.current = true;
    dispatch(requestToken());
    log.err((profile.error as { data?: unknown }).data);
  }, [profile.error, dispatch]);
  return null;
}
