import type { MessageDescriptor } from "react-intl";
import { telemetryMessages as m } from "./messages";

// The cloud softener's telemetry (GET "marivo/:deviceId/telemetry"), read field by field.

export interface MarivoTelemetry {
  WaterHardnessIn?: unknown;
  WaterHardnessOut?: unknown;
  LastRegenerationS1?: unknown;
  LastRegenerationS2?: unknown;
  RegenerationCountColumn1?: unknown;
  RegenerationCountColumn2?: unknown;
  WLANQuality?: unknown;
  GSMQuality?: unknown;
  ConnectedToLan?: unknown;
}

export const numberOr0 = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export type ConnectionType = "lan" | "wlan" | "gsm" | "n/a";

/** LAN first, then Wi-Fi, then mobile; a disconnected device has none. */
export function connectionTypeAndStrength(telemetry: MarivoTelemetry | undefined, disconnected: boolean): { type: ConnectionType; strength: number } {
  if (disconnected || !telemetry) return { type: "n/a", strength: 0 };
  if (telemetry.ConnectedToLan === true) return { type: "lan", strength: 100 };
  const wlan = numberOr0(telemetry.WLANQuality);
  if (wlan !== 0) return { type: "wlan", strength: wlan };
  const gsm = numberOr0(telemetry.GSMQuality);
  if (gsm !== 0) return { type: "gsm", strength: gsm };
  return { type: "n/a", strength: 0 };
}

export function signalBars(strength: number): number {
  if (strength === 0) return 0;
  if (strength <= 33) return 1;
  if (strength < 67) return 2;
  return 3;
}

/** The outlet water in words, from its °dH value as sent; never converted to the owner's unit. */
export function hardnessOutputLabel(degrees: unknown): MessageDescriptor {
  const value = numberOr0(degrees);
  if (value <= 3) return m.verySoft;
  if (value <= 6) return m.luxury;
  if (value <= 9) return m.soft;
  return m.mediumHard;
}

export const dateOrNull = (value: unknown): Date | null => {
  if (typeof value !== "string" && typeof value !== "number" && !(value instanceof Date)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};
