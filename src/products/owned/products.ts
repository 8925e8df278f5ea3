/*
 * Builds the owner's products as a map by id, so that a write shows up before the customer list is
 * fetched again. List rows and registrations are gathered by id, rekeyed by product code for the
 * edits and deletions, and handed out by id once more. Cloud devices join at the end, and a second
 * index finds a product by its code. Later steps override earlier ones, so the order inside
 * `selectDumbProducts` matters.
 */
import type { Map as ImmutableMap } from "immutable";
import { createSelector } from "reselect";
import { getProductFamily } from "../../catalogue/family";
import { getCatalogueIdByItemNumber } from "../../catalogue/lookups";
import type { CachedRequest } from "../../app/requestcache/CachedRequest";
import { collectRecords } from "../../app/requestcache/selectors";
import { isFields, textOrNull } from "../../app/requestcache/serverList";
import { productCodeLookupEndpoint, registerCodedEndpoint, registerCodelessEndpoint, type ProductCodeRecord } from "../../devicelink/registration/endpoints";
import { registerPoolProductCodelessEndpoint, registerPoolProductEndpoint, selectPoolsByProductCode } from "../../pool/endpoints";
import { selectCloudDevices, selectCustomerProductsData, selectCustomerProductsRequest, selectDeleteDeviceRequests, selectDeviceListData, selectDeviceListRequest } from "./devices";
import { deleteProductEndpoint, patchProductEndpoint, purchaseDateEndpoint, updateProductEndpoint } from "./endpoints";
import { bodyOf, groupEntry, isNewer, lastArgOf, text, type OwnedState } from "./overlay";
import { OwnedProductDumbRecord, type CustomerProductRow, type OwnedProduct } from "./records";
import { customerRowsOf, dateTextOf, deviceRowsOf, productOf } from "./rows";

// Registered products without live data: the customer list with the newer registrations, edits and deletions laid over it.

const groupOf = (endpoint: { getCachedReqGroup(state: OwnedState): ImmutableMap<unknown, unknown> }) => (state: OwnedState) => endpoint.getCachedReqGroup(state);
/**
 * Whole groups rather than single entries: `selectDumbProducts` takes them as inputs and picks the
 * entries newer than the list itself.
 */
export const selectCodelessRegistrations = groupOf(registerCodelessEndpoint);
export const selectCodedRegistrations = groupOf(registerCodedEndpoint);
const selectCodeLookups = groupOf(productCodeLookupEndpoint);
export const selectPoolRegistrations = groupOf(registerPoolProductEndpoint);
export const selectCodelessPoolRegistrations = groupOf(registerPoolProductCodelessEndpoint);
export const selectUpdateProductRequests = groupOf(updateProductEndpoint);
export const selectPatchProductRequests = groupOf(patchProductEndpoint);
export const selectDeleteProductRequests = groupOf(deleteProductEndpoint);
const selectPurchaseDateRequests = groupOf(purchaseDateEndpoint);

export const selectUpdateProductRequest = (state: OwnedState, code: string) => updateProductEndpoint.getRequestCache(state, code);
export const selectPatchProductRequest = (state: OwnedState, code: string) => patchProductEndpoint.getRequestCache(state, code);
export const selectDeleteProductRequest = (state: OwnedState, code: string) => deleteProductEndpoint.getRequestCache(state, code);

const categoryOf = (itemNumber: string) => {
  const productId = getCatalogueIdByItemNumber(itemNumber);
  return { productId, category: getProductFamily(productId) };
};

/**
 * The purchase date comes in as an argument because a newer write may replace the row's own.
 * Details or an address that are not field objects become null.
 */
function fromCustomerRow(row: CustomerProductRow, purchaseDateStr: string | null): OwnedProductDumbRecord {
  // Trimmed before use, so that the stored number and the catalogue lookup work with the same
  // text: " 123 " becomes "123" for both.
  const itemNumber = productOf(row).itemNumber.trim();
  return new OwnedProductDumbRecord({
    id: String(row.Id),
    itemNumber,
    productCode: text(row.ProductCode),
    details: isFields(row.Details) ? row.Details : null,
    address: isFields(row.Address) ? row.Address : null,
    ...categoryOf(itemNumber),
    type: "dumb",
    name: text(row.DisplayName),
    registrationDateStr: dateTextOf(row.ActivationDate),
    purchaseDateStr,
    serialNumber: textOrNull(row.SerialNumber),
  });
}

/** Requests name the code `PostalCode`; the product's stored address, as the list gives it, `PostCode`. */
const addressOf = (location: Record<string, unknown>) => ({ Street: location.Street, City: location.City, PostCode: location.PostalCode, CountryCode: location.CountryCode });

