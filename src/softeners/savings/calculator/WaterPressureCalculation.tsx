/*
 * Lets the owner choose a target pressure from 2 to 5 bar and saves it together with the
 * household's figures. The target lives here as local state and is passed to the selector, which
 * reads the stored inputs itself for its savings preview. Pressing Next combines the inputs with
 * the target, converts the costs back to base units and hands the result to the save, whose
 * callback opens the annual savings screen.
 */
import { useRef, useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch } from "react-redux";
import { useHistory, useLocation } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../../app/frame/HeaderCollapsingScroll";
import { OverlayDialog } from "../../../app/frame/OverlayDialog";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { SubText } from "../../../kit/layout";
import { Page } from "../../../kit/page";
import { initialInputs, saveBody } from "../formula";
import { saveWaterSavings, useCalculatorProduct, useOwnerCurrency, useSaveBusy, useStoredInputs, useWaterSavings } from "../hooks";
import { calculatorMessages as m, velpressMessages } from "../messages";
import { NumberedSteps } from "../NumberedSteps";
import { VideoFrame } from "../VideoFrame";
import { calculatorBase } from "./paths";
import { preventSliderTouchMove } from "./preventSliderTouchMove";
import { VerticalBarSelector } from "./VerticalBarSelector";
import styles from "./calculator.module.css";

/** The target pressure, with the savings it would bring; Next saves the calculation. */
export function WaterPressureCalculation() {
  const dispatch = useDispatch();
  const history = useHistory();
  const base = calculatorBase(useLocation().pathname);
  const { productCode, productId } = useCalculatorProduct();
  const stored = useStoredInputs();
  const { record } = useWaterSavings(productCode);
  const { multiplier } = useOwnerCurrency();
  // Keeps Next disabled while this product's save runs; the button also waits for the product
  // code, which the save needs as its address.
  const busy = useSaveBusy(productCode);
  // The initialiser runs on the first render only. A missing or zero saved target gives 3 bar, and
  // a record arriving later does not move the knob.
  const [target, setTarget] = useState(() => record?.PressureAfter || 3);
  const [help, setHelp] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  // The listener is attached in an effect after the first render and its dependencies never
  // change, so the container div must be present from the start, not rendered conditionally.
  preventSliderTouchMove(container, "");
  const next = () => {
    // Reached through the inputs screen, which stores the inputs; opened directly, the saved or default figures stand in.
    const inputs = stored ?? initialInputs(undefined, record, multiplier);
    // The callback runs once the request has finished, whether it succeeded or failed, and after
    // the cached record has been expired, so the result screen does not start from the old one. A
    // call made while a save is already running sends nothing and does not navigate.
    void saveWaterSavings(dispatch, productCode, saveBody(inputs, target, multiplier), () => history.push(`${base}/annualSavings`));
  };
  return (
    <Page>
      <HeaderCollapsingScroll addPadding>
        <div className={styles.screen} data-testid="waterPressureCalculation">
          <SubText align="center">
            <FormattedMessage {...m.pressureDescription} />
          </SubText>
          <div ref={container} className={styles.centre}>
            <VerticalBarSelector currentValue={target} onChange={setTarget} indicator={m.bar} min={2} max={5} sectionNumber={7} accuracy={0.5} speed={0.5} />
          </div>
          <div className={styles.centre}>
            <PrimaryButton id="waterPressure.next.button" disabled={busy || !productCode} onClick={next}>
              <FormattedMessage {...velpressMessages.next} />
            </PrimaryButton>
          </div>
          <div className={styles.centre}>
            <button type="button" id="how-is-the-pressure-set" className={styles.link} onClick={() => setHelp(true)}>
              <FormattedMessage {...m.howIsPressureSet} />
            </button>
          </div>
        </div>
      </HeaderCollapsingScroll>
      {help ? (
        <OverlayDialog
          id="how-is-pressure-set"
          remove={() => setHelp(false)}
          title={<FormattedMessage {...m.pressureOverlayTitle} />}
          body={<FormattedMessage {...m.pressureOverlayDescription} />}
          customJsx={
            <>
              <NumberedSteps steps={[m.pressureStepOne, m.pressureStepTwo, m.pressureStepThree]} />
              <VideoFrame productId={productId} videoKey="1-main" />
            </>
          }
          confirmButton={{ text: <FormattedMessage {...velpressMessages.okay} />, onClick: () => setHelp(false) }}
        />
      ) : null}
    </Page>
  );
}
