// How a gateway's signal value becomes a class: dBm for GSM and Wi-Fi, a positive quality for LAN.

export type SignalType = "gsm" | "wifi" | "lan";
export type SignalClass = "unknown" | "offline" | "weak" | "fair" | "good" | "excellent";

export const signalThresholds: Readonly<Record<SignalType, { good: number; fair: number; weak: number }>> = {
  gsm: { good: -65, fair: -80, weak: -90 },
  wifi: { good: -55, fair: -75, weak: -85 },
  lan: { good: 100, fair: 50, weak: 10 },
};

export function classifySignal(type: SignalType, value: number | null | undefined): SignalClass {
  if (value === undefined || value === null || Number.isNaN(value)) return "unknown";
  if (value === 0) return "offline";
  const t = signalThresholds[type];
  if (value <= t.weak) return "weak";
  if (value <= t.fair) return "fair";
  if (value <= t.good) return "good";
  return "excellent";
}