/** A coded registration's answer names neither the product's id nor its article number: the code's lookup does. */
function fromRegistration(entry: CachedRequest, lookup?: ProductCodeRecord | null): OwnedProductDumbRecord | undefined {
  const answer = (entry.data ?? {}) as Record<string, unknown>;
  const body = (lastArgOf(entry) ?? {}) as Record<string, unknown>;
  // With `||` an empty text falls through to the lookup as well, not just a missing value.
  const itemNumber = text(answer.ItemNumber) || text(lookup?.ProductInformation?.ItemNumber);
  const id = answer.RegistrationId ?? lookup?.Id;
  // The id is the map key later on, so an entry without one is dropped by the caller. Only null
  // and undefined count as missing: an id of 0 passes and becomes "0".
  if (id === undefined || id === null) return undefined;
  return new OwnedProductDumbRecord({
    id: String(id),
    itemNumber,
    productCode: text(answer.RegistrationCode) || text(body.RegistrationCode),
    details: body.Details ?? null,
    address: addressOf(body),
    name: text(body.DisplayName),
    installationDateStr: (body.InstallationDate as string | undefined) ?? null,
    personCount: (body.NumberOfPersons as number | undefined) ?? null,
    ...categoryOf(itemNumber),
    type: "dumb",
  });
}

/**
 * The article number is taken from the request, not from the answer: the last argument is either
 * the number itself as a string or a body that holds it as `ItemNumber`.
 */
function fromPoolRegistration(entry: CachedRequest): OwnedProductDumbRecord {
  const answer = (entry.data ?? {}) as Record<string, unknown>;
  const last = lastArgOf(entry);
  const itemNumber = typeof last === "string" ? last : text((last as Record<string, unknown> | undefined)?.ItemNumber);
  return new OwnedProductDumbRecord({
    id: String(answer.RegistrationId),
    itemNumber,
    productCode: text(answer.LastUsedRegistrationCode),
    installationDateStr: (answer.InstallationDate as string | undefined) ?? null,
    ...categoryOf(itemNumber),
    type: "dumb",
  });
}

/**
 * The comparison is strict: with a list that succeeded at 1000, a write at 1000 is left out and
 * one at 1001 is kept. A list that never succeeded counts as time 0, so it holds back no write
 * with a later time.
 */
const newerOf = (group: ImmutableMap<unknown, unknown>, list: CachedRequest) => collectRecords(group).filter((entry) => isNewer(entry, list));

// One record per customer row (and purchase date): an unchanged row keeps its record.
const rowCache = new WeakMap<CustomerProductRow, { purchase: string | null; record: OwnedProductDumbRecord }>();

/**
 * A change to one purchase-date request runs this over all rows again, and the cache then hands
 * back the same record object wherever row and date are unchanged. Reuse goes by the identity of
 * the row object, so an equal but new row object gets a new record.
 */
const selectCustomerRecords = createSelector(
  [selectCustomerProductsData, selectCustomerProductsRequest, selectPurchaseDateRequests],
  (data, list, purchases) =>
    customerRowsOf(data).map((row) => {
      const put = groupEntry(purchases, row.ProductCode);
      // The write's second argument is the date. An empty one gives null and does not fall back to
      // the row, so a newer write can also clear a date.
      const purchase = put && isNewer(put, list) ? text(put.lastArgs.get(1)) || null : dateTextOf(row.PurchaseDate);
      let cached = rowCache.get(row);
      if (!cached || cached.purchase !== purchase) {
        cached = { purchase, record: fromCustomerRow(row, purchase) };
        rowCache.set(row, cached);
      }
      return cached.record;
    }),
);

/**
 * Gathers the codes that belong to cloud devices, whose customer rows must not appear a second
 * time as products without live data. Codes from delete requests are added because a deleted
 * device may have left the device list while its customer row is still there.
 */
const selectExcludedCodes = createSelector([selectDeviceListData, selectDeleteDeviceRequests], (devices, deletes) => {
  const codes = new Set<string>(deviceRowsOf(devices).map((row) => text(row.ProductCode)));
  // The code is the second argument, so a request with a single argument adds nothing. There is no
  // comparison with the list's time here, unlike for the product writes.
  for (const entry of collectRecords(deletes)) if (entry.lastArgs.size > 1) codes.add(String(entry.lastArgs.get(1)));
  return codes;
});

