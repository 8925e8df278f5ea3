/*
 * Checks the robot's frames byte by byte, then the reducer that turns notifications into state,
 * then the small conversions the pages show. Reducer tests build raw packets with the helpers
 * below and fold them through run() in the order they would arrive, because a status record needs
 * its two packets in sequence. Property tests feed in random bytes to show that unknown input
 * leaves the state untouched.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createIntl } from "react-intl";
import { intervalMessage } from "./messages";
import {
  checksum,
  formatMinutesAsHours,
  initialPoolRobotState,
  poolRobotReducer,
  PoolRobotCommands,
  poolRobotTypeName,
  runningTimeMinutes,
  scheduleFrame,
  type PoolRobotAction,
  type PoolRobotState,
} from "./protocol";

/**
 * Prints bytes as two-digit upper-case pairs, so 0x0a reads "0A" and a failing frame can be
 * compared by eye.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).toUpperCase().padStart(2, "0")).join(" ");
const notify = (data: number[]): PoolRobotAction => ({ type: "notify", payload: { data: Uint8Array.from(data) } });
const run = (state: PoolRobotState, ...actions: PoolRobotAction[]) => actions.reduce(poolRobotReducer, state);

/** Status packet 1: flags, time left and six words, each little-endian. */
const status1 = (flags: number, timeLeft: number) => [0xff, 0xa5, 0x0a, 0x10, 0x84, flags, timeLeft & 0xff, timeLeft >> 8, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 0x34, 0x12];
const status2 = [0x12, 0x61, 0x03, 0x00];
/**
 * The robot type sits at index 13, after a filler byte at 12. Without it the packet is 13 bytes
 * long, which is the short form the reader has to cope with.
 */
const config = (delay: number, robotType?: number) => [0xff, 0xa5, 0x0a, 0x0c, 0x85, 1, 2, 3, 1, 2, delay, 7, 0, ...(robotType === undefined ? [] : [robotType])];

describe("command frames", () => {
  it.each([
    ["turnOn", "FF A5 0A 02 01 01 B2"],
    ["turnOff", "FF A5 0A 02 01 00 B1"],
    ["release", "FF A5 0A 02 02 34 E6"],
    ["toggleDirection", "FF A5 0A 02 02 31 E3"],
    ["turnLeft", "FF A5 0A 02 02 32 E4"],
    ["turnRight", "FF A5 0A 02 02 33 E5"],
    ["turbo", "FF A5 0A 02 02 3A EC"],
    ["spotCleaning", "FF A5 0A 02 02 3B ED"],
    ["statusRequest", "FF A5 0A 02 04 06 BA"],
    ["configurationRequest", "FF A5 0A 02 05 06 BB"],
  ] as const)("%s is %s", (name, expected) => {
    expect(hex(PoolRobotCommands[name])).toBe(expected);
  });

  it("builds the schedule frame from the robot's configuration, with zeros when none came", () => {
    const cfg = { poolSurface: 1, correctionLevel: 2, poolShape: 0 };
    // The length byte 0C is 12: the code and its 11 arguments. The bytes before the last add up to
    // 452, and 452 - 256 = 196, which is C4.
    expect(hex(scheduleFrame(cfg, 1, 0, 3))).toBe("FF A5 0A 0C 03 01 02 00 01 00 03 00 00 00 00 00 C4");
    const bare = scheduleFrame(undefined, 2, 3, 0);
    // Indexes 5 to 7 are the values that would come from the configuration, 8 to 10 the three
    // arguments.
    expect([...bare.slice(5, 11)]).toEqual([0, 0, 0, 2, 3, 0]);
    // The end argument stops the sum before index 16, where the frame's own checksum sits.
    expect(bare[16]).toBe(checksum(bare, 16));
  });
});

