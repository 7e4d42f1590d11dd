import { Rx } from "../toolkit";

/**
 * The state of one pull-to-refresh view: the view starts a refresh (or a load-more at the end of
 * its list), its owner ends it.
 */
export class RefreshController {
  readonly refreshing = new Rx(false);
  readonly loading = new Rx(false);
  /** The last page has come: the view asks for no more until a first page comes again. */
  readonly atEnd = new Rx(false);

  /** The view's pull went past the threshold. */
  requestRefresh(): void {
    this.refreshing.value = true;
  }

  /** Ends a refresh; `atEnd`: its page was the list's last one. */
  refreshCompleted(atEnd = false): void {
    this.refreshing.value = false;
    this.atEnd.value = atEnd;
  }

  /** The view was scrolled to its end. */
  requestLoading(): void {
    this.loading.value = true;
  }

  /** Ends a load-more; `atEnd`: its page was the list's last one. */
  loadComplete(atEnd = false): void {
    this.loading.value = false;
    if (atEnd) this.atEnd.value = true;
  }
}
