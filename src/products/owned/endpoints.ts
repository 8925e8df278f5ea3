/*
 * Defines each server resource once, with its address, how its answers are keyed in the request
 * cache and when they are fetched again. Without cacheBy an entry is keyed by the placeholders of
 * its url; cacheBy narrows that key or takes it from a field of the request body. Arguments are
 * positional, so a trigger has to pass them in the order of the placeholders, followed by the body
 * if there is one. The selectors and flows rely on these keys to find the entry of a given device
 * or product.
 */
import { addDays, startOfDay } from "date-fns";
import type { CachedRequest } from "../../app/requestcache/CachedRequest";
import { defineEndpoint } from "../../app/requestcache/endpoint";

// The maker's device and product resources. Screens and selectors read the cached entries; writes go through the triggers.

/** A range read is fetched again the next day while its end date is still to come; a past range never changes. */
function untilPastRule(argIndex: number) {
  // The index counts the request's arguments from 0, so it has to follow any change in the
  // placeholders of the url.
  return (_state: unknown, record: CachedRequest): Date | null => {
    const until = new Date(String(record.lastArgs.get(argIndex) ?? ""));
    // Null means that no further fetch is planned. It is also the answer for an end date that
    // cannot be read.
    if (Number.isNaN(until.getTime()) || until.getTime() < Date.now()) return null;
    // Midnight in the phone's time zone: asked on 10 March at 15:00 for a range ending on 20
    // March, the next fetch is due on 11 March at 00:00.
    return startOfDay(addDays(new Date(), 1));
  };
}

/**
 * The time of this answer is the yardstick in devices.ts: renames, deletions and holiday requests
 * count there only while they are newer.
 */
export const deviceListEndpoint = defineEndpoint({ request: "device", nextRequest: "30s" });
export const customerProductsEndpoint = defineEndpoint({ request: "product/customer", nextRequest: "1h" });

// The product code rides along as a second argument: it fills no path part but stays in the entry's last arguments.
export const deleteDeviceEndpoint = defineEndpoint({ request: { url: "device/:deviceId", method: "DELETE" }, cacheBy: ["deviceId"] });

/**
 * The arguments are deviceId, since and until, so index 2 is the end of the range.
 */
export const dailyConsumptionEndpoint = defineEndpoint({
  request: "device/:deviceId/waterconsumption/daily?since=:since&until=:until",
  nextRequest: untilPastRule(2),
});
/**
 * The url has no placeholder, so the key comes from the DeviceId field of the body. The spelling
 * must match that field.
 */
export const holidayModeEndpoint = defineEndpoint({ request: { url: "connecteddevice/action/holidaymode", method: "PUT" }, cacheBy: ["DeviceId"] });
/**
 * Keyed by the device id of its path. The holiday request above has the same key, which lets
 * holidayStartOf look up both by one id and compare their times.
 */
export const holidayModeDisableEndpoint = defineEndpoint({ request: { url: "connecteddevice/:deviceId/action/holidaymode/disable", method: "PUT" } });
/**
 * One entry per product and action. A successful write through either of the next two endpoints
 * has the matching entry read again.
 */
export const userActionEndpoint = defineEndpoint({ request: "product/code/:productCode/action/:userAction", nextRequest: "1h" });
/**
 * The date is left out of the key, so repeated writes for one product and action share one entry,
 * holding the latest.
 */
export const updateUserActionEndpoint = defineEndpoint({
  request: { url: "product/code/:productCode/action/:userAction?updateTime=:date", method: "PUT" },
  cacheBy: ["productCode", "userAction"],
});
/**
 * The fill level and the date are both left out of the key, which therefore matches that of the
 * fetched user action.
 */
export const partialFillEndpoint = defineEndpoint({
  request: { url: "product/code/:productCode/action/:userAction/partialFill/:fillLevel?updateTime=:date", method: "PUT" },
  cacheBy: ["productCode", "userAction"],
});
/**
 * This endpoint and the next two share one url; the method in their identities keeps their cached
 * entries apart.
 */
