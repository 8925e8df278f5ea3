/*
 * Builds the owner's cloud devices from cached server answers. Rows of the device list are joined
 * with the customer products by device id, rows deleted since are dropped, and the rest are sorted
 * by their product's device type into smart records and silk devices, which end up in one map. A
 * rename, deletion or holiday request counts over the list only while it is newer than the list,
 * so the next fetched list takes over again. Built smart records are kept per list row, so
 * unchanged devices keep the same object between runs.
 */
import type { Map as ImmutableMap } from "immutable";
import { createSelector } from "reselect";
import { getProductFamily } from "../../catalogue/family";
import { getCatalogueIdByItemNumber } from "../../catalogue/lookups";
import type { CachedRequest } from "../../app/requestcache/CachedRequest";
import { collectRecords } from "../../app/requestcache/selectors";
import {
  customerProductsEndpoint,
  deleteDeviceEndpoint,
  deviceListEndpoint,
  holidayModeDisableEndpoint,
  holidayModeEndpoint,
  silkDeviceEndpoint,
  updateDeviceDataEndpoint,
} from "./endpoints";
import { bodyOf, isNewer, text, timeOf, type OwnedState } from "./overlay";
import { booleanOr, customerRowsOf, dateTextOf, deviceIdOf, deviceRowsOf, numberOr, productOf, silkFieldsOf } from "./rows";
import {
  CLOUD_SOFTENER_TYPES,
  normaliseDeviceType,
  OwnedProductSmartRecord,
  SILK_DEVICE_TYPE,
  type CustomerProductRow,
  type DeviceRow,
  type OwnedSilkDevice,
} from "./records";

// The owner's cloud devices: the device list joined with the customer products, with newer renames, deletions and
// holiday settings laid over it.

export const selectDeviceListRequest = (state: OwnedState): CachedRequest => deviceListEndpoint.getRequestCache(state);
export const selectDeviceListData = (state: OwnedState) => deviceListEndpoint.getData(state);
export const selectCustomerProductsRequest = (state: OwnedState): CachedRequest => customerProductsEndpoint.getRequestCache(state);
export const selectCustomerProductsData = (state: OwnedState) => customerProductsEndpoint.getData(state);
export const selectDeleteDeviceRequests = (state: OwnedState) => deleteDeviceEndpoint.getCachedReqGroup(state);
export const selectDeleteDeviceRequest = (state: OwnedState, deviceId: string) => deleteDeviceEndpoint.getRequestCache(state, deviceId);
const selectRenameGroup = (state: OwnedState) => updateDeviceDataEndpoint.getCachedReqGroup(state);
const selectHolidayGroup = (state: OwnedState) => holidayModeEndpoint.getCachedReqGroup(state);
const selectHolidayDisableGroup = (state: OwnedState) => holidayModeDisableEndpoint.getCachedReqGroup(state);
/**
 * Binds the state once and gives a getter by device id, because the ids are known only inside the
 * selector. A different getter makes silkDeviceSelector run again.
 */
const bindSilk = (state: OwnedState) => silkDeviceEndpoint.bindRequestCacheGetter(state);

/** Customer products by device id, the first of each id. */
const selectCustomerProductsByDeviceId = createSelector([selectCustomerProductsData], (data) => {
  const byDevice = new Map<string, CustomerProductRow>();
  for (const row of customerRowsOf(data)) {
    const id = deviceIdOf(row);
    // A row without a device id has nothing to be joined by and is left out.
    if (id && !byDevice.has(id)) byDevice.set(id, row);
  }
  return byDevice;
});

/**
 * Ids of the devices whose deletion is newer than the list. An older deletion is ignored, since
 * the list fetched after it already tells whether the device exists.
 */
const selectDeletedDeviceIds = createSelector([selectDeviceListRequest, selectDeleteDeviceRequests], (list, deletes) => {
  const ids = new Set<string>();
  // The arguments of a deletion are the device id and then the product code, so index 0 is the id.
  for (const entry of collectRecords(deletes)) if (isNewer(entry, list)) ids.add(String(entry.lastArgs.get(0)));
  return ids;
});

