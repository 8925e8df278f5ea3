/*
 * Draws the mineral level of a hybrid softener with an explanation behind an info button and a
 * button for buying the dosing agent. The level, its colour and its message are all worked out by
 * mineralCircle from the product record; this component turns them into labels. It keeps no state
 * of its own: the info button opens an alert and the other one moves to the service page.
 */
import { FormattedMessage } from "react-intl";
import { useHistory } from "react-router-dom";
import { useAlert } from "../app/frame/useAlert";
import { InfoIcon } from "../kit/assets";
import { PrimaryButton } from "../kit/controls/PrimaryButton";
import { CircleIndicator } from "../kit/gauges";
import type { OwnedProductSmartRecord } from "../products/owned/records";
import { widgetMessages as m } from "./messages";
import { mineralCircle } from "./rules";
import styles from "./softener.module.css";

/** The hybrid softener's mineral container. */
export function HybridMineralCircle({ product }: { product: OwnedProductSmartRecord }) {
  const alert = useAlert();
  const history = useHistory();
  // While disconnected is set, the middle label reads "N/A" and the value is not shown. Otherwise
  // value is printed as it is with a percent sign, so it has to be on a scale of 0 to 100: 42
  // reads "42%".
  const { value, colour, disconnected, message } = mineralCircle(product);
  return (
    <div className={styles.mineral} data-testid="hybridMineralCircle">
      <CircleIndicator
        id="dosing.circle"
        colour={colour}
        topLabel={<FormattedMessage {...m.mineralLabel} />}
        middleLabel={disconnected ? "N/A" : `${value}%`}
        information={<FormattedMessage {...message} />}
      />
      <button
        type="button"
        id="dosing.circle.info"
        className={styles.mineralInfo}
        onClick={() => alert({ id: "annualWaterInfo", title: <FormattedMessage {...m.dosingHeader} />, body: <FormattedMessage {...m.dosingInfo} /> })}
      >
        <InfoIcon width={24} height={24} />
      </button>
      <div className={styles.centred}>
        <PrimaryButton id="marivoHybridDetails.dosing.button" outline onClick={() => history.push("/service/")}>
          <FormattedMessage {...m.buyDosingAgent} />
        </PrimaryButton>
      </div>
    </div>
  );
}
