/*
 * Loads, shows and saves the app-lock settings of the signed-in account. On start the controller
 * copies the account's stored record into its Rx values, then asks the phone about biometrics
 * without waiting for the answer. Each later change goes through one saving method, which finds
 * the record by e-mail address, changes it in place, updates the shown values, saves the whole
 * list and toggles a notification. Steps that need a PIN page or a biometric match run before that
 * method, so a cancelled step leaves the record untouched.
 */
import type { UserInfoModel } from "../../../bean/user_info_model";
import { t } from "../../../language/intl_message";
import type { Biometrics } from "../../../platform/biometrics";
import { platform } from "../../../platform/platform";
import { Controller, Rx } from "../../../toolkit";
import {
  ProtectedStore,
  StoredRecordLists,
  storedUserInfo,
} from "../../../utils/services/preference_util";
import {
  promptBiometrics,
  readBiometricAvailability,
} from "../../shared/app_lock/biometric_unlock";
import { lockResultOf } from "../lock/lock_result";
import { type MineEnvironment, mineEnvironment } from "../mine_environment";
import { MineRoutes } from "../mine_route_names";

/**
 * The page's Rebuild blocks subscribe by these names, so a change has to be announced with
 * update() under the part that shows it.
 */
export const AccountSecurityParts = { hintView: "hintView", contentItems: "contentItems" } as const;

/** What is saved: each kind has its own side effects on the record and the page. */
export type LockSettingKind = "lock" | "interval" | "biometric" | "pinChange" | "biometricReset";

/** Where the PINs live; tests hand in their own. */
export interface LockPinStore {
  /**
   * Awaited before the settings list is saved, so a rejected promise here keeps the switch and the
   * stored list from changing.
   */
  writeLockPin(email: string, pin: string): Promise<void>;
  deleteLockPin(email: string): Promise<void>;
}

/**
 * A dependency left out falls back to the app's own one.
 */
export interface AccountSecurityDeps {
  env?: MineEnvironment;
  biometrics?: Biometrics;
  pins?: LockPinStore;
}

/**
 * A missing interval reads like 0, "immediately"; 60, or another number, reads "after_one_minute".
 */
function intervalText(seconds: number | undefined): string {
  return t(seconds === 0 || seconds === undefined ? "immediately" : "after_one_minute");
}

/**
 * The app-lock settings of the signed-in account: the PIN lock, the interval, the PIN change and
 * biometric unlock. They live on this phone only: the record in "localUserInfo" and the PIN in
 * the protected store under the account's e-mail address.
 */
export class AccountSecurityController extends Controller {
  /**
   * These values start as if no lock were set and stay so when the account has no stored record.
   */
  readonly securityPasswordSwitch = new Rx(false);
  readonly faceRecognitionSwitch = new Rx(false);
  readonly lockIntervalText = new Rx(t("immediately"));
  readonly isShowBiometric = new Rx(false);
  /**
   * A plain string, not an Rx: it is set before the redraw that first shows the biometric row.
   */
  biometricTitle = "";

  private readonly env: MineEnvironment;
  private readonly biometrics: () => Biometrics;
  private readonly pins: LockPinStore;

  constructor(deps: AccountSecurityDeps = {}) {
    super();
    this.env = deps.env ?? mineEnvironment();
    const biometrics = deps.biometrics;
    // The platform is asked at each use rather than in the constructor, while a handed-in object
    // is returned as it is.
    this.biometrics = biometrics ? () => biometrics : () => platform().biometrics;
    this.pins = deps.pins ?? ProtectedStore;
  }

  override onInit(): void {
    this.initData();
    void this.initLocalAuth();
  }

  /**
   * Reads the record once. The environment is told the account's address even when no record was
   * found.
   */
  initData(): void {
    const signedIn = storedUserInfo();
    const record = this.recordOf(signedIn, StoredRecordLists.getLocalAuthStateList());
    if (record) {
      this.securityPasswordSwitch.value = record.switchSecurityPassword ?? false;
      this.faceRecognitionSwitch.value = record.switchFaceRecognition ?? false;
      this.lockIntervalText.value = intervalText(record.autoLockInterval);
      this.redraw();
    }
    if (signedIn) this.env.initLocalAuthData(signedIn.email ?? "");
  }

  /** Shows the biometric row when the phone has some enrolled; resets switches it cannot serve. */
  async initLocalAuth(): Promise<void> {
    const found = await readBiometricAvailability(this.biometrics());
    // The page may have closed while the phone was answering; nothing may be drawn or reset after
    // that.
    if (this.isClosed) return;
    // A failed query or an unsupported phone hides the row but leaves the stored switches alone. A
    // supported phone with nothing enrolled goes on to the next check, where they are reset.
    if (found.failed || !(found.canCheckBiometrics || found.isDeviceSupported)) {
      this.isShowBiometric.value = false;
      this.update([AccountSecurityParts.contentItems]);
      return;
    }
    if (found.availableBiometrics.length === 0) {
      this.isShowBiometric.value = false;
      const record = this.recordOf(storedUserInfo(), StoredRecordLists.getLocalAuthStateList());
      if (record?.switchFaceRecognition || record?.switchFingerprint)
        await this.resetBiometricLock();
    } else {
      this.biometricTitle = t("biometric");
      this.isShowBiometric.value = true;
    }
    // Needed even after a reset was skipped, because nothing else would redraw the row as shown or
    // hidden.
    this.update([AccountSecurityParts.contentItems]);
  }