/** The device list's rows with their customer products, without the devices deleted since. */
const selectDeviceRows = createSelector([selectDeviceListData, selectCustomerProductsByDeviceId, selectDeletedDeviceIds], (data, byDevice, deleted) =>
  deviceRowsOf(data).flatMap((row) => {
    const id = deviceIdOf(row);
    // The product stays undefined when no customer product has this device id; smartDeviceSelector
    // skips such a row.
    return id && !deleted.has(id) ? [{ id, row, product: byDevice.get(id) }] : [];
  }),
);

type Lookup = ReadonlyMap<unknown, CachedRequest>;
/**
 * Shared by all empty groups, so the usual case without pending writes allocates nothing.
 */
const NO_ENTRIES: Lookup = new Map();
/** A group's entries by their key, in a plain map: looked up once per device on every rebuild. */
const lookupOf = (group: ImmutableMap<unknown, unknown>): Lookup =>
  group.size === 0 ? NO_ENTRIES : new Map(group.entrySeq().toArray() as Array<[unknown, CachedRequest]>);

// The list's time is passed in as a number: reading it from the entry parses its date text each time.
function nicknameOf(id: string, row: DeviceRow, renames: Lookup, listTime: number): string {
  // With the list at 10:00, a rename of 10:05 supplies the name, while one of 09:55 is ignored
  // because the list already reflects it. Equal times go to the list.
  const rename = renames.get(id);
  if (rename && timeOf(rename) > listTime) return text(bodyOf(rename)?.DisplayName);
  return text(row.DisplayName);
}

/**
 * The latest of three sources decides: the list, a holiday request newer than it, and a disable
 * newer than both. With the list at 100 and a request at 200, a disable at 300 gives null, but a
 * disable at 150 loses and the request's Start is returned.
 */
function holidayStartOf(id: string, row: DeviceRow, holidays: Lookup, disables: Lookup, listTime: number): string | null {
  const fromList = dateTextOf(row.HolidayModeStart);
  // A disconnected device keeps the list's value whatever was requested. The second half is a
  // shortcut: without requests the steps below would end at the same value.
  if (row.StateCode === "disconnected" || (holidays.size === 0 && disables.size === 0)) return fromList;
  const set = holidays.get(id);
  const setCounts = timeOf(set) > listTime;
  const disable = disables.get(id);
  // The time a disable has to beat: that of the holiday request if it counts, otherwise that of
  // the list.
  const after = setCounts ? timeOf(set) : listTime;
  if (disable?.lastSuccess && disable.lastSuccess.getTime() > after) return null;
  if (setCounts) return text(bodyOf(set!)?.Start) || null;
  return fromList;
}

/**
 * The nickname and holiday start arrive already settled against newer writes; the rest is read
 * from the row and the product. Any further input from elsewhere would also have to be compared in
 * smartDeviceSelector, or a cached record would go stale.
 */
function smartRecordOf(id: string, row: DeviceRow, product: CustomerProductRow, nickname: string, holidayModeStartStr: string | null): OwnedProductSmartRecord {
  const { itemNumber } = productOf(product);
  const productId = getCatalogueIdByItemNumber(itemNumber);
  return new OwnedProductSmartRecord({
    id,
    productId,
    itemNumber,
    productCode: text(row.ProductCode),
    installationDateStr: dateTextOf(row.InstallationDate) ?? dateTextOf(product.ActivationDate),
    name: text(row.ProductName),
    nickname,
    percentageRemaining: numberOr(row.RemainingAmmountOfResource, 0),
    stockRemaining: numberOr(row.RefillResourceInDays, 0),
    nextServiceDateStr: text(row.NextServiceDate),
    state: text(row.State),
    stateCode: text(row.StateCode),
    stateTitle: text(row.StateTitle),
    stateBody: text(row.StateBody),
    type: "smart",
    category: getProductFamily(productId),
    lastTimeDataReceivedStr: text(row.LastTimeDataReceived),
    holidayModeActive: booleanOr(row.HolidayModeActive, false),
    holidayModeStartStr,
    firmwareVersion: numberOr(row.FirmwareVersion, 0),
    lastFirmwareUpdateStr: text(row.LastFirmwareUpdate),
    remainingAmountOfMineral: numberOr(row.RemainingAmountOfMineral, 0),
  });
}

