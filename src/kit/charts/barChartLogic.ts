import { readColourVariable, withAlpha } from "../layout/colours";

export interface BarSeries {
  label: string;
  data: number[];
  barColours?: string[];
  hoverBarColours?: string[];
  disableLegendItem?: boolean;
}

export interface LegendItem {
  name: string;
  colour: string;
  deselected: boolean;
  disabled: boolean;
}

/** Colours of series that bring none, by position modulo its length. */
export const SERIES_PALETTE = [
  "--col-primary-base-blue",
  "--col-ombrelaccent-rose",
  "--col-tag-purple",
  "--col-tag-turquoise",
  "--col-tag-petrol",
  "--col-tag-magenta",
  "--col-tag-ombrelblue",
  "--col-tag-technicalgrey",
];

export const paletteColour = (index: number) => SERIES_PALETTE[index % SERIES_PALETTE.length];

/** A touched bar's colour: the same colour, lighter. */
export const hoverColour = (colour: string) => withAlpha(colour, 0.7);

/** Items in series order; an item whose name is still a series label keeps its switch state. */
export function rebuildLegend(old: LegendItem[], dataset: BarSeries[], read: (name: string) => string = readColourVariable): LegendItem[] {
  return dataset.map((series, i) => {
    const kept = old.find((item) => item.name === series.label);
    return {
      name: series.label,
      colour: read(series.barColours?.[0] ?? paletteColour(i)),
      deselected: kept?.deselected ?? false,
      disabled: kept?.disabled ?? series.disableLegendItem ?? false,
    };
  });
}

/** The average line is drawn only for a non-zero average over more than one label. */
export const hasAverageLine = (average: number | undefined, labels: number) => Boolean(average) && labels > 1;

/** The "Avg" label hides when it would stand within 10 px of a y tick label. */
export function averageLabelVisible(average: number, ticks: number[], chartHeight: number): boolean {
  const n = Math.max(ticks.length, 1);
  const f = 10 / (chartHeight / n);
  const s = ticks.length < 2 ? 0 : Math.abs(ticks[1] - ticks[0]);
  return !ticks.some((v) => v - s * f <= average && average <= v + s * f);
}

/** The tooltip box's left edge for a caret at c: centred, but inside the canvas of width W. */
export function tooltipLeft(caretX: number, boxWidth: number, canvasWidth: number): number {
  let offset = -boxWidth / 2;
  if (caretX + boxWidth / 2 > canvasWidth) offset = -(boxWidth - (canvasWidth - caretX));
  else if (caretX - boxWidth / 2 < 0) offset = -caretX;
  return caretX + offset;
}

/** The floating tooltip's colour for a series. */
export function tooltipColour(series: BarSeries | undefined, read: (name: string) => string = readColourVariable): string {
  if (series?.hoverBarColours?.[0]) return read(series.hoverBarColours[0]);
  if (series?.barColours?.[0]) return hoverColour(read(series.barColours[0]));
  return hoverColour(read("--col-ombrelaccent-rose"));
}
