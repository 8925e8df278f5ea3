import type { SecretKeeper } from "../../kit";
import { forgetSecret, isSecret, registerSecret } from "./redaction";

/**
 * The kit's secret fields, tied to the log's redaction: a value is a secret while some field holds it.
 * A value that was a secret before any field held it (a token, a stored Wi-Fi password) is never forgotten here.
 */
export function createSecretKeeper(): SecretKeeper {
  const holders = new Map<string, number>();
  const foreign = new Set<string>();
  return {
    hold(value) {
      const count = holders.get(value) ?? 0;
      if (count === 0 && isSecret(value)) foreign.add(value);
      holders.set(value, count + 1);
      registerSecret(value);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const left = (holders.get(value) ?? 1) - 1;
        if (left > 0) return void holders.set(value, left);
        holders.delete(value);
        if (foreign.delete(value)) return;
        forgetSecret(value);
      };
    },
  };
}
