/*
 * Checks cartridge fitting from the entered hardness to the flush, against rows of the imported
 * catalogue, so changed figures there show up here. The capacity, request body, row lookup and
 * flush helpers are called directly with plain values. The fitting itself runs through the local
 * `fit` helper, whose fake link and cloud requests write to one call list, which lets a test prove
 * order as well as content.
 */
import { describe, expect, test, vi } from "vitest";
import { CharacteristicTable as T } from "../../../devicelink/ble/characteristics";
import type { TapirelConsumableConfiguration } from "../../../products/tapirelRequests";
import { TapirelConsumableCatalogue } from "../../tapirelConsumables";
import { capacityFor, currentConsumable, fitConsumable, flushProgress, flushVolumeMl, hardnessBody, totalFlowMl, type ConsumableFit } from "./cartridgeConfig";

const row = (name: string) => TapirelConsumableCatalogue.find((r) => r.name === name)!;
const fieldTest = row("Fieldtest RS");

// The hardness is held between the lookup's end keys, then rounded as floor(h + 0.5): 14.4 becomes
// 14 and gives 568, 14.5 becomes 15 and gives 538. A 0 entry counts as no entry, so bypass 1 falls
// back to the row's own 800 litres.
describe("the capacity a hardness gives", () => {
  test.each([
    ["a key of the lookup, bypass 0", 20, 0, 401],
    ["a key of the lookup, bypass 2", 20, 2, 535],
    ["bypass 1, which the lookup leaves at 0", 20, 1, 800],
    ["above the last key", 45, 0, 267],
    ["below the first key", 2, 2, 1069],
    ["between keys, nearer the lower", 14.4, 0, 568],
    ["a half between keys goes up", 14.5, 0, 538],
    ["1 mmol/l as 5.6 °dH: the first key", 5.6, 0, 802],
  ])("%s (%s °dH, bypass %s): %s litres", (_, hardness, bypass, litres) => expect(capacityFor(fieldTest, hardness, bypass)).toBe(litres));

  test("a cartridge without a lookup keeps its own capacity", () => expect(capacityFor(row("Selvani Soft"), 20, 2)).toBe(650));

  test("the hardness page's body: capacity from the lookup, the entered hardness in mmol/l unrounded, the chosen bypass, the cloud's temporary hardness", () => {
    // The state's 9 mmol/l and bypass 0 must lose to the form. 36 °fH is 3.6 mmol/l, about 20.2
    // °dH, which rounds to key 20; bypass 2 there gives 535 litres, sent as 535,000 ml.
    const body = hardnessBody(fieldTest, { temporaryHardness_mmol: 1.2, totalHardness_mmol: 9, cartridge: { bypassSetting: 0 } }, { unit: "°fH", hardness: "36", bypass: 2 });
    expect(body).toEqual({ gtin: "4099123001069", totalCapacity_ml: 535_000, temporaryHardness_mmol: 1.2, totalHardness_mmol: 3.6, bypassSetting: 2, daysUntilExpiration: 183 });
    // `toEqual` ignores key order, so the order is pinned separately; overriding a spread key
    // keeps its original place.
    expect(Object.keys(body)).toEqual(["gtin", "totalCapacity_ml", "temporaryHardness_mmol", "totalHardness_mmol", "bypassSetting", "daysUntilExpiration"]);
    expect(hardnessBody(fieldTest, undefined, { unit: "mmol", hardness: "2.15", bypass: 0 }).totalHardness_mmol).toBeCloseTo(2.15, 10);
  });
});

// A product id is enough: the card case carries gtin "0" and is still found. An EAN names only a
// row that has no product id of its own.
describe("the cartridge in the tap", () => {
  test.each([
    ["a card by its commercial product", { consumableCommercialProductId: "62d7ae5014478798089943d3", gtin: "0" }, "Selvani Soft"],
    ["a row without one by its EAN", { gtin: "1234567890005" }, "Fieldtest Low"],
    ["an EAN that a row with a product holds does not name it", { gtin: "4099123001014" }, undefined],
    ["a cartridge the catalogue does not hold", { gtin: "1234567890012" }, undefined],
    ["no cartridge", null, undefined],
  ])("%s", (_, cartridge, name) => expect(currentConsumable(cartridge)?.name).toBe(name));
});

