/*
 * Mounts a test app around a real navigator: `renderApp` draws the navigator and an overlay list
 * in one 390 × 844 box and hands both back with the view. Tests then drive them through `run`, so
 * React has applied the redraw before they look at the page.
 */
import { act, render } from "@testing-library/react";
import { type ComponentType, type ReactNode, StrictMode } from "react";
import {
  Navigator,
  NavigatorContext,
  NavigatorHost,
  OverlayEntries,
  OverlayEntriesHost,
  Registry,
  type RouteEntry,
} from "../../toolkit";
import { AppRouteObserver } from "../base/app_route_observer";

/** A navigator with the app's route observer on it, drawn with its overlay entries above. */
export function renderApp(
  home: ComponentType,
  routes: RouteEntry[] = [],
  options: { strict?: boolean } = {},
) {
  const navigator = new Navigator({
    registry: new Registry({ scheduleReady: () => {} }),
    home,
    routes,
  });
  // Installed before the render, so the observer is already on the navigator when the first page
  // mounts.
  AppRouteObserver.install(navigator);
  const overlay = new OverlayEntries();
  const tree = (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: "relative", width: 390, height: 844 }}>
        <NavigatorHost navigator={navigator} />
        <OverlayEntriesHost overlay={overlay} />
      </div>
    </NavigatorContext.Provider>
  );
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { navigator, overlay, view };
}

/** Runs a navigation (or anything that redraws) inside React's act. */
export function run<T>(fn: () => T): T {
  let out: T | undefined;
  act(() => {
    out = fn();
  });
  // `act` calls `fn` synchronously, so `out` is set here; a promise from `fn` is returned without
  // being awaited.
  return out as T;
}

export function Page(props: { label: string; children?: ReactNode }): ReactNode {
  return (
    <div data-testid={`page-${props.label}`}>
      {props.label}
      {props.children}
    </div>
  );
}
