import { cloudRequest } from "../../../net";
import * as accountApi from "../../../net/api/account";
import type { RequestFn } from "../../../net/api/request";
import { appNavigator, Controller, Countdown, ever, Rx } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import { RegisterController } from "../register/register_controller";
import { type SmsPageArguments, SmsType } from "./sms_type";

/** Seconds before a code may be sent again. */
export const RESEND_WAIT_SECONDS = 60;
export const CODE_LENGTH = 6;

function argumentsOf(value: unknown): SmsPageArguments {
  const args = RouteArgs.of(value);
  return {
    email: args.text("email"),
    type: args.raw("type") === SmsType.secureConfirm ? SmsType.secureConfirm : SmsType.register,
  };
}

/** The e-mail code page: the six digits, the resend countdown and the code check of the reset road. */
export class SmsController extends Controller {
  readonly pageType: SmsType;
  readonly email: string;
  readonly code = new Rx("");
  readonly countdownTime = new Rx(0);
  readonly nextStatus = new Rx(false);
  // On the wall clock: timers stall while the app is in the background (the user is reading
  // the mail), the clock does not.
  private readonly countdown = new Countdown({
    onTick: (left) => {
      this.countdownTime.value = left;
    },
  });
  private busy = false;

  constructor(
    args: unknown = appNavigator.arguments,
    private readonly request: RequestFn = cloudRequest,
  ) {
    super();
    const { email, type } = argumentsOf(args);
    this.email = email;
    this.pageType = type;
  }

  override onInit(): void {
    this.own(ever(this.nextStatus, () => this.update(["nextStatusChange"])));
    this.own(
      ever(this.code, (code) => {
        this.nextStatus.value = code.length === CODE_LENGTH;
      }),
    );
    this.own(ever(this.countdownTime, () => this.update(["countdownTime"])));
    this.own(() => this.countdown.stop());
  }

  override onReady(): void {
    this.startCountdownTimer();
  }

  /** Every change of the code field; on the sign-up road the registration reads it too. */
  codeChanged(code: string): void {
    this.code.value = code;
    if (this.pageType === SmsType.register) RegisterController.to.code.value = code;
  }

  startCountdownTimer(): void {
    this.countdown.start(RESEND_WAIT_SECONDS);
  }

  async resend(): Promise<void> {
    if (this.countdownTime.value !== 0 || this.busy) return;
    this.busy = true;
    try {
      if ((await accountApi.sendAuthCode(this.request, this.email)).ok && !this.isClosed)
        this.startCountdownTimer();
    } finally {
      this.busy = false;
    }
  }

  /** The bottom button: registration on the sign-up road, the code check on the reset road. */
  confirm(): Promise<void> {
    if (this.pageType === SmsType.register) return RegisterController.to.registerRequest();
    return this.smsVertifyRequest();
  }

  async smsVertifyRequest(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const code = this.code.value;
      const answer = await accountApi.checkAuthCode(this.request, this.email, code);
      if (!answer.ok || this.isClosed) return;
      void appNavigator.toNamed("/resetPassWord", { email: this.email, code });
    } finally {
      this.busy = false;
    }
  }
}
