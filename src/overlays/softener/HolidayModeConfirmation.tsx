/*
 * Lets the owner choose a start for holiday mode and sends it for the device named by the page's
 * path. The chosen date lives in local state, while the request's progress is read from the store
 * and drives both the disabled button and the closing of the dialog.
 */
import { useEffect, useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { closeOverlay } from "../../app/navigation/overlayActions";
import { usePrevious } from "../../app/requestcache/hooks";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import { requestHolidayMode } from "../../products/owned/endpoints";
import type { OwnedState } from "../../products/owned/overlay";
import { selectHolidayModeRequest } from "../../products/owned/reads";
import { cx } from "../../kit/layout/cx";
import dialog from "../dialog.module.css";
import { initialHolidayStart, isHolidayStartValid } from "./holidayStart";
import { softenerOverlayMessages as m } from "./messages";
import { useRouteDeviceId } from "./routeDevice";
import styles from "./holidayModeConfirmation.module.css";

/** The owner picks when holiday mode begins; the dialog closes once the cloud has the start. */
export function HolidayModeConfirmation() {
  const dispatch = useDispatch();
  const deviceId = useRouteDeviceId();
  // The initialiser runs once per mount, so later renders leave the owner's choice alone and a
  // reopened dialog gets a fresh default.
  const [start, setStart] = useState(() => initialHolidayStart(new Date()));
  const busy = useSelector((s: OwnedState) => (deviceId ? selectHolidayModeRequest(s, deviceId).isBusy : false));
  const wasBusy = usePrevious(busy);
  // A failure has put the alert in this dialog's place before the request stops being busy.
  useEffect(() => {
    // Only the change from busy to idle closes the dialog. Testing `busy` alone would close it on
    // the first render, before a start is chosen.
    if (wasBusy && !busy) dispatch(closeOverlay());
  }, [busy, wasBusy, dispatch]);
  // Compared with the clock at each render: a start of 09:20:30 counts as invalid in a render at
  // 09:19:30 or later.
  const valid = isHolidayStartValid(start, new Date());
  const activate = () => {
    if (deviceId) dispatch(requestHolidayMode({ DeviceId: deviceId, Start: start.toISOString() }));
  };
  return (
    <div className={styles.body} data-testid="holidayModeConfirmation">
      <div className={dialog.title}>
        <FormattedMessage {...m.confirmationTitle} />
      </div>
      <div className={dialog.text}>
        <FormattedMessage {...m.confirmationText} />
      </div>
      <div className={cx(dialog.error, valid && dialog.hidden)} id="holidayModeConfirmation.error">
        <FormattedMessage {...m.dateRangeError} />
      </div>
      <DateTimePicker id="holidayModeConfirmation.picker" date={start} onChange={setStart} period="future" dayLong days hoursMinutes />
      <div className={dialog.buttons}>
        <PrimaryButton id="holidayModeConfirmation.button" onClick={activate} disabled={!valid || busy || !deviceId}>
          <FormattedMessage {...m.confirmButton} />
        </PrimaryButton>
      </div>
    </div>
  );
}
