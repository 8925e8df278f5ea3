/*
 * Offers a service plan with two buttons and turns either click into a registration. The product's
 * details arrive as the overlay's parameters, and registrationForAnswer combines them with the
 * answer into the action to dispatch.
 */
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import { closeOverlay } from "../../app/navigation/overlayActions";
import type { RootState } from "../../app/store/createAppStore";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import dialog from "../dialog.module.css";
import { serviceBenefitsMessages as m } from "./messages";
import { registrationForAnswer, type ServiceBenefitsParams } from "./serviceBenefitsAnswer";
import styles from "./serviceBenefits.module.css";

/** The service-plan offer before a softener is registered in Denmark; either answer registers the product. */
export function ServiceBenefits() {
  const dispatch = useDispatch();
  // The cast checks nothing at run time and an absent value becomes an empty object, so whoever
  // opens the overlay must pass the complete parameters.
  const params = (useSelector((s: RootState) => selectActiveOverlayParams(s)) ?? {}) as ServiceBenefitsParams;
  const answer = (accepted: boolean) => {
    // Closed first: the registration's busy spinner is an overlay too, and stays until the flow ends.
    dispatch(closeOverlay());
    // params was captured at render, so the details are still at hand here whatever closing did to
    // the store.
    dispatch(registrationForAnswer(params, accepted));
  };
  return (
    <div className={styles.body} data-testid="serviceBenefits">
      <div className={dialog.title}>
        <FormattedMessage {...m.h1} />
      </div>
      <div className={dialog.text}>
        <FormattedMessage {...m.h2} />
      </div>
      <div className={dialog.buttons}>
        <PrimaryButton id="serviceBenefits.accept" onClick={() => answer(true)}>
          <FormattedMessage {...m.accept} />
        </PrimaryButton>
        <PrimaryButton id="serviceBenefits.decline" outline onClick={() => answer(false)}>
          <FormattedMessage {...m.decline} />
        </PrimaryButton>
      </div>
    </div>
  );
}
