/*
 * Turns the bytes of a box's frame into a log message and, where the register has a field, a
 * partial state. For register frames, page and register first select a table and a state section,
 * then the matching row supplies the label and the encoding that reads the words. Special replies
 * do not use the tables and are told apart by one byte. Nothing is stored between calls: each
 * decoder returns only what its own frame says, and the caller has to choose the right decoder for
 * the frame.
 */
import {
  alertWord,
  auxiliaryMode,
  currency,
  filtrationMode,
  lightMode,
  list,
  lowByteFlag,
  minutes,
  offPeak,
  onOff,
  onOffInverted,
  poolTemperature,
  price,
  seconds,
  slavedToFiltration,
  speed,
  success,
  temperature,
  timeSlots,
  version,
  warningLog,
  word,
  type Encoding,
} from "./encodings";
import { parseDateList, parseDateTimeList, parseHourList, parseTenthsList, type FrameBytes } from "./parsers";
import { AUXILIARY_SECTIONS, type PoolControllerStatePart, type SectionName } from "./state";

export { decodeTimeSlots } from "./encodings";

// The box's registers as the app knows them: one table per block, each row naming its label, its
// field and how its words are read. The decoders below only look rows up in these tables.

export interface DecodedFrame {
  /**
   * The row's label followed directly by the encoding's text, which is why some labels end in a
   * space or a bar.
   */
  message: string;
  /**
   * Absent when the frame is unknown or its register has no field, so there is nothing to change.
   */
  state?: PoolControllerStatePart;
}

/**
 * A range of registers that share a label and a reading. Both ends are inclusive, and the numbers
 * count within the block: an auxiliary's row 4 also serves register 0x84 of its page.
 */
export interface RegisterRow {
  from: number;
  to: number;
  label: string | ((register: number) => string);
  encoding?: Encoding;
  /** Where the row's fields go when not to its block's section. */
  section?: SectionName;
}

/**
 * Indexed by half the position within a slot, because each day takes two registers; the order must
 * stay Monday first.
 */
const DAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

// Labels.

const row = (from: number, to: number, label: RegisterRow["label"], encoding?: Encoding): RegisterRow => ({ from, to, label, encoding });
const one = (register: number, label: string, encoding?: Encoding) => row(register, register, label, encoding);
/**
 * Numbers the label from 0 at the first register: with from = 32, register 34 ends in "2".
 */
const indexed = (from: number, to: number, label: string, encoding?: Encoding) => row(from, to, (r) => `${label}${r - from}`, encoding);
/**
 * Returns a copy of the row with its own section, which takes precedence over the section of the
 * block it is listed in.
 */
const into = (section: SectionName, r: RegisterRow): RegisterRow => ({ ...r, section });
const history = (from: number, to: number, label: string, encoding?: Encoding) => into("history", indexed(from, to, label, encoding));

/** Timer slot k starts at 16k: Monday on, Monday off, Tuesday on... */
const timerDayLabel = (register: number) => {
  // Register 35 gives slot 2 and position 3: day index 1, Tuesday, and odd, so "OFF2".
  const slot = Math.floor(register / 16);
  const day = DAYS[Math.floor((register % 16) / 2)];
  return `${day} - Timer mode - ${register % 2 === 0 ? "ON" : "OFF"}${slot}`;
};

const forbiddenDayLabel = (register: number) => {
  // The forbidden slots start at 64, so 48 is taken off to number them from 1: register 64 is slot
  // 1 and 80 is slot 2.
  const slot = Math.floor((register - 48) / 16);
  const day = DAYS[Math.floor((register % 16) / 2)];
  return `${day} - Plage interdiction - ${register % 2 === 0 ? "start" : "end"}${slot}`;
};

/**
 * A slot is read as one block of 14 words from its first register, so only that row carries the
 * encoding. The other 13 registers have a label for the log but change no state when addressed
 * singly.
 */
