/*
 * Draws a bar chart of water use as SVG, with a field to pick the period. The chosen period
 * selects a series, its highest value sets the y axis, and from the axis labels and the number of
 * points come the margin, the bar width and the scale. Bars then draws the values with that
 * geometry, while the graph itself draws the frame, grid lines and both rows of labels.
 */
import { useMemo, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { SelectField } from "../../kit/controls/select/SelectField";
import { abbreviateNumber } from "../../kit/page";
import { axisSteps } from "./axis";
import { graphPeriodUnits, marivoBlueGraphSeries, periodsOffered, type GraphPeriod, type GraphSources } from "./graphSeries";
import { graphMessages as m } from "./messages";

/**
 * Formats for the labels under the bars, one for each period; their length also decides how many
 * labels are left out.
 */
const LABEL_FORMAT: Record<GraphPeriod, Intl.DateTimeFormatOptions> = {
  "1d": { hour: "numeric", minute: "numeric" },
  "1w": { weekday: "short" },
  "1m": { day: "numeric" },
  "6m": { month: "short" },
  "1y": { month: "short" },
  "3y": { month: "narrow" },
};

/**
 * Sizes are in viewBox units, not screen pixels. TOP and BOTTOM leave 210 - 10 - 40 = 160 for the
 * plot, and the 40 below it hold the time labels.
 */
const WIDTH = 320;
const HEIGHT = 210;
const TOP = 10;
const BOTTOM = 40;

const BAR_COLOUR = "#0069b4";

/** A bar's value label: whole litres under 999, the kit's abbreviation from there on; none for 0. */
export const barValueLabel = (value: number): string => (value === 0 ? "" : value < 999 ? String(Math.round(value)) : abbreviateNumber(value));

/** Up to 1200 px wide a label shows only on its hovered or touched bar; 10 px up to 600 px, else 12. */
const labelLook = (screenWidth: number) => ({ always: screenWidth > 1200, fontSize: screenWidth <= 600 ? 10 : 12 });

/**
 * Values are in litres; left, top, height and slot are in viewBox units, and unitY is the number
 * of those units per litre.
 */
interface BarsProps {
  values: readonly number[];
  left: number;
  top: number;
  height: number;
  slot: number;
  unitY: number;
  colour?: string;
}

/** The bars on the plot's base line, filled with the colour fading from the plot's top to its bottom, with their value labels. */
export function Bars({ values, left, top, height, slot, unitY, colour = BAR_COLOUR }: BarsProps) {
  // Index of the bar under the pointer. It is kept here rather than in the graph, so hovering does
  // not recompute the series or the axis.
  const [hovered, setHovered] = useState<number | null>(null);
  // The colour becomes part of an id used inside url(#...), so other characters are replaced:
  // "#0069b4" gives "grad__0069b4".
  const gradient = `grad_${colour.replace(/[^A-Za-z0-9_]/g, "_")}`;
  const base = top + height;
  // The width is read while rendering, so a resized window counts from the next render on.
  const { always, fontSize } = labelLook(window.innerWidth);
  return (
    <g data-testid="marivoBlueBars">
      <defs>
        <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1={0} y1={top} x2={0} y2={base}>
          <stop offset="0" stopColor={colour} stopOpacity={0.5} />
          <stop offset="1" stopColor={colour} stopOpacity={0} />
        </linearGradient>
      </defs>
      {values.map((value, i) => {
        // An empty label, as for value 0, also suppresses the text element below.
        const label = barValueLabel(value);
        const x = left + i * slot;
        // Leaving clears the highlight only if it still belongs to this bar, so a late leave
        // cannot wipe out the one set by entering a neighbour.
        return (
          <g key={i} onPointerEnter={() => setHovered(i)} onPointerLeave={() => setHovered((h) => (h === i ? null : h))}>
            <rect data-value={value} x={x} y={base - value * unitY} width={slot} height={value * unitY} fill={`url(#${gradient})`} stroke={colour} />
            {label && (always || hovered === i) ? (
              <text data-bar-label={i} x={x + slot / 2} y={base - value * unitY - 10} textAnchor="middle" fontSize={fontSize}>
                {label}
              </text>
            ) : null}
          </g>
        );
      })}
    </g>
  );
}

/** The water used per hour, day or month, for the periods whose series were supplied. */
export function MarivoBlueGraph(sources: GraphSources) {
  const intl = useIntl();
  const offered = periodsOffered(sources);
  const [chosen, setChosen] = useState<GraphPeriod>(offered[0]);
  // If the sources change and the chosen period is no longer offered, the first offered one is
  // shown. The choice itself stays in state and applies again once it is offered.
  const period = offered.includes(chosen) ? chosen : offered[0];
  const points = useMemo(() => marivoBlueGraphSeries(sources, period), [sources, period]);
  const highest = points.reduce((top, p) => Math.max(top, p.value), 0);
  const axis = axisSteps(highest);
  // Room for the longest axis label: 4 characters give 10 * 3 + 20 = 50, which leaves 270 for the
  // plot.
  const margin = 10 * (Math.max(...axis.labels.map((l) => l.length)) - 1) + 20;
  const plotWidth = WIDTH - margin;
  const plotHeight = HEIGHT - TOP - BOTTOM;
  // Scaled to the top of the axis, not to the highest value. With 4 steps of 50 litres it is 160 /
  // 200 = 0.8, so 100 litres make a bar 80 high.
  const unitY = plotHeight / (axis.step * axis.steps);
  const slot = plotWidth / points.length;
  const labels = points.map((p) => intl.formatDate(p.date, LABEL_FORMAT[period]));
  // Shows every stride-th label so that neighbours do not overlap, at about 10 units per
  // character. With 24 points on 270 units a slot is 11.25; labels of 5 characters need 50, so
  // every fifth one is drawn.
  const stride = Math.max(1, Math.ceil((10 * Math.max(...labels.map((l) => l.length))) / slot));
  // A centred label sits under the middle of its bar, any other at the bar's left edge.
  const centred = graphPeriodUnits[period].centred;
  const unit = intl.formatMessage(m[graphPeriodUnits[period].timeUnits]);
  const base = TOP + plotHeight;

  // Grid lines skip the first and last step, where the plot's frame already draws an edge.
  return (
    <section data-testid="marivoBlueGraph">
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <h3>
          <FormattedMessage {...m.heading} values={{ graphUnits: `(${intl.formatMessage(m.litres)}/${unit})` }} />
        </h3>
        <SelectField id="marivo-blue.water-con.select.graph-opt" altDesign options={offered} value={period} selectLabel={(p) => intl.formatMessage(m[p])} onChange={setChosen} />
      </div>
      <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} width="100%" height={HEIGHT} role="img" data-period={period}>
        {axis.labels.map((label, i) => (
          <g key={label + i}>
            {i > 0 && i < axis.steps ? <line x1={margin} x2={WIDTH} y1={TOP + i * axis.step * unitY} y2={TOP + i * axis.step * unitY} stroke="#ddd" /> : null}
            <text x={margin - 10} y={base - i * axis.step * unitY} textAnchor="end" dominantBaseline="middle" fontSize={10}>
              {label}
            </text>
          </g>
        ))}
        <rect x={margin} y={TOP} width={plotWidth} height={plotHeight} fill="none" stroke="#ddd" />
        <Bars values={points.map((p) => p.value)} left={margin} top={TOP} height={plotHeight} slot={slot} unitY={unitY} />
        {labels.map((label, i) =>
          i % stride === 0 ? (
            <text key={i} x={margin + i * slot + (centred ? slot / 2 : 0)} y={base + 20} textAnchor="middle" fontSize={10}>
              {label}
            </text>
          ) : null,
        )}
      </svg>
    </section>
  );
}
