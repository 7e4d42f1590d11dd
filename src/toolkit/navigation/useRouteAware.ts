import { useLayoutEffect, useRef } from "react";
import { useNavigator, useRoute } from "../contexts";
import type { PopGuard } from "./navigator";
import type { RouteAware, RouteObserver } from "./routeObserver";

/**
 * Subscribes this view to `observer` for its own route while it is mounted: didPush once when it
 * subscribes, then didPushNext / didPopNext as routes above it come and go. The handlers may change
 * between renders; the latest ones are called. Nothing is called once the view has unmounted.
 */
export function useRouteAware(observer: RouteObserver, handlers: RouteAware): void {
  const route = useRoute();
  const latest = useRef(handlers);
  latest.current = handlers;
  useLayoutEffect(() => {
    if (!route) throw new Error("useRouteAware needs a view inside a route");
    let active = true;
    const aware: RouteAware = {
      didPush: () => active && latest.current.didPush?.(),
      didPop: () => active && latest.current.didPop?.(),
      didPushNext: () => active && latest.current.didPushNext?.(),
      didPopNext: () => active && latest.current.didPopNext?.(),
    };
    observer.subscribe(aware, route);
    return () => {
      active = false;
      observer.unsubscribe(aware);
    };
  }, [observer, route]);
}

/** Lets this view refuse the back key while its route is on top (`guard` answers whether to close). */
export function usePopGuard(guard: PopGuard): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  // From the commit on: a back key pressed as soon as the page shows meets the guard.
  useLayoutEffect(() => {
    if (!route) return;
    return navigator.addPopGuard(route, () => latest.current());
  }, [navigator, route]);
}
