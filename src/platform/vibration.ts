export interface Vibration {
  /** One vibration of `ms` (the platform default is 500 ms). */
  vibrate(ms?: number): void;
}

export class BrowserVibration implements Vibration {
  vibrate(ms = 500): void {
    globalThis.navigator.vibrate?.(ms);
  }
}

export class MemoryVibration implements Vibration {
  readonly calls: number[] = [];

  vibrate(ms = 500): void {
    this.calls.push(ms);
  }
}
