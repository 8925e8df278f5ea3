import type { SecretKeeper } from "../../kit";
import { holdSecret } from "./redaction";

/**
 * The kit's secret fields, tied to the log's redaction: a value is a secret while some field holds it, and
 * for good once registered otherwise (a token, a Wi-Fi password written to a device).
 */
export function createSecretKeeper(): SecretKeeper {
  return { hold: holdSecret };
}
