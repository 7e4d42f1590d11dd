import { Controller, type Disposer, ever, Rx } from "../../../toolkit";

/** The base of the sign-in and sign-up controllers: the terms consent, never stored. */
export abstract class ReadProtocolController extends Controller {
  readonly isReadProtocol = new Rx(false);
  protected readonly workers: Disposer[] = [];

  override onInit(): void {
    this.workers.push(
      ever(this.isReadProtocol, () => {
        this.readProtocolChange();
        this.refreshSubmitButton();
      }),
    );
  }

  override onClose(): void {
    for (const dispose of this.workers.splice(0)) dispose();
  }

  readProtocolChange(): void {
    this.update(["readProtocol"]);
  }

  /** Re-evaluates the page's submit button. */
  protected abstract refreshSubmitButton(): void;
}
