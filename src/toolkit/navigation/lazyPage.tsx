import { type ComponentType, lazy, type ReactNode, Suspense } from "react";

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
