/**
 * Names the states of a hub connection and keeps the current one, starting at Disconnected.
 * Assigning a different state stores it before the listeners run, so a listener that reads the
 * state sees the new value.
 */
export enum HubConnectionState {
  Disconnected = "Disconnected",
  Connecting = "Connecting",
  Connected = "Connected",
  Disconnecting = "Disconnecting",
  Reconnecting = "Reconnecting",
}

export function hubConnectionStateText(s: HubConnectionState): string {
  return `HubConnectionState.${s}`;
}

/** Holds the link's state and announces every change to its listeners. */
export class HubConnectionStateMaintainer {
  private _connectionState = HubConnectionState.Disconnected;
  private readonly listeners = new Set<(s: HubConnectionState) => void>();

  get connectionState(): HubConnectionState {
    return this._connectionState;
  }

  set connectionState(next: HubConnectionState) {
    if (next === this._connectionState) return;
    this._connectionState = next;
    // Walking a copy keeps this round fixed: a listener added during it first hears the next
    // change.
    for (const l of [...this.listeners]) l(next);
  }

  listen(listener: (s: HubConnectionState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
