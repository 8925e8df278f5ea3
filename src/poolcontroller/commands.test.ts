/*
 * Pins the exact hex text of the commands sent to the box: first the prebuilt catalogue, then the
 * builders that put values into frames. Expected frames are written out in full, so a changed
 * digit, length or letter case fails. Case differs by builder: countdown and PIN digits come out
 * in lower case, the other values in upper case.
 */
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
/**
 * Monday comes first, so this is Monday to Friday.
 */
const weekdays = [true, true, true, true, true, false, false];

/** Every complete frame the details page, the command boxes and the parameter screens send. */
const SCREEN_FRAMES = [
  "010000000000", "01000001010C", "010007040000000000000000", "01000F01000A", "010010010000", "010012010000", "010013010000", "010014010000",
  "0100150200000000", "010016010000", "010018020000060A", "01001A020000060A", "01001C0103E8", "01001D010003", "010400010001", "010401010000", "010402010000",
  "010404010000", "010409010001", "010470010000", "0105000200010001", "0105010200010000", "0105020200010000", "010505010000", "0105800200010000",
  "010581010000", "0105820200010000", "010584010000", "0106000200010000", "010601010000", "0106020200010000", "010604010000", "0106800200010000",
  "010681010000", "0106820200010000", "010684010000", "0107000200010000", "010701010000", "0107020200010000", "010704010000", "0107800200010000",
  "010781010000", "0107820200000000", "010784010000", "020007010000", "020008010000", "020009010000", "02000A010000", "020012010000", "020012010001",
  "020014010000", "020014010001", "020015010000", "020015010001", "02001802", "02001A02", "02001C01", "020400010001", "020400010002", "020400010003",
  "020400010004", "0204020200000001", "0204020200010000", "02040A010000", "02040A010001", "02040B010000", "020470010000", "020470010001", "020472010001",
  "020472010002", "020473010001", "020473010002", "020474010001", "020474010002", "020500010001", "020500010003", "0205020200000001", "0205020200010000",
  "0205040200010001", "020580010001", "020580018001", "020580018002", "020580018003", "020581010001", "0205810200010000", "0205820200000001",
  "0205820200010000", "020583010000", "020587010000", "020600010001", "020600018001", "020600018002", "020600018003", "020601010001", "0206010200010000",
  "0206020200000001", "0206020200010000", "020603010000", "020607010000", "020680010001", "020680018001", "020680018002", "020680018003", "020681010001",
  "0206820200000001", "0206820200010000", "020683010000", "020687010000", "020700010001", "020700018001", "020700018002", "020700018003", "020701010001",
  "0207020200000001", "0207020200010000", "020703010000", "020707010000", "020780010001", "020780018001", "020780018002", "020780018003", "020781010001",
  "0207820200000001", "0207820200010000", "020783010000", "020787010000", "3088AA", "4049503F",
];

describe("the command catalogue", () => {
  test("holds the 204 prebuilt texts and the two forbidden-slot switches, 22 of them prefixes a builder completes", () => {
    const texts = poolControllerCommandTexts();
    expect(texts).toHaveLength(206);
    expect(texts.every((t) => /^[0-9A-F]*$/.test(t))).toBe(true);
    // Six blocks, the five auxiliaries and filtration, with three countdown prefixes each make 18;
    // the light and the three general prefixes bring it to 22.
    const prefixes = [...auxiliaries, filtration].flatMap((b) => Object.values(b.countdown));
    expect([...prefixes, PoolControllerCommands.light.colourEnablePrefix, general.pumpPowerPrefix, general.peakPricePrefix, general.offPeakPricePrefix]).toHaveLength(22);
  });

  test("holds every frame the screens send", () => {
    const texts = new Set(poolControllerCommandTexts());
    // Comparing the filtered list with an empty one makes a failure print the frames that are
    // missing.
    expect(SCREEN_FRAMES.filter((f) => !texts.has(f))).toEqual([]);
  });

  // Auxiliary blocks lie 0x80 registers apart and run on across pages: 0580, 0600, 0680, 0700,
  // 0780. A wrong page or register byte would address another auxiliary's block.
  test("each auxiliary's frames carry its own page and register bytes", () => {
    expect(auxiliaries.map((a) => a.deactivate)).toEqual(["020580010001", "020600010001", "020680010001", "020700010001", "020780010001"]);
    expect(auxiliaries.map((a) => a.countdown.oneDigit)).toEqual(["02058401000", "02060401000", "02068401000", "02070401000", "02078401000"]);
    expect(auxiliaries.map((a) => a.readSlot1.slice(0, 8))).toEqual(["0105900E", "0106100E", "0106900E", "0107100E", "0107900E"]);
    // The fifth auxiliary's forced read ends in 00000000 where the first's ends in 00010000, so
    // one pattern does not fit both.
    expect([auxiliaries[0].readForced, auxiliaries[4].readForced]).toEqual(["0105820200010000", "0107820200000000"]);
  });

  // The last word is tenths of a degree: 5.5 °C is 55, or 0x37. The catalogue goes from 0.5 to 5
  // in half degrees and then to 6, which leaves 0 and 5.5 to the builder.
  test("frost protection: the 11 catalogue frames are the builder's outputs, and 0 and 5.5 °C are built too", () => {
    const words = ["0005", "000A", "000F", "0014", "0019", "001E", "0023", "0028", "002D", "0032", "003C"];
    expect(general.frostProtection).toEqual(words.map((w) => `02000F01${w}`));
    expect([buildFrostProtectionFrame(0), buildFrostProtectionFrame(5.5)]).toEqual(["02000F010000", "02000F010037"]);
  });
});

