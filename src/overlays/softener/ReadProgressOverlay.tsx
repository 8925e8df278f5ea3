/*
 * Shows the progress of one Bluetooth softener's read as a ring with a percentage. The overlay's
 * parameters name the softener, its record in the store gives two fractions and a busy flag, and
 * the fall of that flag closes the dialog. Nothing here starts or stops the read.
 */
import { useEffect } from "react";
import { FormattedMessage } from "react-intl";
import { shallowEqual, useDispatch, useSelector } from "react-redux";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import { closeOverlay } from "../../app/navigation/overlayActions";
import { usePrevious } from "../../app/requestcache/hooks";
import type { RootState } from "../../app/store/createAppStore";
import { CircleIndicator } from "../../kit/gauges/CircleIndicator";
import dialog from "../dialog.module.css";
import { softenerOverlayMessages as m } from "./messages";
import { progressLabel, progressOf, selectReadProgress } from "./readProgress";
import styles from "./ReadProgressOverlay.module.css";

/** How far the Bluetooth softener's read has come; it closes itself when the read ends. */
export function ReadProgressOverlay() {
  const dispatch = useDispatch();
  const bluetoothId = useSelector((s: RootState) => (selectActiveOverlayParams(s) as { bluetoothId?: string } | undefined)?.bluetoothId ?? "");
  // The selector builds a new object at each call, so `shallowEqual` compares the three fields and
  // spares a render when none has changed.
  const progress = useSelector((s: RootState) => selectReadProgress(s as { marivoBlueCache?: unknown }, bluetoothId), shallowEqual);
  const wasBusy = usePrevious(progress.busy);
  useEffect(() => {
    // A read that has not yet begun is also not busy, so the previous value is needed to tell its
    // end from its start.
    if (wasBusy && !progress.busy) dispatch(closeOverlay());
  }, [wasBusy, progress.busy, dispatch]);
  // Fractions of 1 and 0.5 give 0.75, which fills the ring and reads "75 %".
  const p = progressOf(progress);
  return (
    <div className={styles.body} data-testid="readProgress">
      <div className={dialog.title}>
        <FormattedMessage {...m.readProgressTitle} />
      </div>
      <div className={styles.ring}>
        <CircleIndicator
          id="readProgress.circle"
          size="medium"
          colour="okay"
          percentage={p}
          middleLabel={progressLabel(p)}
          bottomLabel={<FormattedMessage {...m.readProgressComplete} />}
        />
      </div>
      <div className={dialog.text}>
        <FormattedMessage {...m.readProgressText} />
      </div>
    </div>
  );
}
