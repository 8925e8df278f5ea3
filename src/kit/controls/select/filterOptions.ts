import type { CSSProperties } from "react";

/** The options whose label contains the query, both lower-cased; an empty query keeps them all. */
export function filterOptions<T>(options: readonly T[], selectLabel: (item: T) => string, query: string, locale?: string): T[] {
  if (query === "") return [...options];
  const lower = (text: string) => (locale ? text.toLocaleLowerCase(locale) : text.toLowerCase());
  const needle = lower(query);
  return options.filter((item) => lower(selectLabel(item)).includes(needle));
}

/** Search is offered from ten options on, and kept while a query is typed. */
export const showsSearch = (query: string, optionCount: number) => query !== "" || optionCount >= 10;

/** A label as it goes into an element id. */
export const idPart = (label: string) => label.replace(/\s/g, "");

export const isPresent = <T,>(item: T | null | undefined): item is T => item !== undefined && item !== null;

/** Colours a caller may give the overlay's text and background, plain and under a hovering pointer. */
export interface OverlayColours {
  color?: string;
  colorItemHovered?: string;
  backgroundColor?: string;
  bgItemHovered?: string;
}

/** The colours as the custom properties the overlays' styles read. */
export function overlayColourStyle(colours: OverlayColours | undefined): CSSProperties | undefined {
  if (!colours) return undefined;
  const style: Record<string, string> = {};
  if (colours.color) style["--select-colour"] = colours.color;
  if (colours.colorItemHovered) style["--select-colour-hovered"] = colours.colorItemHovered;
  if (colours.backgroundColor) style["--select-background"] = colours.backgroundColor;
  if (colours.bgItemHovered) style["--select-background-hovered"] = colours.bgItemHovered;
  return style as CSSProperties;
}
