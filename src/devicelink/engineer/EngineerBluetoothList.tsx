/*
 * Shows the engineer-family devices heard over Bluetooth and sends a tapped one to its connect
 * page. One effect ties the scan to the page being active: it starts the scan, limits it with a
 * timer and stops it when the page is left. The scanner hook supplies the devices, and a helper
 * splits a scanned name into the code and product name of a row. A tap checks the family, stops
 * the scan and then navigates.
 */
import { useEffect, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { useHistory } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { useAlert } from "../../app/frame/useAlert";
import { getFamilyIcon } from "../../catalogue";
import { ChevronRightIcon } from "../../kit";
import { ProgressSpinner } from "../../kit/controls";
import { Paragraph, SubText } from "../../kit/layout";
import { Page, useIsActive } from "../../kit/page";
import { useBleScanner } from "../ble/hooks";
import type { ScannedDevice } from "../ble/scanner";
import { ENGINEER_SCAN_MS, engineerRowNames, engineerServiceMap, isEngineerFamily } from "./engineerScan";
import { engineerScanMessages as m } from "./messages";
import styles from "./bluetoothConnection.module.css";

interface ItemProps {
  productCode: string;
  productName: string;
  productType: string;
  onClick: () => void;
}

export function EngineerListItem({ productCode, productName, productType, onClick }: ItemProps) {
  return (
    <button type="button" className={styles.item} data-product-code={productCode} onClick={onClick}>
      <img className={styles.thumbnail} src={getFamilyIcon(productType)} alt="" />
      <span className={styles.itemName}>
        {productName}
        {" - "}
        {productCode}
      </span>
      <ChevronRightIcon />
    </button>
  );
}

/** "/serviceEngineer/bluetooth": a continuous scan of the engineer families, for a minute at most per visit. */
export function EngineerBluetoothList() {
  const intl = useIntl();
  const history = useHistory();
  const alert = useAlert();
  const active = useIsActive();
  const { devices, isScanning, startScan, stopScan } = useBleScanner();
  const [helping, setHelping] = useState(false);
  // Refilled on render, so the effect can reach the current scan functions without listing them as
  // dependencies. As dependencies, a function with a new identity would restart the scan and its
  // minute.
  const scanner = useRef({ startScan, stopScan });
  scanner.current = { startScan, stopScan };

  useEffect(() => {
    if (!active) return;
    const { startScan: start, stopScan: stop } = scanner.current;
    // Goes false in the cleanup, so a start that fails after the page was left raises no alert
    // over another page.
    let live = true;
    start(engineerServiceMap()).catch((code: unknown) => {
      if (!live) return;
      alert({ id: "service-engineer-message.scanError", body: String(code) });
      stop();
    });
    // Counts 60,000 ms from this activation. Leaving the page and coming back runs the effect
    // again, with a new scan and a full new minute.
    const timer = setTimeout(() => scanner.current.stopScan(), ENGINEER_SCAN_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      scanner.current.stopScan();
    };
  }, [active, alert]);

  const open = (device: ScannedDevice) => {
    // A missing type fails this check as well. The early return comes before stopScan, so a
    // refused tap leaves the scan running.
    if (!isEngineerFamily(device.type)) {
      alert({ id: "service-engineer-message.unsupported", body: intl.formatMessage(m.unsupported) });
      return;
    }
    stopScan();
    // The id can be an address with colons: "C4:7F" goes into the path as "C4%3A7F", and the
    // connection route decodes it before looking the device up.
    history.push(`/serviceEngineer/connection/${encodeURIComponent(device.uuidOrMac)}/connect`);
  };

  return (
    <Page backUrl="/">
      <HeaderCollapsingScroll addPadding>
        <div className={styles.root} id="engineerBluetoothList">
          <Paragraph bold>
            {intl.formatMessage(m.scanning)} {isScanning ? <ProgressSpinner inline /> : null}
          </Paragraph>
          {devices.map((device) => (
            <EngineerListItem key={device.uuidOrMac} {...engineerRowNames(device.name)} productType={device.type} onClick={() => open(device)} />
          ))}
          <SubText>{devices.length === 0 ? intl.formatMessage(m.noDevicesFound) : intl.formatMessage(m.devicesFound, { value: devices.length })}</SubText>
          <button type="button" className={styles.link} id="engineerBluetoothConnection.cantFind" onClick={() => setHelping(true)}>
            {intl.formatMessage(m.cantFind)}
          </button>
        </div>
      </HeaderCollapsingScroll>
      {helping ? (
        <OverlayDialog
          id="service-engineer.connection.offlineDevice"
          remove={() => setHelping(false)}
          title={intl.formatMessage(m.offlineDevice)}
          customJsx={
            <ul className={styles.points}>
              <li>{intl.formatMessage(m.bodyPoint1)}</li>
              <li>{intl.formatMessage(m.bodyPoint2)}</li>
            </ul>
          }
          confirmButton={{ text: intl.formatMessage(m.okay), onClick: () => setHelping(false) }}
        />
      ) : null}
    </Page>
  );
}
