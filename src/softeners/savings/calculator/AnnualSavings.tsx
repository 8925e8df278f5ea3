/*
 * Presents the yearly money and water savings from the stored calculation on either side of the
 * product's picture, followed by the saving tips and a button back to the product's page. It
 * calculates no savings itself: the figures come from the savings record and are just formatted
 * for display. The money figure also depends on the owner's currency.
 */
import { FormattedMessage } from "react-intl";
import { useHistory } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../../app/frame/HeaderCollapsingScroll";
import { getProductImage } from "../../../catalogue";
import { IconButton } from "../../../kit/controls/IconButton";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { Divider, Paragraph, SubText } from "../../../kit/layout";
import { Page } from "../../../kit/page";
import { savedMoney, savedWater } from "../formula";
import { HowToSaveWaterAndMoneySections } from "../HowToSaveWaterAndMoney";
import { useCalculatorProduct, useOwnerCurrency, useWaterSavings } from "../hooks";
import { MoneyIcon, WaterDropIcon } from "../icons";
import { calculatorMessages as m } from "../messages";
import styles from "./calculator.module.css";

/** The saved calculation's yearly savings, as the server computed them. */
export function AnnualSavings() {
  const history = useHistory();
  // The three values serve different lookups: productCode finds the savings record, productId the
  // picture, and segment the address that the done button leads to.
  const { segment, productCode, productId } = useCalculatorProduct();
  // The record can be missing. The water figure then shrinks to a bare "m³", while savedMoney is
  // handed undefined and decides for itself what to show.
  const { record } = useWaterSavings(productCode);
  const { symbol, multiplier } = useOwnerCurrency();
  // The two icon buttons are disabled and have no click handler, so they serve as pictures. The
  // done button pushes a new history entry, so going back from the product's page returns to this
  // screen.
  return (
    <Page>
      <HeaderCollapsingScroll addPadding>
        <div className={styles.screen} data-testid="annualSavings">
          <div className={styles.band}>
            <div className={styles.bandColumn}>
              <IconButton id="monetary" icon={<MoneyIcon />} disabled />
              <SubText>
                <FormattedMessage {...m.monetary} />
              </SubText>
              <Paragraph bold id="annualSavings.money">{`${symbol}${savedMoney(record?.SavingsPerYear, multiplier)}`}</Paragraph>
            </div>
            <img className={styles.photo} src={getProductImage(productId)} alt="" />
            <div className={styles.bandColumn}>
              <IconButton id="savings" icon={<WaterDropIcon />} disabled />
              <SubText>
                <FormattedMessage {...m.waterSavings} />
              </SubText>
              <Paragraph bold id="annualSavings.water">{`${record ? savedWater(record.WaterSavingsPerYear) : ""}m³`}</Paragraph>
            </div>
          </div>
          <Divider />
          <Paragraph bold>
            <FormattedMessage {...m.tips} />
          </Paragraph>
          <HowToSaveWaterAndMoneySections padding={16} />
          <div className={styles.centre}>
            <PrimaryButton id="annualSavings.done" onClick={() => history.push(`/ownedProduct/generic/${segment}`)}>
              <FormattedMessage {...m.done} />
            </PrimaryButton>
          </div>
          <SubText>
            <FormattedMessage {...m.disclaimer} />
          </SubText>
        </div>
      </HeaderCollapsingScroll>
    </Page>
  );
}
