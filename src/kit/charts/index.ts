// The bar chart draws with the chart library, which is large: pages that draw one import this entry on demand.
export { BarChart, DetailedBarChart, type BarChartProps, type ToolTipContent } from "./BarChart";
export { renderBarChartTooltip } from "./barChartTooltip";
export { hoverColour, SERIES_PALETTE, type BarSeries, type LegendItem } from "./barChartLogic";
export { ChartLegendItem } from "./ChartLegendItem";
export * from "./parts";