describe("fitting a cartridge", () => {
  const body = { gtin: "1234567890005", totalCapacity_ml: 5000, temporaryHardness_mmol: 0, totalHardness_mmol: 0, bypassSetting: 0, daysUntilExpiration: 35 } as TapirelConsumableConfiguration;
  // Starts a fitting at once and hands back its unawaited promise with the default fakes.
  // Overrides change what the fitting receives, not what is returned, so an overridden `change`
  // leaves no trace in the returned one.
  function fit(overrides: Partial<ConsumableFit> = {}) {
    const calls: string[] = [];
    const connection = { write: vi.fn(async (characteristic: unknown, _value: unknown) => void calls.push(characteristic === T.consumableConfiguration ? "write configuration" : "write other")) };
    const commission = vi.fn(async () => void calls.push("commission"));
    const change = vi.fn(async () => void calls.push("change"));
    const log = Object.assign(vi.fn(), { err: vi.fn() });
    // 35 days from 28 December 2026 end on 1 February 2027, the `validDate` expected below.
    const run = fitConsumable({ connection, row: row("Fieldtest Low"), body, productInstanceId: "pi-tap", commissioning: false, commission, change, log, today: new Date(2026, 11, 28, 17), ...overrides });
    return { run, calls, connection, commission, change, log };
  }

  test.each([
    [false, "change"],
    [true, "commission"],
  ])("commissioning %s: the tap first, then the %s request with the body", async (commissioning, request) => {
    const { run, calls, connection, commission, change } = fit({ commissioning });
    await run;
    expect(calls).toEqual(["write configuration", request]);
    expect(connection.write.mock.calls[0][1]).toEqual({ "1": { totCap: 5000, unit: 0, id: 7, ean: 1234567890005, validDate: "01.02.2027", flushCap: 1000 } });
    expect((commissioning ? commission : change).mock.calls[0]).toEqual([{ productInstanceId: "pi-tap", data: body }]);
  });

  test("a refused write asks the cloud nothing; a refused request comes from the cloud side; both are logged under the fitting's name", async () => {
    const refused = fit({ connection: { write: async () => Promise.reject(new Error("Write refused.")) } });
    await expect(refused.run).rejects.toMatchObject({ side: "device", name: "tapirel-consumable-configuration", message: "Write refused." });
    expect(refused.change).not.toHaveBeenCalled();
    expect(refused.log.err).toHaveBeenCalledWith("tapirel-consumable-configuration", expect.any(Error));

    const cloud = fit({ change: async () => Promise.reject(new Error("Refused (500)")) });
    await expect(cloud.run).rejects.toMatchObject({ side: "cloud", message: "Refused (500)" });
    // The single write shows that a refused report is not followed by another write to undo the
    // first.
    expect(cloud.calls).toEqual(["write configuration"]);

    // A missing link stops the fitting before either step; the instance id is looked at only in
    // the cloud step, hence its side.
    await expect(fit({ connection: undefined }).run).rejects.toMatchObject({ side: "device", message: "No connection" });
    await expect(fit({ productInstanceId: undefined }).run).rejects.toMatchObject({ side: "cloud", message: "No product instance id" });
  });
});

// Only a positive finite number in slot 1 counts; the string "200" is not parsed and, like 0,
// yields 3000 ml.
describe("the flush", () => {
  test.each([
    [{ 1: { flushCap: 18_000 } }, 18_000],
    [{ 1: { flushCap: 0 } }, 3000],
    [{ 1: { totCap: 5000 } }, 3000],
    [null, 3000],
    [{ 1: { flushCap: "200" } }, 3000],
  ])("the tap's configuration %j asks for %s ml", (configuration, ml) => expect(flushVolumeMl(configuration)).toBe(ml));

  // The sensor gives a running total, so the start is subtracted: (43,500 - 42,000) / 3000 is 50
  // %. The result is not capped: 46,500 would give 150.
  test("progress counts from the first total read; a reading without a total gives nothing", () => {
    expect(flushProgress(42_000, 43_500, 3000)).toBe(50);
    expect(flushProgress(42_000, 45_000, 3000)).toBe(100);
    expect(totalFlowMl({ flow: { 1: { totFlow: 42_000 } } })).toBe(42_000);
    expect(totalFlowMl({ flow: {} })).toBeUndefined();
    expect(totalFlowMl(null)).toBeUndefined();
  });
});
