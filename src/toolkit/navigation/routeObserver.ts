import { reportListenerError } from "../observable/listenerList";
import type { Route } from "./route";

/** What a route-aware page hears about its own route. */
export interface RouteAware {
  /** Its route was pushed (told once, when it subscribes). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed directly above its route. */
  didPushNext?(): void;
  /** The route directly above its route was popped. */
  didPopNext?(): void;
}

/** Told by the navigator about every change of its stack. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  /**
   * `route` was popped. `previous` is the route now on top when `route` was directly above it;
   * undefined for the upper ones of several routes closed at once.
   */
  didPop?(route: Route, previous: Route | undefined): void;
  /** `route` left the stack without being popped (replaced, or removed with others). */
  didRemove?(route: Route): void;
}

/**
 * Keeps, per route, the set of subscribed route-aware objects and tells them about pushes and
 * pops around their route. Once a route has left the stack its set is dropped, so nothing
 * reaches a page that is gone.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  /** Adds `aware` for `route`; tells it didPush when it was not yet subscribed there. */
  subscribe(aware: RouteAware, route: Route): void {
    if (route.isFinished) return;
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    call(() => aware.didPush?.());
  }

  /** Removes `aware` from every route. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  isSubscribed(aware: RouteAware, route: Route): boolean {
    return this.subscribers.get(route)?.has(aware) ?? false;
  }

  didPush(_route: Route, previous: Route | undefined): void {
    if (previous) this.tell(previous, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route, previous: Route | undefined): void {
    this.tell(route, (aware) => aware.didPop?.());
    this.subscribers.delete(route);
    if (previous) this.tell(previous, (aware) => aware.didPopNext?.());
  }

  didRemove(route: Route): void {
    this.subscribers.delete(route);
  }

  private tell(route: Route, notify: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (!set) return;
    for (const aware of [...set]) {
      // One that unsubscribed while others were told hears nothing more.
      if (this.subscribers.get(route)?.has(aware)) call(() => notify(aware));
    }
  }
}

function call(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportListenerError(error);
  }
}
