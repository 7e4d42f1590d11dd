export type Disposer = () => void;

/**
 * Listeners called synchronously in the order they were added. A listener removed while a
 * notification runs is not called afterwards; one added meanwhile waits for the next one.
 * A throwing listener does not stop the others: its error is reported on its own.
 */
export class ListenerList<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): Disposer {
    // Wrapping makes the same function attached twice count twice, as two attachments.
    const entry = (...args: A) => listener(...args);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  emit(...args: A): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(...args);
      } catch (error) {
        reportListenerError(error);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** Reports an error without interrupting the caller, like an uncaught error of an event listener. */
export function reportListenerError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
