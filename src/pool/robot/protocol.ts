/*
 * Builds the frames sent to the robot's power unit and folds its replies into one state object. A
 * notification passes through poolRobotReducer to notify, which sorts it by code and length and
 * hands it to the matching reader. Status comes in two packets, so the first is held in the state
 * until the tail follows. Acknowledgements do not name their command, so the last command sent
 * must be set in the state before its reply arrives. The remaining functions turn codes into the
 * values the pages show.
 */
import type { BleCharacteristic } from "../../devicelink/ble/characteristics";
import type { Bytes } from "../../devicelink/ble/codec";

// The power unit's frames: 7-byte commands and a 17-byte schedule frame written to "fff3", replies notified on
// "fff4". Replies are told apart by their code and length only; they carry no checksum the app could check.

const view = (bytes: Bytes): Uint8Array => (bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));

/**
 * slice() gives a buffer that holds exactly these bytes. The array's own buffer could be larger if
 * the array is a view on part of it.
 */
const asBuffer = (bytes: Uint8Array): ArrayBuffer => bytes.slice().buffer as ArrayBuffer;

export const poolRobotCharacteristics = {
  command: { serviceCode: "fff0", characteristicCode: "fff3", decode: view, encode: asBuffer } satisfies BleCharacteristic<Uint8Array>,
  config: { serviceCode: "fff0", characteristicCode: "fff4", decode: view, encode: asBuffer } satisfies BleCharacteristic<Uint8Array>,
};

/** The sum of the bytes, modulo 256. */
export const checksum = (bytes: ArrayLike<number>, end = bytes.length): number => {
  // end allows summing a finished frame without its last byte, as checksum(frame, 16) does for the
  // 17-byte one.
  let sum = 0;
  for (let i = 0; i < end; i++) sum += bytes[i]!;
  return sum & 0xff;
};

const HEADER = [0xff, 0xa5, 0x0a] as const;

/** A frame with its header, payload length and checksum around the command code and its arguments. */
export function frame(code: number, args: readonly number[]): Uint8Array {
  // The length byte counts the code and its arguments but not the checksum: 2 for a one-argument
  // command, 12 for the schedule's 11 arguments.
  const body = [...HEADER, args.length + 1, code, ...args];
  // The sum includes the header. For turnOn the bytes add up to 434, and 434 - 256 = 178, so the
  // frame ends in B2.
  return Uint8Array.from([...body, checksum(body)]);
}

// The encoder copies, so a write never hands these constants out.
const short = (code: number, arg: number) => frame(code, [arg]);

export const PoolRobotCommands = {
  turnOn: short(0x01, 0x01),
  turnOff: short(0x01, 0x00),
  release: short(0x02, 0x34),
  toggleDirection: short(0x02, 0x31),
  turnLeft: short(0x02, 0x32),
  turnRight: short(0x02, 0x33),
  turbo: short(0x02, 0x3a),
  spotCleaning: short(0x02, 0x3b),
  statusRequest: short(0x04, 0x06),
  configurationRequest: short(0x05, 0x06),
} as const;

/**
 * The code is the byte at index 4. Schedule, status and configuration replies carry the code of
 * their command with the top bit set, such as 0x84 for 0x04.
 */
export const REPLY = { ack: 0x81, schedule: 0x83, status: 0x84, configuration: 0x85 } as const;
const ACKNOWLEDGED = 0x06;

/**
 * Fields are optional because a short reply ends before the later ones.
 */
export interface PoolRobotConfig {
  poolSurface?: number;
  correctionLevel?: number;
  poolShape?: number;
  operationTime?: number;
  internalTimer?: number;
  delayTime?: number;
  psuType?: number;
  robotType?: number;
}

/**
 * Kept by the app: no status byte is read into these, so readInfo gets them passed in and they
 * change through set-controls and an acknowledged turn-off.
 */
export interface PoolRobotControls {
  direction: "forward" | "backward";
  turningLeft: boolean;
  turningRight: boolean;
  spotMode: boolean;
  turboMode: boolean;
}

export interface PoolRobotAlerts {
  filterFull: boolean;
  outOfWater: boolean;
  masterDriveFailure: boolean;
  slaveDriveFailure: boolean;
  communicationFailure: boolean;
  psuOverloaded: boolean;
  psuUnderloaded: boolean;
}

export interface PoolRobotInfo {
  turnedOn: boolean;
  alerts: PoolRobotAlerts;
  timeLeft: number;
  masterMotorCurrent: number;
  slaveMotorCurrent: number;
  pumpMotorCurrent: number;
  psuCurrent: number;
  psuVoltage: number;
  robotVoltage: number;
  robotSoftwareVersion: number;
  hmiSoftwareVersion: number;
  psuType: number;
  controls: PoolRobotControls;
}

/**
 * These are the commands whose acknowledgement changes the status record.
 */
export type PoolRobotCommandSent = "turn-on" | "turn-off";

