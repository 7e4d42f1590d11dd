import { appRegistry, Controller, Rx } from "../../../toolkit";
import { type EmailStatus, judgeEmail } from "./email_rule";

/** The state of one e-mail field, registered by its page under a tag. */
export class EmailWidgetController extends Controller {
  /** The text as typed. */
  readonly email = new Rx("");
  /** 0 not judged, 1 valid, 2 invalid. */
  readonly status = new Rx<EmailStatus>(0);
  /** Whether the field has the focus; the view reports it. */
  readonly hasFocus = new Rx(false);

  static to(tag: string): EmailWidgetController {
    return appRegistry.find(EmailWidgetController, tag);
  }

  /** Judges the text, sets the status and answers it. */
  async checkEmail(): Promise<EmailStatus> {
    this.status.value = judgeEmail(this.email.value);
    return this.status.value;
  }

  changeText(text: string): void {
    this.email.value = text;
  }

  /** Editing hides the verdict; leaving the field judges the text. */
  focusChanged(focused: boolean): void {
    this.hasFocus.value = focused;
    if (focused) this.status.value = 0;
    else void this.checkEmail();
  }
}
