import { selectOwnedProduct, selectOwnedProductByCode } from "../../products/owned/products";
import { selectPairedBluetoothId } from "../../products/owned/stateSelectors";
import type { RootState } from "../store/createAppStore";

// The device a page is about, read from its address: an owned-product id (digits) or a product code (ABCD-1234).

export interface HeaderProduct {
  productId?: string;
  category?: string;
}

export type OwnedProductLookup = (state: RootState, idOrCode: string) => HeaderProduct | undefined;

const SEGMENT = /^(\d+|\w{4}-\w{4})$/;

export function productSegment(pathname: string): string | undefined {
  return pathname.split("/").find((part) => SEGMENT.test(part));
}

/** By owned-product id first, then by product code. */
export const lookUpOwnedProduct: OwnedProductLookup = (state, idOrCode) =>
  selectOwnedProduct(state, idOrCode) ?? selectOwnedProductByCode(state, idOrCode);

export const selectPairedBluetoothIdOf = (state: RootState, ownedProductId: string | undefined): string | undefined =>
  (ownedProductId ? selectPairedBluetoothId(state, ownedProductId) : undefined) ?? undefined;
