import { type Disposer, ListenerList } from "./listenerList";

/**
 * A change signal for a view's own state object: `changed()` moves the version and tells the
 * listeners; `useChangeSignal` redraws a view on it.
 */
export class ChangeSignal {
  private readonly listeners = new ListenerList();
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  changed(): void {
    this.changes++;
    this.listeners.emit();
  }

  listen(listener: () => void): Disposer {
    return this.listeners.add(listener);
  }
}
