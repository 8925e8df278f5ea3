/*
 * Finds a softener's salt capacity by going from product code to item number to the server's
 * product entry, and turns to the catalogue when that chain breaks anywhere.
 */
import { productListEndpoint } from "../../devicelink/registration/endpoints";
import { getCapacity } from "../../catalogue";
import { isFields } from "../../app/requestcache/serverList";
import type { OwnedState } from "../../products/owned/overlay";
import { registrableProductsOf } from "../../products/owned/rows";
import { selectItemNumbersByProductCode } from "../../products/owned/registrations";

/** kg of salt in a full container: the server's product list when it names a capacity, else the catalogue's. */
export function selectSaltCapacity(state: OwnedState, device: { productCode: string; productId: string }): number {
  const itemNumber = selectItemNumbersByProductCode(state).get(device.productCode);
  const entry = itemNumber === undefined ? undefined : registrableProductsOf(productListEndpoint.getData(state)).find((p) => p.ItemNumber === itemNumber);
  const details = isFields(entry?.ConsumableDetails) ? entry.ConsumableDetails : {};
  // A missing field becomes NaN and null becomes 0; both fall through to the catalogue.
  const fromServer = Number(details.SaltCapacity);
  if (Number.isFinite(fromServer) && fromServer !== 0) return fromServer;
  // A product without a catalogue capacity counts as 0 kg.
  return getCapacity(device.productId) ?? 0;
}
