import { enumeration } from "./enumeration";

// Firmware-update states of the `fotaInfo` characteristic and service-sequence results of `serviceSequence`.
// The names are shown and logged as they are, odd capitals included.

const fotaNames = [
  "NotSet",
  "StartDownload",
  "StartReboot",
  "SuccessfullyBootedNewImage",
  "ErrorDownload",
  "ErrorIntegrityCheck",
  "ErrorUnknownReboot",
  "WarningUpdateAlreadyStarted",
  "ErrorClientInit",
  "ErrorClientOpen",
  "ErrorFetchHeaders",
  "ErrorEspErrInvalidArg",
  "ErrorEspErrNoMem",
  "ErrorEspErrotapartitionConflict",
  "ErrorEspErrnotfound",
  "ErrorEspErrOtaSelectInfoInvalid",
  "ErrorEspErrInvalidSize",
  "ErrorEspErrFlashOpTimeout",
  "ErrorEspErrOtaRollbackInvalidState",
  "ErrorEspErrOtaValidateFailed",
  "ErrorEspErrInvalidState",
  "ErrorGetNextUpdatePartition",
  "ErrorSecureFeatureNotActivated",
  "ErrorDownloadTimeout",
  "ErrorBatteryPowerTooLow",
] as const;

export type FotaStatusName = (typeof fotaNames)[number];
export const FotaStatus = enumeration<FotaStatusName>(fotaNames.map((name, value) => [value, name] as const));

const reactionSteps = Array.from({ length: 21 }, (_, n) => [3 + n, `REACTION_TIME_${n}_MIN`] as const);

export const DisinfectionState = enumeration<string>([
  [0, "INACTIVE"],
  [1, "STARTED"],
  [2, "FLOOD_WITH_DISINFECTANT"],
  ...reactionSteps,
  [24, "READY_TO_FLUSH"],
  [200, "FINISHED"],
  [254, "TIMEOUT"],
  [255, "ERROR"],
]);

export type Progress = "running" | "done" | "error";

/** The device's own update: only a booted new image is done; every "Error" name fails; the rest runs. */
export function ownFotaProgress(status: number | null | undefined): Progress {
  const name = FotaStatus.nameOf(status);
  if (name === "SuccessfullyBootedNewImage") return "done";
  if (name?.startsWith("Error")) return "error";
  return "running";
}

/** The paired remote's update: download and reboot run; a booted image, 0 or no value is done; all else fails. */
export function remoteFotaProgress(status: number | null | undefined): Progress {
  if (status === undefined || status === null || status === 0) return "done";
  const name = FotaStatus.nameOf(status);
  if (name === "StartDownload" || name === "StartReboot") return "running";
  if (name === "SuccessfullyBootedNewImage") return "done";
  return "error";
}

/** The remote's percentage as shown: a finished download that has not rebooted yet shows 0 %. */
export function remoteFotaPercent(status: number | null | undefined, percent: number | null | undefined): number {
  return status === FotaStatus.valueOf("StartDownload") && percent === 100 ? 0 : (percent ?? 0);
}

export type SequenceProgress = "unchanged" | "running" | "done" | "failed";

export function serviceSequenceProgress(result: number | null | undefined): SequenceProgress {
  if (result === undefined || result === null || result === 0) return "unchanged";
  const name = DisinfectionState.nameOf(result);
  if (name === "FINISHED") return "done";
  if (name === "TIMEOUT" || name === "ERROR") return "failed";
  return "running";
}
