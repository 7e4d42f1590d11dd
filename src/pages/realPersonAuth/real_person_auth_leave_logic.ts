import type { UserInfoModel } from "../../bean/user_info_model";
import * as accountApi from "../../net/api/account";
import type { RequestFn } from "../../net/api/request";
import { cloudRequest } from "../../net/dio_manager";
import { storedUserInfo } from "../../utils/services/preference_util";
import { lockPageType } from "../shared/app_lock/biometric_unlock";
import { BiometricLockLogic, type LockPageDeps } from "./biometric_lock_logic";

export interface LeaveLockPageDeps extends LockPageDeps {
  request?: RequestFn;
}

/**
 * The lock page of an ordinary route: the same unlock as the cold-start lock page, but the PIN is
 * checked by the cloud, and the page has a back button. Without biometrics on the phone the PIN
 * entry shows and the user's switches stay as they are.
 */
export class RealPersonAuthLeaveLogic extends BiometricLockLogic {
  userInfo: UserInfoModel | undefined;

  private readonly request: RequestFn;

  constructor(deps: LeaveLockPageDeps = {}) {
    super(deps);
    this.request = deps.request ?? cloudRequest;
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

  /**
   * The cloud checks the PIN; it expects it in the query. A refusal is the request layer's toast,
   * and the typed digits stay.
   */
  async checkPassword(code: string): Promise<void> {
    const answer = await accountApi.checkSecurityPassword(this.request, code);
    if (this.isClosed) return;
    if (answer.ok) this.leavePage();
  }

  override leavePage(): void {
    if (this.type !== "login") {
      this.navigator.back();
      return;
    }
    if (this.navigator.currentRoute === "/tabbarPage") return;
    void this.navigator.offNamed("/tabbarPage");
  }
}