describe("poolRobotReducer", () => {
  it("pairs the two status packets into a status record, keeping the app's controls", () => {
    // A status record must exist first, since set-controls is ignored without one.
    const withControls = run(initialPoolRobotState, notify(status1(0x80, 0)), notify(status2));
    const turbo = run(withControls, { type: "set-controls", payload: { data: { turboMode: true } } });
    // The flags mean on, filter full and power unit underloaded. The time 0x0102 travels as 02 01
    // and has to come back as 258.
    const next = run(turbo, notify(status1(0x80 | 0x40 | 0x01, 0x0102)), notify(status2));
    // The held first packet is used up, so a second tail cannot be paired with it again.
    expect(next.infoReplyPart1).toBeUndefined();
    expect(next.info).toMatchObject({
      turnedOn: true,
      timeLeft: 258,
      masterMotorCurrent: 0x0201,
      robotVoltage: 0x1234,
      robotSoftwareVersion: 0x12,
      hmiSoftwareVersion: 0x61,
      psuType: 3,
      controls: { turboMode: true, direction: "forward" },
    });
    expect(next.info?.alerts).toEqual({
      filterFull: true,
      outOfWater: false,
      masterDriveFailure: false,
      slaveDriveFailure: false,
      communicationFailure: false,
      psuOverloaded: false,
      psuUnderloaded: true,
    });
  });

  it("ignores a second packet that does not follow a first one", () => {
    // The configuration reply does not clear the held packet, but it changes lastReply, and that
    // is what stops the tail from being paired.
    const held = run(initialPoolRobotState, notify(status1(0x80, 5)), notify(config(0)));
    expect(run(held, notify(status2)).info).toBeUndefined();
    // toBe compares identity: an ignored packet returns the very same state object, not an equal
    // copy.
    expect(run(initialPoolRobotState, notify(status2))).toBe(initialPoolRobotState);
    // A 20-byte packet with another code is no first packet.
    const wrongCode = status1(0x80, 5);
    wrongCode[4] = 0x86;
    expect(run(initialPoolRobotState, notify(wrongCode), notify(status2)).info).toBeUndefined();
  });

  it("acknowledges turn-on and turn-off, resetting only the direction on turn-off", () => {
    // The flags are 0, so the robot starts as off and turnedOn can become true only through the
    // acknowledgement below.
    const on = run(initialPoolRobotState, notify(status1(0, 0)), notify(status2), { type: "set-controls", payload: { data: { direction: "backward", spotMode: true } } });
    // The acknowledgement does not say which command it answers; the reducer takes that from the
    // last command sent, so it has to be set first.
    const started = run(on, { type: "set-processing-command", payload: { data: true } }, { type: "set-last-command-sent", payload: { data: "turn-on" } }, notify([0xff, 0xa5, 0x0a, 0x02, 0x81, 0x06]));
    expect(started).toMatchObject({ processingCommand: false, lastReply: 0x81, info: { turnedOn: true } });
    const stopped = run(started, { type: "set-processing-command", payload: { data: true } }, { type: "set-last-command-sent", payload: { data: "turn-off" } }, notify([0xff, 0xa5, 0x0a, 0x02, 0x81, 0x06]));
    expect(stopped.info).toMatchObject({ turnedOn: false, controls: { direction: "forward", spotMode: true } });
    expect(stopped.processingCommand).toBe(false);
  });

  it("keeps the busy state for an acknowledgement before any status, and clears it for a refusal", () => {
    const busy = run(initialPoolRobotState, { type: "set-processing-command", payload: { data: true } }, { type: "set-last-command-sent", payload: { data: "turn-on" } });
    // The header bytes are zeros here, as the reducer looks at the code and the length, not the
    // header. Without a status record there is nothing to mark as on, so the busy flag stays.
    expect(run(busy, notify([0, 0, 0, 0, 0x81, 0x06]))).toMatchObject({ processingCommand: true, lastReply: 0x81, info: undefined });
    // A byte other than 0x06 after the code counts as a refusal.
    expect(run(busy, notify([0, 0, 0, 0, 0x81, 0x15]))).toMatchObject({ processingCommand: false, lastReply: 0x81 });
  });

  it("reads the configuration and the schedule echo; a short one has no robot type and so no name", () => {
    const cfg = run(initialPoolRobotState, notify(config(3, 57)));
    expect(cfg.config).toEqual({ poolSurface: 1, correctionLevel: 2, poolShape: 3, operationTime: 1, internalTimer: 2, delayTime: 3, psuType: 7, robotType: 57 });
    // Byte 4 is swapped for the schedule code and the rest keeps the configuration layout, as both
    // replies are read alike.
    const echo = run(cfg, notify([...config(0)].map((b, i) => (i === 4 ? 0x83 : b))));
    expect(echo.lastReply).toBe(0x83);
    // The echo replaces the whole configuration, so the type 57 from the earlier reply is gone
    // rather than kept.
    expect(echo.config?.robotType).toBeUndefined();
    expect(poolRobotTypeName(echo.config?.robotType)).toBeUndefined();
  });

  it("takes state only from well-formed replies, whatever bytes arrive", () => {
    const known = (b: Uint8Array) =>
      (b.length > 5 && b[4] === 0x81) || (b.length > 4 && (b[4] === 0x83 || b[4] === 0x85)) || (b.length === 20 && b[4] === 0x84);
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 32 }), (bytes) => {
        const next = poolRobotReducer(initialPoolRobotState, { type: "notify", payload: { data: bytes } });
        if (!known(bytes)) expect(next).toBe(initialPoolRobotState);
        // Holds for known replies too, because no single packet is enough to make a status record.
        expect(next.info).toBeUndefined();
      }),
    );
    // After a held first packet, any 4 bytes complete a record and nothing else throws.
    const held = run(initialPoolRobotState, notify(status1(0, 0)));
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 32 }), (bytes) => {
        const next = poolRobotReducer(held, { type: "notify", payload: { data: bytes } });
        // Four bytes are too short to hold a code, so after a first packet their length alone
        // decides, whatever they contain.
        expect(next.info !== undefined).toBe(bytes.length === 4);
      }),
    );
  });
});

describe("values shown by the robot pages", () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [57, "Lanetrix Vortex Pro"],
    [55, "Lanetrix Vortex"],
    [75, "Commercial"],
    [85, "Large commercial"],
    [135, "Lanetrix Tide XL"],
    [160, "Unknown type"],
    [20, "Unknown type"],
  ])("robot type %s is named %s", (type, name) => {
    // 57 has its own name although it lies within 50 to 59; 20 and 160 lie in no listed range, and
    // 0 counts as no type.
    expect(poolRobotTypeName(type)).toBe(name);
  });

  it("converts running-time codes and minutes", () => {
    // Code 7 and a missing code both fall back to 90 minutes.
    expect([0, 1, 2, 7, undefined].map(runningTimeMinutes)).toEqual([90, 120, 150, 90, 90]);
    // Hours are not padded, minutes are: 125 is 2 hours and 5 minutes, "2:05". Zero and missing
    // give the fixed text "00:00".
    expect([125, 600, 0, undefined, 90].map(formatMinutesAsHours)).toEqual(["2:05", "10:00", "00:00", "00:00", "1:30"]);
  });

  it("names intervals, with anything outside 1-3 as none", () => {
    const intl = createIntl({ locale: "en" });
    expect([0, 1, 2, 3, 4, undefined].map((c) => intl.formatMessage(intervalMessage(c)))).toEqual(["No interval", "48h", "72h", "96h", "No interval", "No interval"]);
  });
});