describe("the frame builders", () => {
  // Hours and minutes become total minutes in four hex digits: 23:59 is 1439, or 059f. The cases
  // cover results of one, two and three significant digits, as the prefix has to supply the
  // remaining zeros.
  test.each([
    ["90 minutes", { hours: 1, minutes: 30 }, "02040401005a"],
    ["0 minutes", { hours: 0, minutes: 0 }, "020404010000"],
    ["23:59", { hours: 23, minutes: 59 }, "02040401059f"],
    ["9 minutes", { hours: 0, minutes: 9 }, "020404010009"],
  ])("a filtration countdown of %s", (_name, time, frame) => {
    expect(buildCountdownFrame(filtration.countdown, time)).toBe(frame);
  });

  // Each day takes four bytes, start hour and minute, then end hour and minute: 08000A1E is 08:00
  // to 10:30. Days not chosen are zeros, so the data is 56 digits for any choice of days, 14
  // words, which is the 0E before it. Deleting sends the same length in zeros.
  test("slots: Monday to Friday 08:00 to 10:30, the delete frame, and each block's slot registers", () => {
    expect(buildSlotFrame(4, 0x10, weekdays, { hours: 8, minutes: 0 }, { hours: 10, minutes: 30 })).toBe(`0204100E${"08000A1E".repeat(5)}${"00000000".repeat(2)}`);
    expect(buildSlotDeleteFrame(6, 0xb0)).toBe(`0206B00E${"0".repeat(56)}`);
    // Slot n lies 0x10 times n past its block's start. Auxiliary 5 starts at 0x80 on page 7, so
    // its slot 3 is at 0xb0.
    expect([slotAddress("filtration", 3), slotAddress("light", 1), slotAddress({ auxiliary: 1 }, 1), slotAddress({ auxiliary: 5 }, 3)]).toEqual([
      { page: 4, register: 0x30 },
      { page: 5, register: 0x10 },
      { page: 5, register: 0x90 },
      { page: 7, register: 0xb0 },
    ]);
  });

  // Prices are sent in ten-thousandths, as eight hex digits: 0.17 is 1700, or 6A4. In the slaved
  // mask auxiliary 1 is the lowest bit, so 1 and 3 give 1 + 4 = 5 and all five give 0x1F. A
  // missing price or power is sent as zero.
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

  // A period of 00:00 to 00:00 counts as free, as does a missing list. With the first one taken,
  // the register moves from 07 to 09, since a period fills two words. The end may be earlier than
  // the start, as in 22:00 to 06:30.
  test("an off-peak period goes into the first free one", () => {
    const start = { hours: 22, minutes: 0 };
    const end = { hours: 6, minutes: 30 };
    expect(buildOffPeakSlotFrame(start, end)).toBe("020007021600061E");
    expect(buildOffPeakSlotFrame(start, end, { startTimes: ["00:00", "00:00"], endTimes: ["00:00", "00:00"] })).toBe("020007021600061E");
    expect(buildOffPeakSlotFrame(start, end, { startTimes: ["22:00", "00:00"], endTimes: ["06:00", "00:00"] })).toBe("020009021600061E");
  });

  // The PIN is converted as a decimal number, not digit by digit: "9999" becomes 270f, and leading
  // zeros only pad. Five digits, a letter or an empty text must throw, so no frame is built from
  // them.
  test("PIN frames are always 6 and 10 digits, lower-case hex of the PIN read as a number", () => {
    expect([buildPinCheckFrame("0007"), buildPinCheckFrame(255), buildPinCheckFrame("9999"), buildPinCheckFrame("1234")]).toEqual(["220007", "2200ff", "22270f", "2204d2"]);
    expect(buildPinChangeFrame("0000", "4321")).toBe("20000010e1");
    for (const bad of ["12345", "12a4", ""]) expect(() => buildPinCheckFrame(bad)).toThrow(RangeError);
  });
});
