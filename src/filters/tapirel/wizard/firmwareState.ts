import { ownFotaProgress } from "../../../devicelink/ble/statusCodes";
import type { OperationState } from "../../../devicelink/wizard/FirmwarePages";

/** After this many update tries the owner may skip the update. */
export const SKIP_AFTER_TRIES = 3;

/** The cloud's versions: one of them unknown counts as different, both unknown as equal. */
export const isOutdated = (current: string | undefined, latest: string | undefined) => current !== latest;

/**
 * Done only on a booted new image; an error status or a failed request fails; everything else runs. An update
 * nobody can ask for (the cloud does not know the tap) fails too, unless the tap is updating by itself.
 */
export function firmwarePageState(fotaStatus: number | undefined, requestFailed: boolean, cannotAsk = false): OperationState {
  const progress = ownFotaProgress(fotaStatus);
  if (progress === "done") return "done";
  if (requestFailed || progress === "error") return "error";
  if (cannotAsk && !fotaStatus) return "error";
  return "busy";
}
