/*
 * Checks the decoding of the box's frames from raw hex to state and log text. Most cases write a
 * frame as a hex string, turn it into bytes with hexToBytes and compare the state part or message
 * that a decoder returns. The register map comes first, then the special replies, then
 * describeFrame, which adds block, kind and time for the log. The last test feeds random input to
 * the same functions to show that they do not throw.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { decodePoolControllerFrame, decodeSpecialReply } from "./registerMap";
import { describeFrame, hexToBytes } from "./frame";
import { decodeWarningLog } from "./alerts";
import { parseDateList, parseDateTimeList, formatMinutesAsClock } from "./parsers";
import { messageText } from "../kit/locale/messageText";
import type { MessageText } from "../app/locale/messages";
import type { MessageDescriptor } from "react-intl";

/**
 * Register frames are laid out as kind, page, register, word count and then two bytes per word: 01
 * 00 1C 01 0105 is page 0, register 28, one word 0x0105.
 */
const decode = (hex: string) => decodePoolControllerFrame(hexToBytes(hex));
/**
 * Alerts are compared by the wording of their default message; a missing descriptor is passed on
 * as undefined, so it can be asserted too.
 */
const text = (d: MessageDescriptor | undefined) => messageText(d?.defaultMessage as MessageText | undefined);
/**
 * Pads each word to four hex digits, high byte first: 0x5a becomes "005a". Without the padding the
 * following words would shift.
 */
const words = (...ws: number[]) => ws.map((w) => w.toString(16).padStart(4, "0")).join("");

