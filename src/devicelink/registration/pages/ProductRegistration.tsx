/*
 * Joins the Bluetooth scan list and the catalogue list on one page, and supplies the scan list
 * with the owner's product codes from the store.
 */
import { FormattedMessage } from "react-intl";
import { useSelector } from "react-redux";
import type { RootState } from "../../../app/store/createAppStore";
import { registrationMessages as m } from "../messages";
import { AvailableProductsList } from "./AvailableProductsList";
import { BleScanList } from "./BleScanList";
import { selectOwnedProductCodes } from "./ownedCodes";
import { ProductRegistrationContainer } from "./ProductRegistrationContainer";
import styles from "./registration.module.css";

/** Where the owner picks the product to register: devices in range above, the catalogue with its search below. */
export function ProductRegistration() {
  // Read here and passed down as a prop; when the owned products change, the scan list renders
  // again and sorts its devices anew.
  const ownedCodes = useSelector((state: RootState) => selectOwnedProductCodes(state as never));
  return (
    <ProductRegistrationContainer>
      <h2 className={styles.title}>
        <FormattedMessage {...m.title} />
      </h2>
      <BleScanList ownedProductCodes={ownedCodes} />
      <AvailableProductsList />
    </ProductRegistrationContainer>
  );
}
