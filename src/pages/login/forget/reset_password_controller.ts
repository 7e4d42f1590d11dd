/*
 * Decides when a new password may be submitted and sends it together with the route's arguments.
 * The two texts live in the shared PasswordWidgetController; this class watches both and keeps
 * `nextStatus`, which the page's button follows.
 */
import { cloudRequest } from "../../../net";
import * as accountApi from "../../../net/api/account";
import type { RequestFn } from "../../../net/api/request";
import { appNavigator, Controller, ever, Rx } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import { isPassword } from "../../shared/password/password_strength";
import { PasswordWidgetController } from "../../shared/password/password_widget_controller";

/** The reset page: a new password twice, sent with the accepted code. */
export class ResetPasswordController extends Controller {
  readonly nextStatus = new Rx(false);
  /** The route's {"email", "code"}. */
  readonly arguments: Record<string, unknown>;
  /**
   * True while a request is running, so a second tap returns at once and does not send the
   * password twice.
   */
  private busy = false;

  /**
   * The default is evaluated at construction, so the controller has to be created while the reset
   * route's arguments are the current ones.
   */
  constructor(
    args: unknown = appNavigator.arguments,
    private readonly request: RequestFn = cloudRequest,
  ) {
    super();
    this.arguments = { ...RouteArgs.of(args).all };
  }

  private get passwords(): PasswordWidgetController {
    return PasswordWidgetController.to;
  }

  override onInit(): void {
    const passwords = this.passwords;
    this.own(ever(this.nextStatus, () => this.update(["nextStatusChange"])));
    this.own(ever(passwords.firstPassword, () => this.checNextButtonStatus()));
    this.own(ever(passwords.secondPassword, () => this.checNextButtonStatus()));
  }

  /**
   * "Abc" with "Ab" in the second field keeps the button off, because the texts must be identical;
   * two equal texts still fail if `isPassword` rejects the first.
   */
  checNextButtonStatus(): void {
    const first = this.passwords.firstPassword.value;
    this.nextStatus.value =
      first !== "" && isPassword(first) && this.passwords.secondPassword.value === first;
  }

  async resetpasswordRequest(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // The route's arguments are spread last, so a key named newPassword among them would replace
      // the typed one.
      const body = { newPassword: this.passwords.firstPassword.value, ...this.arguments };
      const answer = await accountApi.resetPassword(this.request, body);
      // Back to the root, where the sign-in page waits; no message.
      if (answer.ok) appNavigator.backUntil("/");
    } finally {
      // Runs after a refusal or an exception as well, so the user can try again.
      this.busy = false;
    }
  }
}
