import { describe, expect, test } from "vitest";
import { capacityLitres, pairingAfter, tapirelCapacityBody, tapirelCapacityWrite } from "./tapirelDebugModel";

describe("set consumable capacity (litres)", () => {
  test("12 litres write slot 1 as read, in ml, with unit 0, id 0 and 200 ml flush", () => {
    const read = { "1": { totCap: 3_000_000, unit: 1, id: 7, ean: "4000000000017", flushCap: 20 }, "2": null };
    expect(tapirelCapacityWrite(read, 12)).toEqual({ "1": { totCap: 12_000, unit: 0, id: 0, ean: "4000000000017", flushCap: 200 } });
    expect(tapirelCapacityWrite(undefined, 0)).toEqual({ "1": { totCap: 0, unit: 0, id: 0, flushCap: 200 } });
  });

  test.each([
    [
      "the cloud's cartridge and hardness, 180 days and no bypass whatever the cloud holds",
      { cartridge: { gtin: "1234567890005", consumableCommercialProductId: "cp-1", bypassSetting: 30 }, temporaryHardness_mmol: 1.5, totalHardness_mmol: 2.5 },
      { gtin: "1234567890005", consumableCommercialProductId: "cp-1", totalCapacity_ml: 12_000, temporaryHardness_mmol: 1.5, totalHardness_mmol: 2.5, bypassSetting: 0, daysUntilExpiration: 180 },
    ],
    [
      "no hardness sends 0, no cartridge sends neither of its members",
      { cartridge: null },
      { totalCapacity_ml: 12_000, temporaryHardness_mmol: 0, totalHardness_mmol: 0, bypassSetting: 0, daysUntilExpiration: 180 },
    ],
    ["no cloud state at all", undefined, { totalCapacity_ml: 12_000, temporaryHardness_mmol: 0, totalHardness_mmol: 0, bypassSetting: 0, daysUntilExpiration: 180 }],
  ])("cloud body: %s", (_, state, body) => expect(tapirelCapacityBody(state as never, 12)).toEqual(body));

  test.each([
    ["12", 12],
    ["12.9", 12],
    ["", 0],
    ["-5", 0],
    ["250000", 100_000],
    ["abc", 0],
  ])("field %j is %d litres", (field, litres) => expect(capacityLitres(field)).toBe(litres));
});

test.each([
  [false, { result: 0 }, false],
  [true, { result: 0 }, true],
  [false, { service: "pair", result: 1 }, true],
  [true, { result: 5 }, true],
  [true, { result: 200 }, false],
  [true, { result: 254 }, false],
  [true, { result: 255 }, false],
  [true, null, true],
])("pairing %s after the sequence %o: %s", (before, sequence, after) => expect(pairingAfter(before, sequence)).toBe(after));
