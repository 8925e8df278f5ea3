import { getBleServiceUuid } from "../../catalogue";
import { CartivaScanController, DETAILS_SCAN_SECONDS } from "../../devicelink/ble/ScanControllers";
import { ProductCodeLink } from "../../devicelink/ble/productLink";
import type { OwnedProduct } from "../../products/owned/records";
import { TapirelDetails } from "./TapirelDetails";

/** The tap's page inside the link to the tap its scan finds by the product code. */
export function TapirelDetailsBleWrapper({ device }: { device: OwnedProduct | undefined }) {
  if (!device) return null;
  const uuid = getBleServiceUuid(device.productId);
  const serviceUuid = typeof uuid === "string" ? uuid : "";
  return (
    <ProductCodeLink productCode={device.productCode} serviceUuid={serviceUuid}>
      {(bleDevice) => (
        <>
          <CartivaScanController productId={device.productId} serviceUuid={serviceUuid} seconds={DETAILS_SCAN_SECONDS} />
          <TapirelDetails device={device} bleDevice={bleDevice} />
        </>
      )}
    </ProductCodeLink>
  );
}
