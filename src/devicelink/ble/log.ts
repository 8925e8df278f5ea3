import { createLogger } from "../../app/diagnostics/logger";
import { registerSecret } from "../../app/diagnostics/redaction";

export interface BleLog {
  (...args: unknown[]): void;
  err: (...args: unknown[]) => void;
}

let shared: BleLog | undefined;

/** The one "BLE" logger, made on first use so tests can hand the core their own. */
export function bleLog(): BleLog {
  shared ??= createLogger("BLE");
  return shared;
}

/** "text 'subject'", the subject being a peripheral id or a characteristic code. */
export const quoted = (text: string, subject: string) => `${text} '${subject}'`;

// Payload members that hold a secret: the Wi-Fi password and the user-data guard of a restart.
const SECRET_MEMBERS = ["psk", "clearUserData"];

const MAX_DEPTH = 4;

/** Makes the log redact secrets that a written or read value carries, at any of its first levels, before the value is logged. */
export function registerPayloadSecrets(value: unknown, depth = 0): void {
  if (!value || typeof value !== "object" || depth > MAX_DEPTH) return;
  const record = value as Record<string, unknown>;
  for (const key of SECRET_MEMBERS) if (Object.hasOwn(record, key)) registerSecret(record[key]);
  for (const member of Object.values(record)) registerPayloadSecrets(member, depth + 1);
}
