/*
 * Draws a product as one clickable row, filling what the caller leaves out from the catalogue. An
 * id is settled first, and whether the catalogue has a name for it decides between its own picture
 * and name and the family's icon.
 */
import { useIntl } from "react-intl";
import { getCatalogueIdByItemNumber, getFamilyIcon, getItemName, getThumbnail, UNKNOWN_ID } from "../catalogue";
import { TickIcon } from "../kit/assets";
import styles from "./ProductItem.module.css";

export interface ProductItemProps {
  productId?: string;
  productCode?: string;
  productName?: string;
  itemNumber?: string;
  ownedProduct?: boolean;
  selected?: boolean;
  bluetoothCategory?: string;
  onClick?: () => void;
}

/** One product row of a scan or catalogue list: picture, name, code, and a tick once chosen. */
export function ProductItem({ productId, productCode, productName, itemNumber, ownedProduct, selected, bluetoothCategory, onClick }: ProductItemProps) {
  const intl = useIntl();
  // An item number wins over `productId`, even when both are given.
  const id = itemNumber ? getCatalogueIdByItemNumber(itemNumber) : (productId ?? UNKNOWN_ID);
  // The name check also guards the `!` below: `getItemName(id)` is read again only when it gave a
  // descriptor here.
  const known = id !== UNKNOWN_ID && getItemName(id) !== undefined;
  const catalogueName = known ? intl.formatMessage(getItemName(id)!) : "";
  // Without a catalogue entry the Bluetooth category picks the icon, and the name stays empty
  // unless `productName` is given.
  const picture = known ? getThumbnail(id) : getFamilyIcon(bluetoothCategory);
  return (
    <button type="button" className={styles.root} onClick={onClick} data-product-code={productCode || undefined}>
      <img className={styles.thumbnail} src={picture} alt="" />
      <span className={styles.name}>{productName || catalogueName}</span>
      <span className={styles.tail}>
        {productCode ? <span className={styles.code}>{productCode}</span> : null}
        {selected ? <TickIcon className={styles.tick} /> : <span className={ownedProduct ? styles.hidden : styles.circle} />}
      </span>
    </button>
  );
}
