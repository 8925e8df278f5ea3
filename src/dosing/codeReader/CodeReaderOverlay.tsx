/*
 * Drives one camera scan at a time and turns the result into the pending consumable configuration
 * in the store. Mounting starts round 1: the scanner is shown and asked for a code, and
 * readConsumableLabel sorts the text. A label is dispatched and the overlay bar closed, while
 * other texts raise the round, which reruns the scan effect. Choosing manual entry instead
 * destroys the scanner and dispatches an empty configuration. Unmounting also destroys the scanner
 * and makes late callbacks do nothing.
 */
import { useEffect, useRef, useState } from "react";
import { useIntl, type MessageDescriptor } from "react-intl";
import { useDispatch } from "react-redux";
import { createLogger } from "../../app/diagnostics/logger";
import { closeOverlayBar, setPrecimoInputType } from "../../app/navigation/overlayActions";
import { CAMERA_ACCESS_DENIED, qrScanner, toggleTorch } from "../../app/shell/codeScanner";
import type { CodeScannerError } from "../../app/shell/plugins";
import { setPrecimoConfig } from "../../app/store/connectivity";
import { SegmentedToggle } from "../../overlays/SegmentedToggle";
import { EMPTY_PRECIMO_CONFIG, readConsumableLabel } from "../consumableLabel";
import { consumableMessages as m } from "./messages";
import { TorchIcon } from "./TorchIcon";
import styles from "./codeReader.module.css";

/**
 * Created on the first log() call and then reused, so importing the module creates no logger.
 */
let shared: ReturnType<typeof createLogger> | undefined;
const log = () => (shared ??= createLogger("QR"));

const errorText = (error: CodeScannerError) => error.message ?? error.name;

/** "codeReaderOverlay": reads a pouch's QR code with the camera into the pending consumable entry. */
export function CodeReaderOverlay() {
  const intl = useIntl();
  const dispatch = useDispatch();
  // Each new round asks the camera for one more code, even after the same wrong code twice.
  const [round, setRound] = useState(1);
  const [torchOn, setTorchOn] = useState(false);
  const live = useRef(true);
  const format = (d: MessageDescriptor, v?: Record<string, string>) => intl.formatMessage(d, v);
  // The scan effect reads the formatter through this ref. format is a new function on each render,
  // so listing it as a dependency would start another scan on every render.
  const formatRef = useRef(format);
  formatRef.current = format;

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then this
    // effect again on the same ref.
    live.current = true;
    return () => {
      live.current = false;
      void qrScanner.destroy();
    };
  }, []);

  useEffect(() => {
    // Round 0 is the state after manual entry was chosen: the effect runs but leaves the camera
    // alone.
    if (round === 0) return;
    void qrScanner.show();
    qrScanner.scan((error, text) => {
      if (!live.current) return;
      if (error) log().err("scan error:", error);
      log()("scan contents:", text);
      // An error ends the scanning without a new round, so a refused camera does not bring up the
      // same question in a loop.
      if (error) {
        if (error.name === CAMERA_ACCESS_DENIED) void qrScanner.offerCameraSettings(formatRef.current(m.permissionDenied));
        else window.alert(errorText(error));
        return;
      }
      const read = readConsumableLabel(text ?? "", formatRef.current);
      if (read.kind === "label") {
        log()(`Consumable change: capacity read from QR code as ${read.config[1].totCap} ml`);
        dispatch(setPrecimoConfig(read.config));
        dispatch(closeOverlayBar());
        dispatch(setPrecimoInputType("scanned"));
        return;
      }
      if (read.kind === "notJson") log().err(`Failed to parse JSON: ${String(read.error)} -- ${text}`);
      // Reached for "other" and "notJson" alike; the changed number is what makes the effect scan
      // again.
      setRound((n) => n + 1);
    });
  }, [round, dispatch]);

  const enterValues = () => {
    void qrScanner.destroy();
    setRound(0);
    dispatch(setPrecimoConfig(EMPTY_PRECIMO_CONFIG));
    dispatch(closeOverlayBar());
    dispatch(setPrecimoInputType("manual"));
  };

  return (
    <div className={styles.reader} data-testid="codeReaderOverlay">
      <div id="qrHole" className={styles.hole}>
        <div className={styles.frame}>
          <div className={styles.innerFrame} />
        </div>
      </div>
      <div className={styles.top}>
        <SegmentedToggle
          id="PrecimoConsumableChange"
          options={[
            { name: intl.formatMessage(m.scan), selected: true },
            { name: intl.formatMessage(m.enterValues), onClick: enterValues },
          ]}
        />
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          id="codeReader.torch"
          className={styles.torch}
          data-light={torchOn ? "on" : "off"}
          aria-pressed={torchOn}
          onClick={() => {
            void toggleTorch();
            setTorchOn((on) => !on);
          }}
        >
          <TorchIcon on={torchOn} />
        </button>
        <div className={styles.messageBox}>{intl.formatMessage(m.messageBox)}</div>
      </div>
    </div>
  );
}
