import { lazy, type ReactNode, Suspense } from "react";
import type { CommonBarChartProps } from "./CommonBarChartView";

// The chart loads with the page that shows it, not with the first page.
const Chart = lazy(() => import("./CommonBarChartView"));

/** The consumption chart, loaded on first use; until then its room stays empty. */
export function LazyCommonBarChartView(props: CommonBarChartProps): ReactNode {
  return (
    <Suspense fallback={<div style={{ height: props.height ?? 240 }} />}>
      <Chart {...props} />
    </Suspense>
  );
}

export type { CommonBarChartProps };
