/*
 * Lets the owner call off a planned holiday mode for the device whose page lies below the dialog.
 * The confirm button dispatches the disable request and then closes the overlay, while the cross
 * only closes it. No request state is read here, so the dialog's own work ends with that click.
 */
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { ExitCrossIcon } from "../../app/frame/icons";
import { closeOverlay } from "../../app/navigation/overlayActions";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { requestHolidayModeDisable } from "../../products/owned/endpoints";
import dialog from "../dialog.module.css";
import { softenerOverlayMessages as m } from "./messages";
import { useRouteDeviceId } from "./routeDevice";
import styles from "./cancelHolidayMode.module.css";

/** Ends a holiday mode that has not begun yet; the dialog does not wait for the answer. */
export function CancelHolidayMode() {
  const dispatch = useDispatch();
  const intl = useIntl();
  const deviceId = useRouteDeviceId();
  const reset = () => {
    // The id is null while the path matches no owned product. The button is disabled then, and the
    // check also narrows the type for the request.
    if (deviceId) dispatch(requestHolidayModeDisable(deviceId));
    // Closing comes in the same click, before any answer to the request.
    dispatch(closeOverlay());
  };
  return (
    <div className={styles.body} data-testid="cancelHolidayMode">
      <button type="button" className={styles.close} aria-label="close cancel holiday mode pop-up" onClick={() => dispatch(closeOverlay())}>
        <ExitCrossIcon width={14} height={14} color="var(--col-grey-900)" />
      </button>
      <div className={dialog.title}>
        <FormattedMessage {...m.cancelTitle} />
      </div>
      <div className={dialog.text}>
        <FormattedMessage {...m.cancelText} />
      </div>
      <div className={dialog.buttons}>
        <PrimaryButton id="resetHolidayMode.button" onClick={reset} disabled={!deviceId}>
          {intl.formatMessage(m.cancelButton)}
        </PrimaryButton>
      </div>
    </div>
  );
}