export const updateProductEndpoint = defineEndpoint({ request: { url: "product/code/:productCode", method: "PUT" } });
export const patchProductEndpoint = defineEndpoint({ request: { url: "product/code/:productCode", method: "PATCH" } });
export const deleteProductEndpoint = defineEndpoint({ request: { url: "product/code/:productCode", method: "DELETE" } });
export const productPersonsEndpoint = defineEndpoint({ request: "product/code/:productCode/persons" });
export const dispenserCatalogueEndpoint = defineEndpoint({ request: "mobilebackend/ulmadrink", nextRequest: "tomorrow" });
/**
 * The key is a field of the posted body, so orders for different articles have separate entries.
 */
export const orderEndpoint = defineEndpoint({ request: { url: "mobilebackend/order", method: "POST" }, cacheBy: ["ArticleNumber"] });
export const documentationEndpoint = defineEndpoint({ request: "device/:deviceId/documentation" });
/**
 * The body is the second argument and no part of the key. nicknameOf reads the new DisplayName
 * from the entry until a later list arrives.
 */
export const updateDeviceDataEndpoint = defineEndpoint({ request: { url: "device/:deviceId/deviceData", method: "PUT" }, cacheBy: ["deviceId"] });
export const silkDeviceEndpoint = defineEndpoint({ request: "iot/silk/:deviceId" });
export const silkRegenerationEndpoint = defineEndpoint({ request: { url: "iot/silk/:deviceId/action/regeneration", method: "POST" } });
/**
 * Keyed by the registration code in the body, so each registered product has its own subscription
 * entry.
 */
export const subscribeToUserActionsEndpoint = defineEndpoint({
  request: { url: "notifications/subscribeToUserActions", method: "POST" },
  cacheBy: ["RegistrationCode"],
});
export const marivoTelemetryEndpoint = defineEndpoint({ request: "marivo/:deviceId/telemetry", nextRequest: "1h" });
/**
 * Here the arguments are deviceId, from and to, so index 2 is again the end of the range.
 */
export const dailySaltConsumptionEndpoint = defineEndpoint({
  request: "marivo/:deviceId/saltConsumption?from=:from&to=:to&aggregation=day",
  nextRequest: untilPastRule(2),
});
export const deviceNotificationsEndpoint = defineEndpoint({ request: "device/:deviceId/notifications?orderAsc=:orderAsc", nextRequest: "tomorrow" });
export const deviceNotificationsAfterEndpoint = defineEndpoint({
  request: "device/:deviceId/notifications/:lastMessageId?orderAsc=:orderAsc",
  nextRequest: "tomorrow",
});
/**
 * The body is no part of the key: a new calculation for the same product takes the place of the
 * earlier one.
 */
export const calculateWaterSavingsEndpoint = defineEndpoint({
  request: { url: "waterUsage/:productCode/calculateWaterUsageSavings?toSave=true", method: "POST" },
  cacheBy: ["productCode"],
});
/**
 * Read again after an hour, or sooner when expireWaterSavings is dispatched for the product.
 */
export const waterSavingsEndpoint = defineEndpoint({ request: "waterUsage/:productCode/getWaterUsageSavings", nextRequest: "1h" });
/**
 * The date goes into the query but not into the key, so a corrected date reuses the product's
 * entry.
 */
export const purchaseDateEndpoint = defineEndpoint({
  request: { url: "product/code/:productCode/purchaseDate?purchaseDate=:purchaseDate", method: "PUT" },
  cacheBy: ["productCode"],
});

// Declared for the pages that will read them.
export const yesterdayConsumptionEndpoint = defineEndpoint({ request: "device/:deviceId/waterconsumption/yesterday", nextRequest: "tomorrow" });
export const currentMonthConsumptionEndpoint = defineEndpoint({ request: "device/:deviceId/waterconsumption/currentMonth", nextRequest: "tomorrow" });
/**
 * currentDate is an argument for the key alone: the url does not contain it, but a call with
 * another date gets an entry of its own instead of the earlier answer.
 */
