import { characteristicCodes as c } from "../../src/devicelink/ble/characteristics";
import type { JsonFamilyDevice } from "./jsonDevice";

// The filter tap's firmware and its remote's, as the bench sets them: a pending image that the next restart
// installs, walked through "fotaInfo" one read at a time, and the remote's pairing outcome and update.

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/** What "fotaInfo" reports, read by read, from the restart to the end: four download steps, the reboot, the end. */
const WALK: ReadonlyArray<[status: number, percent: number]> = [
  [1, 0],
  [1, 40],
  [1, 80],
  [1, 100],
  [2, 100],
];
const BOOTED = 3;

export type PairingOutcome = 200 | 254 | 255;

/** The remote the bench pairs: its address and the firmware it runs. */
const NEW_REMOTE = "E8:31:CD:40:5A:01";

export class TapFirmware {
  /** The image the cloud holds for the tap, and the error its installation ends in (none: it boots). */
  private pending: { version: string; error?: number } | undefined;
  private walk: number | undefined;
  private remoteWalk: number | undefined;
  pairingOutcome: PairingOutcome = 200;
  /** What the next paired remote runs and what the tap holds for it; none: it names no version. */
  remote: { running: string; latest: string } | undefined;

  constructor(private readonly device: JsonFamilyDevice) {}

  hold(version: string, error?: number): void {
    this.pending = { version, error };
  }

  private info(): Record<string, unknown> {
    const info = this.device.value(c.deviceInfo);
    return isRecord(info) ? info : {};
  }

  private fota(update: Record<string, number>): void {
    const held = this.device.value(c.fotaInfo);
    this.device.set(c.fotaInfo, { ...(isRecord(held) ? held : {}), ...update });
  }

  /** A restart with an image pending starts its installation. */
  restarted(): void {
    if (this.pending && this.walk === undefined) this.walk = 0;
  }

  /** Called before each "fotaInfo" answer: the walks move one step. */
  beforeFotaRead(): void {
    const pending = this.pending;
    if (this.walk !== undefined && pending) {
      this.walk = this.stepWalk(this.walk, "fotaStatus", "fotaPercent", () => {
        this.fota({ fotaStatus: pending.error ?? BOOTED, fotaPercent: pending.error ? 0 : 100 });
        if (!pending.error) this.device.set(c.deviceInfo, { ...this.info(), fwRev: pending.version });
        this.pending = undefined;
      });
    }
    const remote = this.remote;
    if (this.remoteWalk !== undefined && remote) {
      this.remoteWalk = this.stepWalk(this.remoteWalk, "fotaStatusInternal", "fotaPercentInternal", () => {
        this.fota({ fotaStatusInternal: BOOTED, fotaPercentInternal: 100 });
        this.device.set(c.deviceInfo, { ...this.info(), remoteFirmwareRunning: remote.latest });
      });
    }
  }

  /** One step of a walk in the given members; past its last step the walk ends and nothing is left to walk. */
  private stepWalk(at: number, status: string, percent: string, end: () => void): number | undefined {
    const next = WALK[at];
    if (!next) {
      end();
      return undefined;
    }
    this.fota({ [status]: next[0], [percent]: next[1] });
    return at + 1;
  }

  /** A finished pairing as the bench wants it; a paired remote names itself and starts its update when outdated. */
  pairingAnswer(answer: unknown): unknown {
    if (!isRecord(answer) || answer.service !== "pair" || answer.result !== 200) return answer;
    if (this.pairingOutcome !== 200) {
      const failed = { service: "pair", result: this.pairingOutcome };
      this.device.set(c.serviceSequence, failed);
      return failed;
    }
    if (this.info().remoteAddr !== NEW_REMOTE) {
      const remote = this.remote;
      this.device.set(c.deviceInfo, { ...this.info(), remoteAddr: NEW_REMOTE, remoteFirmwareRunning: remote?.running ?? null, remoteFirmwareLatest: remote?.latest ?? null });
      if (remote && remote.running !== remote.latest) this.remoteWalk = 0;
    }
    return answer;
  }
}
