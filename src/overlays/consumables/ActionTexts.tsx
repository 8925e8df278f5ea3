import { FormattedMessage, useIntl } from "react-intl";
import { getActionBody, getActionHeader, getItemName, getItemNameByItemNumber } from "../../catalogue";
import styles from "./actionTexts.module.css";

/** The catalogue's action title and text of a product model; an empty catalogue text shows nothing. */
export function ActionTexts({ productId, itemNumber }: { productId: string; itemNumber?: string }) {
  const intl = useIntl();
  const header = getActionHeader(productId);
  const body = getActionBody(productId);
  const itemName = itemNumber ? getItemNameByItemNumber(itemNumber) : getItemName(productId);
  // Some models name their consumable in the texts.
  const values = { actionType: itemName ? intl.formatMessage(itemName) : "" };
  return (
    <>
      {header?.defaultMessage ? (
        <div className={styles.title} id="userAction.title">
          <FormattedMessage {...header} values={values} />
        </div>
      ) : null}
      {body?.defaultMessage ? (
        <div className={styles.text} id="userAction.body">
          <FormattedMessage {...body} values={values} />
        </div>
      ) : null}
    </>
  );
}
