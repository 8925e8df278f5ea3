/*
 * Runs the measure-and-upload flow while mounted and draws a window to hold the test strip in. An
 * effect starts the flow for the kit's product code, and its cleanup cancels it. The store
 * supplies the camera positions, which size the window, and the scanning flag, which adds the
 * pulse. Choosing the typed form replaces this sheet, and so ends the flow through that same
 * cleanup.
 */
import { useEffect } from "react";
import { useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectActiveOverlayBarParams } from "../../app/navigation/navReducer";
import { openOverlayBar } from "../../app/navigation/overlayActions";
import type { RootState } from "../../app/store/createAppStore";
import { parseCameraPositions } from "../../pool/testkit/measureFlow";
import { cancelMeasureAndUploadFlow, measureAndUploadFlow, selectCameraPositions, selectIsWcdScanning } from "../../pool/testkit/measureState";
import { SegmentedToggle } from "../SegmentedToggle";
import { barParam } from "./barParams";
import { StripOutline } from "./StripOutline";
import { testStripMessages as m } from "./testStripMessages";
import styles from "./testStrip.module.css";

const cssLength = (height: number | string) => (typeof height === "number" ? `${height}px` : height);

/** The camera sheet: the strip window the reader framed, over the camera's picture; it runs the reading flow while open. */
export function ScanOverlay() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const params = useSelector(selectActiveOverlayBarParams);
  const productCode = barParam(params, "productCode");
  const code = typeof productCode === "string" ? productCode : undefined;
  // Parsed outside the selector, so useSelector compares the stored value and not the parsed
  // result.
  const positions = parseCameraPositions(useSelector((s: RootState) => selectCameraPositions(s)));
  const scanning = useSelector((s: RootState) => selectIsWcdScanning(s));
  // A changed product code also runs the cleanup first, so the old flow is cancelled before the
  // new one starts.
  useEffect(() => {
    dispatch(measureAndUploadFlow(code));
    return () => {
      dispatch(cancelMeasureAndUploadFlow());
    };
  }, [dispatch, code]);
  // This return must stay below the hooks. The effect runs even while the sheet is empty, so the
  // flow is already started before any positions arrive.
  if (!positions) return <div data-testid="scanOverlay" />;
  const height = cssLength(positions.height);
  // Half the free width, which centres the pulse: "30%" gives (100 - 30) / 2, so "35%". The width
  // has to be a percentage, as parseFloat drops the unit.
  const offset = `${(100 - Number.parseFloat(positions.width)) / 2}%`;
  return (
    <div className={styles.scan} data-testid="scanOverlay" data-scanning={scanning}>
      <div className={styles.scanTop} style={{ height }}>
        <SegmentedToggle
          id="poolTestKitEntryOptions"
          options={[
            { name: intl.formatMessage(m.scan), selected: true },
            { name: intl.formatMessage(m.enterValues), onClick: () => dispatch(openOverlayBar("poolReadingsForm", { height: positions.height })) },
          ]}
        />
      </div>
      <div className={styles.pulseRow}>
        {scanning ? (
          <div className={styles.pulse} style={{ width: positions.width, marginLeft: offset }} data-testid="scanPulse">
            <StripOutline />
          </div>
        ) : null}
      </div>
      <div className={styles.windowRow}>
        <div className={styles.dim} />
        <div className={styles.window} style={{ width: positions.width }}>
          <StripOutline />
        </div>
        <div className={styles.dim} />
      </div>
      <div className={styles.message}>{intl.formatMessage(m.hold)}</div>
      <div className={styles.scanBottom} />
    </div>
  );
}