const timerSlotRows = (reminders: Array<[number, string]>): RegisterRow[] =>
  reminders.flatMap(([first, field]) => [row(first, first, timerDayLabel, timeSlots(field)), row(first + 1, first + 13, timerDayLabel)]);

/**
 * Page 0. The rows built with history() go to the history section although they share the page
 * with the general settings. Rows without an encoding are known to the log only. The ranges do not
 * overlap, so their order does not matter; a new row should keep it that way, because the first
 * match wins.
 */
export const GENERAL_REGISTERS: RegisterRow[] = [
  history(32, 62, "Filtration duration PH D-", list("filtrationTimePeakHoursDays", parseHourList)),
  history(64, 94, "filtration duration O-PH D-", list("filtrationTimeOffPeakHoursDays", parseHourList)),
  history(96, 126, "Turbitidy D-"),
  history(128, 158, "Temperature D-", list("tempDays", parseTenthsList)),
  history(160, 221, "day-month D-", list("datesDays", parseDateList)),
  history(224, 224, "filtration Peak Hours W-", list("filtrationTimePeakHoursWeeks", parseHourList)),
  one(0, "SW Version", version),
  one(1, "Time reading"),
  row(2, 3, "Date reading"),
  one(4, "Time setting"),
  row(5, 6, "Date setting"),
  one(7, "Start time Off-peak hours n ° 1", offPeak),
  one(15, "Frost protection", temperature("frostProtectionTemperature")),
  one(16, "Pool temperature", poolTemperature),
  one(17, "Turbidity"),
  one(18, "Automatic cover", onOffInverted("coverON")),
  one(19, "Cover Control", onOffInverted("coverControl", "coverState")),
  one(20, "Stop pump if cover is moving", onOff("stopPumpON")),
  one(21, "Buffer tank function", onOff("bufferON")),
  one(22, "Alert", alertWord),
  one(23, "Reset alerts"),
  one(24, "Peak hours 16 bit PFORT", price("costPeakHour")),
  one(25, "Peak hours 16 bit Pfaible"),
  one(26, "Off-peak hours 16 bit PFORT", price("costOffPeakHour")),
  one(27, "Off-peak hours 16 bit Pfaible"),
  one(28, "Pump consumption", word("pumpConsumption")),
  one(29, "Currency ", currency),
  one(30, "Board status ", lowByteFlag("boardStatus")),
];

/** Pages 1 to 3: the weekly and monthly history, the monthly dates and the warning log. */
export const HISTORY_REGISTERS: Record<1 | 2 | 3, RegisterRow[]> = {
  1: [
    row(32, 82, "filtration Off Peak Hours W-", list("filtrationTimeOffPeakHoursWeeks", parseHourList)),
    indexed(96, 146, "Turbidity W-"),
    indexed(160, 210, "Temperature  W-", list("tempWeeks", parseTenthsList)),
    indexed(224, 233, "day-month W-", list("datesWeeks", parseDateList)),
  ],
  2: [
    indexed(80, 116, "Filtration Peak Hours M-", list("filtrationTimePeakHoursMonths", parseHourList)),
    indexed(128, 164, "Filtration Off Peak Hours M-", list("filtrationTimeOffPeakHoursMonths", parseHourList)),
    indexed(224, 224, "Temperature M-", list("tempMonths", parseTenthsList)),
  ],
  3: [
    indexed(16, 89, "day-month W-", list("datesMonths", parseDateList)),
    into("general", one(112, "Alert Message ", warningLog)),
    into("general", one(128, "Time & Day ", list("logWarningTimes", parseDateTimeList))),
  ],
};

/**
 * Page 4. The speed rows of the five modes share one encoding: register 117 with the value 2 gives
 * selectedSpeed 2. Register 9 is the exception that reaches beyond this section, since its mask
 * also sets a flag on each auxiliary.
 */
