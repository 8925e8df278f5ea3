export interface ColourSet {
  /** Track colours: one, or two gradient stops. */
  light: string[];
  /** Value stroke colours: one, or two gradient stops. */
  regular: string[];
}

export type CircleColour = "okay" | "warning" | "error" | "offline" | "temperature" | "reverse-temperature" | "image";

const v = (name: string) => `var(--col-${name})`;

const CIRCLE_SETS: Record<CircleColour, ColourSet> = {
  temperature: { light: [v("gradient-temperature-light-1"), v("gradient-temperature-light-2")], regular: [v("gradient-temperature-1"), v("gradient-temperature-2")] },
  "reverse-temperature": { light: [v("gradient-temperature-light-2"), v("gradient-temperature-light-1")], regular: [v("gradient-temperature-2"), v("gradient-temperature-1")] },
  warning: { light: [v("state-warning-light")], regular: [v("state-warning")] },
  error: { light: [v("state-error-light")], regular: [v("state-error")] },
  offline: { light: [v("state-offline-light")], regular: [v("state-offline")] },
  image: { light: [v("grey-300")], regular: [v("grey-300")] },
  okay: { light: [v("state-okay-light")], regular: [v("state-okay")] },
};

/** Any unknown name, or none, is "okay"; a ring with a picture is always "image". */
export function circleColourName(colour: string | undefined, hasImage: boolean): CircleColour {
  if (hasImage) return "image";
  // Own keys only: "toString" and the like are inherited, not colour names.
  return colour && Object.hasOwn(CIRCLE_SETS, colour) ? (colour as CircleColour) : "okay";
}

export const circleColourSet = (name: CircleColour): ColourSet => CIRCLE_SETS[name];

export const isGradient = (name: string) => name === "temperature" || name === "reverse-temperature";

const ARC_BLUE: ColourSet = { light: [v("gradient-frost-light-1"), v("gradient-frost-light-2")], regular: [v("gradient-frost-1"), v("gradient-frost-2")] };
const ARC_TEMPERATURE: ColourSet = { light: [v("gradient-temperature-light-2"), v("gradient-temperature-light-1")], regular: [v("gradient-temperature-2"), v("gradient-temperature-1")] };

export const arcColourSet = (colour: string | undefined): ColourSet => (colour === "blue" ? ARC_BLUE : ARC_TEMPERATURE);
