/*
 * Pins down the consumable catalogue and the two payloads made from a row. A row is looked up by
 * name, turned into the cloud's body, and that body is passed on to build the tap's slot, so
 * capacity and expiry days reach the tap through the body.
 */
import { describe, expect, test } from "vitest";
import { TapirelConsumableCatalogue, tapirelConsumableBody, tapirelConsumableByEan, tapirelConsumableSlot } from "./tapirelConsumables";

const row = (name: string) => TapirelConsumableCatalogue.find((r) => r.name === name)!;

describe("the consumable catalogue", () => {
  test("nine rows in the order the tap stores, each with a distinct valid EAN-13", () => {
    // The order is part of the check: a row's position is the id written to the tap, so moving a
    // row would change the meaning of ids already stored.
    expect(TapirelConsumableCatalogue.map((r) => [r.name, r.capacity, r.daysToExpire, r.flushLitres, r.code ?? null])).toEqual([
      ["Selvani Mineralizer", 650, 183, 3, "min"],
      ["Selvani Soft", 650, 183, 3, "soft"],
      ["Selvani Taste", 1500, 183, 3, "taste"],
      ["Selvani Pure", 650, 183, 3, null],
      ["Selvani Protect", 650, 183, 3, null],
      ["Selvani Perfect Taste", 1500, 183, 3, null],
      ["Fieldtest RS", 800, 183, 18, null],
      ["Fieldtest Low", 5, 35, 1, null],
      ["Fieldtest MFMM", 6000, 183, 20, null],
    ]);
    const eans = TapirelConsumableCatalogue.map((r) => String(r.id));
    expect(new Set(eans).size).toBe(9);
    for (const ean of eans) {
      const digits = [...ean].map(Number);
      // The EAN-13 check digit: weights 1 and 3 alternate over the first twelve digits. For
      // 1234567890005 the sum is 85, and 10 - 5 gives the last digit, 5. The outer remainder turns
      // a 10 into 0.
      const sum = digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 ? 3 : 1), 0);
      expect([ean, digits.length, (10 - (sum % 10)) % 10]).toEqual([ean, 13, digits[12]]);
    }
    expect(TapirelConsumableCatalogue.filter((r) => r.productId).map((r) => r.productId)).toEqual(["62d7ae5014478798089943d2", "62d7ae5014478798089943d3", "62d7ae5014478798089943d4"]);
    const lookup = row("Fieldtest RS").capLookup!;
    expect(Object.keys(lookup).map(Number)).toEqual(Array.from({ length: 21 }, (_, i) => 10 + i));
    expect([lookup[10], lookup[20], lookup[30]]).toEqual([[802, 0, 1069], [401, 0, 535], [267, 0, 356]]);
  });

  // The type counts as well as the digits: the same EAN as a string finds nothing.
  test.each([
    [1234567890005, "Fieldtest Low"],
    [JSON.parse("1234567890005") as unknown, "Fieldtest Low"],
    ["1234567890005", undefined],
    [1234567890006, undefined],
    [null, undefined],
  ])("the code %j finds %s", (value, name) => expect(tapirelConsumableByEan(value)?.name).toBe(name));
});

describe("the payloads of a fitted consumable", () => {
  const cloud = { cartridge: { bypassSetting: 2 }, temporaryHardness_mmol: 2.1, totalHardness_mmol: 3.4 };

  test("Fieldtest Low: the cloud's hardness and bypass, its 35 days; slot 1 with its position, EAN as a number and flush in ml", () => {
    const body = tapirelConsumableBody(row("Fieldtest Low"), cloud);
    expect(body).toEqual({ gtin: "1234567890005", totalCapacity_ml: 5000, temporaryHardness_mmol: 2.1, totalHardness_mmol: 3.4, bypassSetting: 2, daysUntilExpiration: 35 });
    // Id 7 is the eighth row counted from zero. From 10 January, 35 days are 21 to the month's end
    // and 14 more, hence 14 February; the time of 18:30 has no effect.
    expect(tapirelConsumableSlot(row("Fieldtest Low"), body, new Date(2025, 0, 10, 18, 30))).toEqual({
      "1": { totCap: 5000, unit: 0, id: 7, ean: 1234567890005, validDate: "14.02.2025", flushCap: 1000 },
    });
  });

  test("a selectable row names its product; a cloud without hardness or cartridge sends zeros", () => {
    expect(tapirelConsumableBody(row("Selvani Soft"), undefined)).toEqual({
      consumableCommercialProductId: "62d7ae5014478798089943d3",
      gtin: "4099123001014",
      totalCapacity_ml: 650_000,
      temporaryHardness_mmol: 0,
      totalHardness_mmol: 0,
      bypassSetting: 0,
      daysUntilExpiration: 183,
    });
  });

  test.each([
    [new Date(2024, 11, 28, 23, 59), "29.06.2025"],
    // 2024 has a 29 February.
    [new Date(2023, 11, 28, 0, 0), "28.06.2024"],
  ])("183 days from %s are valid until %s", (today, validDate) => {
    // Counting starts at midnight, so 23:59 gives the same date as 0:00. The leap day uses up one
    // of the 183 days, which makes the second date 28 and not 29 June.
    const body = tapirelConsumableBody(row("Selvani Soft"), undefined);
    expect((tapirelConsumableSlot(row("Selvani Soft"), body, today)["1"] as { validDate: string }).validDate).toBe(validDate);
  });
});
