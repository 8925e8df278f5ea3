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
import { bodyOf, isNewer, listOf, text, timeOf, type OwnedState } from "./overlay";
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
const bindSilk = (state: OwnedState) => silkDeviceEndpoint.bindRequestCacheGetter(state);

/** Customer products by device id, the first of each id. */
const selectCustomerProductsByDeviceId = createSelector([selectCustomerProductsData], (data) => {
  const byDevice = new Map<string, CustomerProductRow>();
  for (const row of listOf<CustomerProductRow>(data)) if (row.DeviceId && !byDevice.has(row.DeviceId)) byDevice.set(row.DeviceId, row);
  return byDevice;
});

const selectDeletedDeviceIds = createSelector([selectDeviceListRequest, selectDeleteDeviceRequests], (list, deletes) => {
  const ids = new Set<string>();
  for (const entry of collectRecords(deletes)) if (isNewer(entry, list)) ids.add(String(entry.lastArgs.get(0)));
  return ids;
});

/** The device list's rows with their customer products, without the devices deleted since. */
const selectDeviceRows = createSelector([selectDeviceListData, selectCustomerProductsByDeviceId, selectDeletedDeviceIds], (data, byDevice, deleted) =>
  listOf<DeviceRow>(data)
    .filter((row) => row.DeviceId && !deleted.has(row.DeviceId))
    .map((row) => ({ row, product: byDevice.get(row.DeviceId!) })),
);

type Lookup = ReadonlyMap<unknown, CachedRequest>;
const NO_ENTRIES: Lookup = new Map();
/** A group's entries by their key, in a plain map: looked up once per device on every rebuild. */
const lookupOf = (group: ImmutableMap<unknown, unknown>): Lookup =>
  group.size === 0 ? NO_ENTRIES : new Map(group.entrySeq().toArray() as Array<[unknown, CachedRequest]>);

// The list's time is passed in as a number: reading it from the entry parses its date text each time.
function nicknameOf(row: DeviceRow, renames: Lookup, listTime: number): string {
  const rename = renames.get(row.DeviceId);
  if (rename && timeOf(rename) > listTime) return text(bodyOf(rename)?.DisplayName);
  return text(row.DisplayName);
}

function holidayStartOf(row: DeviceRow, holidays: Lookup, disables: Lookup, listTime: number): string | null {
  const fromList = row.HolidayModeStart ?? null;
  if (row.StateCode === "disconnected" || (holidays.size === 0 && disables.size === 0)) return fromList;
  const set = holidays.get(row.DeviceId);
  const setCounts = timeOf(set) > listTime;
  const disable = disables.get(row.DeviceId);
  const after = setCounts ? timeOf(set) : listTime;
  if (disable?.lastSuccess && disable.lastSuccess.getTime() > after) return null;
  if (setCounts) return text(bodyOf(set!)?.Start) || null;
  return fromList;
}

function smartRecordOf(row: DeviceRow, product: CustomerProductRow, nickname: string, holidayModeStartStr: string | null): OwnedProductSmartRecord {
  const itemNumber = product.Product?.ItemNumber ?? "";
  const productId = getCatalogueIdByItemNumber(itemNumber);
  return new OwnedProductSmartRecord({
    id: row.DeviceId ?? null,
    productId,
    itemNumber,
    productCode: text(row.ProductCode),
    installationDateStr: row.InstallationDate || product.ActivationDate || null,
    name: text(row.ProductName),
    nickname,
    percentageRemaining: row.RemainingAmmountOfResource ?? 0,
    stockRemaining: row.RefillResourceInDays ?? 0,
    nextServiceDateStr: row.NextServiceDate ?? "",
    state: text(row.State),
    stateCode: text(row.StateCode),
    stateTitle: text(row.StateTitle),
    stateBody: text(row.StateBody),
    type: "smart",
    category: getProductFamily(productId),
    lastTimeDataReceivedStr: row.LastTimeDataReceived ?? "",
    holidayModeActive: row.HolidayModeActive ?? false,
    holidayModeStartStr,
    firmwareVersion: row.FirmwareVersion ?? 0,
    lastFirmwareUpdateStr: row.LastFirmwareUpdate ?? "",
    remainingAmountOfMineral: row.RemainingAmountOfMineral ?? 0,
  });
}

const softenerTypeCache = new WeakMap<CustomerProductRow, boolean>();
function isCloudSoftener(product: CustomerProductRow): boolean {
  let known = softenerTypeCache.get(product);
  if (known === undefined) {
    known = CLOUD_SOFTENER_TYPES.includes(normaliseDeviceType(product.Product?.DeviceType));
    softenerTypeCache.set(product, known);
  }
  return known;
}

// One built record per device-list row: a change to one device rebuilds that device only.
const smartCache = new WeakMap<DeviceRow, { product: CustomerProductRow; nickname: string; start: string | null; record: OwnedProductSmartRecord }>();

export const smartDeviceSelector = createSelector(
  [selectDeviceRows, selectDeviceListRequest, selectRenameGroup, selectHolidayGroup, selectHolidayDisableGroup],
  (rows, list, renameGroup, holidayGroup, disableGroup) => {
    const listTime = timeOf(list);
    const [renames, holidays, disables] = [lookupOf(renameGroup), lookupOf(holidayGroup), lookupOf(disableGroup)];
    const devices = new Map<string, OwnedProductSmartRecord>();
    for (const { row, product } of rows) {
      if (!product || !isCloudSoftener(product)) continue;
      const nickname = nicknameOf(row, renames, listTime);
      const start = holidayStartOf(row, holidays, disables, listTime);
      let cached = smartCache.get(row);
      if (!cached || cached.product !== product || cached.nickname !== nickname || cached.start !== start) {
        cached = { product, nickname, start, record: smartRecordOf(row, product, nickname, start) };
        smartCache.set(row, cached);
      }
      devices.set(row.DeviceId!, cached.record);
    }
    return devices as ReadonlyMap<string, OwnedProductSmartRecord>;
  },
);

export const silkDeviceSelector = createSelector([selectDeviceRows, selectDeviceListRequest, selectRenameGroup, bindSilk], (rows, list, renameGroup, silkOf) => {
  const listTime = timeOf(list);
  const renames = lookupOf(renameGroup);
  const devices = new Map<string, OwnedSilkDevice>();
  for (const { row, product } of rows) {
    if (product?.Product?.DeviceType !== SILK_DEVICE_TYPE) continue;
    const id = row.DeviceId ?? "";
    const itemNumber = product.Product?.ItemNumber ?? "";
    const productId = getCatalogueIdByItemNumber(itemNumber);
    const silk = (silkOf(id).data ?? {}) as Record<string, unknown>;
    devices.set(id, {
      ...silk,
      interfaceType: "marivo-silk",
      id,
      nickname: nicknameOf(row, renames, listTime),
      productId,
      productCode: text(row.ProductCode),
      itemNumber,
      name: text(row.ProductName),
      type: "smart",
      installationDateStr: text(silk.DeviceActivated) || product.ActivationDate || null,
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