export interface PoolRobotState {
  info: PoolRobotInfo | undefined;
  config: PoolRobotConfig | undefined;
  /**
   * Besides being informative, this decides whether a 4-byte packet may complete a status: it must
   * still be the status code.
   */
  lastReply: number | undefined;
  /**
   * The first status packet while it waits for its tail. A different reply in between does not
   * clear it, but makes the next tail be ignored.
   */
  infoReplyPart1: Uint8Array | undefined;
  processingCommand: boolean;
  lastCommandSent: PoolRobotCommandSent | undefined;
}

export const initialPoolRobotState: PoolRobotState = {
  info: undefined,
  config: undefined,
  lastReply: undefined,
  infoReplyPart1: undefined,
  processingCommand: false,
  lastCommandSent: undefined,
};

/**
 * Used for the first status record, when there are no earlier controls to carry over.
 */
export const DEFAULT_CONTROLS: PoolRobotControls = { direction: "forward", turningLeft: false, turningRight: false, spotMode: false, turboMode: false };

export type PoolRobotAction =
  | { type: "set-processing-command"; payload: { data: boolean } }
  | { type: "set-last-command-sent"; payload: { data: PoolRobotCommandSent } }
  | { type: "set-controls"; payload: { data: Partial<PoolRobotControls> } }
  | { type: "notify"; payload: { data: Bytes } };

/**
 * The number is the index in the whole packet, header included. Index 12 is not read.
 */
const CONFIG_FIELDS: ReadonlyArray<[keyof PoolRobotConfig, number]> = [
  ["poolSurface", 5],
  ["correctionLevel", 6],
  ["poolShape", 7],
  ["operationTime", 8],
  ["internalTimer", 9],
  ["delayTime", 10],
  ["psuType", 11],
  ["robotType", 13],
];

function readConfig(bytes: Uint8Array): PoolRobotConfig {
  const config: PoolRobotConfig = {};
  // A 13-byte reply fills everything up to psuType at 11 and leaves robotType out, since index 13
  // is past its end.
  for (const [field, at] of CONFIG_FIELDS) if (at < bytes.length) config[field] = bytes[at];
  return config;
}

const STATUS_LENGTH = 20;
const STATUS_TAIL_LENGTH = 4;

/**
 * Low byte first: 0x34, 0x12 gives 0x1234. The result is unsigned, 0 to 65535.
 */
const word = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8);

/**
 * Expects a first packet of 20 bytes and a second of 4; notify checks both lengths beforehand. The
 * last word uses indexes 18 and 19, so a shorter packet would be read past its end.
 */
function readInfo(first: Uint8Array, second: Uint8Array, controls: PoolRobotControls): PoolRobotInfo {
  const flags = first[5]!;
  const bit = (mask: number) => (flags & mask) !== 0;
  return {
    turnedOn: bit(0x80),
    alerts: {
      filterFull: bit(0x40),
      outOfWater: bit(0x20),
      masterDriveFailure: bit(0x10),
      slaveDriveFailure: bit(0x08),
      communicationFailure: bit(0x04),
      psuOverloaded: bit(0x02),
      psuUnderloaded: bit(0x01),
    },
    timeLeft: word(first, 6),
    masterMotorCurrent: word(first, 8),
    slaveMotorCurrent: word(first, 10),
    pumpMotorCurrent: word(first, 12),
    psuCurrent: word(first, 14),
    psuVoltage: word(first, 16),
    robotVoltage: word(first, 18),
    robotSoftwareVersion: second[0]!,
    hmiSoftwareVersion: second[1]!,
    psuType: second[2]!,
    controls,
  };
}

function acknowledge(state: PoolRobotState, bytes: Uint8Array): PoolRobotState {
  const lastReply = REPLY.ack;
  // A refusal frees the buttons but leaves turnedOn as it was.
  if (bytes[5] !== ACKNOWLEDGED) return { ...state, lastReply, processingCommand: false };
  const info = state.info;
  // With no status record or no known command there is nothing to update. The reply is noted, and
  // processingCommand keeps its value.
  if (!info || !state.lastCommandSent) return { ...state, lastReply };
  // Sets turnedOn at once instead of waiting for the next status. Turning off puts the direction
  // back to forward and keeps the other controls, such as spotMode.
  const next: PoolRobotInfo =
    state.lastCommandSent === "turn-on" ? { ...info, turnedOn: true } : { ...info, turnedOn: false, controls: { ...info.controls, direction: "forward" } };
  return { ...state, info: next, lastReply, processingCommand: false };
}

