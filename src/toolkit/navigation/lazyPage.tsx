import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import type { Navigator } from "./navigator";
import type { Route } from "./route";
import type { RouteEntry } from "./routeTable";

/** A page whose code loads when it is first drawn, or earlier through `preload`. */
export type LazyPage = (() => ReactNode) & {
  /** Starts loading the page's code; answers the same promise on every call. */
  preload(): Promise<unknown>;
};

/**
 * A page of its own chunk. `load` answers the page component; a failed load is forgotten, so
 * that the next preload or draw tries again.
 */
export function lazyPage(load: () => Promise<ComponentType>, fallback: ReactNode = null): LazyPage {
  let pending: Promise<{ default: ComponentType }> | undefined;
  const preload = () => {
    pending ??= load().then(
      (page) => ({ default: page }),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Inner = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per chunk, at module level
  const Page = (): ReactNode => (
    <Suspense fallback={fallback}>
      <Inner />
    </Suspense>
  );
  return Object.assign(Page, { preload });
}

/** A route's page and binding, as a chunk of its own answers them. */
export interface RouteParts {
  page: ComponentType;
  binding?: (route: Route) => void;
}

/**
 * A named route whose page and binding load with their chunk. The binding runs in the route once
 * the chunk has come (at once when it is there already), before the page is drawn; not for a
 * route that was closed while it loaded.
 */
export function lazyRoute(
  name: string,
  load: () => Promise<RouteParts>,
  navigator: () => Navigator,
): RouteEntry & { page: LazyPage } {
  let loaded: RouteParts | undefined;
  const page = lazyPage(async () => {
    loaded = await load();
    return loaded.page;
  });
  return {
    name,
    page,
    binding: (route) => {
      if (loaded) {
        loaded.binding?.(route);
        return;
      }
      let closed = false;
      void route.popped.then(() => {
        closed = true;
      });
      const nav = navigator();
      page.preload().then(
        () => {
          if (!closed && loaded?.binding) nav.runInRoute(route, () => loaded?.binding?.(route));
        },
        () => {},
      );
    },
  };
}
