/*
 * Builds the hex texts that drive a pool controller, typically an operation byte, a page byte, a
 * register byte, a word count and then four-digit words. Fixed frames are assembled once, when the
 * module loads, into one nested catalogue; the builder functions turn times, days, prices, flags
 * or a PIN into a finished text. Several builders start from a prefix whose word count has to
 * agree with the digits they add. Nothing here sends anything or keeps changing state.
 */
import { PoolControllerCurrencies, UnderwaterLightType } from "./values";
import type { TimeSlots } from "./state";

// Every frame a pool-controller screen sends: the prebuilt texts, and the builders that complete a prefix
// or compose a frame from what the owner chose. Upper-case hex unless a builder says otherwise.

const zeros = (words: number) => "0000".repeat(words);

/**
 * Pads but never cuts: 10 gives "0A", while 256 would give three digits and shift everything after
 * it, so callers keep to whole numbers from 0 to 255.
 */
export const toHexByte = (value: number): string => value.toString(16).toUpperCase().padStart(2, "0");

/** The three prefixes of one countdown register: the minute digits appended complete a four-digit word. */
export interface CountdownPrefixes {
  oneDigit: string;
  twoDigits: string;
  threeDigits: string;
}

const countdownPrefixes = (page: string, register: number): CountdownPrefixes => {
  const head = `02${page}${toHexByte(register)}01`;
  return { oneDigit: `${head}000`, twoDigits: `${head}00`, threeDigits: `${head}0` };
};

/** Where each auxiliary's block starts: page and first register. */
export const AUXILIARY_BLOCKS = [
  { page: 5, base: 0x80 },
  { page: 6, base: 0x00 },
  { page: 6, base: 0x80 },
  { page: 7, base: 0x00 },
  { page: 7, base: 0x80 },
] as const;

function auxiliaryCommands(index: number) {
  // The index counts from 0, so auxiliary 1 is index 0; anything outside 0 to 4 finds no block and
  // the destructuring throws.
  const { page, base } = AUXILIARY_BLOCKS[index];
  const p = toHexByte(page);
  // Offsets count from the block's base. For index 3, at("01", 4, "010000") gives 010704010000:
  // page 07, register 04, one word.
  const at = (op: string, offset: number, rest: string) => `${op}${p}${toHexByte(base + offset)}${rest}`;
  return {
    deactivate: at("02", 0, "010001"),
    activate: at("02", 0, "018001"),
    manualMode: at("02", 0, "018001"),
    countdownMode: at("02", 0, "018002"),
    automaticMode: at("02", 0, "018003"),
    stateOn: at("02", 1, "010001"),
    forcedOffClear: at("02", 3, "010000"),
    timerSecondsClear: at("02", 7, "010000"),
    switchOn: at("02", 2, "0200010000"),
    switchOff: at("02", 2, "0200000001"),
    pumpForcingOn: at("02", 5, "010001"),
    pumpForcingOff: at("02", 5, "010000"),
    countdown: countdownPrefixes(p, base + 4),
    readState: at("01", 1, "010000"),
    readModeAndState: at("01", 0, "0200010000"),
    // The last output's read carries zero placeholders.
    readForced: at("01", 2, index === 4 ? "0200000000" : "0200010000"),
    readCountdownMinutes: at("01", 4, "010000"),
    readPumpForcing: at("01", 5, "0200000001"),
    readSlot1: at("01", 0x10, `0E${zeros(14)}`),
  };
}

export type AuxiliaryCommands = ReturnType<typeof auxiliaryCommands>;

const FROST_STEPS = [0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 6];

/** Frost protection set-point in tenths of °C, 0 to 6 °C. */
export function buildFrostProtectionFrame(celsius: number): string {
  // Limits first, then scales and rounds: 2.5 becomes 25, hex 19, and the frame 02000F010019; 7 is
  // sent as 6, hex 3C.
  const tenths = Math.round(Math.min(6, Math.max(0, celsius)) * 10);
  return `02000F01${tenths.toString(16).toUpperCase().padStart(4, "0")}`;
}