/** Folds one notification into the state; a notification that is no known reply leaves it as it was. */
function notify(state: PoolRobotState, data: Bytes): PoolRobotState {
  const bytes = view(data);
  // Five bytes are needed for a code, so a 4-byte status tail has none and passes the code checks
  // below to reach its own.
  const code = bytes.length > 4 ? bytes[4] : undefined;
  if (code === REPLY.ack && bytes.length > 5) return acknowledge(state, bytes);
  // Both replies share one layout. The configuration is replaced, not merged, so a field missing
  // from this reply is lost even if an earlier one had it.
  if (code === REPLY.schedule || code === REPLY.configuration) return { ...state, config: readConfig(bytes), lastReply: code };
  // The copy keeps the held packet unchanged even if the buffer it came in is written to again. A
  // newer first packet replaces one still waiting.
  if (code === REPLY.status && bytes.length === STATUS_LENGTH) return { ...state, infoReplyPart1: bytes.slice(), lastReply: REPLY.status };
  // The tail has no code to recognise it by, so it counts only directly after a first packet. A
  // configuration reply in between sets lastReply to 0x85, and the tail is dropped.
  if (state.infoReplyPart1 && state.lastReply === REPLY.status && bytes.length === STATUS_TAIL_LENGTH) {
    const controls = state.info?.controls ?? DEFAULT_CONTROLS;
    // Clearing the held packet means a repeated tail cannot build a second record.
    return { ...state, info: readInfo(state.infoReplyPart1, bytes, controls), infoReplyPart1: undefined };
  }
  return state;
}

/** Whether bytes have the code and length of a reply at all; what is not is dropped and logged. */
export function isReplyShape(data: Bytes): boolean {
  // Looks at the bytes without the state, so 4 bytes pass here even when notify ignores them for
  // want of a first packet.
  const bytes = view(data);
  if (bytes.length === STATUS_TAIL_LENGTH) return true;
  const code = bytes[4];
  return (code === REPLY.ack && bytes.length > 5) || code === REPLY.schedule || code === REPLY.configuration || (code === REPLY.status && bytes.length === STATUS_LENGTH);
}

export function poolRobotReducer(state: PoolRobotState, action: PoolRobotAction): PoolRobotState {
  switch (action.type) {
    case "set-processing-command":
      return { ...state, processingCommand: action.payload.data };
    case "set-last-command-sent":
      return { ...state, lastCommandSent: action.payload.data };
    case "set-controls":
      // Controls live inside the status record, so before the first one the change is dropped and
      // the same state object is returned.
      return state.info ? { ...state, info: { ...state.info, controls: { ...state.info.controls, ...action.payload.data } } } : state;
    case "notify":
      return notify(state, action.payload.data);
    default:
      return state;
  }
}

/** The 17-byte schedule frame; surface, correction and shape are echoed from the robot's configuration. */
export function scheduleFrame(config: PoolRobotConfig | undefined, runningTimeCode: number, intervalCode: number, delayHours: number): Uint8Array {
  // Running time, interval and delay land at indexes 8, 9 and 10, where readConfig finds
  // operationTime, internalTimer and delayTime. The five zeros fill up to 11 arguments; with
  // header, length, code and checksum that makes 17 bytes.
  return frame(0x03, [config?.poolSurface ?? 0, config?.correctionLevel ?? 0, config?.poolShape ?? 0, runningTimeCode, intervalCode, delayHours, 0, 0, 0, 0, 0]);
}

// The maker's robot models, by type number; the first matching row wins.
const TYPE_NAMES: ReadonlyArray<[(t: number) => boolean, string]> = [
  [(t) => t === 57, "Lanetrix Vortex Pro"],
  [(t) => t === 133, "Lanetrix Vortex Pro XL"],
  [(t) => t === 134, "Lanetrix Vortex Pro Max"],
  [(t) => t >= 30 && t <= 49, "Lanetrix Wave"],
  [(t) => (t >= 50 && t <= 59) || (t >= 90 && t <= 99) || (t >= 120 && t <= 129), "Lanetrix Vortex"],
  [(t) => t >= 60 && t <= 69, "Lanetrix Reef"],
  [(t) => t >= 70 && t <= 79, "Commercial"],
  [(t) => t >= 80 && t <= 89, "Large commercial"],
  [(t) => t >= 100 && t <= 119, "Lanetrix Tide"],
  [(t) => t >= 130 && t <= 139, "Lanetrix Tide XL"],
  [(t) => t >= 140 && t <= 159, "Lanetrix Lagoon"],
];

export function poolRobotTypeName(type: number | undefined): string | undefined {
  // Type 0 is treated like a missing one and gives no name, while a number outside the rows, such
  // as 160, gives "Unknown type".
  if (!type) return undefined;
  return TYPE_NAMES.find(([matches]) => matches(type))?.[1] ?? "Unknown type";
}

/**
 * The same three numbers that have exact rows of their own in TYPE_NAMES.
 */
export const PREMIUM_TYPES: readonly number[] = [57, 133, 134];

/**
 * Any code other than 1 or 2 means 90 minutes. runningTimeCode is the inverse for 90, 120 and 150;
 * other minutes become code 0 and so read back as 90.
 */
export const runningTimeMinutes = (code: number | undefined): number => (code === 2 ? 150 : code === 1 ? 120 : 90);

/** The running-time code of the schedule frame for a number of minutes. */
export const runningTimeCode = (minutes: number): number => (minutes === 150 ? 2 : minutes === 120 ? 1 : 0);

export function formatMinutesAsHours(minutes: number | undefined): string {
  // Zero and missing share this text, whose hour has two digits; from one minute on the hour is
  // not padded, so 90 gives "1:30".
  if (!minutes) return "00:00";
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, "0")}`;
}
