import { useCallback } from "react";
import { type Navigator, type Route, useNavigator, useRoute } from "../../toolkit";

/**
 * Closes `route` itself, never whatever happens to be on top: nothing when it has closed already
 * (a callback closed it), at once when it is on top, and else as soon as the routes that a
 * callback opened above it have closed again.
 */
export function closeRoute(navigator: Navigator, route: Route): void {
  if (route.isFinished) return;
  if (navigator.top === route) {
    navigator.back();
    return;
  }
  const stop = navigator.stack.listen((routes) => {
    if (route.isFinished) {
      stop();
    } else if (routes[routes.length - 1] === route) {
      stop();
      // Not from inside the change that brought it back on top.
      queueMicrotask(() => {
        if (navigator.top === route) navigator.back();
      });
    }
  });
  // Removed from below (a page above it closed them both), it never comes back on top.
  void route.popped.then(stop);
}

/** The close of the dialog or sheet this view is shown in. */
export function useCloseSelf(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => {
    if (route) closeRoute(navigator, route);
  }, [navigator, route]);
}
