// A layer that failed to draw: the error is logged and the layer's message loads with its code,
// which the first page does not carry.
import { type ErrorInfo, lazy, type ReactNode, Suspense } from "react";
import type { Route } from "../toolkit";

const LayerErrorView = lazy(() =>
  import("./layer_error_view").then((m) => ({ default: m.LayerErrorView })),
);

export function LayerErrorReportView(props: { route: Route; retry: () => void }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LayerErrorView {...props} />
    </Suspense>
  );
}

export function reportLayerError(route: Route, error: unknown, info: ErrorInfo): void {
  console.error(`the layer ${route.name ?? route.kind} failed to draw`, error, info.componentStack);
}