/**
 * Built while the module loads, so the constants and arrow functions it uses must stand above it.
 * Some entries are prefixes, not finished frames, and different names may share one text, as
 * boostMode and countdownMode do.
 */
export const PoolControllerCommands = {
  auxiliaries: [0, 1, 2, 3, 4].map(auxiliaryCommands),
  /** Sent with the single-speed pump: state := 1 and forced on := 0 of auxiliaries 1 and 2. */
  singleSpeedAuxiliaries: ["0205810200010000", "0206010200010000"],
  filtration: {
    manualMode: "020400010001",
    countdownMode: "020400010002",
    boostMode: "020400010002",
    automaticMode: "020400010003",
    temperatureMode: "020400010004",
    clearRegister11: "02040B010000",
    forbiddenSlotsOn: "02040A010001",
    forbiddenSlotsOff: "02040A010000",
    switchOn: "0204020200010000",
    switchOff: "0204020200000001",
    variableSpeedPump: "020470010001",
    singleSpeedPump: "020470010000",
    speed1Countdown: "020472010001",
    speed1Temperature: "020473010001",
    speed1Turbidity: "020474010001",
    speed2Countdown: "020472010002",
    speed2Temperature: "020473010002",
    speed2Turbidity: "020474010002",
    countdown: countdownPrefixes("04", 4),
    readMode: "010400010001",
    readStatus: "010401010000",
    readForcedOn: "010402010000",
    readCountdownMinutes: "010404010000",
    readSlavedMask: "010409010001",
    readVariableSpeedPump: "010470010000",
    readSlot1: `0104100E${zeros(14)}`,
    readSlot2: `0104200E${zeros(14)}`,
    readSlot3: `0104300E${zeros(14)}`,
  },
  light: {
    switchOn: "0205020200010000",
    switchOff: "0205020200000001",
    manualMode: "020500010001",
    automaticMode: "020500010003",
    changeColour: "0205040200010001",
    colourEnablePrefix: "02050501000",
    readModeAndState: "0105000200010001",
    readModeAndStateLightScreen: "0105000200010003",
    readStateAndForcedOn: "0105010200010000",
    readForced: "0105020200010000",
    readColourEnable: "010505010000",
    readSlot: `0105100E103B1314103B1314${zeros(10)}`,
  },
  general: {
    automaticCoverOn: "020012010001",
    automaticCoverOff: "020012010000",
    stopPumpWhileMovingOn: "020014010001",
    stopPumpWhileMovingOff: "020014010000",
    bufferTankOn: "020015010001",
    bufferTankOff: "020015010000",
    clearOffPeak1Start: "020007010000",
    clearOffPeak1End: "020008010000",
    clearOffPeak2Start: "020009010000",
    clearOffPeak2End: "02000A010000",
    resetAlerts: "020017010005",
    frostProtection: FROST_STEPS.map(buildFrostProtectionFrame),
    pumpPowerPrefix: "02001C01",
    peakPricePrefix: "02001802",
    offPeakPricePrefix: "02001A02",
    readWithoutWords: "010000000000",
    readSoftwareVersion: "01000001010C",
    readOffPeakPeriods: "010007040000000000000000",
    readFrostProtection: "01000F01000A",
    readPoolTemperature: "010010010000",
    readAutomaticCover: "010012010000",
    readCoverControl: "010013010000",
    readCoverState: "010013010000",
    readStopPumpWhileMoving: "010014010000",
    readBufferTankAndAlert: "0100150200000000",
    readAlert: "010016010000",
    readPeakPrice: "010018020000060A",
    readOffPeakPrice: "01001A020000060A",
    readPumpPower: "01001C0103E8",
    readCurrency: "01001D010003",
  },
  history: {
    temperatureDays: `0100801F${zeros(31)}`,
    temperatureWeeks: `0101A01F${zeros(31)}`,
    temperatureMonths: `0102E01F${zeros(31)}`,
    peakDays: `0100201F${zeros(31)}`,
    peakWeeks: `0100E01F${zeros(31)}`,
    peakMonths: `0102501F${zeros(31)}`,
    offPeakDays: `0100401F${zeros(31)}`,
    offPeakWeeks: `0101201F${zeros(31)}`,
    offPeakMonths: `0102801F${zeros(31)}`,
    datesDays: `0100A03E${zeros(62)}`,
    datesWeeks: `0101E03E${zeros(62)}`,
    datesMonths: `0103103E${zeros(62)}`,
    warningCodes: `0103700A${zeros(10)}`,
    warningTimes: `0103801E${zeros(30)}`,
  },
  special: {
    startPanelUpdate: "3088AA",
    requestIpAddress: "4049503F",
    emptySlot: zeros(14),
  },
} as const;

