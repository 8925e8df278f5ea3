/*
 * Drives a simulated power unit with the app's own command frames and feeds each notification
 * through the app's reducer. The assertions can therefore compare the unit's own state with what
 * the app believes about it. The device answers inside the write call, so expectations can follow
 * a send directly without waiting. Time comes from a hand-moved clock that the unit reads through
 * its replaceable now function.
 */
import { describe, expect, it } from "vitest";
import { initialPoolRobotState, poolRobotReducer, PoolRobotCommands, scheduleFrame, type PoolRobotState } from "../../src/pool/robot/protocol";
import { simDevice } from "./house";
import { PoolRobotDevice } from "./poolRobot";

// The simulated power unit, heard through the app's own reducer.
function robotWithApp() {
  let clock = 1_000_000;
  const robot = simDevice("poolRobot", "LNTX-3030") as PoolRobotDevice;
  robot.now = () => clock;
  const heard: Uint8Array[] = [];
  let state: PoolRobotState = initialPoolRobotState;
  robot.subscribe("fff0", "fff4", (bytes) => {
    heard.push(bytes);
    state = poolRobotReducer(state, { type: "notify", payload: { data: bytes } });
  });
  // The service is written in upper case on purpose, since the unit must match it without regard
  // to case.
  const send = (bytes: Uint8Array) => robot.write("FFF0", "fff3", bytes);
  return { robot, heard, send, app: () => state, tick: (minutes: number) => (clock += minutes * 60_000) };
}

describe("simulated pool robot", () => {
  it("is a robot of the house, on the one service of the power unit", () => {
    const house = simDevice("poolRobot", "LNTX-3030");
    expect(house).toBeInstanceOf(PoolRobotDevice);
    expect(house.services).toEqual(["fff0"]);
    expect(() => house.write("0100", "fff3", PoolRobotCommands.turnOn)).toThrow(/not found/);
  });

  it("answers the configuration and status requests in the app's layouts", () => {
    const { send, app, heard } = robotWithApp();
    send(PoolRobotCommands.configurationRequest);
    send(PoolRobotCommands.statusRequest);
    // One configuration reply of 15 bytes, then the status as two packets of 20 and 4 bytes.
    expect(heard.map((b) => b.length)).toEqual([15, 20, 4]);
    expect(app().config).toEqual({ poolSurface: 1, correctionLevel: 2, poolShape: 0, operationTime: 1, internalTimer: 0, delayTime: 0, psuType: 3, robotType: 57 });
    expect(app().info).toMatchObject({ turnedOn: false, timeLeft: 0, hmiSoftwareVersion: 0x61, robotSoftwareVersion: 0x12, psuType: 3 });
    // Its own frames carry checksums where they have room for one.
    const cfg = heard[0]!;
    expect(cfg[14]).toBe([...cfg.slice(0, 14)].reduce((a, b) => a + b, 0) & 0xff);
  });

  it("starts on turn-on, acknowledges, counts down and stops on turn-off", () => {
    const { send, app, robot, tick } = robotWithApp();
    send(PoolRobotCommands.statusRequest);
    send(PoolRobotCommands.turnOn);
    // The 0x81 acknowledgement is followed at once by the status, so the last code the app sees is
    // 0x84.
    expect(app().lastReply).toBe(0x84);
    expect(app().info).toMatchObject({ turnedOn: true, timeLeft: 120 });
    tick(30);
    send(PoolRobotCommands.statusRequest);
    // Operation time 1 selects a cycle of 120 minutes, and 30 have passed. The unit reports
    // nothing as time goes by, so the app learns this only by asking.
    expect(app().info?.timeLeft).toBe(90);
    send(PoolRobotCommands.turnOff);
    expect(robot.turnedOn).toBe(false);
    expect(app().info?.turnedOn).toBe(false);
  });

  it("takes a schedule and echoes it back", () => {
    const { send, app, robot } = robotWithApp();
    send(scheduleFrame({ poolSurface: 1, correctionLevel: 2, poolShape: 0 }, 2, 0, 3));
    expect(robot.schedule).toMatchObject({ operationTime: 2, delayTime: 3, internalTimer: 0 });
    expect(app()).toMatchObject({ lastReply: 0x83, config: { delayTime: 3, operationTime: 2 } });
  });

  it("drops frames with a wrong checksum, length or header", () => {
    const { send, heard, robot } = robotWithApp();
    // A copy, because the command constants are shared with the other tests.
    const badSum = PoolRobotCommands.turnOn.slice();
    badSum[6] = 0;
    const badHeader = PoolRobotCommands.turnOn.slice();
    // Byte 3 must equal the frame length less 5, which is 2 for these 7 bytes.
    badHeader[3] = 0x0c;
    for (const bytes of [badSum, badHeader, PoolRobotCommands.turnOn.slice(0, 6), Uint8Array.from([...PoolRobotCommands.turnOn, 0])]) send(bytes);
    expect(heard).toEqual([]);
    expect(robot.turnedOn).toBe(false);
  });

  it("records manoeuvres, refuses to start under an alert and can stay silent", () => {
    const { send, app, robot, heard } = robotWithApp();
    for (const f of [PoolRobotCommands.turnLeft, PoolRobotCommands.release, PoolRobotCommands.turbo]) send(f);
    expect(robot.manoeuvres).toEqual(["turn-left", "release", "turbo"]);
    robot.setAlert("filterFull", true);
    send(PoolRobotCommands.turnOn);
    expect(app().info).toMatchObject({ turnedOn: false, alerts: { filterFull: true } });
    // Manoeuvres get no reply, so the first notification heard is the refusal, with 0x15 where an
    // accepted command has 0x06.
    expect(heard[0]![5]).toBe(0x15);
    robot.setAlert("filterFull", false);
    robot.dropAcks = true;
    send(PoolRobotCommands.turnOn);
    // The refusal and its two status packets make three. The unacknowledged start adds none,
    // although the robot does run.
    expect(heard).toHaveLength(3);
    expect(robot.turnedOn).toBe(true);
  });
});
