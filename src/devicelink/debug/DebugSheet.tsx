import { useEffect, useMemo, useState, type ReactNode } from "react";
import { getBleServiceUuid, getFamilyServiceUuid } from "../../catalogue";
import { BleConnectionProvider } from "../ble/BleConnectionProvider";
import { BleRescanWatcher } from "../ble/BleRescanWatcher";
import { CharacteristicTable, makeCodeToUuid, type CharacteristicAlias } from "../ble/characteristics";
import { useBleConnection, useBleRead, useBleScanner, type BleReadResult } from "../ble/hooks";
import type { ScannedDevice } from "../ble/scanner";

/** The catalogue id's service, or a family key's (the engineer menu names its family). */
export function debugServiceUuid(productId: string | undefined): string {
  if (!productId) return "";
  const own = getBleServiceUuid(productId);
  return typeof own === "string" ? own : (getFamilyServiceUuid(productId) ?? "");
}

/** The first scanned device whose name holds the code; no code binds nothing, never an arbitrary device. */
export function matchDebugDevice(devices: readonly ScannedDevice[], productCode: string | undefined): ScannedDevice | undefined {
  if (!productCode) return undefined;
  return devices.find((d) => d.name.includes(productCode));
}

/** Scans 10 s at a time while the sheet has no device or its link timed out. */
export function DebugScanWatcher({ serviceUuid, type }: { serviceUuid: string; type: string }) {
  return serviceUuid ? <BleRescanWatcher serviceUuid={serviceUuid} family={type} /> : null;
}

interface Props {
  productCode: string | undefined;
  /** Catalogue id whose service is looked for. */
  productId: string | undefined;
  /** Device type handed to the scan. */
  type: string;
  children?: ReactNode;
}

/** Binds a debug sheet to the device advertising its product code, for as long as the sheet is open. */
export function DebugSheet({ productCode, productId, type, children }: Props) {
  const { devices } = useBleScanner();
  const serviceUuid = debugServiceUuid(productId);
  const codeToUuid = useMemo(() => makeCodeToUuid(serviceUuid), [serviceUuid]);
  const device = matchDebugDevice(devices, productCode);
  return (
    <BleConnectionProvider device={device} codeToUuid={codeToUuid}>
      <DebugScanWatcher serviceUuid={serviceUuid} type={type} />
      {children}
    </BleConnectionProvider>
  );
}

/** The signal strength, read once each time the link comes up; 0 while it is down. */
export function useRssiOnce(): number {
  const { connected, connectionRef } = useBleConnection();
  const [rssi, setRssi] = useState(0);
  useEffect(() => {
    if (!connected) {
      setRssi(0);
      return;
    }
    let live = true;
    connectionRef.current
      ?.readRssi()
      .then((value) => live && setRssi(value))
      .catch((error) => console.error("Signal strength not read:", error));
    return () => {
      live = false;
    };
  }, [connected, connectionRef]);
  return rssi;
}

/** A read hook per characteristic of a fixed list, by alias. */
export function useDebugReads<A extends CharacteristicAlias>(aliases: readonly A[]): Record<A, BleReadResult<Record<string, unknown> | null | undefined>> {
  const out = {} as Record<A, BleReadResult<Record<string, unknown> | null | undefined>>;
  // The list never changes while a sheet is open, so the hooks run in the same order on every render.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  for (const alias of aliases) out[alias] = useBleRead(CharacteristicTable[alias] as never);
  return out;
}
