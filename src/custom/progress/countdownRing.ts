import { browserTimers, Countdown, type TimerHost } from "../../toolkit";
import { CountdownUtils } from "../../utils/time_count_down_util";
import { color } from "../tokens";

export const RING_TICK_MS = 100;

/**
 * The clock of the countdown ring: a tick every 100 ms, on the wall clock, until the total is
 * reached, then one call of `onFinish`. Disposing it first means the callback never runs; a
 * start after a dispose goes on from where it stopped.
 */
export class CountdownRingClock {
  elapsed = 0;
  fraction = 0;
  onTick: () => void = () => {};
  private readonly countdown: Countdown;
  private starting = false;

  constructor(
    readonly total: number,
    private readonly onFinish: () => void,
    timers: TimerHost = browserTimers,
  ) {
    this.countdown = new Countdown({
      whole: false,
      stepMs: RING_TICK_MS,
      timers,
      onTick: (left) => this.tick(left),
      onDone: () => this.finish(),
    });
  }

  start(): void {
    if (this.countdown.isRunning) return;
    // The first reading is the starting point, not a tick.
    this.starting = true;
    try {
      this.countdown.start((this.total - this.elapsed) / 1000);
    } finally {
      this.starting = false;
    }
  }

  private tick(leftSeconds: number): void {
    if (this.starting) return;
    this.elapsed = this.total - Math.round(leftSeconds * 1000);
    this.fraction = this.total > 0 ? Math.min(1, this.elapsed / this.total) : 1;
    this.onTick();
  }

  private finish(): void {
    this.elapsed = 0;
    this.onFinish();
  }

  /** " 01:30" while 90 s remain; "00:00" under one second. */
  get remainingText(): string {
    return CountdownUtils.second2MS(Math.trunc((this.total - this.elapsed) / 1000));
  }

  dispose(): void {
    this.countdown.stop();
  }
}

/** The look of the tick dial. */
export class CustomProgress {
  constructor(
    public value = 0,
    readonly completeColor = color.progressTrack,
    readonly backgroundColor = color.textSecondary,
    readonly radius = 58,
    readonly completeWidth = 4,
    readonly count = 60,
  ) {}
}

export interface TickMark {
  /** Degrees clockwise from 12 o'clock. */
  angle: number;
  consumed: boolean;
  inner: number;
  outer: number;
  color: string;
}

/** The 60 ticks of the dial: consumed ones short and light, spreading clockwise from the top. */
export function tickMarks(progress: CustomProgress): TickMark[] {
  const r = progress.radius - progress.completeWidth / 2;
  const step = 360 / progress.count;
  return Array.from({ length: progress.count }, (_, i) => {
    const consumed = i * step < progress.value * 360;
    return {
      angle: i * step,
      consumed,
      inner: (r * 4) / 6,
      outer: consumed ? (r * 5) / 6 : r,
      color: consumed ? progress.completeColor : progress.backgroundColor,
    };
  });
}
