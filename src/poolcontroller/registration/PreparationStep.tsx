/*
 * Shows the pairing instructions with a picture of the product and leads on to the Bluetooth list.
 * It reads the query and writes nothing to the flow's memory.
 */
import { FormattedMessage } from "react-intl";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { getThumbnailByItemNumber } from "../../catalogue";
import { poolControllerItemNumber } from "../../devicelink/registration/codes";
import { useNavigate, useQueryParams } from "../../kit/page/navigation";
import { stepPath, useCarriedQuery } from "./flow";
import { registrationMessages as m } from "./registrationMessages";
import styles from "./registration.module.css";

/**
 * Fills the `<bold>` tags of the preparation message, so translators can place them freely.
 */
const bold = (chunks: React.ReactNode[]) => <b>{chunks}</b>;

/** Step 1: the owner puts the box into pairing mode. */
export function PoolControllerPreparationStep() {
  // The query goes on unchanged, as no keys are dropped here. Its `itemNumber` picks the picture;
  // when absent or empty, the pool controller's own number is used.
  const navigate = useNavigate();
  const query = useCarriedQuery();
  const { itemNumber } = useQueryParams();
  return (
    <div className={styles.step} data-testid="lagunet.registration.preparation">
      <p className={styles.text}>
        <FormattedMessage {...m.preparationDescription} values={{ bold }} />
      </p>
      <img className={styles.illustration} src={getThumbnailByItemNumber(itemNumber || poolControllerItemNumber())} alt="" />
      <div className={styles.bottom}>
        <PrimaryButton id="stepone-button" onClick={() => navigate(stepPath("2-ble-list", query))}>
          <FormattedMessage {...m.preparationContinue} />
        </PrimaryButton>
      </div>
    </div>
  );
}
