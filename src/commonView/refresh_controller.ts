import { Rx } from "../toolkit";

/**
 * The state of one pull-to-refresh view: the view starts a refresh (or a load-more at the end of
 * its list), its owner ends it.
 */
export class RefreshController {
  readonly refreshing = new Rx(false);
  readonly loading = new Rx(false);

  /** The view's pull went past the threshold. */
  requestRefresh(): void {
    this.refreshing.value = true;
  }

  refreshCompleted(): void {
    this.refreshing.value = false;
  }

  /** The view was scrolled to its end. */
  requestLoading(): void {
    this.loading.value = true;
  }

  loadComplete(): void {
    this.loading.value = false;
  }
}
