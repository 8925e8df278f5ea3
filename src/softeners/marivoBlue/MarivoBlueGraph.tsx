import { useMemo, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { SelectField } from "../../kit/controls/select/SelectField";
import { axisSteps } from "./axis";
import { graphPeriodUnits, marivoBlueGraphSeries, periodsOffered, type GraphPeriod, type GraphSources } from "./graphSeries";
import { graphMessages as m } from "./messages";

const LABEL_FORMAT: Record<GraphPeriod, Intl.DateTimeFormatOptions> = {
  "1d": { hour: "numeric", minute: "numeric" },
  "1w": { weekday: "short" },
  "1m": { day: "numeric" },
  "6m": { month: "short" },
  "1y": { month: "short" },
  "3y": { month: "narrow" },
};

const WIDTH = 320;
const HEIGHT = 210;
const TOP = 10;
const BOTTOM = 40;

/** The water used per hour, day or month, for the periods whose series were supplied. */
export function MarivoBlueGraph(sources: GraphSources) {
  const intl = useIntl();
  const offered = periodsOffered(sources);
  const [chosen, setChosen] = useState<GraphPeriod>(offered[0]);
  const period = offered.includes(chosen) ? chosen : offered[0];
  const points = useMemo(() => marivoBlueGraphSeries(sources, period), [sources, period]);
  const highest = points.reduce((top, p) => Math.max(top, p.value), 0);
  const axis = axisSteps(highest);
  const margin = 10 * (Math.max(...axis.labels.map((l) => l.length)) - 1) + 20;
  const plotWidth = WIDTH - margin;
  const plotHeight = HEIGHT - TOP - BOTTOM;
  const unitY = plotHeight / (axis.step * axis.steps);
  const slot = plotWidth / points.length;
  const labels = points.map((p) => intl.formatDate(p.date, LABEL_FORMAT[period]));
  const stride = Math.max(1, Math.ceil((10 * Math.max(...labels.map((l) => l.length))) / slot));
  const centred = graphPeriodUnits[period].centred;
  const unit = intl.formatMessage(m[graphPeriodUnits[period].timeUnits]);
  const base = TOP + plotHeight;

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
        {points.map((p, i) => (
          <rect key={p.date.getTime()} data-value={p.value} x={margin + i * slot} y={base - p.value * unitY} width={slot} height={p.value * unitY} fill="#0069b4" fillOpacity={0.3} stroke="#0069b4" />
        ))}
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