describe("the register map", () => {
  // One row per encoding or edge case. Words are read high byte first, so 0x0105 is 261 and 0x0501
  // is 1281. Temperatures come in tenths (0x00FA = 250 gives 25) and prices in ten-thousandths
  // (0x060A = 1546 gives 0.1546).
  test.each([
    ["general 28, one word 0x0105: the pump's power", "01001C010105", { general: { pumpConsumption: 261 } }],
    ["pump power bytes 0x05 0x01", "01001C010501", { general: { pumpConsumption: 1281 } }],
    ["a countdown word 0x0105 of the filtration", "010404010105", { filtration: { TimerDurationMinutes: 261 } }],
    ["a countdown of auxiliary 3 (page 6 from 0x80)", "010684010105", { auxiliary3: { TimerDurationMinutes: 261 } }],
    ["the pool temperature 0x00FA", "0100100100FA", { temp: 25 }],
    ["a temperature of 0 is a temperature", "010010010000", { temp: 0 }],
    ["price words 0x0000 0x060A", "010018020000060A", { general: { costPeakHour: 0.1546 } }],
    ["an off-peak price with a high byte beyond 24 bits", "01001A0201000FA0", { general: { costOffPeakHour: 0.4 } }],
    ["register 18 = 1: the automatic cover function is on", "010012010001", { general: { coverON: false } }],
    ["register 18 = 0", "010012010000", { general: { coverON: true } }],
    ["register 19 = 2 (open)", "010013010002", { general: { coverControl: true, coverState: true } }],
    ["register 19 = 1 (close)", "010013010001", { general: { coverControl: false, coverState: false } }],
    ["register 19 with a high byte 0x80", "010013018000", { general: { coverControl: false, coverState: false } }],
    ["on/off: the low byte 0 is off", "010015010000", { general: { bufferON: false } }],
    ["on/off: a high byte 0x80 is off", "010014018001", { general: { stopPumpON: false } }],
    ["currency 5", "01001D010005", { general: { currency: "Kc" } }],
    ["currency beyond the table", "01001D010011", { general: { currency: "€" } }],
    ["the software version", "01000001030C", { general: { softwareVersion: "1.3.12" } }],
    ["frost protection 30 tenths", "01000F01001E", { general: { frostProtectionTemperature: 3 } }],
    ["frost protection with two words is unset", "01000F02001E0000", { general: { frostProtectionTemperature: undefined } }],
    ["filtration mode 3", "010400010003", { filtration: { filtrationMode: "Automatic" } }],
    ["filtration mode 9", "010400010009", { filtration: { filtrationMode: undefined } }],
    ["speed 2 in timer mode", "010475010002", { filtration: { selectedSpeed: 2 } }],
    ["speed with two words", "0104710200020000", { filtration: { selectedSpeed: undefined } }],
    ["auxiliary 1 mode word 0x8002", "010580018002", { auxiliary1: { mode: "Countdown", activated: true } }],
    ["auxiliary 5 mode word 0x0003", "010780010003", { auxiliary5: { mode: "Automatic", activated: false } }],
    ["an auxiliary mode the box does not know, not activated", "010600010007", { auxiliary2: { mode: "Unknown", activated: false } }],
    ["a fresh box's mode word 0x0000: not activated", "010600010000", { auxiliary2: { mode: "Unknown", activated: false } }],
    ["an unknown mode of an activated output", "010700018000", { auxiliary4: { mode: "Unknown", activated: true } }],
    ["auxiliary 4 timer seconds", "01070701002D", { auxiliary4: { TimerDurationSeconds: 45 } }],
    ["the light's mode 3", "010500010003", { light: { mode: "Automatic" } }],
    ["the light's mode 2 is no light mode", "010500010002", { light: { mode: "Unknown" } }],
    ["colour enable", "010505010001", { light: { colourEnable: true } }],
    ["a colour change", "0105040200010001", { light: { change: "Success" } }],
    ["the panel updating", "3088AA0100", { general: { softwareUpdating: true } }],
    ["the panel done", "3088AA0000", { general: { softwareUpdating: false } }],
  ])("%s", (_name, hex, state) => {
    // toEqual treats a key holding undefined like an absent key, so the rows expecting undefined
    // prove that the section is present but its field has no value.
    expect(decode(hex).state).toEqual(state);
  });

  // 0x05 is binary 00101. The lowest bit stands for auxiliary 1, so bits 0 and 2 slave auxiliaries
  // 1 and 3. The message prints the same five bits, highest first.
  test("the slave mask 0x05 slaves auxiliaries 1 and 3 and frees 2, 4 and 5", () => {
    const { state, message } = decode("010409010005");
    // The cast only satisfies the type checker; the key built at run time runs from auxiliary1 to
    // auxiliary5.
    expect([1, 2, 3, 4, 5].map((n) => state?.[`auxiliary${n}` as "auxiliary1"]?.slavedFiltration)).toEqual([true, false, true, false, false]);
    expect(message).toBe("SlavedToFiltration | Slave to filtration 00101");
    // One reply changes several sections at once: the raw mask lands in filtration beside the five
    // auxiliary flags.
    expect(state?.filtration).toEqual({ slavedMask: 5 });
  });

  // The high byte is the hour and the low byte the minute: 0x10 is 16 and 0x3B is 59. Fourteen
  // words make seven days of one start and one end each.
  test("time slots: the word 0x103B is 16:59, 0x0000 is 00:00; even positions start, odd ones end", () => {
    // Register 0x10 is 16, the first of reminder1, and 0x0E announces 14 words.
    const slot = `0104100E${words(0x103b, 0x1200, ...Array(12).fill(0))}`;
    const { state, message } = decode(slot);
    expect(state?.filtration?.reminder1).toEqual({ startTimes: ["16:59", ...Array(6).fill("00:00")], endTimes: ["18:00", ...Array(6).fill("00:00")] });
    expect(message).toMatch(/^Monday - Timer mode - ON1 \| Value: Start times 16:59,00:00/);
    // The forbidden slots that the filtration screen shows.
    expect(decode(`0104500E${words(0x0800, 0x0900, ...Array(12).fill(0))}`).state?.filtration?.forbiddenreminder2?.startTimes[0]).toBe("08:00");
  });

  test("off-peak periods come only from the four-word read, so a deletion's echo leaves period 2", () => {
    // Words 0x1600, 0x0600, 0, 0 are start and end of period 1, then of period 2: 22:00 to 06:00
    // and 00:00 to 00:00.
    expect(decode("010007041600060000000000").state).toEqual({ general: { offPeakReminders: { startTimes: ["22:00", "00:00"], endTimes: ["06:00", "00:00"] } } });
    // The same register with a single word must give no state at all; an empty or zeroed list here
    // would overwrite the periods already known.
    expect(decode("020007010000").state).toBeUndefined();
  });

  test("the alert word names the highest condition; only a one-word reply carries a title", () => {
    const alert = (word: number) => {
      // Three padded digits after the fixed 0 form one word, so this helper reaches words up to
      // 0xFFF.
      const a = decode(`010016010${word.toString(16).padStart(3, "0")}`).state?.general?.alert;
      return [text(a?.header), text(a?.description)];
    };
    expect(alert(0)).toEqual(["Everything is fine", "Your pool is ready to swim in!"]);
    expect(alert(0x10)[0]).toBe("Alarm aux1 on");
    // 0x110 has bits 0x100 and 0x10 set. The higher one decides, so the auxiliary alarm of the
    // line above does not show. In the same way 0x00c is judged by 0x8 and not by 0x4.
    expect(alert(0x110)[0]).toBe("Lagunet maintenence");
    expect(alert(0x00c)).toEqual(["Underwater lights", "Your underwater light has been on for more than 12 hours."]);
    expect(alert(0x800)[0]).toBe("Buffer tank high");
    // Two words are announced here. The description is still found, but the header stays undefined
    // and the message reports an invalid alert.
    const twoWords = decode("0100160200010000");
    expect(twoWords.state?.general?.alert?.header).toBeUndefined();
    expect(text(twoWords.state?.general?.alert?.description)).toBe("Pump on too long. Your filter needs to be backwashed.");
    expect(twoWords.message).toBe("AlertInvalid alert!");
  });

  test("the warning log keeps each entry's slot, and the times keep their positions", () => {
    // The zero word in the middle yields no entry, yet the third word keeps slot 2. Closing the
    // gap would pair entries with the wrong times.
    const log = decodeWarningLog(hexToBytes(`0103700A${words(0x0004, 0x0000, 0x0001)}`));
    expect(log.map((e) => [e.slot, text(e.entry)])).toEqual([
      [0, "Your filtration pump has been idle for more than 24 hours."],
      [2, "Clogging warning"],
    ]);
    // Through the full decoder the same log appears in the general section, although its register
    // is on page 3.
    expect(decode(`0103700A${words(0, 0x200, ...Array(8).fill(0))}`).state).toMatchObject({ general: { logWarningSlots: [1] } });
    // Each time takes six bytes: 03 0B 00 18 0E 05 is day 3, month 11, year 2024, 14:05. The
    // all-zero time becomes null and holds its place, so index 1 still belongs to slot 1.
    const times = parseDateTimeList(hexToBytes(`0103801E${"000000000000"}${"030B00180E05"}`));
    expect(times).toEqual([null, new Date(2024, 10, 3, 14, 5)]);
  });

  // A date is four bytes: day, month, A and B. 0F 06 00 18 joins "2", "0" and "24" to 2024,
  // whereas 0C 06 00 05 gives "205", which is below 2000. Unlike the log's times, dropped dates
  // leave no gap. JavaScript months count from 0, so June is 5.
  test("dates: day, month and the year '2' + A + B; years below 2000 drop out", () => {
    expect(parseDateList(hexToBytes(`0100A03E0F060018000000000C060005`))).toEqual([new Date(2024, 5, 15)]);
    expect(decode("0101E0020C060018").state?.history?.datesWeeks).toEqual([new Date(2024, 5, 12)]);
  });

  // 0x005A is 90 minutes, hence 1.5 hours; 265 tenths are 26.5 degrees. The three frames lie on
  // pages 0, 1 and 2, and their fields all arrive in the history section.
  test("history lists: hours from minutes, temperatures from tenths, 31 entries each", () => {
    const hours = decode(`0100201F${words(0x005a, ...Array(30).fill(60))}`).state?.history?.filtrationTimePeakHoursDays;
    expect(hours).toHaveLength(31);
    expect(hours?.slice(0, 2)).toEqual([1.5, 1]);
    expect(decode(`0102E001${words(265)}`).state?.history?.tempMonths).toEqual([26.5]);
    expect(decode(`0101A001${words(180)}`).state?.history?.tempWeeks).toEqual([18]);
  });

  // Two kinds of miss: the first three frames find no row, while register 17 has a row with a
  // label but no encoding. Neither may produce a state.
  test.each([
    ["a register outside the tables", "01001F010001"],
    ["a page past 7", "010900010001"],
    ["an empty payload", ""],
    ["a register with no field", "010011010001"],
  ])("%s changes nothing", (_name, hex) => {
    expect(decode(hex).state).toBeUndefined();
  });

  test("formatMinutesAsClock", () => {
    // 90 minutes are one hour and 30 minutes; both parts are padded to two digits.
    expect([formatMinutesAsClock(90), formatMinutesAsClock(0)]).toEqual(["01:30", "00:00"]);
  });
});

