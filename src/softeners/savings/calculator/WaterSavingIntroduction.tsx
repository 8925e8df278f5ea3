/*
 * Shows the calculator's opening page, with its description and three numbered steps, and sends
 * the user on to the inputs screen; it keeps no state and loads nothing itself.
 */
import { FormattedMessage } from "react-intl";
import { useHistory, useLocation } from "react-router-dom";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { Paragraph } from "../../../kit/layout";
import { Page } from "../../../kit/page";
import { calculatorMessages as m } from "../messages";
import { NumberedSteps } from "../NumberedSteps";
import { calculatorBase, renderBold } from "./paths";
import styles from "./calculator.module.css";

export function WaterSavingIntroduction() {
  const history = useHistory();
  // Cuts the path right after "/velpress", so the button works under any device path:
  // "/ownedProduct/generic/PRED-1/velpress/waterSavingsIntroduction" becomes
  // "/ownedProduct/generic/PRED-1/velpress", to which "/waterSavings" is added.
  const base = calculatorBase(useLocation().pathname);
  return (
    <Page>
      <div className={styles.intro} data-testid="waterSavingIntroduction">
        <Paragraph bold>
          <FormattedMessage {...m.introTitle} />
        </Paragraph>
        <Paragraph>
          <FormattedMessage {...m.introDescription} values={{ bold: renderBold }} />
        </Paragraph>
        <Paragraph bold>
          <FormattedMessage {...m.threeSteps} />
        </Paragraph>
        <NumberedSteps steps={[m.stepOne, m.stepTwo, m.stepThree]} />
        <div className={styles.centre}>
          <PrimaryButton id="introduction.start" onClick={() => history.push(`${base}/waterSavings`)}>
            <FormattedMessage {...m.start} />
          </PrimaryButton>
        </div>
      </div>
    </Page>
  );
}
