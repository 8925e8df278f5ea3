/*
 * Makes each icon by giving svgIcon a name, the size 24 and a function that returns the shapes.
 * The signal icons come from one helper and differ in how many bars are lit, and the line drawings
 * share one stroke style. Shapes are painted in currentColor, so an icon takes the text colour of
 * its surroundings.
 */
import { svgIcon } from "../../kit";

// Drawings of the robot pages: signal bars, turns, start, warning and the two premium modes.

const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * Each bar is 4 units taller than the one before and starts 4 units higher, so they share the
 * baseline y = 21: bar 0 is 17 + 4, bar 3 is 5 + 16. Bars with an index below lit are opaque.
 */
function bars(name: string, lit: number) {
  return svgIcon(name, 24, () => (
    <>
      {[0, 1, 2, 3].map((i) => (
        <rect key={i} x={3 + i * 5} y={17 - i * 4} width={3} height={4 + i * 4} rx={1} fill="currentColor" opacity={i < lit ? 1 : 0.25} />
      ))}
    </>
  ));
}

export const SignalNoneIcon = bars("SignalNoneIcon", 0);
export const SignalPoorIcon = bars("SignalPoorIcon", 1);
export const SignalWeakIcon = bars("SignalWeakIcon", 2);
export const SignalGoodIcon = bars("SignalGoodIcon", 3);
export const SignalStrongIcon = bars("SignalStrongIcon", 4);

export const RotateLeftIcon = svgIcon("RotateLeftIcon", 24, () => <path {...stroke} d="M4 4v6h6M4.5 10A8 8 0 1 1 6 17" />);
export const RotateRightIcon = svgIcon("RotateRightIcon", 24, () => <path {...stroke} d="M20 4v6h-6M19.5 10A8 8 0 1 0 18 17" />);
export const PlayIcon = svgIcon("PlayIcon", 24, () => <path fill="currentColor" d="M8 5v14l11-7z" />);
export const WarningIcon = svgIcon("WarningIcon", 24, () => <path {...stroke} d="M12 3l10 18H2zM12 10v5M12 18v.5" />);
export const TurboIcon = svgIcon("TurboIcon", 24, () => <path {...stroke} d="M13 2L4 14h7l-1 8 9-12h-7z" />);
export const SpotIcon = svgIcon("SpotIcon", 24, () => <path {...stroke} d="M12 12m-8 0a8 8 0 1 0 16 0a8 8 0 1 0-16 0M12 12m-3 0a3 3 0 1 0 6 0a3 3 0 1 0-6 0" />);
export const EditIcon = svgIcon("EditIcon", 24, () => <path {...stroke} d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" />);
export const WebIcon = svgIcon("WebIcon", 24, () => <path {...stroke} d="M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" />);
