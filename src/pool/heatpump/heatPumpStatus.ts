import type { MessageDescriptor } from "react-intl";
import { heatInverterOf, type HeatPumpProfile } from "./heatPumpTypes";
import { heatPumpMessages } from "./heatPumpMessages";

// What the heat pump's screens say about its state.

/** The server's display title while something is wrong with a connected pump, else one of two fixed texts. */
export function heatPumpStatusText(profile: HeatPumpProfile | undefined): MessageDescriptor | string {
  if (!heatInverterOf(profile)?.connected) return heatPumpMessages.notConnected;
  const overall = profile?.overallState;
  const title = overall?.eventDisplayTranslation?.displayTitle;
  if (overall && overall.statusType !== "Ok" && typeof title === "string" && title !== "") return title;
  return heatPumpMessages.isConnected;
}

export interface HeatPumpRing {
  percentage: number;
  label: string;
  colour: "reverse-temperature" | "offline";
  arc: boolean;
  animate: boolean;
}

const DEFAULT_MAX = 32;

/** The home-list row: the water temperature on the pump's scale while connected, else a full offline ring. */
export function heatPumpRow(profile: HeatPumpProfile | undefined): { ring: HeatPumpRing; statusType: string } {
  const pump = heatInverterOf(profile);
  if (!pump?.connected) return { ring: { percentage: 1, label: "?", colour: "offline", arc: false, animate: false }, statusType: "offline" };
  const t = Math.floor(pump.currentTemperature ?? 0);
  const max = pump.max || DEFAULT_MAX;
  const status = profile?.overallState?.statusType;
  return {
    ring: { percentage: t / max, label: `${t}°C`, colour: "reverse-temperature", arc: true, animate: true },
    statusType: status === "Error" ? "warning" : status === "Warning" ? "information" : "ok",
  };
}

export const heatPumpErrorEventThreshold = 8000;
export const heatPumpWarningEventThreshold = 7000;

/** An event's title when its product line has no text for it: its code's leading digits say how bad it is. */
export function eventTitleByCode(sourceEventName: string | null | undefined): MessageDescriptor {
  const code = Number.parseInt(/^\d+/.exec(sourceEventName ?? "")?.[0] ?? "", 10);
  if (code >= heatPumpErrorEventThreshold) return heatPumpMessages.unknownError;
  if (code >= heatPumpWarningEventThreshold) return heatPumpMessages.unknownWarning;
  return heatPumpMessages.unknownInfo;
}

export type HeatPumpStatusIconKind = "warning" | "information" | "offline" | "ok";

/** Which state icon a connected pump's overall status gets; a pump not connected always gets the offline dot. */
export function heatPumpStatusIconKind(statusType: string | undefined, connected: boolean): HeatPumpStatusIconKind {
  if (!connected) return "offline";
  if (statusType === "Error") return "warning";
  if (statusType === "Warning") return "information";
  if (statusType === "Offline") return "offline";
  return "ok";
}
