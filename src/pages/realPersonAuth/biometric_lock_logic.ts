import { t } from "../../language/intl_message";
import type { BiometricKind, Biometrics } from "../../platform/biometrics";
import { platform } from "../../platform/platform";
import { appNavigator, appToast, Controller, type Navigator } from "../../toolkit";
import { promptBiometrics, readBiometricAvailability } from "../shared/app_lock/biometric_unlock";

/** What a lock page uses besides the root controller; tests hand in their own. */
export interface LockPageDeps {
  biometrics?: Biometrics;
  navigator?: Navigator;
  /** The route's arguments; none on the root route. */
  arguments?: unknown;
  toast?: (text: string) => void;
}

/**
 * What both lock pages share: biometric unlock when the user switched it on and the phone has
 * some enrolled, else the PIN entry. Each page says how it leaves and what happens when nothing
 * is enrolled.
 */
export abstract class BiometricLockLogic extends Controller {
  availableBiometrics: BiometricKind[] = [];
  canCheckBiometrics = false;
  isDeviceSupported = false;
  showPinInput = false;
  biometricEnabled = false;
  type = "";

  private readonly biometrics: () => Biometrics;
  protected readonly navigator: Navigator;
  protected readonly args: unknown;
  protected readonly toast: (text: string) => void;

  constructor(deps: LockPageDeps = {}) {
    super();
    const biometrics = deps.biometrics;
    this.biometrics = biometrics ? () => biometrics : () => platform().biometrics;
    this.navigator = deps.navigator ?? appNavigator;
    this.args = deps.arguments;
    this.toast = deps.toast ?? ((text) => appToast.show(text));
  }

  /** Unlocks the page once the user is recognised or the PIN matches. */
  abstract leavePage(): void;

  /** Called after the PIN entry shows because the phone has no biometrics enrolled. */
  protected onNothingEnrolled(_queryFailed: boolean): void {}

  initData(): void {
    if (this.biometricEnabled) void this.initFaceData();
    else this.showPinInput = true;
  }

  async initFaceData(): Promise<void> {
    const found = await readBiometricAvailability(this.biometrics());
    if (this.isClosed) return;
    this.canCheckBiometrics = found.canCheckBiometrics;
    this.isDeviceSupported = found.isDeviceSupported;
    this.availableBiometrics = found.availableBiometrics;
    if (found.availableBiometrics.length > 0) {
      this.showPinInput = false;
      await this.test();
      return;
    }
    this.showPinInput = true;
    this.update();
    this.onNothingEnrolled(found.failed);
  }

  /** The biometric prompt; anything but a match shows the PIN entry. */
  async test(): Promise<void> {
    const outcome = await promptBiometrics(this.biometrics());
    if (this.isClosed) return;
    if (outcome === "recognised") {
      this.leavePage();
      return;
    }
    if (outcome === "failed") this.toast(t("verify_fail_toast"));
    this.showPinInput = true;
    this.update();
  }
}
