/*
 * Keeps the typed search text and announces "inputString" to its listeners whenever that text
 * changes.
 */
import { Controller, type Disposer, ever, Rx } from "../../../toolkit";

/** The search field's own state: the typed text. */
export class SearchInputController extends Controller {
  readonly inputString = new Rx("");
  private dispose: Disposer | undefined;

  override onInit(): void {
    // The disposer is kept so that onClose can end this subscription.
    this.dispose = ever(this.inputString, () => this.update(["inputString"]));
  }

  override onClose(): void {
    this.dispose?.();
  }

  changeString(text: string): void {
    this.inputString.value = text;
  }
}