  /** The lock switch: 1 on, through a new PIN; 2 off. */
  async updatePasswordType(type: 1 | 2): Promise<void> {
    if (type === 2) {
      await this.updateLockStatus(2, "");
      return;
    }
    const result = lockResultOf(
      await this.env.navigator.toNamed(MineRoutes.passwordLockPage, { type: 1 }),
    );
    // Leaving the PIN page without a result changes nothing, so the switch keeps its old position.
    if (result && !this.isClosed) await this.updateLockStatus(1, result.userLockPassword);
  }

  updateLockStatus(type: 1 | 2, pin: string): Promise<void> {
    return this.updateLockSetting("lock", type === 1, pin);
  }

  /** On asks for a biometric match first; off saves at once. */
  async switchFaceLock(on: boolean): Promise<void> {
    // A refused match shows the toast and ends here, with nothing saved.
    if (on && !(await this.enableBiometricRecognition())) return;
    await this.updateFaceConfig(on);
  }

  updateFaceConfig(on: boolean): Promise<void> {
    return this.updateLockSetting("biometric", on);
  }

  async enableBiometricRecognition(): Promise<boolean> {
    const outcome = await promptBiometrics(this.biometrics());
    if (outcome === "recognised") return true;
    this.env.toast(t("verify_fail"));
    return false;
  }

  resetBiometricLock(): Promise<void> {
    return this.updateLockSetting("biometricReset", false);
  }

  updateIntervalConfig(seconds: 0 | 60): Promise<void> {
    return this.updateLockSetting("interval", seconds !== 0, "", seconds);
  }

  /** A new PIN after the current one; the switches and the interval stay. */
  async changePassword(): Promise<void> {
    const result = lockResultOf(
      await this.env.navigator.toNamed(MineRoutes.changeLockPasswordPage),
    );
    if (result && !this.isClosed)
      await this.updateLockSetting("pinChange", true, result.userLockPassword);
  }

  /** The one saving path of every kind; the PIN goes to the protected store only. */
  async updateLockSetting(
    kind: LockSettingKind,
    value: boolean,
    pin = "",
    seconds = 0,
  ): Promise<void> {
    const signedIn = storedUserInfo();
    const list = StoredRecordLists.getLocalAuthStateList();
    const record = this.recordOf(signedIn, list);
    // Without a signed-in user or a matching record, nothing is saved and no listener is told.
    if (!record) return;
    const email = record.email ?? "";
    switch (kind) {
      case "lock":
        // Turning the lock on or off both clear biometrics and the interval: with 60 seconds and
        // biometrics set, a new lock starts at 0 seconds with biometrics off.
        record.switchSecurityPassword = value;
        record.switchFaceRecognition = false;
        record.switchFingerprint = false;
        record.autoLockInterval = 0;
        if (value) await this.pins.writeLockPin(email, pin);
        else await this.pins.deleteLockPin(email);
        // Set after the PIN store has finished, so the switch does not show a lock whose PIN
        // failed to be written.
        this.securityPasswordSwitch.value = value;
        this.faceRecognitionSwitch.value = false;
        this.lockIntervalText.value = intervalText(0);
        break;
      case "interval":
        record.autoLockInterval = seconds;
        this.lockIntervalText.value = intervalText(seconds);
        break;
      case "biometric":
        record.switchFaceRecognition = value;
        this.faceRecognitionSwitch.value = value;
        break;
      case "pinChange":
        // The record itself stays as it was; the PIN goes to the store and the success toast waits
        // for it.
        await this.pins.writeLockPin(email, pin);
        this.env.toast(t("toast_modify_success"));
        break;
      case "biometricReset":
        record.switchFaceRecognition = false;
        record.switchFingerprint = false;
        this.faceRecognitionSwitch.value = false;
        break;
    }
    this.redraw();
    // The record is an entry of this list, so saving the list stores the changes made above.
    StoredRecordLists.saveLocalAuthStateList(list);
    this.env.notify.lockSettingChanged.toggle();
  }

  private recordOf(
    signedIn: UserInfoModel | undefined,
    list: UserInfoModel[],
  ): UserInfoModel | undefined {
    if (!signedIn) return undefined;
    // The addresses are compared exactly, upper and lower case included, and the first match is
    // taken.
    return list.find((entry) => entry.email === signedIn.email);
  }

  private redraw(): void {
    this.update([AccountSecurityParts.contentItems, AccountSecurityParts.hintView]);
  }
}
