/*
 * Builds eight small icon components by handing `svgIcon` a name, the number 24 and a function
 * that returns one filled path. The path coordinates stay between 0 and 24, so a new shape should
 * keep to that square.
 */
import { svgIcon } from "../../kit/assets";

// The savings screens' own pictograms, drawn in the current colour.

export const WaterDropIcon = svgIcon("WaterDropIcon", 24, () => <path fill="currentColor" d="M12 2C9 7 6 10.5 6 14a6 6 0 0 0 12 0c0-3.5-3-7-6-12z" />);
export const PressureReducerIcon = svgIcon("PressureReducerIcon", 24, () => (
  <path fill="currentColor" d="M3 10h5V7h8v3h5v4h-5v3H8v-3H3zm8-7h2v4h-2z" />
));
export const ShowerIcon = svgIcon("ShowerIcon", 24, () => (
  <path fill="currentColor" d="M4 4h9a5 5 0 0 1 5 5v1H8V9a3 3 0 0 1 3-3H4zm4 9h2v2H8zm4 0h2v2h-2zm4 0h2v2h-2zM8 18h2v2H8zm4 0h2v2h-2zm4 0h2v2h-2z" />
));
export const LeafIcon = svgIcon("LeafIcon", 24, () => <path fill="currentColor" d="M20 3C10 3 4 8 4 16c0 2 .5 3.5 1 5l2-1c-.5-1-.8-2-.8-3C9 12 13 10 17 9c-4 2-7 5-8 9 8 0 11-7 11-15z" />);
export const PlumbingIcon = svgIcon("PlumbingIcon", 24, () => <path fill="currentColor" d="M3 6h10v4h5a3 3 0 0 1 3 3v7h-4v-6h-4v2H3z" />);
/**
 * The note is drawn clockwise and the circle inside it anticlockwise, so the default nonzero fill
 * leaves the circle open as a hole; drawn the same way round, it would disappear into the note.
 */
export const MoneyIcon = svgIcon("MoneyIcon", 24, () => <path fill="currentColor" d="M2 6h20v12H2zm10 3a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />);
export const PlusSignIcon = svgIcon("PlusSignIcon", 24, () => <path fill="currentColor" d="M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z" />);
export const ArrowRightIcon = svgIcon("ArrowRightIcon", 24, () => <path fill="currentColor" d="M8 4l8 8-8 8-1.5-1.5L13 12 6.5 5.5z" />);