export const FILTRATION_REGISTERS: RegisterRow[] = [
  one(0, "Mode", filtrationMode),
  one(1, "Filtration status", onOff("filtrationStatus")),
  one(2, "Forced operation", onOff("forcedOperation")),
  one(3, "Forced shutdown"),
  one(4, "Countdown mode - duration", minutes("TimerDurationMinutes")),
  one(5, "Turbidity Mode - threshold"),
  one(6, "Turbidity Mode - minimal duration"),
  one(7, "Turbidity Mode - starting time"),
  one(8, "Temperature Mode - starting time"),
  one(9, "SlavedToFiltration", slavedToFiltration),
  one(10, "Plage interdiction ON/OFF", onOff("filterPlage")),
  ...timerSlotRows([
    [16, "reminder1"],
    [32, "reminder2"],
    [48, "reminder3"],
  ]),
  row(64, 64, forbiddenDayLabel, timeSlots("forbiddenreminder1")),
  row(65, 77, forbiddenDayLabel),
  row(80, 80, forbiddenDayLabel, timeSlots("forbiddenreminder2")),
  row(81, 93, forbiddenDayLabel),
  one(112, "Variable speed pump", onOff("speedPumpON")),
  one(113, "Speed - Manual mode", speed),
  one(114, "Speed - Countdown mode", speed),
  one(115, "Speed - Temperature mode", speed),
  one(116, "Speed - Turbidity mode", speed),
  one(117, "Speed - Timer mode", speed),
  row(128, 131, "Repeat slot 1"),
  row(132, 135, "Repeat slot 2"),
  row(136, 139, "Repeat slot 3"),
  row(140, 143, "Repeat prohibited slot 1"),
  row(144, 147, "Repeat prohibited slot 2"),
];

/**
 * Page 5 below 0x80. The light has a single timer slot, read as a whole from register 16; the
 * registers after it only have labels. Register 18, for example, gives (18 - 16) / 2 = 1, Tuesday,
 * and is even, so "ON1".
 */
export const LIGHT_REGISTERS: RegisterRow[] = [
  one(0, "Mode", lightMode),
  one(1, "State", onOff("state")),
  one(2, "Forced operation", onOff("isOn")),
  one(3, "Forced shutdown"),
  one(4, "Colour Change | ", success("change")),
  one(5, "Colour enable | ", lowByteFlag("colourEnable", (low) => low === 1)),
  one(16, "Monday - Timer mode - ON1", timeSlots("reminder1")),
  row(17, 29, (r) => `${DAYS[Math.floor((r - 16) / 2)]} - Timer mode - ${r % 2 === 0 ? "ON1" : "OFF"}`),
  row(32, 35, "Repeat slot"),
];

/** One auxiliary block, at offset 0x00 or 0x80 of its page. */
export const AUXILIARY_REGISTERS: RegisterRow[] = [
  one(0, "Mode", auxiliaryMode),
  one(1, "Auxiliary state", onOff("state")),
  one(2, "Forced operation", onOff("isOn")),
  one(3, "Forced shutdown"),
  one(4, "Countdown mode - duration", minutes("TimerDurationMinutes")),
  one(5, "Forcing filtration", onOff("pump")),
  one(7, "Timer Duration Seconds", seconds("TimerDurationSeconds")),
  ...timerSlotRows([
    [16, "reminder1"],
    [32, "reminder2"],
    [48, "reminder3"],
  ]),
  row(64, 79, "Name"),
  row(80, 83, "Repeat slot 1"),
  row(84, 87, "Repeat slot 2"),
  row(88, 91, "Repeat slot 3"),
];

/**
 * One shared object for every unrecognised frame, so callers must not modify the result they
 * receive.
 */
const UNKNOWN: DecodedFrame = { message: "Unknown" };

