/*
 * Lists the models a found device could be and leads from the chosen one to the next step. The
 * query names the device and either a softener variant or a family; offeredModels narrows the
 * registrable products by it, and modelRoute builds the address for the tapped model. The device's
 * Bluetooth id travels along in that address, so the next page can still tell which device was
 * meant.
 */
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { goBack, push } from "redux-first-history";
import { selectQueryParams } from "../../../app/navigation/routeSelectors";
import type { RootState } from "../../../app/store/createAppStore";
import { getCatalogueIdsByBleVariant, getItemName, getPrimaryItemNumber, getProductFamily, getRobotVariant, getThumbnail } from "../../../catalogue";
import { PrimaryButton } from "../../../kit/controls";
import { queryOf } from "../codes";
import { bluetoothProductMessages as m } from "../messages";
import { selectRegistrableProducts } from "../registrable";
import { ProductRegistrationContainer } from "./ProductRegistrationContainer";
import styles from "./SelectBluetoothProduct.module.css";

/**
 * Query values may be missing or not plain strings; both cases become an empty text.
 */
const textParam = (value: unknown) => (typeof value === "string" ? value : "");

/** The registrable models a found device may be: of its softener variant, or of its family. */
export function offeredModels(registrable: readonly string[], bluetoothCategory: string, marivoBlueVariant: string): string[] {
  // A variant, if given, decides alone and the category is ignored, even when the variant matches
  // nothing.
  if (marivoBlueVariant) {
    // Asked without a country, so it covers the variant's models everywhere; filtering the
    // registrable list then keeps those offered to this owner, in that list's order.
    const matching = new Set(getCatalogueIdsByBleVariant(marivoBlueVariant));
    return registrable.filter((id) => matching.has(id));
  }
  return registrable.filter((id) => getProductFamily(id) === bluetoothCategory);
}

/**
 * Picks the next page by model: a robot with a variant must have its code typed, any other goes
 * straight to confirmation. For marivo-blue-compact_7100300 with bluetoothId "id" the query begins
 * generated=true&itemNumber=7100300&bleId=id.
 */
export function modelRoute(id: string, bluetoothId: string, nimbraMarivoBlue: string): string {
  // The id is escaped by queryOf: "id&1" becomes bleId=id%261 and cannot split into a second
  // parameter.
  if (getRobotVariant(id)) return "/registerProduct/productCodeRequired?" + queryOf([["bleId", bluetoothId]]);
  const pairs: Array<[string, string]> = [["generated", "true"], ["itemNumber", getPrimaryItemNumber(id) ?? ""], ["bleId", bluetoothId]];
  // Added only when the device advertised a value, so the address carries no empty parameter.
  if (nimbraMarivoBlue) pairs.push(["nimbraMarivoBlue", nimbraMarivoBlue]);
  return "/registerProduct/confirmation?" + queryOf(pairs);
}

/** A device was found whose advertisement names only its kind: the owner picks the model. */
export function SelectBluetoothProduct() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const query = useSelector((state: RootState) => selectQueryParams(state));
  const registrable = useSelector(selectRegistrableProducts);
  const bluetoothId = textParam(query.bluetoothId);
  const nimbraMarivoBlue = textParam(query.nimbraMarivoBlue);
  const models = offeredModels(registrable, textParam(query.bluetoothCategory), textParam(query.marivoBlueVariant));
  // The button goes back in both cases; only its text differs, cancel beside a list of models and
  // ok beneath the empty notice.
  return (
    <ProductRegistrationContainer>
      <div className={styles.root}>
        <h2 className={styles.header}>
          <FormattedMessage {...m.header} />
        </h2>
        <div className={styles.scroll}>
          {models.length === 0 ? (
            <p id="availableBluetoothProductsList.noProducts">
              <FormattedMessage {...m.noProducts} />
            </p>
          ) : (
            models.map((id) => (
              <button key={id} type="button" className={styles.itemRoot} data-catalogue-id={id} onClick={() => dispatch(push(modelRoute(id, bluetoothId, nimbraMarivoBlue)))}>
                <span className={styles.thumbBg}>
                  <span className={styles.thumbnail} style={{ backgroundImage: `url("${getThumbnail(id)}")` }} />
                </span>
                <span className={styles.segDetails}>{getItemName(id) ? intl.formatMessage(getItemName(id)!) : id}</span>
              </button>
            ))
          )}
        </div>
        <div className={styles.button}>
          <PrimaryButton id="bluetoothProductList.button" onClick={() => dispatch(goBack())}>
            <FormattedMessage {...(models.length > 0 ? m.cancel : m.ok)} />
          </PrimaryButton>
        </div>
      </div>
    </ProductRegistrationContainer>
  );
}
