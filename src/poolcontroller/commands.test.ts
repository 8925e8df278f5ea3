import { describe, expect, test } from "vitest";
import {
  buildColourEnableFrame,
  buildCountdownFrame,
  buildCurrencyFrame,
  buildFrostProtectionFrame,
  buildOffPeakSlotFrame,
  buildPinChangeFrame,
  buildPinCheckFrame,
  buildPriceFrame,
  buildPumpPowerFrame,
  buildSlavedMaskFrame,
  buildSlotDeleteFrame,
  buildSlotFrame,
  PoolControllerCommands,
  poolControllerCommandTexts,
  slotAddress,
  toHexByte,
} from "./commands";
import { UnderwaterLightType } from "./values";

const { auxiliaries, filtration, general } = PoolControllerCommands;
const weekdays = [true, true, true, true, true, false, false];

describe("the command catalogue", () => {
  test("holds the 204 prebuilt texts, 22 of them prefixes a builder completes", () => {
    const texts = poolControllerCommandTexts();
    expect(texts).toHaveLength(204);
    expect(texts.every((t) => /^[0-9A-F]*$/.test(t))).toBe(true);
    const prefixes = [...auxiliaries, filtration].flatMap((b) => Object.values(b.countdown));
    expect([...prefixes, PoolControllerCommands.light.colourEnablePrefix, general.pumpPowerPrefix, general.peakPricePrefix, general.offPeakPricePrefix]).toHaveLength(22);
  });

  test("each auxiliary's frames carry its own page and register bytes", () => {
    expect(auxiliaries.map((a) => a.deactivate)).toEqual(["020580010001", "020600010001", "020680010001", "020700010001", "020780010001"]);
    expect(auxiliaries.map((a) => a.countdown.oneDigit)).toEqual(["02058401000", "02060401000", "02068401000", "02070401000", "02078401000"]);
    expect(auxiliaries.map((a) => a.readSlot1.slice(0, 8))).toEqual(["0105900E", "0106100E", "0106900E", "0107100E", "0107900E"]);
    expect([auxiliaries[0].readForced, auxiliaries[4].readForced]).toEqual(["0105820200010000", "0107820200000000"]);
  });

  test("frost protection: the 11 catalogue frames are the builder's outputs, and 0 and 5.5 °C are built too", () => {
    const words = ["0005", "000A", "000F", "0014", "0019", "001E", "0023", "0028", "002D", "0032", "003C"];
    expect(general.frostProtection).toEqual(words.map((w) => `02000F01${w}`));
    expect([buildFrostProtectionFrame(0), buildFrostProtectionFrame(5.5)]).toEqual(["02000F010000", "02000F010037"]);
  });
});

describe("the frame builders", () => {
  test.each([
    ["90 minutes", { hours: 1, minutes: 30 }, "02040401005a"],
    ["0 minutes", { hours: 0, minutes: 0 }, "020404010000"],
    ["23:59", { hours: 23, minutes: 59 }, "02040401059f"],
    ["9 minutes", { hours: 0, minutes: 9 }, "020404010009"],
  ])("a filtration countdown of %s", (_name, time, frame) => {
    expect(buildCountdownFrame(filtration.countdown, time)).toBe(frame);
  });

  test("slots: Monday to Friday 08:00 to 10:30, the delete frame, and each block's slot registers", () => {
    expect(buildSlotFrame(4, 0x10, weekdays, { hours: 8, minutes: 0 }, { hours: 10, minutes: 30 })).toBe(`0204100E${"08000A1E".repeat(5)}${"00000000".repeat(2)}`);
    expect(buildSlotDeleteFrame(6, 0xb0)).toBe(`0206B00E${"0".repeat(56)}`);
    expect([slotAddress("filtration", 3), slotAddress("light", 1), slotAddress({ auxiliary: 1 }, 1), slotAddress({ auxiliary: 5 }, 3)]).toEqual([
      { page: 4, register: 0x30 },
      { page: 5, register: 0x10 },
      { page: 5, register: 0x90 },
      { page: 7, register: 0xb0 },
    ]);
  });

  test.each([
    ["a peak price of 0.17", buildPriceFrame(general.peakPricePrefix, 0.17), "02001802000006A4"],
    ["a price of 1.5", buildPriceFrame(general.peakPricePrefix, 1.5), "0200180200003A98"],
    ["a price typed with a comma", buildPriceFrame(general.offPeakPricePrefix, "0,1546"), "02001A020000060A"],
    ["no price", buildPriceFrame(general.offPeakPricePrefix), "02001A0200000000"],
    ["750 W", buildPumpPowerFrame(750), "02001C0102EE"],
    ["no power", buildPumpPowerFrame(), "02001C010000"],
    ["power past four digits keeps the last four", buildPumpPowerFrame(0x12345), "02001C012345"],
    ["currency CHF", buildCurrencyFrame("CHF"), "02001D010004"],
    ["currency CFA", buildCurrencyFrame("CFA"), "02001D010010"],
    ["a white light", buildColourEnableFrame(UnderwaterLightType.White), "020505010000"],
    ["a multi-coloured light", buildColourEnableFrame(UnderwaterLightType.RGB), "020505010001"],
    ["auxiliaries 1 and 3 slaved", buildSlavedMaskFrame([true, false, true, false, false]), "020409010005"],
    ["every auxiliary slaved", buildSlavedMaskFrame([true, true, true, true, true]), "02040901001F"],
    ["toHexByte of 10", toHexByte(10), "0A"],
  ])("%s", (_name, built, frame) => {
    expect(built).toBe(frame);
  });

  test("an off-peak period goes into the first free one", () => {
    const start = { hours: 22, minutes: 0 };
    const end = { hours: 6, minutes: 30 };
    expect(buildOffPeakSlotFrame(start, end)).toBe("020007021600061E");
    expect(buildOffPeakSlotFrame(start, end, { startTimes: ["00:00", "00:00"], endTimes: ["00:00", "00:00"] })).toBe("020007021600061E");
    expect(buildOffPeakSlotFrame(start, end, { startTimes: ["22:00", "00:00"], endTimes: ["06:00", "00:00"] })).toBe("020009021600061E");
  });

  test("PIN frames are always 6 and 10 digits, lower-case hex of the PIN read as a number", () => {
    expect([buildPinCheckFrame("0007"), buildPinCheckFrame(255), buildPinCheckFrame("9999"), buildPinCheckFrame("1234")]).toEqual(["220007", "2200ff", "22270f", "2204d2"]);
    expect(buildPinChangeFrame("0000", "4321")).toBe("20000010e1");
    for (const bad of ["12345", "12a4", ""]) expect(() => buildPinCheckFrame(bad)).toThrow(RangeError);
  });
});
