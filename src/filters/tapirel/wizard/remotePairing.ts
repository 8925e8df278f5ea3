import { CharacteristicTable as T } from "../../../devicelink/ble/characteristics";
import { bleLog } from "../../../devicelink/ble/log";
import { DisinfectionState, FotaStatus, remoteFotaPercent, remoteFotaProgress } from "../../../devicelink/ble/statusCodes";
import { deviceRead, deviceWrite, type ConnectionRef } from "../../../devicelink/wizard/wizardKit";
import type { OperationState } from "../../../devicelink/wizard/FirmwarePages";

// The remote's pairing and its firmware update, as the tap reports them. Each operation swallows its own
// failure and gives nothing then: only the device's own results fail the page.

export type PairingMode = "none" | "pairing" | "updating";

type Record_ = Record<string, unknown> | null | undefined;
const numberOf = (v: unknown) => (typeof v === "number" ? v : undefined);

/** "ErrorDownloadTimeout" → "Error Download Timeout". */
export const spacedName = (name: string) => name.replace(/([A-Z])/g, " $1").trim();

export function remoteOperations(ref: ConnectionRef, setPercentage: (p: number) => void) {
  const log = bleLog();
  const swallow = (error: unknown) => {
    log.err(error);
    return undefined;
  };
  return {
    async startPairing(): Promise<void> {
      try {
        await deviceWrite(ref, T.serviceSequence, { service: "pair", parameter: null });
        log("Triggered remote pairing");
      } catch (error) {
        swallow(error);
      }
    },
    async readPairing(): Promise<number | undefined> {
      try {
        const read = await deviceRead<Record_>(ref, T.serviceSequence);
        const result = read?.service === "pair" ? numberOf(read.result) : undefined;
        log("Remote pairing status: " + DisinfectionState.nameOf(result));
        return result;
      } catch (error) {
        return swallow(error);
      }
    },
    async readRemoteFirmware(): Promise<number | undefined> {
      try {
        const read = await deviceRead<Record_>(ref, T.fotaInfo);
        const status = numberOf(read?.fotaStatusInternal);
        const percent = numberOf(read?.fotaPercentInternal);
        setPercentage(remoteFotaPercent(status, percent));
        log("Remote fota status: " + FotaStatus.nameOf(status ?? 0) + ", " + percent + "%");
        return status;
      } catch (error) {
        return swallow(error);
      }
    },
    /** Whether the remote runs the latest firmware; nothing when it names no running version or the read failed. */
    async checkRemoteFirmware(): Promise<{ upToDate: boolean } | "no-version" | undefined> {
      try {
        const info = await deviceRead<Record_>(ref, T.deviceInfo);
        const running = info?.remoteFirmwareRunning;
        const latest = info?.remoteFirmwareLatest;
        log("Remote firmware check - running: " + running + " / latest: " + latest);
        if (running === undefined || running === null || running === "") return "no-version";
        return { upToDate: running === latest };
      } catch (error) {
        return swallow(error);
      }
    },
  };
}

export interface UpdateOutcome {
  state: OperationState;
  lowBattery?: boolean;
  errorName?: string;
}

/** The remote's update status while updating: a low battery is told apart from the other errors. */
export function updatingOutcome(status: number | undefined): UpdateOutcome {
  const progress = remoteFotaProgress(status);
  if (progress === "running") return { state: "busy" };
  if (progress === "done") return { state: "done" };
  const name = FotaStatus.nameOf(status);
  return name === "ErrorBatteryPowerTooLow" ? { state: "error", lowBattery: true } : { state: "error", errorName: name ?? String(status) };
}