/** Every prebuilt text of the catalogue, duplicates included, in catalogue order. */
export function poolControllerCommandTexts(): string[] {
  const texts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === "string") texts.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === "object") Object.values(value).forEach(walk);
  };
  walk(PoolControllerCommands);
  return texts;
}

export interface ClockTime {
  hours: number;
  minutes: number;
}

/** A countdown of 0 to 23:59, in lower-case hex minutes on the prefix that makes the word four digits. */
export function buildCountdownFrame(prefixes: CountdownPrefixes, time: ClockTime): string {
  // The total is limited, not the parts: 0 h 90 min is 90, 24:00 becomes 1439 and a negative total
  // 0.
  const minutes = Math.min(1439, Math.max(0, Math.trunc(time.hours) * 60 + Math.trunc(time.minutes)));
  const digits = minutes.toString(16);
  // 1439 is 59f, so three digits are the longest case. 1:30 is 90 minutes, hex 5a, and with the
  // filtration prefixes gives 02040401005a.
  return (digits.length === 1 ? prefixes.oneDigit : digits.length === 2 ? prefixes.twoDigits : prefixes.threeDigits) + digits;
}

const slotHead = (page: number, register: number) => `02${toHexByte(page)}${toHexByte(register)}0E`;
/**
 * One word, hours in the high byte and minutes in the low one: 8:30 is 081E. Nothing is limited
 * here, so both must already be whole and in range.
 */
const clock = (t: ClockTime) => toHexByte(t.hours) + toHexByte(t.minutes);

/** A weekly slot: Monday to Sunday, the chosen days from start to end, the others empty. */
export function buildSlotFrame(page: number, register: number, days: readonly boolean[], start: ClockTime, end: ClockTime): string {
  const day = clock(start) + clock(end);
  // Seven days of two words each make the fourteen that 0E announces. Missing entries in days
  // count as not chosen, extra ones are ignored. A chosen day from 8:00 to 12:30 reads 08000C1E.
  return slotHead(page, register) + Array.from({ length: 7 }, (_, i) => (days[i] ? day : "00000000")).join("");
}

export const buildSlotDeleteFrame = (page: number, register: number): string => slotHead(page, register) + PoolControllerCommands.special.emptySlot;

/** The page and first register of slot 1 to 3 of the filtration, the light (slot 1 only) or an auxiliary (1 to 5). */
export function slotAddress(block: "filtration" | "light" | { auxiliary: number }, slot: number): { page: number; register: number } {
  // Slot 1 starts at 0x10 and slot 3 at 0x30, the registers that readSlot1 to readSlot3 read.
  if (block === "filtration") return { page: 4, register: slot * 0x10 };
  if (block === "light") return { page: 5, register: 0x10 };
  // Counted from 1 here, unlike the index of auxiliaryCommands, hence the minus one. Auxiliary 3,
  // slot 2 lands on page 6, register 0x80 + 0x20 = 0xA0.
  const { page, base } = AUXILIARY_BLOCKS[block.auxiliary - 1];
  return { page, register: base + slot * 0x10 };
}

