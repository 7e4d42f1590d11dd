/** An abort handle for one or more requests of the real-time client. A fired handle stays fired. */
export class AbortController {
  private _aborted = false;
  onAbort: (() => void) | undefined;

  get aborted(): boolean {
    return this._aborted;
  }

  abort(): void {
    if (this._aborted) return;
    this._aborted = true;
    this.onAbort?.();
  }
}
