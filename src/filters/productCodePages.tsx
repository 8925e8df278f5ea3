import type { ReactNode } from "react";
import { getBleServiceUuid } from "../catalogue";
import { BleScanUntilFound, CartivaScanController, DETAILS_SCAN_SECONDS } from "../devicelink/ble/ScanControllers";
import { ProductCodeLink } from "../devicelink/ble/productLink";
import type { ScannedDevice } from "../devicelink/ble/scanner";
import { Page } from "../kit/page";
import type { OwnedProduct } from "../products/owned/records";

// The connected filters' pages all sit inside the link to the device found by the product code in its name.

/** A details page inside that link; one 40 s scan when none is bound. */
export function ProductCodeDetailsLink({ device, children }: { device: OwnedProduct; children: (bleDevice: ScannedDevice | undefined) => ReactNode }) {
  const uuid = getBleServiceUuid(device.productId);
  const serviceUuid = typeof uuid === "string" ? uuid : "";
  return (
    <ProductCodeLink productCode={device.productCode} serviceUuid={serviceUuid}>
      {(bleDevice) => (
        <>
          <CartivaScanController productId={device.productId} serviceUuid={serviceUuid} seconds={DETAILS_SCAN_SECONDS} />
          {children(bleDevice)}
        </>
      )}
    </ProductCodeLink>
  );
}

/** A settings page inside that link, for the route's product code; scans until found. */
export function ProductCodeSettingsPage({ productCode, serviceUuid, behaviour, children }: { productCode: string; serviceUuid: string; behaviour: string; children: (uuidOrMac: string | undefined) => ReactNode }) {
  return (
    <Page>
      <ProductCodeLink productCode={productCode} serviceUuid={serviceUuid}>
        {(device) => (
          <>
            <BleScanUntilFound scanMap={{ [serviceUuid]: behaviour }} />
            {children(device?.uuidOrMac)}
          </>
        )}
      </ProductCodeLink>
    </Page>
  );
}
