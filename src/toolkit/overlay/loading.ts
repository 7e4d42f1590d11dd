import { type ReadonlyRx, Rx } from "../observable/rx";

export interface LoadingState {
  /** Optional text under the indicator. */
  readonly status?: string;
}

/**
 * The single app-wide loading overlay. Showing it twice keeps one overlay; the first dismiss
 * closes it, also when several callers asked for it.
 */
export class Loading {
  private readonly stateRx = new Rx<LoadingState | undefined>(undefined);

  get state(): ReadonlyRx<LoadingState | undefined> {
    return this.stateRx;
  }

  get isShown(): boolean {
    return this.stateRx.value !== undefined;
  }

  show(status?: string): void {
    const current = this.stateRx.value;
    if (current && current.status === status) return;
    this.stateRx.value = status === undefined ? {} : { status };
  }

  dismiss(): void {
    this.stateRx.value = undefined;
  }
}
