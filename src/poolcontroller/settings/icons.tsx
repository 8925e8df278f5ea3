import { svgIcon } from "../../kit/assets";

const line = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

export const WebIcon = svgIcon("WebIcon", 24, () => (
  <g {...line}>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" />
  </g>
));
export const AuxiliariesIcon = svgIcon("AuxiliariesIcon", 24, () => <path d="M4 7h16M4 12h16M4 17h16M8 5v4M16 10v4M10 15v4" {...line} />);
export const CommissionIcon = svgIcon("CommissionIcon", 24, () => <path d="M5 20V8l7-4 7 4v12zM9 20v-6h6v6" {...line} />);
export const PairingIcon = svgIcon("PairingIcon", 24, () => <path d="M9 15l6-6M7 11l-2 2a3 3 0 0 0 4 4l2-2M17 13l2-2a3 3 0 0 0-4-4l-2 2" {...line} />);
export const PanelIcon = svgIcon("PanelIcon", 24, () => <path d="M4 5h16v11H4zM9 20h6M12 16v4" {...line} />);
export const FiltrationIcon = svgIcon("FiltrationIcon", 24, () => <path d="M4 6h16l-6 7v6l-4 2v-8z" {...line} />);
export const PaletteIcon = svgIcon("PaletteIcon", 24, () => (
  <g {...line}>
    <path d="M12 3a9 9 0 1 0 0 18c1.5 0 2-1 2-2s-1-1.5-1-2.5S14 15 15 15h2a4 4 0 0 0 4-4c0-4.5-4-8-9-8z" />
    <circle cx="7.5" cy="11" r="1" />
    <circle cx="10" cy="7" r="1" />
    <circle cx="15" cy="7.5" r="1" />
  </g>
));
export const PlayIcon = svgIcon("PlayIcon", 24, () => <path d="M7 4l13 8-13 8z" {...line} />);
export const ResetIcon = svgIcon("ResetIcon", 24, () => <path d="M4 12a8 8 0 1 0 2.3-5.7M4 4v5h5" {...line} />);
