import { useSelector } from "react-redux";
import type { OwnedState } from "../products/owned/overlay";
import { selectPool, type PoolRecord } from "./endpoints";
import { selectPoolIdForProduct } from "./selectors";

/** The pool an owned product is registered to, with its latest reading. */
export function usePoolOfProduct(productCode: string | undefined): PoolRecord | undefined {
  return useSelector((s: OwnedState) => (productCode ? selectPool(s, selectPoolIdForProduct(s, productCode)) : undefined));
}
