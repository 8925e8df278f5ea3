import { useEffect, useMemo } from "react";
import { useDispatch, useSelector } from "react-redux";
import { setBleConnection, setConnectionType, setSignalConnection, setSignalStrength } from "../../app/store/connectivity";
import { getBleServiceUuid, getProductFamily } from "../../catalogue";
import { BleConnectionProvider } from "../../devicelink/ble/BleConnectionProvider";
import { BleRescanWatcher } from "../../devicelink/ble/BleRescanWatcher";
import { CharacteristicTable as T, makeCodeToUuid } from "../../devicelink/ble/characteristics";
import { useBleConnection, useBleRead, useBleScanner } from "../../devicelink/ble/hooks";
import type { OwnedState } from "../owned/overlay";
import type { OwnedProduct } from "../owned/records";
import { selectPairedBluetoothId } from "../owned/stateSelectors";

// A device page's Bluetooth link to the product's paired device, and what the header shows of it.

/**
 * Families whose devices speak the JSON characteristic table and whose pages do not link to them yet; the
 * dosing unit's page keeps its own link and tells the header itself.
 */
export const LINKED_FAMILIES: readonly string[] = [];

/**
 * Tells the header the link and the device's Wi-Fi signal. The signal is known only over a standing link:
 * once the link is lost it is unknown, so the header never shows a strength the device may no longer have.
 */
export function useLinkForHeader(connected: boolean, rssi: number | undefined): void {
  const dispatch = useDispatch();
  const signal = connected && typeof rssi === "number" ? rssi : null;
  useEffect(() => {
    dispatch(setBleConnection(connected));
  }, [dispatch, connected]);
  useEffect(() => {
    if (signal !== null) dispatch(setConnectionType("wifi"));
    dispatch(setSignalConnection(signal !== null));
    dispatch(setSignalStrength(signal));
  }, [dispatch, signal]);
  useHeaderLinkClearedOnLeave();
}

/** Pages that tell the header their device's link leave it with no link and no signal. */
export function useHeaderLinkClearedOnLeave(): void {
  const dispatch = useDispatch();
  useEffect(
    () => () => {
      dispatch(setBleConnection(false));
      dispatch(setSignalConnection(false));
      dispatch(setSignalStrength(null));
    },
    [dispatch],
  );
}

const wifiRssi = (data: unknown): number | undefined => {
  const rssi = (data as { rssi?: unknown } | null | undefined)?.rssi;
  return typeof rssi === "number" ? rssi : undefined;
};

/** The linked device's state for the header; draws nothing. */
function HeaderLinkState() {
  const { connected } = useBleConnection();
  const wifi = useBleRead(T.wifiInfo);
  useLinkForHeader(connected, wifiRssi(wifi.data));
  return null;
}

/** While the page shows: finds the paired device by its stored Bluetooth id, keeps the link up and tells the header. */
export function DeviceBleLink({ device }: { device: OwnedProduct }) {
  const family = getProductFamily(device.productId);
  const serviceUuid = getBleServiceUuid(device.productId);
  const storedId = useSelector((s: OwnedState) => (device.id ? selectPairedBluetoothId(s, device.id) : null));
  const { savedDevices } = useBleScanner();
  const found = storedId ? savedDevices.find((d) => d.uuidOrMac === storedId) : undefined;
  const codeToUuid = useMemo(() => makeCodeToUuid(typeof serviceUuid === "string" ? serviceUuid : ""), [serviceUuid]);
  if (!LINKED_FAMILIES.includes(family) || typeof serviceUuid !== "string" || !storedId) return null;
  return (
    <BleConnectionProvider device={found} codeToUuid={codeToUuid}>
      <BleRescanWatcher serviceUuid={serviceUuid} family={family} />
      <HeaderLinkState />
    </BleConnectionProvider>
  );
}
