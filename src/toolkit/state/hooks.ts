import { useCallback, useEffect, useId, useLayoutEffect, useReducer, useRef } from "react";
import { useNavigator, useRegistry, useRoute } from "../contexts";
import type { ChangeSignal } from "../observable/changeSignal";
import type { ReadonlyRx } from "../observable/rx";
import type { Controller } from "./controller";
import type { ClassKey, Registry } from "./registry";

const bump = (n: number) => n + 1;

/**
 * Calls `onChange` on each move of `version` past the one the view was drawn with. It listens
 * from the commit on, in the layout phase, before the screen shows the view and so before any
 * input can reach it; a move that came between the drawing and the listening (the user's typing
 * on a slow phone, an answer that was waiting) is heard at once, as the listening starts.
 */
function useFollow(
  subscribe: (onChange: () => void) => () => void,
  version: () => number,
  onChange: () => void,
): void {
  const drawn = useRef(0);
  drawn.current = version();
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useLayoutEffect(() => {
    let heard = drawn.current;
    const check = () => {
      const now = version();
      if (now === heard) return;
      heard = now;
      latest.current();
    };
    check();
    return subscribe(check);
  }, [subscribe, version]);
}

/** Redraws the view whenever `version` moves past the one it was drawn with. */
function useRedrawOn(subscribe: (onChange: () => void) => () => void, version: () => number): void {
  const [, redraw] = useReducer(bump, 0);
  useFollow(subscribe, version, redraw);
}

/**
 * The one way for a view to act on an observable's (or a field's) changes: `listener` gets the
 * value of each change from the view's drawing on, including one made before the view listened.
 * Nothing is called for the value the view was drawn with.
 */
export function useListen<T>(source: ReadonlyRx<T>, listener: (value: T) => void): void {
  const subscribe = useCallback((onChange: () => void) => source.listen(onChange), [source]);
  const version = useCallback(() => source.version, [source]);
  useFollow(subscribe, version, () => listener(source.value));
}

/** The value of an observable; the view redraws on each of its notifications. */
export function useObs<T>(source: ReadonlyRx<T>): T {
  const subscribe = useCallback((onChange: () => void) => source.listen(onChange), [source]);
  const version = useCallback(() => source.version, [source]);
  useRedrawOn(subscribe, version);
  return source.value;
}

/** Redraws the view on each `changed()` of the signal. */
export function useChangeSignal(signal: ChangeSignal): void {
  const subscribe = useCallback((onChange: () => void) => signal.listen(onChange), [signal]);
  const version = useCallback(() => signal.version, [signal]);
  useRedrawOn(subscribe, version);
}

/** Redraws the view on the controller's `update()`, or with `part` also on `update([part])`. */
export function useUpdate(controller: Controller, part?: string): void {
  const subscribe = useCallback(
    (onChange: () => void) => controller.listen(onChange, part),
    [controller, part],
  );
  const version = useCallback(() => controller.updateVersion(part), [controller, part]);
  useRedrawOn(subscribe, version);
}

export interface FindOptions {
  tag?: string;
  /** Redraw only for this named part (and for a plain `update()`). */
  part?: string;
}

/** Finds a registered controller and subscribes the view to its updates. */
export function useController<T extends Controller>(
  key: ClassKey<T>,
  options: FindOptions = {},
): T {
  const controller = useRegistry().find(key, options.tag);
  useUpdate(controller, options.part);
  return controller;
}

interface Claim {
  owner: string;
  pending: boolean;
}

// Which view made a controller, so that only that view's unmount ends it.
const claims = new WeakMap<object, Claim>();

/**
 * Finds or registers a controller for as long as this view is mounted (and, inside a route, at
 * most as long as the route), and subscribes the view to its updates. `create` runs in the
 * route's context, so the controller reads that route's arguments.
 */
export function useScopedController<T extends Controller>(
  key: ClassKey<T>,
  create: () => T,
  options: FindOptions = {},
): T {
  const registry = useRegistry();
  const navigator = useNavigator();
  const route = useRoute();
  const owner = useId();
  const { tag } = options;
  let controller = registry.tryFind(key, tag);
  if (!controller) {
    const make = () => registry.put(key, create(), tag);
    controller = route ? navigator.runInRoute(route, make) : registry.runOwned({ route }, make);
    claims.set(controller, { owner, pending: false });
  } else {
    const claim = claims.get(controller);
    // A view that replaces the one going away takes its controller over instead of losing it.
    if (claim?.pending) claims.set(controller, { owner, pending: false });
  }
  const found = controller;
  useEffect(() => {
    const claim = claims.get(found);
    if (claim?.owner === owner) claim.pending = false;
    return () => {
      const mine = claims.get(found);
      if (mine?.owner !== owner) return;
      mine.pending = true;
      // Deferred so that a remount in the same commit (React's strict mode) keeps it.
      queueMicrotask(() => endClaim(registry, key, tag, found, owner));
    };
  }, [registry, key, tag, found, owner]);
  useUpdate(found, options.part);
  return found;
}

function endClaim<T extends object>(
  registry: Registry,
  key: ClassKey<T>,
  tag: string | undefined,
  controller: T,
  owner: string,
) {
  const claim = claims.get(controller);
  if (!claim?.pending || claim.owner !== owner) return;
  claims.delete(controller);
  if (registry.tryFind(key, tag) === controller) registry.delete(key, tag);
}
