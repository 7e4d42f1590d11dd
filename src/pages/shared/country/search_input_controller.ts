import { Controller, ever, Rx } from "../../../toolkit";

/** The search field's own state: the typed text. */
export class SearchInputController extends Controller {
  readonly inputString = new Rx("");

  override onInit(): void {
    this.own(ever(this.inputString, () => this.update(["inputString"])));
  }

  changeString(text: string): void {
    this.inputString.value = text;
  }
}
