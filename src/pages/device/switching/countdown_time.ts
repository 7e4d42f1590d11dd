// A countdown's remaining time: its length, the seconds left by the cloud's clock, the text shown
// and the one-second ticker of the pages that count down.
import type { RelayCountdownEntity } from "../../../bean/schedule/schedule_entities";
import { type Disposer, every } from "../../../toolkit";

/** A countdown's whole length in ms; a missing hour or minute counts as 0. */
type CountdownTimes = Pick<
  RelayCountdownEntity,
  "hour" | "minute" | "createTime" | "currentUTCTime"
>;

export function countdownTotalMs(r: CountdownTimes): number {
  return (r.hour ?? 0) * 3_600_000 + (r.minute ?? 0) * 60_000;
}

const wholeSeconds = (ms: number) => Math.floor(ms / 1000) * 1000;

/**
 * Seconds left of an enabled countdown: its length less the time since it was set, by the
 * cloud's clock (the phone's when the answer has none), both cut to the whole second.
 */
export function countdownRemainingSeconds(r: CountdownTimes, phoneNow = Date.now()): number {
  const cloud = r.currentUTCTime ? Date.parse(r.currentUTCTime) : phoneNow;
  const created = Date.parse(r.createTime ?? "");
  if (!Number.isFinite(cloud) || !Number.isFinite(created)) return 0;
  const elapsed = wholeSeconds(cloud) - wholeSeconds(created);
  return Math.trunc((countdownTotalMs(r) - elapsed) / 1000);
}

/** The time left as shown: 01:02:05, 10:00:00, 02:05, 45 or 05. */
export function countdownTimeText(s: number): string {
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  const hours = h === 0 ? "" : h < 10 ? `0${h}:` : `${h}:`;
  const minutes = m >= 10 ? `${m}:` : hours === "" && m === 0 ? "" : `0${m}:`;
  const seconds = r >= 10 ? `${r}` : minutes === "" && r === 0 ? "" : `0${r}`;
  return hours + minutes + seconds;
}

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
