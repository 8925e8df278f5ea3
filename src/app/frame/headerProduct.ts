import { createContext } from "react";
import type { RootState } from "../store/createAppStore";

// The device a page is about, read from its address: an owned-product id (digits) or a product code (ABCD-1234).
// The owned products are a feature's: the composition root hands the frame their look-ups, and without them the frame names no device.

export interface HeaderProduct {
  productId?: string;
  category?: string;
}

export type OwnedProductLookup = (state: RootState, idOrCode: string) => HeaderProduct | undefined;
export type OwnedProductCount = (state: RootState) => number;

export interface FrameProducts {
  /** By owned-product id first, then by product code. */
  lookUp: OwnedProductLookup;
  pairedBluetoothId: (state: RootState, ownedProductId: string) => string | undefined;
}

const none = () => undefined;
export const FrameProductsContext = createContext<FrameProducts>({ lookUp: none, pairedBluetoothId: none });

const SEGMENT = /^(\d+|\w{4}-\w{4})$/;

export function productSegment(pathname: string): string | undefined {
  return pathname.split("/").find((part) => SEGMENT.test(part));
}
