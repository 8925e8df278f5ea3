/*
 * Scans for Bluetooth devices when the page becomes active and lists those that fit the product
 * named in the route, each row able to bind itself to it. Activation only marks a scan as due, and
 * a second effect starts it once the scanner is idle. Results and the scanning flag come back
 * through the scanner hook and redraw the page. Removing the product and getting help are dialogs
 * held in local state, and the removal dialog also closes when its request is done.
 */
import { useCallback, useEffect, useState } from "react";
import { useIntl } from "react-intl";
import { useSelector } from "react-redux";
import { useParams } from "react-router-dom";
import { CannotSeeBluetoothOverlay } from "../../app/frame/CannotSeeBluetoothOverlay";
import { devicePlatform } from "../../app/shell/platformId";
import { getBleAdvertisedName, getBleNameFamilyMap, getBleServiceFamilyMap, getItemName, getProductFamily, getProductImage } from "../../catalogue";
import { useBleScanner } from "../../devicelink/ble/hooks";
import { Button } from "../../kit/controls/Button";
import { ProgressSpinner } from "../../kit/controls/ProgressSpinner";
import { useBecameActive } from "../../kit/page";
import { DeleteDeviceOverlay } from "../../products/detail/DeleteDeviceOverlay";
import { useCloseWhenDone, useRequestState } from "../../products/detail/useRequestState";
import type { OwnedState } from "../../products/owned/overlay";
import { selectDeleteProductRequest, selectOwnedProduct } from "../../products/owned/products";
import { BluetoothListItem } from "./BluetoothListItem";
import { listedDevices } from "./binding";
import { bluetoothListMessages as m } from "./messages";
import styles from "./bluetoothProducts.module.css";

// A refused scan is the scanner's to keep (its error); this page only shows it stopped.
const ignoreRefusal = () => undefined;

/** Binds one of the owner's Bluetooth products to a device in range. */
export default function BluetoothProductsList() {
  const { id } = useParams<{ id: string }>();
  const intl = useIntl();
  const product = useSelector((s: OwnedState) => selectOwnedProduct(s, id));
  const { scan, devices, isScanning } = useBleScanner();
  const becameActive = useBecameActive();
  const [scanDue, setScanDue] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [helping, setHelping] = useState(false);
  // The hooks below run even when no product is found, so they need a string here.
  const productCode = product?.productCode ?? "";
  // The removal dialog and the hook that watches the delete request share this one callback.
  const closeDeleting = useCallback(() => setDeleting(false), []);
  useCloseWhenDone(useRequestState((s: OwnedState) => selectDeleteProductRequest(s, productCode)), closeDeleting);

  // One scan per activation, by name only (a thorough one on iOS), as soon as the scanner is free.
  useEffect(() => {
    // A flag rather than a direct scan, because the scanner may still be busy at this moment; the
    // request then waits instead of being lost.
    if (becameActive) setScanDue(true);
  }, [becameActive]);
  useEffect(() => {
    // If a scan is running on activation, the flag stays true and this effect runs again when
    // isScanning turns false.
    if (!scanDue || isScanning) return;
    // Cleared before the scan starts. Left true, it would start another scan each time one ended.
    setScanDue(false);
    // The empty map means no services to look for, only names. The search-again button passes the
    // service map as well, and false as the last argument on both platforms.
    scan(new Map(), getBleNameFamilyMap(devicePlatform()), devicePlatform() === "iOS").catch(ignoreRefusal);
  }, [scanDue, isScanning, scan]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render,
  // and the product can disappear while the page is open.
  if (!product) return null;
  const catalogueId = product.productId;
  const itemName = getItemName(catalogueId);
  // The translated catalogue name wins; the product's own name is used only when the catalogue has
  // none.
  const productName = itemName ? intl.formatMessage(itemName) : product.name;
  // Narrows the scan to devices that fit this product by advertised name and family. With a
  // softener whose model advertises a name, a scan that finds one softener and one "precimo"
  // device gives a single row.
  const shown = listedDevices(devices, getBleAdvertisedName(catalogueId, devicePlatform()), getProductFamily(catalogueId));

  return (
    <div className={styles.page} data-testid="bluetoothProductsList">
      <img className={styles.picture} src={getProductImage(catalogueId)} alt="" />
      <div className={styles.productName}>{productName}</div>
      <div className={styles.prompt}>
        {intl.formatMessage(m.prompt)}
        {isScanning ? <ProgressSpinner inline /> : null}
      </div>
      {isScanning ? <div className={styles.timing}>{intl.formatMessage(m.timing)}</div> : null}
      <div className={styles.list} id="bluetoothProductList.devices">
        {shown.map((device) => (
          <BluetoothListItem key={device.uuidOrMac} device={device} deviceId={id} />
        ))}
      </div>
      <div className={styles.buttons}>
        {isScanning ? null : (
          <Button id="bluetoothProductList.searchAgain.button" height="short" onClick={() => scan(getBleServiceFamilyMap(), getBleNameFamilyMap(devicePlatform()), false).catch(ignoreRefusal)}>
            {intl.formatMessage(m.searchAgain)}
          </Button>
        )}
        <Button id="bluetoothProductList.removeDevice.button" outline onClick={() => setDeleting(true)}>
          {intl.formatMessage(m.removeDevice)}
        </Button>
        <Button id="bluetoothProductList.cantFind.button" outline onClick={() => setHelping(true)}>
          {intl.formatMessage(m.cantFind)}
        </Button>
      </div>
      {deleting ? <DeleteDeviceOverlay productCode={productCode} remove={closeDeleting} /> : null}
      {helping ? <CannotSeeBluetoothOverlay productName={productName} remove={() => setHelping(false)} /> : null}
    </div>
  );
}
