/*
 * Supplies one icon component for each pair of connection type and signal class. GSM and Wi-Fi
 * icons come from factories that fix the class in a closure and are built once when the module
 * loads, while LAN has just two drawings. All of them draw through Svg, which applies the caller's
 * size and colour and marks the element with a label. signalIconFor is the lookup over these
 * ready-made components.
 */
import type { ComponentType } from "react";
import type { SignalClass, SignalType } from "./signal";

export interface IconProps {
  className?: string;
  color?: string;
  width?: number;
  height?: number;
}

type Icon = ComponentType<IconProps>;

/**
 * How many of the four bars or arcs are drawn at full strength. Unknown and offline both light
 * none, so crossOrQuestion is what tells them apart.
 */
const LIT: Record<SignalClass, number> = { unknown: 0, offline: 0, weak: 1, fair: 2, good: 3, excellent: 4 };

/**
 * The defaults apply when a prop is undefined as well as when it is left out. The colour is set as
 * both stroke and color, so children filled with currentColor follow it too.
 */
function Svg({ className, color = "currentColor", width = 25, height = 25, label, children }: IconProps & { label: string; children: React.ReactNode }) {
  return (
    <svg className={className} width={width} height={height} viewBox="0 0 24 24" fill="none" stroke={color} color={color} role="img" aria-label={label} data-signal={label}>
      {children}
    </svg>
  );
}

function crossOrQuestion(signal: SignalClass) {
  if (signal === "offline") return <path d="M15 3l6 6M21 3l-6 6" strokeWidth={2} strokeLinecap="round" />;
  if (signal === "unknown") return <text x="16" y="10" fontSize="9" fill="currentColor" stroke="none">?</text>;
  return null;
}

/**
 * Bars stand on a common base line at y 20: the first is 4 high from y 16, the fourth 16 high from
 * y 4. With fair, lit is 2, so bars 0 and 1 are filled and the other two are faint outlines.
 */
function bars(signal: SignalClass): Icon {
  const lit = LIT[signal];
  return function GsmIcon(props: IconProps) {
    return (
      <Svg {...props} label={`gsm-${signal}`}>
        {[0, 1, 2, 3].map((i) => (
          <rect key={i} x={2 + i * 5} y={20 - (i + 1) * 4} width={3} height={(i + 1) * 4} fill={i < lit ? "currentColor" : "none"} opacity={i < lit ? 1 : 0.35} />
        ))}
        {crossOrQuestion(signal)}
      </Svg>
    );
  };
}

function arcs(signal: SignalClass): Icon {
  const lit = LIT[signal];
  const paths = ["M12 19.5a1 1 0 1 0 0.01 0", "M8.5 16a5 5 0 0 1 7 0", "M5.5 12.8a9.5 9.5 0 0 1 13 0", "M2.5 9.5a14 14 0 0 1 19 0"];
  return function WifiIcon(props: IconProps) {
    return (
      <Svg {...props} label={`wifi-${signal}`}>
        {paths.map((d, i) => (
          <path key={i} d={d} strokeWidth={2} strokeLinecap="round" opacity={i < lit ? 1 : 0.35} />
        ))}
        {crossOrQuestion(signal)}
      </Svg>
    );
  };
}

function LanConnected(props: IconProps) {
  return (
    <Svg {...props} label="lan-connected">
      <rect x="8" y="3" width="8" height="6" strokeWidth={2} />
      <path d="M12 9v5M4 14h16M4 14v4M12 14v4M20 14v4" strokeWidth={2} />
    </Svg>
  );
}

function LanDisconnected(props: IconProps) {
  return (
    <Svg {...props} label="lan-disconnected">
      <rect x="8" y="3" width="8" height="6" strokeWidth={2} opacity={0.35} />
      <path d="M12 9v5M4 14h16M4 14v4M12 14v4M20 14v4" strokeWidth={2} opacity={0.35} />
      <path d="M3 3l18 18" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const classes: SignalClass[] = ["unknown", "offline", "weak", "fair", "good", "excellent"];
/**
 * The components must be made once, not per lookup: React treats a new function as a different
 * component type and would remount the icon on every render.
 */
const gsmIcons = Object.fromEntries(classes.map((c) => [c, bars(c)])) as Record<SignalClass, Icon>;
const wifiIcons = Object.fromEntries(classes.map((c) => [c, arcs(c)])) as Record<SignalClass, Icon>;

export function signalIconFor(type: SignalType, signal: SignalClass): Icon {
  // LAN is settled first, because the last line takes anything that is not gsm as Wi-Fi.
  if (type === "lan") return signal === "unknown" || signal === "offline" ? LanDisconnected : LanConnected;
  return type === "gsm" ? gsmIcons[signal] : wifiIcons[signal];
}