/** The table and section of a register frame, by page and, on pages 5 to 7, bit 7 of the register. */
function blockOf(page: number, register: number): { rows: RegisterRow[]; register: number; section: SectionName } | undefined {
  // Pages 0 to 4 use the register number as it comes, over its full range up to 255.
  if (page === 0) return { rows: GENERAL_REGISTERS, register, section: "general" };
  if (page === 1 || page === 2 || page === 3) return { rows: HISTORY_REGISTERS[page], register, section: "history" };
  if (page === 4) return { rows: FILTRATION_REGISTERS, register, section: "filtration" };
  // Must stand before the auxiliary line, which also accepts page 5: there the lower half would
  // lead to index -1.
  if (page === 5 && register < 0x80) return { rows: LIGHT_REGISTERS, register, section: "light" };
  // Each half page holds one auxiliary. Page 6, register 0x84 gives index (6 - 5) * 2 + 1 - 1 = 2,
  // auxiliary 3, and the mask leaves register 4. Page 5 begins with auxiliary 1 in its upper half,
  // and page 7 ends with auxiliary 5.
  if (page >= 5 && page <= 7) return { rows: AUXILIARY_REGISTERS, register: register & 0x7f, section: AUXILIARY_SECTIONS[(page - 5) * 2 + (register >> 7) - 1] };
  // An empty frame ends here too: its page is undefined and fails every comparison.
  return undefined;
}

/**
 * Either byte being non-zero means that the panel is updating. Bytes missing from a short frame
 * are undefined and count as zero.
 */
const panelReply = (bytes: FrameBytes): DecodedFrame => ({ message: "Panel", state: { general: { softwareUpdating: Boolean(bytes[3]) || Boolean(bytes[4]) } } });

/** The main decoder: register replies and the panel's status. Never throws. */
export function decodePoolControllerFrame(bytes: FrameBytes): DecodedFrame {
  // Has to come first: a panel frame carries no page in byte 1, so the tables do not apply to it.
  if (bytes[0] === 0x30) return panelReply(bytes);
  // Byte 0 plays no further part, so a read reply (01) and a write's echo (02) go through the same
  // rows. An encoding that must tell them apart has to do so from the bytes it is given.
  const block = blockOf(bytes[1], bytes[2]);
  const entry = block?.rows.find((r) => block.register >= r.from && block.register <= r.to);
  if (!block || !entry) return UNKNOWN;
  // A label function receives the number within the block, with the half-page bit already removed.
  const label = typeof entry.label === "string" ? entry.label : entry.label(block.register);
  // Known by name only: the log gets the label and the state stays untouched.
  if (!entry.encoding) return { message: label };
  const decoded = entry.encoding(bytes);
  // Most encodings return fields for one section. Those that write elsewhere return a complete
  // part, which wins: the pool temperature sits at the top level as temp, and the slave mask
  // spreads over several sections.
  const state: PoolControllerStatePart | undefined = decoded.part ?? (decoded.fields ? { [entry.section ?? block.section]: decoded.fields } : undefined);
  return { message: `${label}${decoded.text}`, state };
}

/** PIN answers, the box's address and its Wi-Fi name, told apart by byte 1 alone. Never throws. */
export function decodeSpecialReply(bytes: FrameBytes): DecodedFrame {
  // Byte 0 is not checked, so only special replies may be passed in. A register frame of page 0
  // has 0x00 here and would be read as a wrong PIN.
  switch (bytes[1]) {
    case 0xaa:
      return { message: "Pin code correct", state: { general: { pinOn: true } } };
    case 0x00:
      return { message: "Pin code incorrect", state: { general: { pinOn: false } } };
    case 0x49: {
      // Only a whole address: the app's own request shares the reply's second byte.
      const parts = [bytes[4], bytes[5], bytes[6], bytes[7]];
      // Compared with undefined and not tested for truth, because 0 is a valid part of an address.
      // 40 49 50 3F ends before byte 4 and yields a message only.
      if (parts.some((p) => p === undefined)) return { message: "Ip address received" };
      return { message: "Ip address received", state: { ipAddress: parts.join(".") } };
    }
    case 0x57:
    case 0x39:
      // The name starts after five leading bytes and runs to the end of the frame; each byte
      // becomes one character.
      return { message: "Wifi Requesst", state: { general: { wifiName: String.fromCharCode(...Array.from(bytes).slice(5)) } } };
    default:
      return UNKNOWN;
  }
}
