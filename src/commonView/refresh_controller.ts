import { Rx } from "../toolkit";

/** The state of one pull-to-refresh view: the view starts a refresh, its owner ends it. */
export class RefreshController {
  readonly refreshing = new Rx(false);

  /** The view's pull went past the threshold. */
  requestRefresh(): void {
    this.refreshing.value = true;
  }

  refreshCompleted(): void {
    this.refreshing.value = false;
  }
}
