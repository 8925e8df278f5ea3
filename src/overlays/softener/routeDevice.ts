import { useLocation } from "react-router-dom";
import { useSelector } from "react-redux";
import type { OwnedState } from "../../products/owned/overlay";
import { selectOwnedProduct, selectOwnedProductByCode } from "../../products/owned/products";

/** The fourth segment of a path: the id or product code that follows "/ownedProduct/generic/". */
export const routeSegment = (pathname: string): string => pathname.split("/")[3] ?? "";

/** The device id of the device page below the overlay; the page's path names it by id or by product code. */
export function useRouteDeviceId(): string | null {
  const segment = routeSegment(useLocation().pathname);
  return useSelector((s: OwnedState) => (segment ? (selectOwnedProduct(s, segment) ?? selectOwnedProductByCode(s, segment))?.id ?? null : null));
}
