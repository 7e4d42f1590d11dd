import { type RouteAware, useRouteAware } from "../../toolkit";
import { AppRouteObserver } from "./app_route_observer";

/**
 * The route-aware page base: subscribes the page to the app's route observer for its own route
 * while it is mounted and unsubscribes it when it goes, so a page that is gone hears nothing.
 * A page refreshes in `didPopNext`, which also comes when a dialog or sheet above it closes.
 */
export function useBaseState(handlers: Pick<RouteAware, "didPushNext" | "didPopNext">): void {
  useRouteAware(AppRouteObserver.routeObserver, {
    didPushNext: () => handlers.didPushNext?.(),
    didPopNext: () => handlers.didPopNext?.(),
  });
}
