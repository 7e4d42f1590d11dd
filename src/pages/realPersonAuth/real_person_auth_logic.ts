import { type AppController, SIGN_IN_KEYS } from "../../app/app_controller";
import { TextEditingController } from "../../custom/input/text_editing_controller";
import { t } from "../../language/intl_message";
import { MaterialHomePageType } from "../../utils/app_enum";
import {
  PreferenceKey,
  PreferenceUntil,
  ProtectedStore,
  StoredRecordLists,
  storedUserInfo,
} from "../../utils/services/preference_util";
import { lockPageType } from "../shared/app_lock/biometric_unlock";
import { BiometricLockLogic, type LockPageDeps } from "./biometric_lock_logic";

export type { LockPageDeps } from "./biometric_lock_logic";

/**
 * The app-lock page's state; a fresh one for every time the page is built. It unlocks with the
 * phone's biometrics when the user switched them on and the phone has some enrolled, else with
 * the four-digit PIN held in the protected store.
 */
export class RealPersonAuthLogic extends BiometricLockLogic {
  readonly pinController = new TextEditingController();

  constructor(
    private readonly app: AppController,
    deps: LockPageDeps = {},
  ) {
    super(deps);
  }

  override onInit(): void {
    this.type = lockPageType(this.args);
    this.getUserInfo();
  }

  override onReady(): void {
    this.initData();
    this.update();
  }

  /** Whether the signed-in user's lock record has face or fingerprint unlock on. */
  getUserInfo(): void {
    const signedIn = storedUserInfo();
    if (!signedIn) return;
    const record = StoredRecordLists.getLocalAuthStateList().find(
      (entry) => entry.email === signedIn.email,
    );
    if (!record) return;
    this.biometricEnabled =
      record.switchFaceRecognition === true || record.switchFingerprint === true;
  }

  /** A query that failed says nothing about the phone: the user's switches stay then. */
  protected override onNothingEnrolled(queryFailed: boolean): void {
    if (!queryFailed) this.resetBiometricLock();
  }

  /** Biometrics switched on but none on the phone: the next start asks for the PIN at once. */
  resetBiometricLock(): void {
    this.updateLockSetting();
  }

  updateLockSetting(): void {
    const signedIn = storedUserInfo();
    if (!signedIn) return;
    const list = StoredRecordLists.getLocalAuthStateList();
    const record = list.find((entry) => entry.email === signedIn.email);
    if (!record) return;
    record.switchFaceRecognition = false;
    record.switchFingerprint = false;
    StoredRecordLists.saveLocalAuthStateList(list);
  }

  /** The four typed digits against the stored PIN; neither is ever logged or shown. */
  async checkPassword(code: string): Promise<void> {
    const signedIn = storedUserInfo();
    const email = signedIn?.email;
    // A store that cannot be read holds no PIN the code could match: the entry empties as for
    // a wrong code instead of keeping the digits with no answer.
    const pin =
      email === undefined
        ? undefined
        : await ProtectedStore.readLockPin(email).catch(() => undefined);
    if (this.isClosed) return;
    if (pin !== undefined && code === pin) {
      this.leavePage();
      return;
    }
    this.toast(t("password_error"));
    this.pinController.text = "";
    this.update();
  }

  /** From the cold start the shell shows; opened as a page, the page closes. */
  override leavePage(): void {
    if (this.type === "login") this.app.homePageType.value = MaterialHomePageType.tabbar;
    else this.navigator.back();
  }

  /**
   * The forgotten-PIN road: forgets the sign-in so the lock can be set again after the next
   * sign-in with the same address. Not the ordinary sign-out: the page stack and the push badge
   * stay as they are.
   */
  forgetOpenScreenPassword(): void {
    this.clearData();
    this.app.homePageType.value = MaterialHomePageType.login;
  }

  clearData(): void {
    const record = storedUserInfo();
    if (!record) return;
    for (const key of SIGN_IN_KEYS) PreferenceUntil.remove(key);
    PreferenceUntil.set(PreferenceKey.forgetOpenPassword, true);
    PreferenceUntil.set(PreferenceKey.email, record.email ?? "");
  }
}
