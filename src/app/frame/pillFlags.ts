// Which parts of the connection pill a device kind shows; only the current kind counts.

export const PILL_FAMILIES = ["precimo", "heat_exchanger", "ble-pool-robot", "lagunet", "strevo", "tapirel"];

export interface PillFlags {
  onCloudConnect: boolean;
  signal: boolean;
  signalStrength: number | null;
  ble: boolean;
}

/**
 * Returned as it is for unknown families and spread into new objects for others, so callers must
 * not modify a result.
 */
const NONE: PillFlags = { onCloudConnect: false, signal: false, signalStrength: null, ble: false };

/**
 * Only the first three families pass the strength on: "lagunet" with -60 gives `signal: true` but
 * `signalStrength: null`.
 */
export function pillFlags(family: string | undefined, pathname: string, signalStrength: number | null): PillFlags {
  switch (family) {
    case "precimo":
    case "strevo":
    case "tapirel":
      return { onCloudConnect: pathname.includes("/cloudConnect"), signal: true, signalStrength, ble: true };
    case "heat_exchanger":
    case "lagunet":
      return { ...NONE, signal: true };
    case "ble-pool-robot":
      return { ...NONE, ble: true };
    default:
      return NONE;
  }
}
