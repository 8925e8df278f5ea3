/*
 * Pins the exact frames of an auxiliary's page as hexadecimal text: its reads, saving and deleting
 * slots, and the changes of control mode. The expected strings are written out or put together
 * here, apart from the builders under test, so a changed address, byte or order fails. A small
 * helper merges a mask and forcing flags into the initial state for the mode cases.
 */
import { describe, expect, test } from "vitest";
import { initialPoolControllerState, mergePoolControllerState, type AuxiliarySection, type PoolControllerStatePart, type TimeSlots } from "../state";
import { auxiliaryModeChoice, auxiliaryModeFrames, auxiliaryPageReads, auxiliarySlotDeleteFrame, auxiliarySlotSaveFrame, withoutAuxiliary, type AuxiliaryModeChoice } from "./auxiliaryPage";

/**
 * Fourteen words of four hexadecimal digits: a start and an end for each of seven days.
 */
const ZEROS = "0".repeat(56);
/**
 * One day's share of a slot, two zero words, which stands for a day that is not chosen.
 */
const OFF = "00000000";
/**
 * One start time other than midnight is enough to make the slot count as set; the end times here
 * are all zero.
 */
const used: TimeSlots = { startTimes: ["08:00", ...Array(6).fill("00:00")], endTimes: Array(7).fill("00:00") };
const free: TimeSlots = { startTimes: Array(7).fill("00:00"), endTimes: Array(7).fill("00:00") };
const MONDAY = [true, false, false, false, false, false, false];
const t = (hours: number, minutes: number) => ({ hours, minutes });

describe("the auxiliary page's reads", () => {
  // The addresses show the layout: slot 1 of output 1 is at 05 90, and each further output lies 80
  // hexadecimal higher, so 06 10, 06 90 and so on. Slots 2 and 3 of output 3 follow at 06 A0 and
  // 06 B0.
  test("slot 1 of every output, this output's mode and its slots 2 and 3, then the mask", () => {
    expect(auxiliaryPageReads("3")).toEqual([
      `0105900E${ZEROS}`,
      `0106100E${ZEROS}`,
      `0106900E${ZEROS}`,
      `0107100E${ZEROS}`,
      `0107900E${ZEROS}`,
      "0106800200010000",
      `0106A00E${ZEROS}`,
      `0106B00E${ZEROS}`,
      "010409010001",
    ]);
    // Positions 5 to 7 are the output's own three reads, after the five shared first slots.
    expect(auxiliaryPageReads("1").slice(5, 8)).toEqual(["0105800200010000", `0105A00E${ZEROS}`, `0105B00E${ZEROS}`]);
  });

  test("a number that names no output reads only the five first slots and the mask", () => {
    expect(auxiliaryPageReads("6")).toEqual([...auxiliaryPageReads("1").slice(0, 5), "010409010001"]);
  });
});

