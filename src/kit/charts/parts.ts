// The chart parts that draw without the chart library, safe for any page's bundle.
export { PeriodSwitcher, PagerHeader, type PeriodSwitcherProps } from "./PeriodSwitcher";
export { LoadingSkeleton } from "./LoadingSkeleton";
export { DeviceHistoryChart, RANGE_OPTIONS, type DeviceHistoryChartProps, type RangeOption } from "./DeviceHistoryChart";
export { Chart, ChartPager, type ChartProps, type ChartPagerProps } from "./Chart";
export { AnimatedBarChart, type AnimatedBarChartProps } from "./AnimatedBarChart";
export { ConsumptionStats, type ConsumptionStatsProps } from "./ConsumptionStats";
export { IconSelect, type IconSelectProps } from "./IconSelect";
export { groupHistoryPoints, historyAxisLabels, isoWeekLabels, HistoryChartRange, type HistoryPoint } from "./historyGrouping";
export { groupByRange, rangeLabels, monthStart, HistoryRange } from "./historyGrouping";
export { dayList, mergeDayPoint, historyPages, consumptionFigures, type DataPoint } from "./historyPages";
