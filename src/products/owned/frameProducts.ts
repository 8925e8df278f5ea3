import type { FrameProducts, OwnedProductCount } from "../../app/frame/headerProduct";
import { selectOwnedProduct, selectOwnedProductByCode, selectOwnedProducts } from "./products";
import { selectPairedBluetoothId } from "./stateSelectors";

// What the page frame reads of the owned products: the device a page's address names, and how many the owner has.

export const ownedFrameProducts: FrameProducts = {
  lookUp: (state, idOrCode) => selectOwnedProduct(state, idOrCode) ?? selectOwnedProductByCode(state, idOrCode),
  pairedBluetoothId: (state, ownedProductId) => selectPairedBluetoothId(state, ownedProductId) ?? undefined,
};

export const countOwnedProducts: OwnedProductCount = (state) => selectOwnedProducts(state).size;
