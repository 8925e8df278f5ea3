/*
 * Draws one colour swatch for each listed CSS custom property.
 */
import { Section } from "../eventLog";

/**
 * Names keep their leading dashes because they go straight into var(). They also serve as key and
 * id, as in "swatch--col-primary", so duplicates must be avoided.
 */
const SWATCHES = [
  "--col-primary",
  "--col-primary-hover",
  "--col-primary-pressed",
  "--col-primary-disabled",
  "--col-state-okay",
  "--col-state-warning",
  "--col-state-error",
  "--col-state-offline",
  "--col-grey-900",
  "--col-grey-600",
  "--col-grey-300",
  "--col-grey-100",
  "--col-grey-25",
  "--col-ombrelaccent-magenta",
  "--col-ombrelaccent-turquoise",
  "--col-ombrel-ombrelblue",
];

export function ThemeSection() {
  return (
    <Section id="kit-theme" title="Theme">
      <div className="kit-row">
        {SWATCHES.map((name) => (
          <div key={name} id={`swatch${name}`} className="kit-swatch" title={name} style={{ background: `var(${name})` }} />
        ))}
      </div>
    </Section>
  );
}
