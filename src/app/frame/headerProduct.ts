import { selectPairedDevices } from "../profile/selectors";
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

/** Until the owned products are read from the cloud, no page names a device the header can find. */
export const lookUpOwnedProduct: OwnedProductLookup = () => undefined;

export const selectPairedBluetoothIdOf = (state: RootState, ownedProductId: string | undefined): string | undefined =>
  ownedProductId ? selectPairedDevices(state as never).get(ownedProductId) : undefined;