/**
 * Unlike toHexByte this also cuts, so the width is exact; a value too large keeps its lowest
 * digits only, 65536 at four digits being 0000.
 */
const fixedHex = (value: number, digits: number) => Math.round(value).toString(16).toUpperCase().padStart(digits, "0").slice(-digits);

export function buildPumpPowerFrame(watts?: number): string {
  // A missing, NaN or infinite value is sent as 0, and so is a negative one; 1000 gives
  // 02001C0103E8.
  return PoolControllerCommands.general.pumpPowerPrefix + (watts === undefined || !Number.isFinite(watts) ? "0000" : fixedHex(Math.max(0, watts), 4));
}

export function buildCurrencyFrame(symbol: string): string {
  // The position in the list is what goes out, so reordering the list changes the frames. A symbol
  // not in it gives -1, which is sent as 0, the first entry.
  const index = PoolControllerCurrencies.indexOf(symbol as (typeof PoolControllerCurrencies)[number]);
  return `02001D0100${toHexByte(Math.max(0, index))}`;
}

/** A price in 1/10000 of the currency; a typed comma counts as the decimal point. */
export function buildPriceFrame(prefix: string, price?: number | string): string {
  const value = typeof price === "string" ? Number(price.replace(",", ".")) : price;
  // "0,1837" becomes 1837, hex 72D, and then 0000072D, the two words the price prefixes announce.
  // The rounding in fixedHex absorbs floating-point remainders, and text that is no number is sent
  // as zeros.
  return prefix + (value === undefined || !Number.isFinite(value) ? "00000000" : fixedHex(Math.max(0, value * 10000), 8));
}

export const buildColourEnableFrame = (type: UnderwaterLightType): string =>
  PoolControllerCommands.light.colourEnablePrefix + (type === UnderwaterLightType.RGB ? "1" : "0");

/** Auxiliary 1 is bit 0, auxiliary 5 bit 4. */
export const buildSlavedMaskFrame = (flags: readonly boolean[]): string =>
  `0204090100${toHexByte(flags.slice(0, 5).reduce((mask, on, bit) => (on ? mask | (1 << bit) : mask), 0))}`;

/**
 * A missing entry counts as 00:00. Both ends have to be 00:00, so a period with just one end set
 * is taken.
 */
const isFreePeriod = (slots: TimeSlots | undefined, index: number) =>
  !slots || (slots.startTimes[index] ?? "00:00") === "00:00" && (slots.endTimes[index] ?? "00:00") === "00:00";

/** An off-peak period goes into the first free one of the two: period 1 while it is unset, else period 2. */
export function buildOffPeakSlotFrame(start: ClockTime, end: ClockTime, current?: TimeSlots): string {
  // Either frame writes start and end as two consecutive words. When both periods are set, period
  // 2 is overwritten. 22:00 to 6:00 into period 1 gives 0200070216000600.
  return (isFreePeriod(current, 0) ? "02000702" : "02000902") + clock(start) + clock(end);
}

/** The PIN's digits read as one decimal number, written as four lower-case hex digits. */
function pinWord(pin: string | number): string {
  const text = String(pin);
  // Checked before the conversion, so signs, blanks and decimals throw; the largest PIN, 9999, is
  // 270f and still fits four digits.
  if (!/^\d{1,4}$/.test(text)) throw new RangeError("A PIN is one to four digits");
  return Number(text).toString(16).padStart(4, "0");
}

export const buildPinCheckFrame = (pin: string | number): string => `22${pinWord(pin)}`;
/**
 * The current PIN goes first: 1234 to 1111 gives 2004d20457.
 */
export const buildPinChangeFrame = (current: string | number, next: string | number): string => `20${pinWord(current)}${pinWord(next)}`;