export const selectDumbProducts = createSelector(
  [
    selectCustomerRecords,
    selectCustomerProductsRequest,
    selectExcludedCodes,
    selectCodelessRegistrations,
    selectCodedRegistrations,
    selectCodeLookups,
    selectPoolRegistrations,
    selectCodelessPoolRegistrations,
    selectUpdateProductRequests,
    selectPatchProductRequests,
    selectDeleteProductRequests,
  ],
  (records, list, excluded, codeless, coded, lookups, pool, poolCodeless, puts, patches, deletes): ReadonlyMap<string, OwnedProductDumbRecord> => {
    // Keyed by id so that a registration replaces the list's record of the same product instead of
    // standing beside it.
    const byId = new Map<string, OwnedProductDumbRecord>();
    for (const record of records) if (!excluded.has(record.productCode)) byId.set(record.id!, record);
    // The first part of the registration's sub path is the key into the lookup group. Without a
    // finished lookup this is empty, and the answer must then bring its own id.
    const lookupOf = (entry: CachedRequest) => groupEntry(lookups, entry.subPath?.get(0))?.data as ProductCodeRecord | null | undefined;
    // Coded registrations follow the codeless ones, so a coded one wins when both give the same
    // id.
    const registered = [...newerOf(codeless, list).map((entry) => fromRegistration(entry)), ...newerOf(coded, list).map((entry) => fromRegistration(entry, lookupOf(entry)))];
    for (const record of registered) if (record && !excluded.has(record.productCode)) byId.set(record.id!, record);
    for (const entry of [...newerOf(pool, list), ...newerOf(poolCodeless, list)]) {
      const record = fromPoolRegistration(entry);
      byId.set(record.id!, record);
    }
    // Edits and deletions name a product code, not an id, hence the second map. Records that share
    // a code shrink to the last one: ids "7" and "9", added in that order with code "ABC", leave
    // only "9".
    const byCode = new Map<string, OwnedProductDumbRecord>();
    for (const record of byId.values()) byCode.set(record.productCode, record);
    for (const entry of newerOf(puts, list)) {
      const code = String(entry.subPath?.get(0));
      const body = bodyOf(entry) ?? {};
      const record = byCode.get(code);
      // An edit never adds a product: a code that is not in the map is passed over.
      if (record) {
        // The update stands for the whole product, so a body without `Details`, `Location` or
        // `NumberOfPersons` sets these to null and does not keep the earlier values. `merge`
        // returns a new record, so the one held in `rowCache` stays unchanged.
        byCode.set(code, record.merge({ name: text(body.Name), address: isFields(body.Location) ? addressOf(body.Location) : null, details: body.Details ?? null, personCount: (body.NumberOfPersons as number) ?? null }));
      }
    }
    // A patch touches just the name. It runs after the full updates, so the patched name stands
    // when a code has both.
    for (const entry of newerOf(patches, list)) {
      const code = String(entry.subPath?.get(0));
      const record = byCode.get(code);
      if (record) byCode.set(code, record.set("name", text(bodyOf(entry)?.Name)));
    }
    // Removing a code that is not in the map does nothing. Once the list has been fetched again
    // after the deletion, the entry no longer counts and the list alone decides.
    for (const entry of newerOf(deletes, list)) byCode.delete(String(entry.subPath?.get(0)));
    return new Map([...byCode.values()].map((record) => [record.id!, record]));
  },
);

const POOL_TESTER = "ombrel-pooltester";

/** The registered products that are owned: a pool test kit counts only while it belongs to a pool. */
export const selectOwnedDumbProducts = createSelector(
  [selectDumbProducts, selectPoolsByProductCode],
  (dumb, pools): ReadonlyMap<string, OwnedProductDumbRecord> => new Map([...dumb].filter(([, p]) => p.productId !== POOL_TESTER || pools.has(p.productCode))),
);

/** Cloud devices, then the registered products; an id in both keeps the registered product. */
export const selectOwnedProducts = createSelector([selectCloudDevices, selectOwnedDumbProducts], (cloud, dumb) => {
  // Copied first, so that the map held by `selectCloudDevices` is not changed by the loop below.
  const owned = new Map<string, OwnedProduct>(cloud);
  for (const [id, p] of dumb) owned.set(id, p);
  return owned as ReadonlyMap<string, OwnedProduct>;
});

export const selectOwnedProduct = (state: OwnedState, id: string): OwnedProduct | undefined => selectOwnedProducts(state).get(id);

const selectProductsByCode = createSelector([selectOwnedProducts], (products) => {
  const byCode = new Map<string, OwnedProduct>();
  products.forEach((p) => {
    // The first one wins here. Cloud devices come first in the map, so for one code under two ids
    // the cloud device is found, while for one shared id the registered product has already
    // replaced it.
    if (!byCode.has(p.productCode)) byCode.set(p.productCode, p);
  });
  return byCode;
});

export const selectOwnedProductByCode = (state: OwnedState, code: string): OwnedProduct | undefined => selectProductsByCode(state).get(code);
export const selectOwnedProductIdByCode = (state: OwnedState, code: string): string | null => selectOwnedProductByCode(state, code)?.id ?? null;

/** Both lists have answered once. */
export const selectOwnedProductsReady = (state: OwnedState): boolean =>
  Boolean(selectCustomerProductsRequest(state).lastSuccess) && Boolean(selectDeviceListRequest(state).lastSuccess);
