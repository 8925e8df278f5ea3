import { useEffect, useMemo, useState, type ReactNode } from "react";
import { BleConnectionProvider } from "./BleConnectionProvider";
import { CharacteristicTable as T, makeCodeToUuid } from "./characteristics";
import { useBleConnection, useBleRead, useBleScanner } from "./hooks";
import { findByProductCode } from "./lookup";
import type { ScannedDevice } from "./scanner";

// A connected device is found by the product code in its advertised name; before a page writes anything the device
// must say over the link that it is that product. Another device is let go and the page stays not connected.

export interface DeviceInfo {
  productCode?: string;
  devState?: number;
  hwRev?: string;
  fwRev?: string;
  commDate?: string;
  uptime?: number;
  operatingTime?: number;
}

/**
 * The link counts as up only once the bound unit's own product code is the product's. A read is taken only for the
 * unit that was bound when it came in, so one unit's answer never vouches for the next.
 */
export function useVerifiedLink(productCode: string) {
  const { connected, device } = useBleConnection();
  const info = useBleRead<DeviceInfo | null>(T.deviceInfo as never);
  const id = device?.uuidOrMac;
  const [verified, setVerified] = useState<string | undefined>(undefined);
  useEffect(() => setVerified(undefined), [id]);
  useEffect(() => {
    if (info.date && connected && id) setVerified(info.data?.productCode === productCode ? id : undefined);
    // Only a new answer decides; the bound unit it belongs to is the one of that render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [info.date]);
  const linkUp = connected && !!id && verified === id;
  return { linkUp, info, device: linkUp ? device : undefined };
}

function Guard({ productCode, onReject }: { productCode: string; onReject: (id: string) => void }) {
  const { connected, device } = useBleConnection();
  const info = useBleRead<DeviceInfo | null>(T.deviceInfo as never);
  const code = info.data?.productCode;
  useEffect(() => {
    if (connected && device && info.done && typeof code === "string" && code !== productCode) onReject(device.uuidOrMac);
  }, [connected, device, info.done, code, productCode, onReject]);
  return null;
}

/** Binds the first scanned device named with the product code that has not proved to be another. */
export function ProductCodeLink({ productCode, serviceUuid, children }: { productCode: string; serviceUuid: string; children: (device: ScannedDevice | undefined) => ReactNode }) {
  const { devices } = useBleScanner();
  const [rejected, setRejected] = useState<readonly string[]>([]);
  const device = findByProductCode(
    devices.filter((d) => !rejected.includes(d.uuidOrMac)),
    productCode,
  );
  const codeToUuid = useMemo(() => makeCodeToUuid(serviceUuid), [serviceUuid]);
  const reject = useMemo(() => (id: string) => setRejected((r) => (r.includes(id) ? r : [...r, id])), []);
  return (
    <BleConnectionProvider device={device} codeToUuid={codeToUuid}>
      {/* A fresh guard per unit: the last unit's answer must not judge the next. */}
      <Guard key={device?.uuidOrMac ?? ""} productCode={productCode} onReject={reject} />
      {children(device)}
    </BleConnectionProvider>
  );
}
