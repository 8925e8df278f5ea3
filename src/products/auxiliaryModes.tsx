import type { ReactElement } from "react";
import { FountainIcon, LightbulbIcon, ShowerIcon, SoundIcon, WaterfallIcon } from "../kit/assets";

// The pool controller's filtration, light and auxiliary outputs, as its decoded state names their modes and icons.

export type AuxiliaryMode = "Manual" | "Automatic" | "Countdown";

/** What the mode switch offers: automatic from manual, manual from anything else. */
export const nextAuxiliaryMode = (mode: AuxiliaryMode | string): AuxiliaryMode => (mode === "Manual" ? "Automatic" : "Manual");

const ICONS = { sound: SoundIcon, lightbulb: LightbulbIcon, fountain: FountainIcon, waterfall: WaterfallIcon, shower: ShowerIcon } as const;

/** The icon of an output; an unknown name gets none rather than a placeholder. */
export function auxiliaryIcon(name: string, size = 24): ReactElement | null {
  const Icon = Object.hasOwn(ICONS, name) ? ICONS[name as keyof typeof ICONS] : undefined;
  return Icon ? <Icon width={size} height={size} data-icon={name} /> : null;
}
