/*
 * Shows a device's record as indented JSON under its page, behind a developer option read from the
 * Redux store. The component checks the option first, then asks for the text; undefined stands for
 * both an absent device and a failed conversion, and swaps the heading for the failure message.
 */
import { defineMessages, FormattedMessage } from "react-intl";
import { useSelector } from "react-redux";
import { selectShowRawDeviceData, type DeveloperMenuState } from "../app/session/developerMenu";
import { plainDevice } from "../products/detail/plainDevice";
import type { OwnedProduct } from "../products/owned/records";
import styles from "./RawDeviceData.module.css";

const messages = defineMessages({
  heading: { id: "rawDeviceData.heading", defaultMessage: "Raw Device data:" },
  failed: { id: "rawDeviceData.serialiseFailed", defaultMessage: "Couldn't serialise raw device data" },
});

/** The device's record as JSON, text only a developer asks for. */
export function rawDeviceText(device: OwnedProduct | undefined): string | undefined {
  if (!device) return undefined;
  try {
    // The conversion runs inside the try as well, so a throw from either call ends as undefined
    // and not as a broken page.
    return JSON.stringify(plainDevice(device), null, 2);
  } catch {
    return undefined;
  }
}

/** Below every device page while the developer option "showRawDeviceData" is on. */
export function RawDeviceData({ device }: { device: OwnedProduct | undefined }) {
  const shown = useSelector((s: { developerMenu: DeveloperMenuState }) => selectShowRawDeviceData(s));
  // Leaving here, after the hook, keeps the hook order stable and spares the serialising while the
  // option is off.
  if (!shown) return null;
  const text = rawDeviceText(device);
  return (
    <section className={styles.raw} data-testid="rawDeviceData">
      <h3 className={styles.heading}>
        <FormattedMessage {...(text === undefined ? messages.failed : messages.heading)} />
      </h3>
      {text === undefined ? null : <pre className={styles.json}>{text}</pre>}
    </section>
  );
}
