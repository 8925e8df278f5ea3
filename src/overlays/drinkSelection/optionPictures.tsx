/*
 * Draws each drink and container option as one line glyph on a disc. The glyphs carry no colours
 * of their own and inherit the stroke from the group around them, so one drawing serves both the
 * selected and the unselected picture.
 */
import type { ReactNode } from "react";
import type { DrinkContainer, DrinkType } from "./drinkChoice";

// Our own drawings of the nine options: the selected picture on a filled disc, the unselected one in outline.

export type DrinkOption = DrinkType | DrinkContainer;

/**
 * Symmetric about x 26: the tip is at y 12, and a half circle of radius 9 around y 29 closes it at
 * y 38. Three options share it.
 */
const DROP = "M26 12c5 7 9 12 9 17a9 9 0 0 1-18 0c0-5 4-10 9-17z";

/**
 * The Record type makes the compiler demand a glyph for every drink type and container.
 */
const GLYPHS: Record<DrinkOption, ReactNode> = {
  ambient: <path d={DROP} />,
  cold: (
    <g>
      <path d="M26 13v26M15 19.5l22 13M15 32.5l22-13" />
      <path d="M22 15l4 3 4-3M22 37l4-3 4 3" />
    </g>
  ),
  mildSparkling: (
    <g>
      <path d={DROP} />
      <circle cx="37" cy="16" r="2.5" />
    </g>
  ),
  sparkling: (
    <g>
      <path d={DROP} />
      <circle cx="37" cy="16" r="2.5" />
      <circle cx="15" cy="20" r="2" />
      <circle cx="39" cy="26" r="1.8" />
    </g>
  ),
  hot: <path d="M19 37c-3-4 3-7 0-11s3-7 0-11M26 37c-3-4 3-7 0-11s3-7 0-11M33 37c-3-4 3-7 0-11s3-7 0-11" />,
  glass: <path d="M17 14h18l-3 25H20z M18.5 24h15" />,
  carafe: <path d="M22 12h8v6c5 3 7 8 7 13v8H15v-8c0-5 2-10 7-13z M15 29h22" />,
  mug: <path d="M15 17h18v16a6 6 0 0 1-6 6h-6a6 6 0 0 1-6-6z M33 21h3a4 4 0 0 1 0 8h-3" />,
  teapot: <path d="M16 22h20v9a8 8 0 0 1-8 8h-4a8 8 0 0 1-8-8z M36 25l6-4M16 25c-4 0-5 6 0 7M22 22c0-4 8-4 8 0M26 15v3" />,
};

/** The option's picture, 52 x 52; its name says which of the pair it is. */
export function OptionPicture({ option, selected }: { option: DrinkOption; selected: boolean }) {
  // White lines go on the blue disc, grey ones on the white disc. The option is lower-cased in the
  // picture name, so mildSparkling gives ic_unselected_mildsparkling.
  const ink = selected ? "#ffffff" : "#5a6b7b";
  return (
    <svg width={52} height={52} viewBox="0 0 52 52" data-picture={`ic_${selected ? "selected" : "unselected"}_${option.toLowerCase()}`} aria-hidden="true">
      <circle cx="26" cy="26" r="25" fill={selected ? "#34a2fc" : "#ffffff"} stroke={selected ? "#34a2fc" : "#c9d3dc"} strokeWidth="2" />
      <g fill="none" stroke={ink} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
        {GLYPHS[option]}
      </g>
    </svg>
  );
}
