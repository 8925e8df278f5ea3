/*
 * Ties scan, link and page together for one owned product. PrecimoLink passes the unit to its
 * child function, which mounts the scan controller and the details page side by side within the
 * link. Both receive refreshState, so one pull-down reaches the scan as well as the page.
 */
import { getBleServiceUuid } from "../catalogue";
import { PrecimoScanController } from "../devicelink/ble/ScanControllers";
import type { OwnedProduct } from "../products/owned/records";
import { PrecimoLink } from "./link";
import { PrecimoDetails } from "./PrecimoDetails";

export interface PrecimoDetailsBleWrapperProps {
  device: OwnedProduct;
  refreshState: boolean;
  triggerRefresh: (value: boolean) => void;
}

/** The details page inside the link to the unit its scan finds by the product code. */
export function PrecimoDetailsBleWrapper({ device, refreshState, triggerRefresh }: PrecimoDetailsBleWrapperProps) {
  const uuid = getBleServiceUuid(device.productId);
  // Anything but a string is replaced here once, so that the link and the scan work with the same
  // value.
  const serviceUuid = typeof uuid === "string" ? uuid : "";
  return (
    <PrecimoLink productCode={device.productCode} serviceUuid={serviceUuid}>
      {(bleDevice) => (
        <>
          <PrecimoScanController productId={device.productId} serviceUuid={serviceUuid} refreshState={refreshState} />
          <PrecimoDetails device={device} bleDevice={bleDevice} refreshState={refreshState} triggerRefresh={triggerRefresh} />
        </>
      )}
    </PrecimoLink>
  );
}
