import { serviceEngineerCountries } from "../../catalogue/countries";
import { registerSecret } from "../../app/diagnostics/redaction";

// The engineer's access code comes with the build; it is checked on the phone and never reaches the log.
const accessCode = import.meta.env.VITE_SERVICE_ENGINEER_PIN ?? "";
registerSecret(accessCode);

export const PIN_LENGTH = 4;

/** The digits typed so far, when they are a whole code: the four cells filled, nothing else. */
export function completeCode(digits: readonly string[]): string | undefined {
  const text = digits.join("");
  return digits.length === PIN_LENGTH && /^\d{4}$/.test(text) ? text : undefined;
}

/** A wrong code, and a build without one, never match. */
export const isAccessCode = (code: string, expected: string = accessCode) => /^\d{4}$/.test(expected) && code === expected;

export const offersServiceEngineer = (country: string, env: string) => serviceEngineerCountries.includes(country) || env !== "prod";

export const ENGINEER_PREFERENCE = { Namespace: "serviceEngineer", Key: "enabled" } as const;
