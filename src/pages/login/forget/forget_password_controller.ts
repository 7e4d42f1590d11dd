import { t } from "../../../language/intl_message";
import { cloudRequest } from "../../../net";
import * as accountApi from "../../../net/api/account";
import type { RequestFn } from "../../../net/api/request";
import { appNavigator, appRegistry, appToast, Controller, ever, Rx } from "../../../toolkit";
import { EmailWidgetController } from "../../shared/email/email_widget_controller";
import { type SmsPageArguments, SmsType } from "../sms/sms_type";

export const FORGET_PASSWORD_EMAIL_TAG = "forgetPassword";

/** The forgotten-password page and the account-verification page above it. */
export class ForgetPasswordController extends Controller {
  readonly nextStatus = new Rx(false);
  private busy = false;

  constructor(private readonly request: RequestFn = cloudRequest) {
    super();
  }

  static get to(): ForgetPasswordController {
    return appRegistry.find(ForgetPasswordController);
  }

  get emailField(): EmailWidgetController {
    return EmailWidgetController.to(FORGET_PASSWORD_EMAIL_TAG);
  }

  override onInit(): void {
    this.own(ever(this.nextStatus, () => this.update(["nextStatusChange"])));
    this.own(
      ever(this.emailField.status, (status) => {
        this.nextStatus.value = status === 1;
      }),
    );
  }

  /** "next": the address is judged again, since it may have been edited since it was left. */
  async next(openSlideCheck: () => void): Promise<void> {
    if ((await this.emailField.checkEmail()) === 1) openSlideCheck();
  }

  /** After the slide check: an account must hold the address before a code is sent. */
  async checkExist(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const email = this.emailField.email.value;
      const exists = await accountApi.checkExist(this.request, email);
      if (!exists.ok || this.isClosed) return;
      if (exists.value) void appNavigator.toNamed("/accountVerticy", email);
      else appToast.show(t("email_unregister_toast"));
    } finally {
      this.busy = false;
    }
  }

  /** "send_email": the code page opens at once; the request's failure is toasted over it. */
  sendEmail(email: string): void {
    void accountApi.sendAuthCode(this.request, email);
    const args: SmsPageArguments = { type: SmsType.secureConfirm, email };
    void appNavigator.toNamed("/smsSend", args, { preventDuplicates: false });
  }
}
