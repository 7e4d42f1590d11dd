/*
 * Gathers the current password and the two new entries and decides when the change may be sent.
 * The new entries live in the shared PasswordWidgetController, so this class watches that
 * controller's values as well as its own. Leaving the first new field classifies its text in
 * firstPasswordStatus, and edits to the texts recompute confirmEnabled from that status.
 * resetPassword then sends all three texts as they stand, without checking them again.
 */
import * as accountApi from "../../../net/api/account";
import { Controller, ever, Rx } from "../../../toolkit";
import { isPassword } from "../../shared/password/password_strength";
import { PasswordWidgetController } from "../../shared/password/password_widget_controller";
import { type MineEnvironment, mineEnvironment } from "../mine_environment";

export const EditPasswordParts = { oldPassword: "oldPassword" } as const;

/**
 * The password change: the current password and the new one twice. The new one must pass the
 * password rule, differ from the current one and match its confirmation.
 */
export class EditPasswordController extends Controller {
  readonly oldPassword = new Rx("");
  readonly oldPasswordVisible = new Rx(false);
  readonly confirmEnabled = new Rx(false);
  readonly password: PasswordWidgetController;

  constructor(
    private readonly env: MineEnvironment = mineEnvironment(),
    password: PasswordWidgetController = PasswordWidgetController.to,
  ) {
    super();
    this.password = password;
  }

  /**
   * The listeners exist only after this runs, so code that builds the controller by hand must call
   * onInit before it sets values.
   */
  override onInit(): void {
    const p = this.password;
    this.own(
      ever(this.oldPassword, () => {
        // Only 1 and 3 depend on the current password, so only they are classified again when it
        // changes. This comes before the button check, which reads the status.
        const status = p.firstPasswordStatus.value;
        if (status === 1 || status === 3) this.firstPasswordFocusChange();
        this.checkConfirmButtonStatus();
      }),
    );
    this.own(ever(this.oldPasswordVisible, () => this.update([EditPasswordParts.oldPassword])));
    this.own(ever(p.firstPasswordHasFocus, () => this.firstPasswordFocusChange()));
    this.own(ever(p.firstPassword, () => this.checkConfirmButtonStatus()));
    this.own(ever(p.secondPassword, () => this.checkConfirmButtonStatus()));
  }

  firstPasswordFocusChange(): void {
    const p = this.password;
    const first = p.firstPassword.value;
    if (p.firstPasswordHasFocus.value) {
      if (first === "") p.showPasswordTip.value = true;
      return;
    }
    if (first === "") {
      p.showPasswordTip.value = false;
      p.firstPasswordStatus.value = 0;
      return;
    }
    // The rule is tested first, so a text that breaks it gets 2 even when it equals the current
    // password.
    if (!isPassword(first)) p.firstPasswordStatus.value = 2;
    else p.firstPasswordStatus.value = first === this.oldPassword.value ? 3 : 1;
    p.checkConfirmPassword();
  }

  checkConfirmButtonStatus(): void {
    const p = this.password;
    this.confirmEnabled.value =
      this.oldPassword.value !== "" &&
      p.firstPasswordStatus.value === 1 &&
      p.firstPassword.value === p.secondPassword.value;
  }

  /** Closes the page on success, without a message; a refusal keeps what was typed. */
  async resetPassword(): Promise<void> {
    const p = this.password;
    const answer = await accountApi.modifyMyPassword(this.env.request, {
      pass: this.oldPassword.value,
      passNew: p.firstPassword.value,
      passNewSecond: p.secondPassword.value,
    });
    // The page may have been left during the request; going back then would close another page.
    if (answer.ok && !this.isClosed) this.env.navigator.back();
  }
}
