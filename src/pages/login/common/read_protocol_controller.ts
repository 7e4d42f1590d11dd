import { Controller, ever, Rx } from "../../../toolkit";

/** The base of the sign-in and sign-up controllers: the terms consent, never stored. */
export abstract class ReadProtocolController extends Controller {
  readonly isReadProtocol = new Rx(false);

  override onInit(): void {
    this.own(
      ever(this.isReadProtocol, () => {
        this.readProtocolChange();
        this.refreshSubmitButton();
      }),
    );
  }

  readProtocolChange(): void {
    this.update(["readProtocol"]);
  }

  /** Re-evaluates the page's submit button. */
  protected abstract refreshSubmitButton(): void;
}
