/*
 * Draws one clickable row that leads to the water savings calculator. With a saved record it shows
 * the yearly money and water figures, with the money adjusted by the owner's currency multiplier
 * and prefixed with its symbol. Without a record it shows texts that invite the user to discover
 * the savings.
 */
import { FormattedMessage } from "react-intl";
import { useHistory, useRouteMatch } from "react-router-dom";
import { Paragraph, SubText } from "../../kit/layout";
import { savedMoney, savedWater } from "./formula";
import { useOwnerCurrency, useWaterSavings } from "./hooks";
import { ArrowRightIcon, WaterDropIcon } from "./icons";
import { velpressMessages as m } from "./messages";
import styles from "./velpress.module.css";

/** The predicted yearly savings of the last saved calculation, and the way into the calculator. */
export function VelpressSavings({ productCode }: { productCode: string }) {
  const history = useHistory();
  // The calculator's route is built on the page's own matched address. A trailing slash is removed
  // first, so both "/a/b" and "/a/b/" lead to "/a/b/velpress/waterSavingsIntroduction" without a
  // double slash.
  const { url } = useRouteMatch();
  const { record } = useWaterSavings(productCode);
  const { symbol, multiplier } = useOwnerCurrency();
  return (
    <div id="velpress-savings" className={styles.savings} role="button" tabIndex={0} onClick={() => history.push(`${url.replace(/\/$/, "")}/velpress/waterSavingsIntroduction`)}>
      <span className={styles.savingsIcon}>
        <WaterDropIcon width={24} height={24} />
      </span>
      <div className={styles.savingsText}>
        {record ? (
          <>
            <Paragraph bold>
              <FormattedMessage {...m.predictedSavings} values={{ money: `${symbol}${savedMoney(record.SavingsPerYear, multiplier)}`, water: savedWater(record.WaterSavingsPerYear) }} />
            </Paragraph>
            <SubText>
              <FormattedMessage {...m.predicted} />
            </SubText>
          </>
        ) : (
          <>
            <Paragraph bold>
              <FormattedMessage {...m.savings} />
            </Paragraph>
            <SubText>
              <FormattedMessage {...m.discover} />
            </SubText>
          </>
        )}
      </div>
      <ArrowRightIcon width={20} height={20} />
    </div>
  );
}
