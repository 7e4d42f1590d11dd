import { type ReadonlyRx, Rx } from "../../toolkit";

/** The text of a field, held outside the view so that its owner can read it at any time. */
export class TextEditingController {
  private readonly textRx: Rx<string>;

  constructor(text = "") {
    this.textRx = new Rx(text);
  }

  get text(): string {
    return this.textRx.value;
  }

  set text(value: string) {
    this.textRx.value = value;
  }

  get changes(): ReadonlyRx<string> {
    return this.textRx;
  }
}
