// The one-second ticker of the pages that count down, beside the countdown's length, the seconds
// left by the cloud's clock and the text shown, which the countdown record's module computes.
import { type Disposer, every } from "../../../toolkit";

export {
  countdownRemainingSeconds,
  countdownTimeText,
  countdownTotalMs,
} from "../../../bean/schedule/countdown_time";

/**
 * A one-second ticker counting down from a number of seconds: each tick gives the seconds left
 * by the whole periods since it started, so a late tick catches up.
 */
export class SecondTicker {
  private stopTicks: Disposer | undefined;

  constructor(private readonly onTick: (secondsLeft: number) => void) {}

  get running(): boolean {
    return this.stopTicks !== undefined;
  }

  start(seconds: number): void {
    this.stop();
    const startedAt = Date.now();
    this.stopTicks = every(1000, () =>
      this.onTick(seconds - Math.floor((Date.now() - startedAt) / 1000)),
    );
  }

  stop(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }
}
