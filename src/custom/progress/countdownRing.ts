import { CountdownUtils } from "../../utils/time_count_down_util";
import { color } from "../tokens";

export const RING_TICK_MS = 100;

/**
 * The clock of the countdown ring: 100 ms ticks until the total is reached, then one call of
 * `onFinish`. Disposing it first means the callback never runs.
 */
export class CountdownRingClock {
  elapsed = 0;
  fraction = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  onTick: () => void = () => {};

  constructor(
    readonly total: number,
    private readonly onFinish: () => void,
  ) {}

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), RING_TICK_MS);
  }

  private tick(): void {
    this.elapsed += RING_TICK_MS;
    this.fraction = this.total > 0 ? Math.min(1, this.elapsed / this.total) : 1;
    this.onTick();
    if (this.elapsed >= this.total) {
      this.dispose();
      this.elapsed = 0;
      this.onFinish();
    }
  }

  /** " 01:30" while 90 s remain; "00:00" under one second. */
  get remainingText(): string {
    return CountdownUtils.second2MS(Math.trunc((this.total - this.elapsed) / 1000));
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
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
