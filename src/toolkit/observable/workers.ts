import type { Disposer } from "./listenerList";
import type { ReadonlyRx } from "./rx";

/** Runs `callback` on every change of `source` until disposed. */
export function ever<T>(source: ReadonlyRx<T>, callback: (value: T) => void): Disposer {
  return source.listen(callback);
}

/** Runs `callback` on the first change of any of `sources`, and on each one after. */
export function everAll(sources: readonly ReadonlyRx<unknown>[], callback: () => void): Disposer {
  const disposers = sources.map((source) => source.listen(() => callback()));
  return () => {
    for (const dispose of disposers) dispose();
  };
}

/** Runs `callback` on the next change of `source` only. */
export function once<T>(source: ReadonlyRx<T>, callback: (value: T) => void): Disposer {
  const dispose = source.listen((value) => {
    dispose();
    callback(value);
  });
  return dispose;
}

/**
 * Runs `callback` with the latest value once `source` has stayed unchanged for `ms` after a
 * change; each change restarts the wait. Disposing stops the watching, but a wait already under
 * way still ends in its call, so a value the user set last is not lost when the page closes.
 */
export function debounce<T>(
  source: ReadonlyRx<T>,
  callback: (value: T) => void,
  ms: number,
): Disposer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return source.listen((value) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      callback(value);
    }, ms);
  });
}
