import type { UserInfoModel } from "../../bean/user_info_model";
import { t } from "../../generated/intl_message";
import { DioManager, type RequestOptions } from "../../net/dio_manager";
import { Method } from "../../net/method";
import { type ResponseItem, SUCCESS_CODE } from "../../net/response_item";
import type { BiometricKind, Biometrics } from "../../platform/biometrics";
import { platform } from "../../platform/platform";
import { appNavigator, appToast, Controller, type Navigator } from "../../toolkit";
import { storedUserInfo } from "../../utils/preference_util";
import { lockPageType, promptBiometrics, readBiometricAvailability } from "./biometric_unlock";
import type { LockPageDeps } from "./real_person_auth_logic";

export const CHECK_SECURITY_PASSWORD_PATH = "/api/Account/CheckSecurityPassword";

export interface LeaveLockPageDeps extends LockPageDeps {
  request?: (path: string, options?: RequestOptions) => Promise<ResponseItem>;
}

/**
 * The lock page of an ordinary route: the same unlock as the cold-start lock page, but the PIN is
 * checked by the cloud, and the page has a back button.
 */
export class RealPersonAuthLeaveLogic extends Controller {
  availableBiometrics: BiometricKind[] = [];
  canCheckBiometrics = false;
  isDeviceSupported = false;
  showPinInput = false;
  biometricEnabled = false;
  userInfo: UserInfoModel | undefined;
  type = "";

  private readonly biometrics: () => Biometrics;
  private readonly navigator: Navigator;
  private readonly args: unknown;
  private readonly toast: (text: string) => void;
  private readonly request: (path: string, options?: RequestOptions) => Promise<ResponseItem>;

  constructor(deps: LeaveLockPageDeps = {}) {
    super();
    const biometrics = deps.biometrics;
    this.biometrics = biometrics ? () => biometrics : () => platform().biometrics;
    this.navigator = deps.navigator ?? appNavigator;
    this.args = deps.arguments;
    this.toast = deps.toast ?? ((text) => appToast.show(text));
    this.request = deps.request ?? ((path, options) => DioManager.requsetNetData(path, options));
  }

  /** Decides before the first frame whether the PIN entry shows. */
  override onInit(): void {
    this.type = lockPageType(this.args);
    this.getUserInfo();
    this.initData();
  }

  /** The switches of the stored sign-in record itself, not of the lock records. */
  getUserInfo(): void {
    this.userInfo = storedUserInfo();
    this.biometricEnabled =
      this.userInfo?.switchFaceRecognition === true || this.userInfo?.switchFingerprint === true;
  }

  initData(): void {
    if (this.biometricEnabled) void this.initFaceData();
    else this.showPinInput = true;
  }

  /** Without biometrics on the phone the PIN entry shows; the user's switches stay as they are. */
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
  }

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

  /**
   * The cloud checks the PIN; it expects it in the query. A refusal is the request layer's toast,
   * and the typed digits stay.
   */
  async checkPassword(code: string): Promise<void> {
    const answer = await this.request(CHECK_SECURITY_PASSWORD_PATH, {
      method: Method.get,
      queryParameters: { SecurityPassword: code },
    });
    if (this.isClosed) return;
    if (answer.code === SUCCESS_CODE) this.leavePage();
  }

  leavePage(): void {
    if (this.type !== "login") {
      this.navigator.back();
      return;
    }
    if (this.navigator.currentRoute === "/tabbarPage") return;
    void this.navigator.offNamed("/tabbarPage");
  }
}