export const lastMonthsConsumptionEndpoint = defineEndpoint({
  request: "device/:deviceId/waterconsumption/lastMonths?months=:months",
  cacheBy: ["deviceId", "months", "currentDate"],
});
/**
 * The explicit GET puts a method prefix into the identity, as with the writes to the same url.
 */
export const productByCodeEndpoint = defineEndpoint({ request: { url: "product/code/:productCode", method: "GET" } });
export const productActionsEndpoint = defineEndpoint({ request: "product/code/:productCode/action" });
export const updateProductActionsEndpoint = defineEndpoint({
  request: { url: "product/code/:productCode/action?updateTime=:date", method: "PUT" },
  cacheBy: ["productCode"],
});
export const silkFastCycleEndpoint = defineEndpoint({ request: { url: "iot/silk/:deviceId/action/fast-cycle-regeneration", method: "POST" } });
export const detergentSavingsEndpoint = defineEndpoint({ request: "mobilebackend/:deviceId/savings/detergents", nextRequest: "tomorrow" });
export const limeFilteredEndpoint = defineEndpoint({ request: "mobilebackend/:deviceId/limeFiltered", nextRequest: "tomorrow" });
/**
 * Unlike the daily variant it has no rule for ranges still running, so no later fetch is planned
 * here.
 */
export const monthlySaltConsumptionEndpoint = defineEndpoint({ request: "marivo/:deviceId/saltConsumption?from=:from&to=:to&aggregation=month" });

// Triggers, named after what they ask of the server.
export const requestDeleteDevice = (deviceId: string, productCode: string) => deleteDeviceEndpoint.trigger(deviceId, productCode);
export const requestDeleteProduct = (productCode: string) => deleteProductEndpoint.trigger(productCode);
/**
 * The id fills the path and the body follows it as the last argument.
 */
export const requestUpdateDeviceData = (deviceId: string, body: { DisplayName: string }) => updateDeviceDataEndpoint.trigger(deviceId, body);
export const requestPatchProduct = (productCode: string, body: { Name: string }) => patchProductEndpoint.trigger(productCode, body);
export const requestUpdateProduct = (productCode: string, body: Record<string, unknown>) => updateProductEndpoint.trigger(productCode, body);
/**
 * The body is the sole argument, as the path has nothing to fill.
 */
export const requestHolidayMode = (body: { DeviceId: string; Start: string }) => holidayModeEndpoint.trigger(body);
export const requestHolidayModeDisable = (deviceId: string) => holidayModeDisableEndpoint.trigger(deviceId);
export const requestUpdateUserAction = (productCode: string, userAction: string, date: string) => updateUserActionEndpoint.trigger(productCode, userAction, date);
/**
 * The fill level goes before the date because the url names it first: level 70 gives
 * partialFill/70?updateTime= and then the encoded date.
 */
export const requestPartialFill = (productCode: string, userAction: string, fillLevel: number, date: string) =>
  partialFillEndpoint.trigger(productCode, userAction, fillLevel, date);
export const requestPurchaseDate = (productCode: string, purchaseDate: string) => purchaseDateEndpoint.trigger(productCode, purchaseDate);
export const requestSubscribeToUserActions = (body: { RegistrationCode: string }) => subscribeToUserActionsEndpoint.trigger(body);
export const requestSilkRegeneration = (deviceId: string) => silkRegenerationEndpoint.trigger(deviceId);
export const requestOrder = (body: Record<string, unknown>) => orderEndpoint.trigger(body);
export const requestCalculateWaterSavings = (productCode: string, body: Record<string, unknown>) => calculateWaterSavingsEndpoint.trigger(productCode, body);
/**
 * Sends nothing itself; it marks the product's cached savings as out of date.
 */
export const expireWaterSavings = (productCode: string) => waterSavingsEndpoint.expire(productCode);
