/*
 * Offers the cloud-connect entry for a device that has both a paired Bluetooth id and a product
 * code, and draws nothing otherwise.
 */
import { Suspense } from "react";
import { useSelector } from "react-redux";
import { CloudConnectEntry } from "../deviceLinkPages";
import type { OwnedState } from "../owned/overlay";
import type { OwnedProduct } from "../owned/records";
import { selectPairedBluetoothId } from "../owned/stateSelectors";

/** A paired gateway's page leads into the cloud-connect wizard. */
export function CloudConnectNotice({ device }: { device: OwnedProduct }) {
  // Without a device id there is nothing to look up, so the result is null and the check below
  // ends the render.
  const bluetoothId = useSelector((s: OwnedState) => (device.id ? selectPairedBluetoothId(s, device.id) : null));
  if (!bluetoothId || !device.productCode) return null;
  return (
    <Suspense fallback={null}>
      <CloudConnectEntry productId={device.productId} productCode={device.productCode} bluetoothId={bluetoothId} productName={device.name ?? undefined} />
    </Suspense>
  );
}
