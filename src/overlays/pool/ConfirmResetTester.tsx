/*
 * Confirms that a test kit was replaced and writes a full tablet count into the preferences. The
 * product id is taken from the current route and looked up among the owned products, and the
 * product code found there becomes the preference key. One tap stores the count and closes the
 * overlay.
 */
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useLocation } from "react-router-dom";
import { closeOverlay } from "../../app/navigation/overlayActions";
import { setPreference } from "../../app/profile/endpoints";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import type { OwnedState } from "../../products/owned/overlay";
import { selectOwnedProduct } from "../../products/owned/products";
import dialog from "../dialog.module.css";
import { routeSegment } from "../softener/routeDevice";
import { poolOverlayMessages as m } from "./messages";
import styles from "./confirmResetTester.module.css";

/** A new test kit holds 20 tablets again. */
export const NEW_KIT_TABLETS = 20;

/** Replacing the test kit of the page below: its tablet count starts again. */
export function ConfirmResetTester() {
  const dispatch = useDispatch();
  const id = routeSegment(useLocation().pathname);
  // Undefined when the route has no id or no owned product matches it. The button is then
  // disabled, as there is no key to write under.
  const productCode = useSelector((s: OwnedState) => (id ? selectOwnedProduct(s, id)?.productCode : undefined));
  const replace = () => {
    if (productCode) dispatch(setPreference({ Namespace: "Tablets", Key: productCode, Value: NEW_KIT_TABLETS }));
    dispatch(closeOverlay());
  };
  return (
    <div className={styles.body} data-testid="resetTester">
      <div className={dialog.title}>
        <FormattedMessage {...m.resetTitle} />
      </div>
      <div className={dialog.buttons}>
        <PrimaryButton id="confirmResetTester.button" onClick={replace} disabled={!productCode}>
          <FormattedMessage {...m.resetButton} />
        </PrimaryButton>
      </div>
    </div>
  );
}
