/*
 * Runs the two entries of a new PIN as a small state machine. onChanged keeps the latest digits,
 * and onPasswordFinish either stores them as the first entry or compares them with it. A match
 * closes the page with a LockResult, while a mismatch shows an error and waits for another repeat.
 */
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { t } from "../../../language/intl_message";
import { appNavigator, Controller, type Navigator, Rx } from "../../../toolkit";
import type { LockResult } from "./lock_result";

/** A new four-digit PIN, typed twice; the page closes with it and stores nothing itself. */
export class PasswordLockController extends Controller {
  lockPageType = 1;
  /** 1 while the first entry is typed, 2 while the repeat is. */
  lockStep = 1;
  currentDigits: string[] = [];
  firstDigits: string[] = [];
  readonly lockTitleText = new Rx(t("input_password"));
  readonly lockTipText = new Rx("");
  readonly lockErrorText = new Rx("");
  readonly field = new TextEditingController();

  constructor(
    private readonly args: unknown = appNavigator.arguments,
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
  }

  override onInit(): void {
    this.initializeData();
  }

  initializeData(): void {
    const map = (typeof this.args === "object" && this.args !== null ? this.args : {}) as Record<
      string,
      unknown
    >;
    // A missing or non-numeric type falls back to 1, the one type that onPasswordFinish handles.
    this.lockPageType = typeof map.type === "number" ? map.type : 1;
    this.currentDigits = [];
    this.firstDigits = [];
    this.lockStep = 1;
    if (this.lockPageType === 1) this.lockTipText.value = t("password_protect_tip");
    this.lockErrorText.value = "";
  }

  /** Each change of the field. */
  onChanged(text: string): void {
    this.currentDigits = [...text];
  }

  /** The fourth digit; the page empties the field afterwards. */
  onPasswordFinish(): void {
    if (this.lockPageType !== 1) return;
    if (this.lockStep === 1) {
      this.lockStep = 2;
      this.lockTipText.value = t("input_password_again");
      this.lockErrorText.value = "";
      // The array itself is handed over, so the next line must assign a new one; emptying it in
      // place would erase the first entry too.
      this.firstDigits = this.currentDigits;
      this.currentDigits = [];
      return;
    }
    // The lengths are compared first because every() is true for an empty list and would also
    // accept a mere beginning of the first entry.
    const same =
      this.currentDigits.length === this.firstDigits.length &&
      this.currentDigits.every((digit, i) => digit === this.firstDigits[i]);
    if (same) {
      const result: LockResult = {
        userLockPassword: this.currentDigits.join(""),
        type: 1,
        success: true,
      };
      this.navigator.back(result);
      return;
    }
    this.lockErrorText.value = t("password_not_same");
    // firstDigits and lockStep stay: after "1111" and "2222", typing "1111" completes.
    this.currentDigits = [];
  }
}
