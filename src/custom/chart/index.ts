export { type BarChartType, BarData, ChildBarData } from "./barData";
export { type CommonBarChartProps, LazyCommonBarChartView } from "./LazyCommonBarChartView";
