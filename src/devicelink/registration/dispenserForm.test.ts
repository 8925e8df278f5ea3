import { describe, expect, test } from "vitest";
import { allFieldsValid } from "../../kit/forms";
import { Co2BottleType, co2BottleRequestValue, co2BottleWireValue, dispenserFormValidators } from "./dispenserForm";

describe("the dispenser form's data", () => {
  test("each bottle kind goes to requests with only its first letter lowered; no kind gives no value", () => {
    for (const kind of Object.values(Co2BottleType)) {
      const wire = co2BottleWireValue(kind)!;
      expect(wire.slice(1)).toBe(kind.slice(1));
      expect(wire[0]).toBe(kind[0].toLowerCase());
    }
    expect(co2BottleWireValue("Bottle10Kg")).toBe("bottle10Kg");
    expect(co2BottleRequestValue(undefined)).toBeUndefined();
  });

  const form = { name: "Office", dailyWater: 4, sodaWater: 2, roomVolume: 30, cartridge: "c", ql40: false, co2Bottle: "Bottle425g", street: "s", postCode: "1010", city: "c", country: "AT", personCount: 0 };
  test.each([
    ["false and 0 are answers", form, true],
    ["a name of blanks is not", { ...form, name: "   " }, false],
    ["a missing bottle is not", { ...form, co2Bottle: undefined }, false],
  ])("%s", (_case, values, ok) => {
    expect(allFieldsValid(values, dispenserFormValidators)).toBe(ok);
  });
});
