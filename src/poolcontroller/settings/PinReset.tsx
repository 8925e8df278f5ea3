/*
 * Resets the controller's PIN over Bluetooth instead of through the command frames the other
 * settings use. The scan results are narrowed to a single box, PeerConnection receives that
 * device, and the inner component enables its button once the connection is up. A press waits
 * briefly, writes to the box, and ends in a closing dialog or an error message.
 */
import { useEffect, useRef, useState } from "react";
import { defineMessages, FormattedMessage, useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { openOverlay } from "../../app/navigation/overlayActions";
import { useBleConnection, useBleWrite } from "../../devicelink/ble/hooks";
import type { ScannedDevice } from "../../devicelink/ble/scanner";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { useNavigate } from "../../kit/page/navigation";
import { POOL_CONTROLLER_BLE_NAME, PoolControllerProvisioningGatt as G } from "../registration/gatt";
import { PeerConnection } from "../registration/peer";
import { useScanWhenActive } from "../registration/scanWhenActive";
import styles from "./pinReset.module.css";

const m = defineMessages({
  press: { id: "lagunet.pincodereset.text", defaultMessage: "Press the button on the panel and hold down for 2 seconds to reset your PIN code" },
  setTo: { id: "lagunet.pincodereset2.text", defaultMessage: "The PIN code will be set to the" },
  defaultPin: { id: "lagunet.pincodereset25.text", defaultMessage: "default pin code." },
  pairing: { id: "lagunet.pincodereset3.text", defaultMessage: "The application will activate the Bluetooth of the smartphone to perform pairing." },
  reset: { id: "lagunet.reset.title", defaultMessage: "Reset" },
  completed: { id: "lagunet.completedReset.description", defaultMessage: "The device will reset the PIN and reboot." },
  failed: { id: "lagunet.pincodereset.failed", defaultMessage: "The PIN could not be reset. Hold the panel button for 2 seconds and try again." },
});

export const RESET_PAUSE_MS = 250;

/** The box in pairing mode, only when the current scan found exactly one: every box advertises the same name. */
export function onlyControllerInRange(devices: readonly ScannedDevice[]): ScannedDevice | undefined {
  // The match is on the exact advertised name, so other devices nearby do not count. With three
  // devices of which two carry the name, the result is undefined, the same as with none.
  const boxes = devices.filter((d) => d.name === POOL_CONTROLLER_BLE_NAME);
  return boxes.length === 1 ? boxes[0] : undefined;
}

/** "pincodereset": over Bluetooth, the box in pairing mode sets its factory PIN and restarts. */
export function PoolControllerPinReset() {
  const { devices } = useScanWhenActive();
  // Worked out again on each render, so a second box turning up in the scan makes the device
  // undefined again.
  const device = onlyControllerInRange(devices);
  return (
    <PeerConnection device={device}>
      <Reset />
    </PeerConnection>
  );
}

/**
 * Rendered inside PeerConnection and relies on it for the connection that the two Bluetooth hooks
 * use.
 */
function Reset() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const { connected } = useBleConnection();
  const [write] = useBleWrite(G.rebootWithPIN);
  // Covers both the pause and the write. It disables the button, so a second press cannot start
  // another timer while one is running.
  const [busy, setBusy] = useState(false);
  // Set only after a successful write. It shows the closing dialog, and dismissing that leads to
  // the start page.
  const [done, setDone] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  // Leaving during the pause cancels the write before it starts; a write already under way is not
  // stopped by this.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The timer callback is created 250 ms before it runs, and write may be a different function by
  // then. The ref is refreshed on each render, so the callback uses the current one.
  const latestWrite = useRef(write);
  latestWrite.current = write;

  const reset = () => {
    setBusy(true);
    timer.current = setTimeout(() => {
      // Success and failure are passed as two handlers of one then, so the error message answers
      // only a failed write. The finally frees the button in both cases, which makes another try
      // possible after a failure.
      latestWrite.current("0xAA").then(
        () => setDone(true),
        () => dispatch(openOverlay("alertMessage", { message: m.failed })),
      ).finally(() => setBusy(false));
    }, RESET_PAUSE_MS);
  };

  // The instructions are visible from the start, while the button waits for a connection, since
  // the owner must first hold the panel button for the box to be found.
  return (
    <div className={styles.root} data-testid="lagunet.pincodereset">
      <p className={styles.text}>
        <FormattedMessage {...m.press} />
      </p>
      <p className={styles.text}>
        <FormattedMessage {...m.setTo} /> <b>{intl.formatMessage(m.defaultPin)}</b>
      </p>
      <p className={styles.text}>
        <FormattedMessage {...m.pairing} />
      </p>
      <div className={styles.centred}>
        <PrimaryButton id="startresetpinbutton" disabled={!connected || busy} loading={busy} onClick={reset}>
          <FormattedMessage {...m.reset} />
        </PrimaryButton>
      </div>
      {done ? <OverlayDialog id="pin-code-reset.overlay" remove={() => navigate("/")} body={intl.formatMessage(m.completed)} /> : null}
    </div>
  );
}
