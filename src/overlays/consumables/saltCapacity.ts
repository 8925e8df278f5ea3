import { productListEndpoint } from "../../devicelink/registration/endpoints";
import { getCapacity } from "../../catalogue";
import type { OwnedState } from "../../products/owned/overlay";
import { listOf } from "../../products/owned/overlay";
import { selectItemNumbersByProductCode } from "../../products/owned/registrations";

interface ProductListEntry {
  ItemNumber?: string;
  ConsumableDetails?: { SaltCapacity?: unknown } | null;
}

/** kg of salt in a full container: the server's product list when it names a capacity, else the catalogue's. */
export function selectSaltCapacity(state: OwnedState, device: { productCode: string; productId: string }): number {
  const itemNumber = selectItemNumbersByProductCode(state).get(device.productCode);
  const entry = itemNumber === undefined ? undefined : listOf<ProductListEntry>(productListEndpoint.getData(state)).find((p) => p.ItemNumber === itemNumber);
  const fromServer = Number(entry?.ConsumableDetails?.SaltCapacity);
  if (Number.isFinite(fromServer) && fromServer !== 0) return fromServer;
  return getCapacity(device.productId) ?? 0;
}
