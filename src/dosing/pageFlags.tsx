/*
 * Two hooks act on store flags once the details page is back in view. The first waits until the
 * reads are idle, lets a short delay pass, then closes the overlay, clears the flags and starts a
 * refresh. The second works while a refresh is running and shows an expiry notice if the flag, the
 * device's code and the remaining days all agree.
 */
import { useEffect, useRef, type MutableRefObject } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useAlert } from "../app/frame/useAlert";
import { closeOverlay } from "../app/navigation/overlayActions";
import { selectBleProcess, selectUnpairState, setBleProcess, setUnpairState } from "../app/store/connectivity";
import { setShowExpiredAlert, setShowExpiryWarning, setShowPopUp } from "../products/owned/actions";
import { selectPrecimoState, selectShowExpiredAlert, selectShowExpiryWarning } from "../products/ownedProductsSlice";
import { precimoMessages as m } from "./messages";
import { validityDays } from "./precimoStatus";

// The store flags that the dosing unit's other pages leave for its details page, taken over here.

type State = Parameters<typeof selectPrecimoState>[0] & Parameters<typeof selectUnpairState>[0];

/**
 * The unpairing wait wins when both flags are set: the two are then cleared together after 3 s.
 */
const UNPAIR_WAIT_MS = 3000;
const BLE_PROCESS_WAIT_MS = 1000;

/** After an unpairing or an active-ingredient save: wait, close the spinner, clear the flag and refresh. */
export function useFlowEnds({ triggerRefresh, readsBusy, refreshing }: { triggerRefresh: (v: boolean) => void; readsBusy: boolean; refreshing: MutableRefObject<boolean> }) {
  const dispatch = useDispatch();
  const unpairState = useSelector((s: State) => selectUnpairState(s));
  const bleProcess = useSelector((s: State) => selectBleProcess(s));
  // The timer lives only as long as its inputs stay the same. If the reads become busy during the
  // wait, the cleanup cancels it and the full wait starts again once they are idle.
  // `triggerRefresh` must therefore keep its identity between renders, or each render would
  // restart the wait. `refreshing` is a ref, so a change of its value does not.
  useEffect(() => {
    if (readsBusy || (!unpairState && !bleProcess)) return;
    if (refreshing.current) triggerRefresh(false);
    const timer = setTimeout(
      () => {
        dispatch(closeOverlay());
        if (unpairState) dispatch(setUnpairState(false));
        if (bleProcess) dispatch(setBleProcess(false));
        triggerRefresh(true);
      },
      unpairState ? UNPAIR_WAIT_MS : BLE_PROCESS_WAIT_MS,
    );
    return () => clearTimeout(timer);
  }, [readsBusy, unpairState, bleProcess, dispatch, triggerRefresh, refreshing]);
  return useSelector((s: State) => selectPrecimoState(s));
}

/** The expiry notices, each once, during the refresh that follows an active-ingredient change. */
export function useValidityAlerts({ expiryDate, code, refreshing, consumableBusy }: { expiryDate: Date | string | undefined; code: string | undefined; refreshing: boolean; consumableBusy: boolean }) {
  const dispatch = useDispatch();
  const intl = useIntl();
  const alert = useAlert();
  const showExpired = useSelector((s: State) => selectShowExpiredAlert(s));
  const showWarning = useSelector((s: State) => selectShowExpiryWarning(s));
  // Kept as a number so the effect compares the time itself; a new Date object for the same moment
  // would rerun it. A missing or unreadable date becomes NaN and ends the effect early.
  const expiryTime = expiryDate ? new Date(expiryDate).getTime() : NaN;
  const shown = useRef(false);
  useEffect(() => {
    if (!refreshing || !code || consumableBusy || Number.isNaN(expiryTime) || shown.current) return;
    const days = validityDays(new Date(expiryTime), new Date());
    // Day 30 still passes; from 31 on nothing is shown and the flags stay set.
    if (days > 30) return;
    // Expired is tested first and clears the warning flag as well, so one change cannot bring up
    // both notices.
    if (showExpired && code === "7004") {
      dispatch(setShowExpiryWarning({ showExpiryWarning: false }));
      dispatch(setShowExpiredAlert({ showExpiredAlert: false }));
      dispatch(setShowPopUp({ showPopUp: false }));
      alert({ id: "precimo.settingsError", title: <FormattedMessage {...m.validityTitle} />, body: <FormattedMessage {...m.expired} /> });
    } else if (showWarning && code === "7003") {
      // With the flag cleared, a rerun of the effect no longer enters this branch. An expiry that
      // lies a day back gives -1, which the text shows as 0 days.
      dispatch(setShowExpiryWarning({ showExpiryWarning: false }));
      alert({
        id: "precimo.consumableMessage",
        title: <FormattedMessage {...m.validityTitle} />,
        customJsx: (
          <div data-testid="precimo.consumableMessage">
            <p style={{ textAlign: "center" }}>{intl.formatMessage(m.warningHeader)}:</p>
            <p style={{ textAlign: "center" }}>
              <FormattedMessage {...m.warningBody} values={{ dayCount: Math.max(0, days) }} />
            </p>
          </div>
        ),
      });
    }
  }, [refreshing, code, consumableBusy, expiryTime, showExpired, showWarning, dispatch, alert, intl]);
}