describe("saving and deleting a slot", () => {
  // Times are hexadecimal bytes: 09:00 to 23:00 becomes 09 00 17 00, as 23 is 17 in base sixteen.
  // Monday comes first, so the weekend case has five empty days before its two filled ones. Null
  // means there is no frame to send.
  test.each<[string, string, AuxiliarySection | undefined, boolean[], string | null]>([
    ["auxiliary 3, Monday 09:00-23:00, into slot 1", "3", undefined, MONDAY, `0206900E09001700${OFF.repeat(6)}`],
    ["slot 1 free and slot 2 set: slot 1", "1", { reminder1: free, reminder2: used }, MONDAY, `0205900E09001700${OFF.repeat(6)}`],
    ["slots 1 and 2 set: slot 3", "5", { reminder1: used, reminder2: used, reminder3: free }, [false, false, false, false, false, true, true], `0207B00E${OFF.repeat(5)}${"09001700".repeat(2)}`],
    ["no day chosen: fourteen zero words", "2", undefined, Array(7).fill(false), `0206100E${ZEROS}`],
    ["all three set: nothing", "4", { reminder1: used, reminder2: used, reminder3: used }, MONDAY, null],
    ["no such output: nothing", "0", undefined, MONDAY, null],
  ])("%s", (_name, number, section, days, frame) => {
    expect(auxiliarySlotSaveFrame(number, section, days, t(9, 0), t(23, 0))).toBe(frame);
  });

  // A start of 00:00 looks like an empty one, so the end time of 06:00 has to mark this slot as
  // set. Otherwise the save would overwrite it at 06 10 instead of going to 06 20.
  test("a slot from midnight is set, so the next save goes to the slot after it", () => {
    const midnight: TimeSlots = { startTimes: Array(7).fill("00:00"), endTimes: ["06:00", ...Array(6).fill("00:00")] };
    expect(auxiliarySlotSaveFrame("2", { reminder1: midnight }, MONDAY, t(7, 5), t(8, 0))?.slice(0, 16)).toBe("0206200E07050800");
  });

  test("a deletion writes the slot's fourteen words zero", () => {
    expect([auxiliarySlotDeleteFrame("2", 3), auxiliarySlotDeleteFrame("4", 1), auxiliarySlotDeleteFrame("x", 1)]).toEqual([`0206300E${ZEROS}`, `0207100E${ZEROS}`, null]);
  });

  // The second check guards the input: the entry must be removed from a copy, and the stored
  // preference stays whole.
  test("a reset drops only this output's name and icon", () => {
    const stored = { 1: { name: "Pump", icon: "fountain" }, 3: { name: "Lamp", icon: "lightbulb" } };
    expect(withoutAuxiliary(stored, "3")).toEqual({ 1: { name: "Pump", icon: "fountain" } });
    expect(stored).toHaveProperty("3");
    expect(withoutAuxiliary(undefined, "2")).toEqual({});
  });
});

/** The state after the box reported this mask and these forcing flags. */
function reported(mask: number | undefined, pumps: number[] = []) {
  const part: PoolControllerStatePart = {};
  for (let n = 1; n <= 5; n++) {
    const section: AuxiliarySection = { pump: pumps.includes(n) };
    // Output 1 is the lowest bit: mask 0b00101 marks outputs 1 and 3. Without a mask the field is
    // left out of the part, not set to false.
    if (mask !== undefined) section.slavedFiltration = (mask & (1 << (n - 1))) !== 0;
    part[`auxiliary${n}` as "auxiliary1"] = section;
  }
  return mergePoolControllerState(initialPoolControllerState(), part);
}

describe("the auxiliary's control modes", () => {
  // Both relations at once give null, so no choice is shown as selected.
  test.each<[boolean, boolean, AuxiliaryModeChoice | null]>([
    [false, false, "none"],
    [true, false, "follow"],
    [false, true, "force"],
    [true, true, null],
  ])("following %s, forcing %s: %s", (slavedFiltration, pump, choice) => {
    expect(auxiliaryModeChoice({ slavedFiltration, pump })).toBe(choice);
  });

  // Order matters as well as content: follow clears the forcing before it writes the mask, while
  // none and force write the mask first. For force on 1, mask 11001 loses its lowest bit and
  // becomes 11000, sent as 18. Follow and force are toggles, so a second tap switches the relation
  // off.
  test.each<[string, AuxiliaryModeChoice, string, ReturnType<typeof reported> | null, string[]]>([
    ["follow on 3 while only 1 follows", "follow", "3", reported(0b00001), ["020685010000", "020409010005"]],
    ["follow on 3 while it follows clears its bit", "follow", "3", reported(0b00101), ["020685010000", "020409010001"]],
    ["none with both relations clears both", "none", "2", reported(0b10010, [2]), ["020409010010", "020605010000"]],
    ["force on 1 keeps the others' bits", "force", "1", reported(0b11001), ["020409010018", "020585010001"]],
    ["force on 5 while forcing turns it off", "force", "5", reported(0b10000, [5]), ["020409010000", "020785010000"]],
    ["follow before any state: this bit alone", "follow", "4", null, ["020705010000", "020409010008"]],
    ["no such output: the mask as it stands, no forcing", "force", "9", reported(0b00011), ["020409010003"]],
  ])("%s", (_name, choice, number, state, frames) => {
    expect(auxiliaryModeFrames(choice, number, state)).toEqual(frames);
  });
});
