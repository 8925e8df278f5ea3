/*
 * Pins down how the endpoint definitions turn into cache identities, cache keys, request paths and
 * refetch times. Identities and keys matter beyond this module, because selectors find cached
 * entries by them. The tests call the endpoints directly, without a store or a server.
 */
import { describe, expect, test } from "vitest";
import { CachedRequest } from "../../app/requestcache/CachedRequest";
import { List, Map } from "immutable";
import * as E from "./endpoints";

/**
 * An empty cache is enough, because the rule for date ranges looks at the entry alone.
 */
const NO_STATE = { apiCache: Map<string, unknown>() };

describe("device and product endpoints", () => {
  // The method becomes a prefix of the identity when it is given explicitly, GET included; a
  // request written as plain text has none.
  test.each([
    [E.deviceListEndpoint, "device", []],
    [E.deleteDeviceEndpoint, "DELETE_device/:deviceId", ["deviceId"]],
    [E.holidayModeEndpoint, "PUT_connecteddevice/action/holidaymode", ["DeviceId"]],
    [E.updateUserActionEndpoint, "PUT_product/code/:productCode/action/:userAction?updateTime=:date", ["productCode", "userAction"]],
    [E.partialFillEndpoint, "PUT_product/code/:productCode/action/:userAction/partialFill/:fillLevel?updateTime=:date", ["productCode", "userAction"]],
    [E.productByCodeEndpoint, "GET_product/code/:productCode", ["productCode"]],
    [E.lastMonthsConsumptionEndpoint, "device/:deviceId/waterconsumption/lastMonths?months=:months", ["deviceId", "months", "currentDate"]],
  ])("%#: identity %s, cached by %j", (endpoint, id, cacheBy) => {
    expect([endpoint.endpointId, endpoint.cacheBy]).toEqual([id, cacheBy]);
  });

  test("a device deletion fills the path with the id alone and is keyed by it; the product code stays an argument", () => {
    const action = E.requestDeleteDevice("d 1", "MRV2-0001");
    expect(action.payload.otherArgs).toEqual(["d 1", "MRV2-0001"]);
    // The space is encoded in the path but stays raw in the key, so lookups use the plain id.
    expect(E.deleteDeviceEndpoint.fillUrl(action.payload.otherArgs)).toBe("device/d%201");
    expect(E.deleteDeviceEndpoint.cachePath(action.payload.otherArgs)).toEqual(["d 1"]);
  });

  test("a holiday-mode PUT is cached under the body's device id", () => {
    expect(E.holidayModeEndpoint.cachePath(E.requestHolidayMode({ DeviceId: "d1", Start: "2026-07-01" }).payload.otherArgs)).toEqual(["d1"]);
  });

  test("a daily range is fetched again the next day only while its end is still to come", () => {
    // The end date has to be the third argument, since the rule reads index 2.
    const entry = (until: string) => new CachedRequest({ lastArgs: List(["d1", "2026-01-01", until]) });
    const past = new Date(Date.now() - 86_400_000).toISOString();
    const future = new Date(Date.now() + 3 * 86_400_000).toISOString();
    expect(E.dailyConsumptionEndpoint.nextRequest(NO_STATE, entry(past))).toBeNull();
    // The range ends three days from now, yet the next fetch is due at the coming midnight, not at
    // that end.
    const next = E.dailyConsumptionEndpoint.nextRequest(NO_STATE, entry(future));
    expect(next!.getTime()).toBeGreaterThan(Date.now());
    expect(next!.getTime() - Date.now()).toBeLessThanOrEqual(86_400_000);
    expect(E.dailySaltConsumptionEndpoint.nextRequest(NO_STATE, entry(past))).toBeNull();
  });
});
