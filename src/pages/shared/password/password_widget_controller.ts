import { appRegistry, Controller, debounce, ever, Rx } from "../../../toolkit";
import { isPassword, type PasswordLevel, passwordLevelOf } from "./password_strength";

/** The pause after the last keystroke before the password is judged. */
export const PASSWORD_JUDGE_DELAY_MS = 800;

/**
 * The state of the new-password pair: the password with its verdict and strength, and the
 * confirmation compared with it. In old-password mode (password change) the password is judged
 * at every change.
 */
export class PasswordWidgetController extends Controller {
  readonly firstPassword = new Rx("");
  readonly showFirstPassword = new Rx(false);
  /** 0 not judged, 1 valid, 2 invalid, 3 equal to the current password (password change only). */
  readonly firstPasswordStatus = new Rx(0);
  readonly showPasswordTip = new Rx(false);
  readonly firstPasswordHasFocus = new Rx(false);
  readonly showPasswordLevel = new Rx(false);
  readonly passwordLevel = new Rx<PasswordLevel | 0>(0);
  readonly secondPassword = new Rx("");
  readonly showSecondPassword = new Rx(false);
  /** 0 not judged, 1 equal to the password, 2 different. */
  readonly secondPasswordStatus = new Rx(0);
  readonly showConfirmPasswordError = new Rx(false);
  readonly isVertifyOldPass: boolean;

  constructor(options: { isVertifyOldPass?: boolean } = {}) {
    super();
    this.isVertifyOldPass = options.isVertifyOldPass ?? false;
  }

  /** The registered controller, or a new one (not in old-password mode) registered now. */
  static get to(): PasswordWidgetController {
    return appRegistry.findOrPut(PasswordWidgetController, () => new PasswordWidgetController());
  }

  override onInit(): void {
    if (this.isVertifyOldPass) {
      this.own(ever(this.firstPassword, () => this.firstPasswordChange()));
    } else {
      this.own(ever(this.firstPasswordHasFocus, () => this.firstPasswordFocusChange()));
      this.own(
        debounce(
          this.firstPassword,
          () => {
            if (!this.isClosed) this.firstPasswordChange();
          },
          PASSWORD_JUDGE_DELAY_MS,
        ),
      );
    }
    this.own(ever(this.secondPassword, () => this.secondPasswordChange()));
  }

  get passwordLevelString(): "low" | "middle" | "high" {
    if (this.passwordLevel.value === 2) return "middle";
    if (this.passwordLevel.value === 3) return "high";
    return "low";
  }

  firstPasswordChange(): void {
    const password = this.firstPassword.value;
    if (password === "") {
      this.showPasswordTip.value = true;
      this.firstPasswordStatus.value = 0;
      this.showPasswordLevel.value = false;
      return;
    }
    if (isPassword(password)) {
      this.showPasswordLevel.value = true;
      this.changePassWordLevel();
      this.firstPasswordStatus.value = 1;
      this.checkConfirmPassword();
      return;
    }
    this.showPasswordLevel.value = false;
    // No error while the user types: the format tip stays until the field is left.
    if (this.firstPasswordHasFocus.value) this.firstPasswordStatus.value = 0;
  }

  firstPasswordFocusChange(): void {
    const password = this.firstPassword.value;
    if (this.firstPasswordHasFocus.value) {
      if (password === "") this.showPasswordTip.value = true;
      return;
    }
    if (password === "") {
      this.showPasswordTip.value = false;
      this.firstPasswordStatus.value = 0;
      return;
    }
    this.firstPasswordStatus.value = isPassword(password) ? 1 : 2;
    this.checkConfirmPassword();
  }

  secondPasswordChange(): void {
    if (this.secondPassword.value === "") this.checkConfirmPassword();
  }

  checkConfirmPassword(): void {
    const second = this.secondPassword.value;
    if (second === "") {
      this.secondPasswordStatus.value = 0;
      this.showConfirmPasswordError.value = false;
    } else if (second === this.firstPassword.value) {
      this.secondPasswordStatus.value = 1;
      this.showConfirmPasswordError.value = false;
    } else {
      this.secondPasswordStatus.value = 2;
      this.showConfirmPasswordError.value = true;
    }
  }

  changePassWordLevel(): void {
    this.passwordLevel.value = passwordLevelOf(this.firstPassword.value);
  }
}
