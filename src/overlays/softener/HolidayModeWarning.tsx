import { FormattedMessage } from "react-intl";
import { useDispatch } from "react-redux";
import { openOverlay } from "../../app/navigation/overlayActions";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import dialog from "../dialog.module.css";
import { softenerOverlayMessages as m } from "./messages";
import styles from "./holidayModeWarning.module.css";

/** Once holiday mode has begun only the device can end it; the owner reads that before choosing a start. */
export function HolidayModeWarning() {
  const dispatch = useDispatch();
  return (
    <div className={styles.body} data-testid="holidayModeWarning">
      <div className={dialog.text}>
        <FormattedMessage {...m.warning} />
      </div>
      <div className={dialog.buttons}>
        <PrimaryButton id="holiday-mode-warning-confirm" onClick={() => dispatch(openOverlay("holidayModeConfirmation"))}>
          <FormattedMessage {...m.warningButton} />
        </PrimaryButton>
      </div>
    </div>
  );
}
