import { Map } from "immutable";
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
import { bodyOf, groupEntry, isNewer, listOf, text, timeOf, type OwnedState } from "./overlay";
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
  const byDevice = new globalThis.Map<string, CustomerProductRow>();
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

function nicknameOf(row: DeviceRow, renames: Map<unknown, unknown>, list: CachedRequest): string {
  const rename = groupEntry(renames, row.DeviceId);
  if (rename && isNewer(rename, list)) return text(bodyOf(rename)?.DisplayName);
  return text(row.DisplayName);
}

function holidayStartOf(row: DeviceRow, holidays: Map<unknown, unknown>, disables: Map<unknown, unknown>, list: CachedRequest): string | null {
  const fromList = row.HolidayModeStart ?? null;
  if (row.StateCode === "disconnected") return fromList;
  const set = groupEntry(holidays, row.DeviceId);
  const setCounts = isNewer(set, list);
  const disable = groupEntry(disables, row.DeviceId);
  const after = setCounts ? timeOf(set) : timeOf(list);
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

// One built record per device-list row: a change to one device rebuilds that device only.
const smartCache = new WeakMap<DeviceRow, { product: CustomerProductRow; nickname: string; start: string | null; record: OwnedProductSmartRecord }>();

export const smartDeviceSelector = createSelector(
  [selectDeviceRows, selectDeviceListRequest, selectRenameGroup, selectHolidayGroup, selectHolidayDisableGroup],
  (rows, list, renames, holidays, disables) =>
    Map<string, OwnedProductSmartRecord>().withMutations((devices) => {
      for (const { row, product } of rows) {
        if (!product || !CLOUD_SOFTENER_TYPES.includes(normaliseDeviceType(product.Product?.DeviceType))) continue;
        const nickname = nicknameOf(row, renames, list);
        const start = holidayStartOf(row, holidays, disables, list);
        let cached = smartCache.get(row);
        if (!cached || cached.product !== product || cached.nickname !== nickname || cached.start !== start) {
          cached = { product, nickname, start, record: smartRecordOf(row, product, nickname, start) };
          smartCache.set(row, cached);
        }
        devices.set(row.DeviceId!, cached.record);
      }
    }),
);

export const silkDeviceSelector = createSelector([selectDeviceRows, selectDeviceListRequest, selectRenameGroup, bindSilk], (rows, list, renames, silkOf) =>
  Map<string, OwnedSilkDevice>().withMutations((devices) => {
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
        nickname: nicknameOf(row, renames, list),
        productId,
        productCode: text(row.ProductCode),
        itemNumber,
        name: text(row.ProductName),
        type: "smart",
        installationDateStr: text(silk.DeviceActivated) || product.ActivationDate || null,
        category: getProductFamily(productId),
      });
    }
  }),
);

/** Cloud softeners, then silk softeners. */
export const selectCloudDevices = createSelector([smartDeviceSelector, silkDeviceSelector], (smart, silk) =>
  (smart as Map<string, OwnedProductSmartRecord | OwnedSilkDevice>).merge(silk),
);
