/** The variable name inside "var(--x)" or a bare "--x". */
export function colourVariableName(colour: string): string {
  return colour.replace(/var|\(|\)/g, "").trim();
}

/** The current value of a colour variable of the theme, "" when it is not defined. */
export function readColourVariable(name: string, element: Element = document.documentElement): string {
  return getComputedStyle(element).getPropertyValue(colourVariableName(name)).trim();
}

/** The colour at the given opacity (0 to 1); colours it cannot read are mixed by the browser. */
export function withAlpha(colour: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join("") : hex[1];
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(colour.trim());
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})`;
  return `color-mix(in srgb, ${colour} ${Math.round(alpha * 100)}%, transparent)`;
}
