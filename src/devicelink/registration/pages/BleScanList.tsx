/*
 * Runs Bluetooth scans and sorts what they find into tiles. A scan is requested when the page
 * becomes active, or started directly by the button; both ways use the same start routine, which
 * hands the scanner the catalogue's service and name maps. The devices are split against the
 * owner's product codes on each render: a new device with a code gets a code tile, a new one
 * without gets a family tile, and owned ones follow under their own heading. When a scan ends, its
 * devices are logged.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useSelector } from "react-redux";
import { CannotSeeBluetoothOverlay } from "../../../app/frame";
import { selectUserId } from "../../../app/profile/selectors";
import { plugin } from "../../../app/shell/plugins";
import { devicePlatform } from "../../../app/shell/platformId";
import { getBleNameFamilyMap, getBleServiceFamilyMap } from "../../../catalogue";
import { HelpIcon } from "../../../kit/assets";
import { PrimaryButton, ProgressSpinner } from "../../../kit/controls";
import { useOpenLayer } from "../../../kit/layers";
import { useBecameActive } from "../../../kit/page";
import { useLogMessage } from "../../../softeners/useLogMessage";
import { useBleScanner } from "../../ble/hooks";
import { splitScannedDevices } from "../codes";
import { registrationMessages as m } from "../messages";
import { HandleBluetoothFamily } from "./HandleBluetoothFamily";
import { ProductCodeHandler } from "./ProductCodeHandler";
import styles from "./registration.module.css";

// Advertisements carry service UUIDs in upper case; the catalogue may write them in lower case.
const serviceMap = () => Object.fromEntries([...getBleServiceFamilyMap()].map(([uuid, family]) => [uuid.toUpperCase(), family]));

/** The maker's devices in range: new ones as tiles to register, the owner's own listed apart. */
export function BleScanList({ ownedProductCodes }: { ownedProductCodes: readonly string[] }) {
  const intl = useIntl();
  const openLayer = useOpenLayer();
  const log = useLogMessage();
  const userId = useSelector(selectUserId);
  const { scan, isScanning, devices } = useBleScanner();
  const becameActive = useBecameActive();
  const [requested, setRequested] = useState(false);
  // Set during rendering, so React renders again at once with the request in place. Without the
  // check on requested, a render with becameActive true would set the state again and again.
  if (becameActive && !requested) setRequested(true);

  const startScan = useCallback(() => {
    // True only if the device plugin reports iOS; with no plugin the comparison gives false
    // instead of throwing.
    const hard = plugin("device")?.platform === "iOS";
    scan(serviceMap(), Object.fromEntries(getBleNameFamilyMap(devicePlatform())), hard).catch((error: unknown) => console.error(error));
  }, [scan]);
  // A requested scan starts once the scanner is free, and the request ends when it has begun.
  useEffect(() => {
    // A page that becomes active during a running scan keeps its request: isScanning turning false
    // reruns this effect, and the scan starts then.
    if (!requested || isScanning) return;
    // Cleared as the scan starts, because the end of that scan reruns this effect too; a request
    // still set would begin the next scan each time.
    setRequested(false);
    startScan();
  }, [requested, isScanning, startScan]);

  // Starts with the current value, so mounting beside an idle scanner logs nothing, while a scan
  // already under way at mount is logged when it ends.
  const wasScanning = useRef(isScanning);
  // Lets the logging effect read the devices and user of the latest render without depending on
  // them, so a newly found device does not rerun it.
  const latest = useRef({ devices, userId });
  latest.current = { devices, userId };
  useEffect(() => {
    if (wasScanning.current && !isScanning) {
      const { devices: found, userId: owner } = latest.current;
      // The user id "unknown" is sent as an empty account.
      log(JSON.stringify({ scannedDevices: found }), { UserAccount: owner === "unknown" ? "" : owner }, "BluetoothScan", "Finished Bluetooth scan on product registration page");
    }
    // Must follow the comparison above: updated earlier, both values would be equal and no end of
    // a scan would be noticed.
    wasScanning.current = isScanning;
  }, [isScanning, log]);

  const { fresh, owned } = splitScannedDevices(devices, ownedProductCodes);
  return (
    <section className={styles.scanList} id="bleScanList">
      <div className={styles.scanHeader}>
        <span>
          <FormattedMessage {...m.scanning} />
        </span>
        {isScanning ? <ProgressSpinner inline /> : null}
        <button
          type="button"
          className={styles.helpButton}
          aria-label="help"
          onClick={() => openLayer(({ remove }) => <CannotSeeBluetoothOverlay productName={intl.formatMessage(m.bluetoothProduct)} remove={remove} />)}
        >
          <HelpIcon />
        </button>
      </div>
      {fresh.map(({ device, code, productName }) =>
        code ? (
          <ProductCodeHandler key={device.uuidOrMac} foundProductCode={code} productName={productName} bluetoothId={device.uuidOrMac} bluetoothCategory={device.type} />
        ) : (
          <HandleBluetoothFamily key={device.uuidOrMac} bluetoothId={device.uuidOrMac} bluetoothCategory={device.type} />
        ),
      )}
      {fresh.length === 0 && owned.length > 0 ? (
        <p className={styles.note}>
          <FormattedMessage {...m.noNewDevicesFound} />
        </p>
      ) : null}
      {owned.length > 0 ? (
        <>
          <h3 className={styles.subheading}>
            <FormattedMessage {...m.ownedDevices} />
          </h3>
          {owned.map(({ device, code, productName }) => (
            <ProductCodeHandler key={device.uuidOrMac} foundProductCode={code} productName={productName} bluetoothId={device.uuidOrMac} ownedProduct />
          ))}
        </>
      ) : null}
      <div className={styles.scanFooter}>
        <span id="bleScanList.devicesFound">
          <FormattedMessage {...m.devicesFound} values={{ value: fresh.length + owned.length }} />
        </span>
        <PrimaryButton id="ble-scan-list.start-scan" disabled={isScanning} onClick={startScan}>
          <FormattedMessage {...m.scanButton} />
        </PrimaryButton>
      </div>
    </section>
  );
}