/**
 * Weak keys let an answer go once its customer products have been replaced by newly fetched ones.
 */
const softenerTypeCache = new WeakMap<CustomerProductRow, boolean>();
function isCloudSoftener(product: CustomerProductRow): boolean {
  let known = softenerTypeCache.get(product);
  // The test is for undefined because false is a remembered result too.
  if (known === undefined) {
    known = CLOUD_SOFTENER_TYPES.includes(normaliseDeviceType(productOf(product).deviceType));
    softenerTypeCache.set(product, known);
  }
  return known;
}

// One built record per device-list row: a change to one device rebuilds that device only.
const smartCache = new WeakMap<DeviceRow, { product: CustomerProductRow; nickname: string; start: string | null; record: OwnedProductSmartRecord }>();

export const smartDeviceSelector = createSelector(
  [selectDeviceRows, selectDeviceListRequest, selectRenameGroup, selectHolidayGroup, selectHolidayDisableGroup],
  (rows, list, renameGroup, holidayGroup, disableGroup) => {
    // Taken once for the whole run, as every row is compared with the same list time.
    const listTime = timeOf(list);
    const [renames, holidays, disables] = [lookupOf(renameGroup), lookupOf(holidayGroup), lookupOf(disableGroup)];
    const devices = new Map<string, OwnedProductSmartRecord>();
    for (const { id, row, product } of rows) {
      if (!product || !isCloudSoftener(product)) continue;
      const nickname = nicknameOf(id, row, renames, listTime);
      const start = holidayStartOf(id, row, holidays, disables, listTime);
      let cached = smartCache.get(row);
      // The row itself is the cache key, so its own fields need no comparison. These three come
      // from other sources and can change while the row stays the same object.
      if (!cached || cached.product !== product || cached.nickname !== nickname || cached.start !== start) {
        cached = { product, nickname, start, record: smartRecordOf(id, row, product, nickname, start) };
        smartCache.set(row, cached);
      }
      devices.set(id, cached.record);
    }
    return devices as ReadonlyMap<string, OwnedProductSmartRecord>;
  },
);

/**
 * There is no cache per row here: each run builds every silk device anew, so any changed input
 * gives new objects for all of them.
 */
export const silkDeviceSelector = createSelector([selectDeviceRows, selectDeviceListRequest, selectRenameGroup, bindSilk], (rows, list, renameGroup, silkOf) => {
  const listTime = timeOf(list);
  const renames = lookupOf(renameGroup);
  const devices = new Map<string, OwnedSilkDevice>();
  for (const { id, row, product } of rows) {
    const { itemNumber, deviceType } = productOf(product);
    // Compared as it stands, without the normalising applied to the cloud softener types.
    if (deviceType !== SILK_DEVICE_TYPE) continue;
    const productId = getCatalogueIdByItemNumber(itemNumber);
    const silk = silkFieldsOf(silkOf(id).data);
    // The silk fields are spread first, so the id, nickname and other values written after them
    // win over fields of the same name.
    devices.set(id, {
      ...silk,
      interfaceType: "marivo-silk",
      id,
      nickname: nicknameOf(id, row, renames, listTime),
      productId,
      productCode: text(row.ProductCode),
      itemNumber,
      name: text(row.ProductName),
      type: "smart",
      installationDateStr: dateTextOf(silk.DeviceActivated) ?? dateTextOf(product?.ActivationDate),
      category: getProductFamily(productId),
    });
  }
  return devices as ReadonlyMap<string, OwnedSilkDevice>;
});

/** Cloud softeners, then silk softeners. */
export const selectCloudDevices = createSelector(
  [smartDeviceSelector, silkDeviceSelector],
  (smart, silk): ReadonlyMap<string, OwnedProductSmartRecord | OwnedSilkDevice> => new Map<string, OwnedProductSmartRecord | OwnedSilkDevice>([...smart, ...silk]),
);
