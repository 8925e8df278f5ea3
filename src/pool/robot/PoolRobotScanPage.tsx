/*
 * Shows the robots found by a Bluetooth scan while the owner has yet to pick one. The path's
 * device segment selects the owned product, whose id decides whether the scan results are
 * filtered. Scanning starts on mount through BleScanKicker and again on a pull, while the results
 * arrive separately through useBleScanner.
 */
import { useEffect, useState } from "react";
import { useIntl } from "react-intl";
import { useSelector } from "react-redux";
import { useLocation } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { PullToRefreshAll } from "../../app/frame/PullToRefreshAll";
import { devicePlatform } from "../../app/shell/platformId";
import { getBleAdvertisedName, getItemName } from "../../catalogue";
import { useBleScanner } from "../../devicelink/ble/hooks";
import type { ScannedDevice } from "../../devicelink/ble/scanner";
import { Page } from "../../kit/page";
import { BluetoothListItem } from "../../overlays/bluetoothProducts/BluetoothListItem";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { deviceSegment } from "../../products/detail/OwnedProductPages";
import { ProductSwiper } from "../../products/detail/ProductSwiper";
import type { OwnedState } from "../../products/owned/overlay";
import { selectOwnedProduct } from "../../products/owned/products";
import { selectSwipeableProductIds } from "../../products/owned/stateSelectors";
import { useRobotScan } from "./scanTiming";
import styles from "./robot.module.css";

/**
 * One shared array, so the fallback keeps the same reference from render to render.
 */
const NO_IDS: readonly string[] = [];

/** With an advertised name for this platform only pool robots are listed, else every device found. */
export const listedRobots = (devices: readonly ScannedDevice[], advertisedName: string | false | undefined): ScannedDevice[] =>
  advertisedName ? devices.filter((d) => d.type === "ble-pool-robot") : [...devices];

/** Starts a scan when it is mounted; draws nothing. */
export function BleScanKicker() {
  const { start } = useRobotScan();
  // Whatever `start` returns is handed to React as the effect's cleanup, and a new `start`
  // identity would run the effect again.
  useEffect(() => start(), [start]);
  return null;
}

/** The robot's page until one is picked: the robots in range, a tap binds one. */
export function PoolRobotScanPage() {
  const intl = useIntl();
  const segment = deviceSegment(useLocation().pathname);
  const product = useSelector((s: OwnedState) => selectOwnedProduct(s, segment));
  const ids = (useSelector((s: OwnedState) => selectSwipeableProductIds(s)) as readonly string[] | undefined) ?? NO_IDS;
  const { devices } = useBleScanner();
  const { start, isScanning } = useRobotScan();
  const [refresh, setRefresh] = useState(false);
  // Stays empty while the product is unknown, which skips the catalogue lookups below.
  const productId = product?.productId ?? "";
  const productCode = product?.productCode ?? "";

  // A pull restarts the 40-s scan unless one is still running.
  useEffect(() => {
    if (!refresh) return;
    // Reset at once so that the next pull is a change again and reruns the effect. A pull made
    // during a running scan is therefore used up and does not start one later.
    setRefresh(false);
    if (!isScanning) start();
  }, [refresh, isScanning, start]);

  const itemName = productId ? getItemName(productId) : undefined;
  // An empty stored name falls through as well as a missing one: first to the catalogue name, then
  // to the fixed text.
  const name = product?.name || (itemName ? intl.formatMessage(itemName) : "Pool robot");
  // Without a product id the advertised name is undefined, so devices of every type are listed.
  const listed = listedRobots(devices, productId ? getBleAdvertisedName(productId, devicePlatform()) : undefined);
  return (
    <Page>
      <HeaderCollapsingScroll>
        <PullToRefreshAll triggerRefresh={setRefresh}>
          <BleScanKicker />
          <ProductSwiper ids={ids} selectedId={product?.id ?? undefined} />
          <div className={styles.page} data-testid="poolRobotScanPage">
            <DeviceName name={name} productCode={productCode} />
            <div className={styles.list} id="poolRobotScan.devices">
              {listed.map((device) => (
                <BluetoothListItem key={device.uuidOrMac} device={device} deviceId={segment} />
              ))}
            </div>
            <DeviceFooter productCode={productCode} />
          </div>
        </PullToRefreshAll>
      </HeaderCollapsingScroll>
    </Page>
  );
}
