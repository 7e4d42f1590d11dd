export interface RetryContext {
  /** Attempts already made since the link was lost; 0 before the first. */
  retriesSoFar: number;
}

export interface IRetryPolicy {
  /** The delay before the next attempt, or null for no further attempt. */
  nextRetryDelayInMilliseconds(context: RetryContext): number | null;
}

export const DEFAULT_RETRY_DELAYS: readonly number[] = [0, 2000, 10000, 30000];

export class DefaultRetryPolicy implements IRetryPolicy {
  private readonly _retryDelays: (number | null)[];

  constructor(retryDelays?: readonly number[]) {
    this._retryDelays = [...(retryDelays ?? DEFAULT_RETRY_DELAYS), null];
  }

  nextRetryDelayInMilliseconds(context: RetryContext): number | null {
    if (context.retriesSoFar < 0 || context.retriesSoFar >= this._retryDelays.length) {
      throw new RangeError(`No retry delay for attempt ${context.retriesSoFar}.`);
    }
    return this._retryDelays[context.retriesSoFar];
  }
}
