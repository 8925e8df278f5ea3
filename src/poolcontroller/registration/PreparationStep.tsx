import { FormattedMessage } from "react-intl";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { useNavigate } from "../../kit/page/navigation";
import { stepPath, useCarriedQuery } from "./LagunetRegistration";
import { registrationMessages as m } from "./registrationMessages";
import styles from "./registration.module.css";

const bold = (chunks: React.ReactNode[]) => <b>{chunks}</b>;

/** Step 1: the owner puts the box into pairing mode. */
export function PoolControllerPreparationStep() {
  const navigate = useNavigate();
  const query = useCarriedQuery();
  return (
    <div className={styles.step} data-testid="lagunet.registration.preparation">
      <p className={styles.text}>
        <FormattedMessage {...m.preparationDescription} values={{ bold }} />
      </p>
      <div className={styles.illustration} aria-hidden />
      <div className={styles.bottom}>
        <PrimaryButton id="stepone-button" onClick={() => navigate(stepPath("2-ble-list", query))}>
          <FormattedMessage {...m.preparationContinue} />
        </PrimaryButton>
      </div>
    </div>
  );
}
