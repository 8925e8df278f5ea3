import { checksum, frame } from "../../src/pool/robot/protocol";
import { DeviceError, JsonFamilyDevice } from "./jsonDevice";

// The pool robot's power unit: one service "fff0", commands written to "fff3", replies notified on "fff4".
// It takes only frames whose length and checksum are right, and answers as the unit's firmware does.

export const ROBOT_SERVICE = "fff0";
export const ROBOT_COMMAND = "fff3";
export const ROBOT_REPLIES = "fff4";

export const ROBOT_ALERTS = {
  filterFull: 0x40,
  outOfWater: 0x20,
  masterDriveFailure: 0x10,
  slaveDriveFailure: 0x08,
  communicationFailure: 0x04,
  psuOverloaded: 0x02,
  psuUnderloaded: 0x01,
} as const;

export type RobotAlert = keyof typeof ROBOT_ALERTS;

export const MANOEUVRES: Readonly<Record<number, string>> = {
  0x31: "toggle-direction",
  0x32: "turn-left",
  0x33: "turn-right",
  0x34: "release",
  0x3a: "turbo",
  0x3b: "spot",
};

const RUNNING_MINUTES = [90, 120, 150];
const SHORT_LENGTH = 7;
const SCHEDULE_LENGTH = 17;

export interface RobotSchedule {
  poolSurface: number;
  correctionLevel: number;
  poolShape: number;
  operationTime: number;
  internalTimer: number;
  delayTime: number;
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export class PoolRobotDevice extends JsonFamilyDevice {
  robotType = 57;
  psuType = 3;
  robotSoftwareVersion = 0x12;
  hmiSoftwareVersion = 0x61;
  alerts = 0;
  /** Turn-on and turn-off go unanswered while set. */
  dropAcks = false;
  schedule: RobotSchedule = { poolSurface: 1, correctionLevel: 2, poolShape: 0, operationTime: 1, internalTimer: 0, delayTime: 0 };
  /** The manoeuvres received, in order, by name. */
  readonly manoeuvres: string[] = [];
  /** Every frame taken, as written. */
  readonly frames: Uint8Array[] = [];
  private startedAt: number | undefined;
  private cycleMinutes = 0;
  private readonly replyListeners = new Set<(bytes: Uint8Array) => void>();
  /** The unit's clock (tests set their own). */
  now: () => number = Date.now;

  override get services(): string[] {
    return [ROBOT_SERVICE];
  }

  get turnedOn(): boolean {
    return this.timeLeft > 0;
  }

  /** Whole minutes of the cycle still to run; the cycle ends by itself at 0. */
  get timeLeft(): number {
    if (this.startedAt === undefined) return 0;
    const left = this.cycleMinutes - Math.floor((this.now() - this.startedAt) / 60_000);
    if (left > 0) return left;
    this.startedAt = undefined;
    return 0;
  }

  private check(service: string, characteristic: string, wanted: string): void {
    if (!same(service, ROBOT_SERVICE) || !same(characteristic, wanted)) throw new DeviceError(`Characteristic ${characteristic} not found.`);
  }

  override read(service: string, characteristic: string): Uint8Array {
    this.check(service, characteristic, ROBOT_REPLIES);
    return new Uint8Array(0);
  }

  override subscribe(service: string, characteristic: string, listener: (bytes: Uint8Array) => void): () => void {
    this.check(service, characteristic, ROBOT_REPLIES);
    this.replyListeners.add(listener);
    return () => this.replyListeners.delete(listener);
  }

  /** Sends bytes on "fff4" as they are (the bench's way to try the app with odd replies). */
  sendRaw(bytes: ArrayLike<number>): void {
    const copy = Uint8Array.from(bytes);
    for (const l of [...this.replyListeners]) l(copy);
  }

  override write(service: string, characteristic: string, bytes: Uint8Array): void {
    this.check(service, characteristic, ROBOT_COMMAND);
    // A frame with a wrong length or checksum is dropped, as the firmware does; the write itself succeeds.
    if (!isWellFormed(bytes)) return;
    this.frames.push(bytes.slice());
    const [code, arg] = [bytes[4], bytes[5]!];
    if (code === 0x01) this.power(arg === 0x01);
    else if (code === 0x02) this.manoeuvres.push(MANOEUVRES[arg] ?? `unknown-${arg}`);
    else if (code === 0x03) this.setSchedule(bytes);
    else if (code === 0x04) this.sendStatus();
    else if (code === 0x05) this.sendRaw(this.configReply(0x85));
  }

  private power(on: boolean): void {
    if (on && !this.alerts) {
      this.cycleMinutes = RUNNING_MINUTES[this.schedule.operationTime] ?? 90;
      this.startedAt = this.now();
    } else if (!on) {
      this.startedAt = undefined;
    }
    if (this.dropAcks) return;
    // Refused while an alert holds the robot.
    this.sendRaw(frame(0x81, [on && this.alerts ? 0x15 : 0x06]));
    this.sendStatus();
  }

  private setSchedule(bytes: Uint8Array): void {
    const [poolSurface, correctionLevel, poolShape, operationTime, internalTimer, delayTime] = bytes.slice(5, 11);
    this.schedule = { poolSurface: poolSurface!, correctionLevel: correctionLevel!, poolShape: poolShape!, operationTime: operationTime!, internalTimer: internalTimer!, delayTime: delayTime! };
    this.sendRaw(this.configReply(0x83));
  }

  private configReply(code: number): Uint8Array {
    const s = this.schedule;
    return frame(code, [s.poolSurface, s.correctionLevel, s.poolShape, s.operationTime, s.internalTimer, s.delayTime, this.psuType, 0, this.robotType]);
  }

  /** Two packets: 20 bytes without a checksum (it has no room for one), then 4 bytes ending in theirs. */
  statusPackets(): [Uint8Array, Uint8Array] {
    const flags = (this.turnedOn ? 0x80 : 0) | this.alerts;
    const words = [this.timeLeft, 1200, 1180, 2400, 3100, 3000, 2950];
    const first = [0xff, 0xa5, 0x0a, 0x10, 0x84, flags, ...words.flatMap((w) => [w & 0xff, (w >> 8) & 0xff])];
    const second = [this.robotSoftwareVersion, this.hmiSoftwareVersion, this.psuType];
    return [Uint8Array.from(first), Uint8Array.from([...second, checksum(second)])];
  }

  private sendStatus(): void {
    for (const packet of this.statusPackets()) this.sendRaw(packet);
  }

  setAlert(alert: RobotAlert, on: boolean): void {
    this.alerts = on ? this.alerts | ROBOT_ALERTS[alert] : this.alerts & ~ROBOT_ALERTS[alert];
    if (on && ROBOT_ALERTS[alert] !== ROBOT_ALERTS.psuUnderloaded) this.startedAt = undefined;
  }
}

/** Header, the payload length byte 3 announces (7 or 17 bytes in all) and the checksum. */
export function isWellFormed(bytes: Uint8Array): boolean {
  if (bytes.length !== SHORT_LENGTH && bytes.length !== SCHEDULE_LENGTH) return false;
  if (bytes[0] !== 0xff || bytes[1] !== 0xa5 || bytes[2] !== 0x0a || bytes[3] !== bytes.length - 5) return false;
  return checksum(bytes, bytes.length - 1) === bytes[bytes.length - 1];
}
