import { registerSecret } from "../../app/diagnostics/redaction";

// The guard text is defined by the device firmware and comes with the build; it never reaches the log.
const guard = import.meta.env.VITE_CLEAR_USER_DATA_GUARD ?? "";
registerSecret(guard);

/** The `restartDevice` payload: restart after the count-down, erasing all user data when asked. */
export function restartDevicePayload(countDownTime: number, eraseUserData = false): { countDownTime: number; clearUserData?: string } {
  return eraseUserData && guard ? { countDownTime, clearUserData: guard } : { countDownTime };
}
