/*
 * Offers one function for each way a page reads an endpoint, so that pages need not touch the
 * endpoint objects. The functions pass the state and their arguments straight on; nothing is
 * derived, checked or memoised here. What a caller gets back, be it an entry, a group, data or a
 * getter, comes from the endpoint itself.
 */
import * as E from "./endpoints";
import type { OwnedState } from "./overlay";

// Readers of the device and product entries for the pages: "select…Request" one entry (reading starts a GET's first
// fetch), "select…Requests" the endpoint's group, "select…Data" an entry's data, "bind…" a getter for selectors.

type S = OwnedState;

/**
 * The range bounds go on as the texts given, without parsing or a check of their order.
 */
export const selectDailyConsumptionRequest = (s: S, deviceId: string, since: string, until: string) => E.dailyConsumptionEndpoint.getRequestCache(s, deviceId, since, until);
export const selectHolidayModeRequest = (s: S, deviceId: string) => E.holidayModeEndpoint.getRequestCache(s, deviceId);
/**
 * Suits a caller that learns the device id only while looping. `selectUserActionData` in
 * registrations.ts uses the same endpoint method in this way for its codes and actions.
 */
export const bindHolidayModeRequest = (s: S) => E.holidayModeEndpoint.bindRequestCacheGetter(s);
export const bindHolidayModeDisableRequest = (s: S) => E.holidayModeDisableEndpoint.bindRequestCacheGetter(s);
export const bindUserActionRequest = (s: S) => E.userActionEndpoint.bindRequestCacheGetter(s);
export const selectUserActionRequests = (s: S) => E.userActionEndpoint.getCachedReqGroup(s);
/**
 * Takes code and action, because one product can support several actions and each has its own
 * entry.
 */
export const selectUpdateUserActionRequest = (s: S, code: string, action: string) => E.updateUserActionEndpoint.getRequestCache(s, code, action);
export const selectUpdateUserActionRequests = (s: S) => E.updateUserActionEndpoint.getCachedReqGroup(s);
/**
 * The group is nested, first by product code and then by action, and `selectUserActionData` walks
 * it in that order.
 */
export const selectPartialFillRequests = (s: S) => E.partialFillEndpoint.getCachedReqGroup(s);
/**
 * Gives the data alone, without the arguments and the success time that an entry carries.
 */
export const selectProductPersonsData = (s: S, code: string) => E.productPersonsEndpoint.getData(s, code);
export const selectDispenserCatalogueData = (s: S) => E.dispenserCatalogueEndpoint.getData(s);
export const selectOrderRequest = (s: S, articleNumber: string) => E.orderEndpoint.getRequestCache(s, articleNumber);
export const selectDocumentationRequest = (s: S, deviceId: string) => E.documentationEndpoint.getRequestCache(s, deviceId);
export const selectUpdateDeviceDataRequest = (s: S, deviceId: string) => E.updateDeviceDataEndpoint.getRequestCache(s, deviceId);
export const bindUpdateDeviceDataRequest = (s: S) => E.updateDeviceDataEndpoint.bindRequestCacheGetter(s);
export const bindSilkDeviceRequest = (s: S) => E.silkDeviceEndpoint.bindRequestCacheGetter(s);
export const selectMarivoTelemetryRequest = (s: S, deviceId: string) => E.marivoTelemetryEndpoint.getRequestCache(s, deviceId);
export const selectDailySaltConsumptionRequest = (s: S, deviceId: string, from: string, to: string) => E.dailySaltConsumptionEndpoint.getRequestCache(s, deviceId, from, to);
export const selectDeviceNotificationsRequest = (s: S, deviceId: string, orderAsc: boolean) => E.deviceNotificationsEndpoint.getRequestCache(s, deviceId, orderAsc);
/**
 * Both ids are strings, so swapping them would still compile.
 */
export const selectDeviceNotificationsAfterRequest = (s: S, deviceId: string, lastMessageId: string, orderAsc: boolean) =>
  E.deviceNotificationsAfterEndpoint.getRequestCache(s, deviceId, lastMessageId, orderAsc);
export const selectCalculateWaterSavingsRequest = (s: S, code: string) => E.calculateWaterSavingsEndpoint.getRequestCache(s, code);
export const selectWaterSavingsRequest = (s: S, code: string) => E.waterSavingsEndpoint.getRequestCache(s, code);
export const bindPurchaseDateRequest = (s: S) => E.purchaseDateEndpoint.bindRequestCacheGetter(s);