// These replies do not follow the register layout and go through their own decoder, which looks at
// the second byte: AA and 00 for the PIN, 49 for the address, 57 for the Wi-Fi name.
describe("special replies", () => {
  test.each([
    ["PIN correct", "22AA", { general: { pinOn: true } }],
    ["PIN incorrect", "2200", { general: { pinOn: false } }],
    ["the box's address", "4049503FC0A80102", { ipAddress: "192.168.1.2" }],
    ["the app's own address request carries no address", "4049503F", undefined],
    ["a Wi-Fi name", `3957000000${Buffer.from("Garden-Net_5G").toString("hex")}`, { general: { wifiName: "Garden-Net_5G" } }],
    ["an unknown second byte", "3311", undefined],
  ])("%s", (_name, hex, state) => {
    expect(decodeSpecialReply(hexToBytes(hex)).state).toEqual(state);
  });
});

describe("the frame's text and log line", () => {
  test("hex in either case; a lone last digit is dropped", () => {
    // Five digits make two whole bytes, 0a and 0B; the single 1 cannot form a third.
    expect(hexToBytes("0a0B1")).toEqual([10, 11]);
    expect(describeFrame("0100100100fa").state).toEqual({ temp: 25 });
  });

  test("a frame's log line: block, decoded text, kind, time and the bytes", () => {
    // The date is built from local parts and passed in, so the expected text depends on neither
    // the clock nor the time zone.
    const at = new Date(2026, 11, 28, 9, 5, 7);
    expect(describeFrame("010010010000", at).message).toBe("General | Pool temperature |Value: 0 | Read | 28 Dec 09:05:07 | Payload: 010010010000 | Buffer: 1,0,16,1,0,0");
    expect(describeFrame("22AA", at).message).toMatch(/^Pin code \| Pin code correct \| Pin Code Request \| /);
  });

  test.each([
    ["0205800100", "Auxiliary 1"],
    ["020680010001", "Auxiliary 3"],
    ["02070001", "Auxiliary 4"],
    ["020500010001", "Underwater light"],
    ["3088AA", "Software Update"],
    ["30881100", "Software Dowloaded "],
    ["30884400", "Software Uknown"],
    ["013011", "Software Downloaded "],
    ["4049503F", "IP Address"],
    ["01FF00", "Unknown"],
  ])("%s is logged under %s", (hex, block) => {
    // The block name is compared character by character, including its spelling and any trailing
    // space, so a change of wording in the code has to be made here as well.
    expect(describeFrame(hex).block).toBe(block);
  });

  // No expectation is needed for the first two properties: an exception inside the callback
  // already fails the run, and fast-check then shrinks the input to a small failing example.
  test("random text or bytes never make the codec or the decoders throw", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        describeFrame(text);
      }),
    );
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), (bytes) => {
        decodePoolControllerFrame(bytes);
        decodeSpecialReply(bytes);
      }),
    );
    // Every register of every page, with any words.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 8 }), fc.integer({ min: 0, max: 255 }), fc.uint8Array({ maxLength: 70 }), (page, register, data) => {
        // A well-formed header with a matching word count gets past the table lookup into the
        // encodings, which purely random bytes would seldom do. Page 8 lies outside the tables,
        // and an odd data length leaves half a word at the end.
        const bytes = [1, page, register, data.length >> 1, ...data];
        const { message } = decodePoolControllerFrame(bytes);
        expect(typeof message).toBe("string");
      }),
    );
  });
});
