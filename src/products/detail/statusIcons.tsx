/*
 * Draws the status and signal icons as SVG components and finds one by its name. Shared stroke
 * settings and helper fragments supply the drawing, `svgIcon` turns each drawing into a component,
 * and the `ICONS` table links names to components for `statusIcon`. Names and icons are not one to
 * one: several names can share an icon, and the edit icon has no name in the table, so it is
 * reached only by import.
 */
import { svgIcon, type IconProps } from "../../kit/assets";

type Icon = (props: IconProps) => JSX.Element;

/**
 * SVG paints in document order, so the filled disc has to come before `inner`; the other way round
 * it would cover the mark.
 */
const ring = (colour: string, inner: JSX.Element) => (
  <>
    <circle cx="12" cy="12" r="11" fill={colour} />
    {inner}
  </>
);
/**
 * For marks on a coloured disc. `fill: "none"` matters because SVG fills paths black by default,
 * and `as const` keeps "round" a literal type, which the SVG props require.
 */
const white = { fill: "none", stroke: "#fff", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;
/**
 * `currentColor` lets these icons take the text colour of the place they stand in, unlike the
 * marks on discs.
 */
const line = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * The colour after the comma applies when the custom property is not set. The half-unit stroke
 * `v.5` with round caps shows as the dot of the mark.
 */
export const WarningStatusIcon = svgIcon("WarningStatusIcon", 24, () => ring("var(--col-red, #d0021b)", <path d="M12 6v7M12 17v.5" {...white} />));
export const InformationStatusIcon = svgIcon("InformationStatusIcon", 24, () => ring("var(--col-yellow, #f5a623)", <path d="M12 11v6M12 7v.5" {...white} />));
export const OfflineStatusIcon = svgIcon("OfflineStatusIcon", 24, () => ring("#9b9b9b", <path d="M8 8l8 8M16 8l-8 8" {...white} />));
export const OkStatusIcon = svgIcon("OkStatusIcon", 24, () => ring("var(--col-green, #4caf50)", <path d="M7 12.5l3.5 3.5L17 9" {...white} />));
export const UnknownStatusIcon = svgIcon("UnknownStatusIcon", 24, () => ring("#9b9b9b", <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17v.5" {...white} />));
export const QuestionIcon = svgIcon("QuestionIcon", 24, () => (
  <g {...line}>
    <circle cx="12" cy="12" r="10" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17v.5" />
  </g>
));
export const SleepStatusIcon = svgIcon("SleepStatusIcon", 24, () => <path d="M6 8h5l-5 6h5M13 5h5l-5 6h5" {...line} />);
/**
 * One element shared by three icons, which is fine because React elements are never changed once
 * made.
 */
const bluetooth = <path d="M7 7l10 10-5 4V3l5 4L7 17" {...line} />;
export const BluetoothIcon = svgIcon("BluetoothIcon", 24, () => bluetooth);
export const BluetoothOffIcon = svgIcon("BluetoothOffIcon", 24, () => (
  <>
    {bluetooth}
    <path d="M4 4l16 16" {...line} />
  </>
));
export const BluetoothSearchingIcon = svgIcon("BluetoothSearchingIcon", 24, () => (
  <>
    {bluetooth}
    <path d="M19 9a4 4 0 0 1 0 6" {...line} />
  </>
));
/** The dot (i = 0) and the arcs over it, each arc from its left end to its right end. */
const wifiArcPath = (i: number) => (i === 0 ? "M12 18h.01" : `M${12 - 2.5 * i} ${18 - 2.5 * i}a${2.5 * i + 0.5} ${2.5 * i + 0.5} 0 0 1 ${5 * i} 0`);
/**
 * All four parts are drawn at every strength, and those from `bars` upwards are faded: with 2 bars
 * the dot and the first arc are solid, the outer two at 0.3. Arc 2 starts at 7,13 and runs 10
 * units to the right with radius 5.5, just over half its width, which keeps it a shallow curve.
 */
const wifi = (bars: number, off = false) => (
  <g {...line}>
    {[0, 1, 2, 3].map((i) => (
      <path key={i} d={wifiArcPath(i)} opacity={i < bars ? 1 : 0.3} />
    ))}
    {off ? <path d="M4 4l16 16" /> : null}
  </g>
);
export const WifiLowIcon = svgIcon("WifiLowIcon", 24, () => wifi(1));
export const WifiMediumIcon = svgIcon("WifiMediumIcon", 24, () => wifi(2));
export const WifiHighIcon = svgIcon("WifiHighIcon", 24, () => wifi(3));
export const WifiExcellentIcon = svgIcon("WifiExcellentIcon", 24, () => wifi(4));
/**
 * No bars leaves every part faint, so the slash stands out as the only solid stroke.
 */
export const WifiOffIcon = svgIcon("WifiOffIcon", 24, () => wifi(0, true));
export const EditIcon = svgIcon("EditIcon", 24, () => <path d="M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4" {...line} />);

/**
 * Names must match exactly. The own-property check in `statusIcon` keeps a name such as "toString"
 * from finding a member inherited from Object.
 */
const ICONS: Readonly<Record<string, Icon>> = {
  warning: WarningStatusIcon,
  information: InformationStatusIcon,
  disconnected: OfflineStatusIcon,
  notSynced: OfflineStatusIcon,
  offline: OfflineStatusIcon,
  noBluetooth: BluetoothOffIcon,
  tryingBluetooth: BluetoothSearchingIcon,
  bluetooth: BluetoothIcon,
  zz: SleepStatusIcon,
  wifiLow: WifiLowIcon,
  wifiMedium: WifiMediumIcon,
  wifiHigh: WifiHighIcon,
  wifiExcellent: WifiExcellentIcon,
  noWifi: WifiOffIcon,
  question: QuestionIcon,
  unknown: UnknownStatusIcon,
  ok: OkStatusIcon,
};

/** The icon of a status or signal name; none for any other name. */
export const statusIcon = (name: string | null | undefined): Icon | undefined =>
  name && Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : undefined;
