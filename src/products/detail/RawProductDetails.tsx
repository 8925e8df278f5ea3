/*
 * Prints the plain form of one owned product as indented JSON between a title and the device
 * footer; the title takes the first non-empty one of name, item number and product code.
 */
import { SectionTitle } from "../../kit/layout";
import type { OwnedProduct } from "../owned/records";
import { DeviceFooter } from "./DeviceFooter";
import { plainDevice } from "./plainDevice";
import styles from "./detail.module.css";

/** The page of a product whose catalogue id names no family. */
export function RawProductDetails({ device }: { device: OwnedProduct | undefined }) {
  // Without a device nothing is drawn, since the lines below read its fields directly.
  if (!device) return null;
  return (
    <div className={styles.page} data-testid="rawProductDetails">
      <SectionTitle align="center">{device.name || device.itemNumber || device.productCode}</SectionTitle>
      <pre className={styles.raw}>{JSON.stringify(plainDevice(device), null, 2)}</pre>
      <DeviceFooter productCode={device.productCode} />
    </div>
  );
}
