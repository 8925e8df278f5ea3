import { createSelector } from "reselect";
import { selectOwnedProductsWithState } from "../../../products/owned/stateSelectors";

/** The product codes of every owned product. */
export const selectOwnedProductCodes = createSelector([selectOwnedProductsWithState], (products) =>
  products.map((p) => (p.device as { productCode?: string }).productCode ?? "").filter((code) => code !== ""),
);
