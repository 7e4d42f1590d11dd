import type { Disposer } from "../observable/listenerList";

/** The clock and timers a countdown runs on; tests hand in fakes. */
export interface TimerHost {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserTimers: TimerHost = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface CountdownOptions {
  /** Called with the time left, in seconds, at the start and at each step; 0 once at the end. */
  onTick?: (remainingSeconds: number) => void;
  /** Called once when the time is up (not when stopped). */
  onDone?: () => void;
  /** Step length in ms; 1000 by default. Fractional countdowns (rings) take a smaller one. */
  stepMs?: number;
  /** Whole seconds (rounded up, so 59.2 s left reads 60) or the exact fraction. */
  whole?: boolean;
  timers?: TimerHost;
}

/**
 * A countdown on the wall clock: each step reads the time left from the end time, so a tab
 * paused in the background catches up at once instead of counting on from where it slept.
 * A clock set back does not hold it up: a step then counts the time it waited.
 * `stop` (or the disposer it answers from `start`) ends it; nothing runs afterwards.
 */
export class Countdown {
  private handle: unknown;
  private endsAt = 0;
  // When the last step ran and how long it waited, to notice a clock set back.
  private lastStepAt = 0;
  private lastWait = 0;
  private running = false;
  private readonly timers: TimerHost;
  private readonly stepMs: number;
  private readonly whole: boolean;

  constructor(private readonly options: CountdownOptions = {}) {
    this.timers = options.timers ?? browserTimers;
    this.stepMs = options.stepMs ?? 1000;
    this.whole = options.whole ?? true;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Seconds left (whole or fractional as configured); 0 when not running. */
  get remaining(): number {
    if (!this.running) return 0;
    return this.read(this.endsAt - this.timers.now());
  }

  /** Starts (or restarts) with `seconds` left; answers the stop. */
  start(seconds: number): Disposer {
    this.stop();
    this.running = true;
    const now = this.timers.now();
    this.endsAt = now + Math.max(0, seconds) * 1000;
    this.lastStepAt = now;
    this.lastWait = 0;
    this.step();
    return () => this.stop();
  }

  stop(): void {
    this.running = false;
    if (this.handle !== undefined) this.timers.clearTimeout(this.handle);
    this.handle = undefined;
  }

  private read(leftMs: number): number {
    const seconds = Math.max(0, leftMs) / 1000;
    return this.whole ? Math.ceil(seconds - 1e-9) : seconds;
  }

  private step(): void {
    this.handle = undefined;
    if (!this.running) return;
    const now = this.timers.now();
    if (now < this.lastStepAt) this.endsAt -= this.lastStepAt + this.lastWait - now;
    this.lastStepAt = now;
    const leftMs = this.endsAt - now;
    if (leftMs <= 0) {
      this.running = false;
      this.options.onTick?.(0);
      this.options.onDone?.();
      return;
    }
    this.options.onTick?.(this.read(leftMs));
    if (!this.running) return;
    // Whole-second steps land on the second boundaries of the end time.
    const wait = this.whole ? leftMs % 1000 || 1000 : Math.min(this.stepMs, leftMs);
    this.lastWait = wait;
    this.handle = this.timers.setTimeout(() => this.step(), wait);
  }
}

/**
 * A repeating callback every `ms`, on the wall clock: a late run does not shift the runs after
 * it, and runs missed while the tab slept are folded into one. Answers the stop.
 */
export function every(
  ms: number,
  callback: () => void,
  timers: TimerHost = browserTimers,
): Disposer {
  let stopped = false;
  let handle: unknown;
  let next = timers.now() + ms;
  const run = () => {
    handle = undefined;
    if (stopped) return;
    callback();
    if (stopped) return;
    const now = timers.now();
    while (next <= now) next += ms;
    handle = timers.setTimeout(run, next - now);
  };
  handle = timers.setTimeout(run, ms);
  return () => {
    stopped = true;
    if (handle !== undefined) timers.clearTimeout(handle);
    handle = undefined;
  };
}
