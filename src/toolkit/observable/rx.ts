import { type Disposer, ListenerList } from "./listenerList";

/**
 * An observable value. Assigning a value that is not the same as the held one (by `Object.is`)
 * runs every listener synchronously, in attach order, before the assignment returns. A newly
 * assigned object therefore always counts as a change, even when it equals the old one field by
 * field; the same object assigned again does not (call `refresh()` after changing it in place).
 */
export class Rx<T> {
  private current: T;
  private readonly listeners = new ListenerList<[T]>();
  private changes = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** Tells every listener about the held value, changed or not. */
  refresh(): void {
    this.changes++;
    this.listeners.emit(this.current);
  }

  /** Counts notifications; lets views tell that something happened even when the value is equal. */
  get version(): number {
    return this.changes;
  }

  listen(listener: (value: T) => void): Disposer {
    return this.listeners.add(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Flips a boolean observable; event flags are toggled so that listeners always hear it. */
  toggle(this: Rx<boolean>): void {
    this.value = !this.value;
  }
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

/** The reading side of an observable, for holders that alone may assign it. */
export interface ReadonlyRx<T> {
  readonly value: T;
  readonly version: number;
  listen(listener: (value: T) => void): () => void;
}
