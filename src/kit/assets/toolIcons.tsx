import { svgIcon } from "./svgIcon";

const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

export const CloseIcon = svgIcon("CloseIcon", 24, () => <path {...stroke} d="M6 6l12 12M18 6L6 18" />);
export const TrashIcon = svgIcon("TrashIcon", 24, () => <path {...stroke} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />);
export const RefreshIcon = svgIcon("RefreshIcon", 24, () => <path {...stroke} d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />);
export const DocumentIcon = svgIcon("DocumentIcon", 24, () => <path {...stroke} d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6" />);
export const ArrowUpIcon = svgIcon("ArrowUpIcon", 24, () => <path {...stroke} d="M12 19V5M6 11l6-6 6 6" />);
export const ArrowDownIcon = svgIcon("ArrowDownIcon", 24, () => <path {...stroke} d="M12 5v14M6 13l6 6 6-6" />);
export const CollapseIcon = svgIcon("CollapseIcon", 24, () => <path {...stroke} d="M5 12h14M9 7l3 3 3-3M9 17l3-3 3 3" />);
