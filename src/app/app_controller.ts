import type { JsonMap } from "../bean/json/json_value";
import { UserInfoModel } from "../bean/user_info_model";
import type { RequestSession } from "../net/request_session";
import type { ConnectionKind } from "../platform/network";
import { type Platform, platform } from "../platform/platform";
import { appNavigator, appRegistry, Controller, type Navigator, Rx } from "../toolkit";
import { MaterialHomePageType } from "../utils/app_enum";
import { NavigatorUtils } from "../utils/navigator_utils";
import {
  PreferenceKey,
  PreferenceUntil,
  StoredRecordLists,
  storedUserInfo,
} from "../utils/services/preference_util";
import { Api } from "./api";
import { bindBackKey } from "./back_key";
import { isLockDue } from "./cold_start_lock";
import { AppLinks } from "./deep_links";
import { ShareOfferSteps } from "./share_offer";

/** What the root controller hands to the push glue and the picture cache, once they exist. */
export interface AppHooks {
  /** Starts the push SDK (once, at start). */
  startPush(): void;
  /** Binds the phone's push id to the account just signed in. */
  bindPush(): void;
  /** Clears the push badge and the app's notifications (at sign-out). */
  resetPush(): void;
  /** Receives the documents folder path, where device pictures are cached. */
  documentsPath(path: string): void;
  /** The sign-in is known (at start or just made): the home list is asked for at once. */
  startHomeLoad(): void;
  /** At sign-out: an early home list answer is dropped. */
  dropHomeLoad(): void;
  /** The sign-in page has drawn: the signed-in shell's files come once it stands idle. */
  fetchShell(): void;
  /** A sign-in request has gone: the signed-in shell's code runs while its answer comes. */
  loadShell(): void;
}

export interface AppControllerOptions {
  platform?: Platform;
  navigator?: Navigator;
  hooks?: Partial<AppHooks>;
  now?: () => number;
}

const noHooks: AppHooks = {
  startPush() {},
  bindPush() {},
  resetPush() {},
  documentsPath() {},
  startHomeLoad() {},
  dropHomeLoad() {},
  fetchShell() {},
  loadShell() {},
};

function noConnection(kinds: readonly ConnectionKind[]): boolean {
  return kinds.every((kind) => kind === "none");
}

/**
 * The sign-in state of the whole run: who is signed in, which of the three home pages shows,
 * and whether the network is usable. Signing in and out anywhere goes through here.
 */
export class AppController extends Controller implements RequestSession {
  static get to(): AppController {
    return appRegistry.find(AppController);
  }

  userInfo: UserInfoModel | undefined;
  readonly homePageType = new Rx<MaterialHomePageType>(MaterialHomePageType.login);
  readonly networkAvailable = new Rx(false);

  private readonly platform: Platform;
  private readonly navigator: Navigator;
  private readonly hooks: AppHooks;
  private readonly now: () => number;
  private links: AppLinks | undefined;
  private accountDeleted = false;

  constructor(options: AppControllerOptions = {}) {
    super();
    this.platform = options.platform ?? platform();
    this.navigator = options.navigator ?? appNavigator;
    this.hooks = { ...noHooks, ...options.hooks };
    this.now = options.now ?? Date.now;
  }

  override onInit(): void {
    const stored = storedUserInfo();
    if (stored) {
      this.userInfo = stored;
      this.homePageType.value = this.getPasswordLogin()
        ? MaterialHomePageType.author
        : MaterialHomePageType.tabbar;
      if (this.homePageType.value === MaterialHomePageType.tabbar) this.hooks.startHomeLoad();
    } else {
      this.homePageType.value = MaterialHomePageType.login;
    }
    void this.resetSimRemindersOnUpdate();
    this.own(
      this.platform.connectivity.onChange((kinds) => {
        if (noConnection(kinds)) this.networkAvailable.value = false;
      }),
    );
    this.platform.files.documentsPath().then(
      (path) => this.hooks.documentsPath(path),
      () => {},
    );
    this.hooks.startPush();
    this.own(bindBackKey(this.navigator, this.platform.backKey));
  }

  override onReady(): void {
    this.platform.reachability.hasInternetAccess().then(
      (reachable) => {
        if (this.isClosed) return;
        if (!reachable) {
          this.networkAvailable.value = false;
          return;
        }
        this.own(
          this.platform.reachability.onStatusChange((status) => {
            this.networkAvailable.value = status === "connected";
          }),
        );
      },
      () => {},
    );
    const isNewInstall = PreferenceUntil.get(PreferenceKey.isNewInstall, "bool");
    if (isNewInstall === undefined || isNewInstall) {
      const permissions = this.platform.permissions;
      // Asked once per installation: the mark is set once the question was put, or when there
      // is none to put (granted, or refused for good).
      const asked = () => PreferenceUntil.set(PreferenceKey.isNewInstall, false);
      permissions.status("notification").then((state) => {
        if (state !== "denied") asked();
        // A browser asks only from a tap: the question waits for the person's first one.
        else if (!this.isClosed) this.own(permissions.requestAtNextTap("notification", asked));
      }, asked);
    }
  }

  override onClose(): void {
    this.links?.close();
  }

  /**
   * Listens for links of the app's scheme for the whole run; started once by the root view,
   * which knows whether the tab bar exists.
   */
  initLink(shellReady: () => boolean): void {
    if (this.links) return;
    this.links = new AppLinks({
      links: this.platform.deepLinks,
      homePageType: () => this.homePageType.value,
      shellReady,
      share: new ShareOfferSteps(),
    });
    void this.links.initLink();
  }

  /** The cold-start lock test for the signed-in user. */
  getPasswordLogin(): boolean {
    return isLockDue(
      StoredRecordLists.getLocalAuthStateList(),
      this.userInfo?.email,
      PreferenceUntil.get(PreferenceKey.leaveTime, "int"),
      this.now(),
    );
  }

  /** Signs in with the record a sign-in or sign-up answered with. */
  saveUserInfo(map: JsonMap): void {
    this.storeRecord(map);
    PreferenceUntil.set(PreferenceKey.apiUrl, Api.baseUrl);
    // The hub list goes first: the push binding runs beside it.
    this.hooks.startHomeLoad();
    this.hooks.bindPush();
    this.initLocalAuthData(this.userInfo?.email ?? "");
    NavigatorUtils.backRootNavigate(this.navigator);
    this.homePageType.value = MaterialHomePageType.tabbar;
  }

  /** The sign-in page shows what it needs: what comes after it may come while it stands. */
  signInPageShown(): void {
    this.hooks.fetchShell();
  }

  /** A sign-in request has gone out. */
  signInSent(): void {
    this.hooks.loadShell();
  }

  /** Stores the record a token refresh answered with; the page shown stays. */
  saveUserInfo01(map: JsonMap): void {
    this.storeRecord(map);
  }

  /** Signs out. The lock records, the language and the base URL in force stay. */
  cleanUserInfo(): void {
    this.accountDeleted = false;
    for (const key of SIGN_IN_KEYS) PreferenceUntil.remove(key);
    this.userInfo = undefined;
    this.hooks.dropHomeLoad();
    NavigatorUtils.backRootNavigate(this.navigator);
    this.homePageType.value = MaterialHomePageType.login;
    this.hooks.resetPush();
  }

  /**
   * The account was deleted: the record in memory empties; the stored keys go when the
   * account-deleted page signs out. Until then the cloud's refusals of the gone account's token
   * do not sign out under that page.
   */
  forgetSignedInRecord(): void {
    this.userInfo = new UserInfoModel();
    this.accountDeleted = true;
  }

  /** Adds an app-lock record for `email` unless the signed-in account has one. */
  initLocalAuthData(email: string): void {
    const list = StoredRecordLists.getLocalAuthStateList();
    const signedIn = storedUserInfo();
    if (signedIn && list.some((record) => record.email === signedIn.email)) return;
    const record = new UserInfoModel();
    record.email = email;
    list.push(record);
    StoredRecordLists.saveLocalAuthStateList(list);
  }

  // The request client's view of the sign-in state.

  baseUrl(): string {
    return Api.baseUrl;
  }

  cloudReached(): void {
    this.networkAvailable.value = true;
  }

  signOut(): void {
    if (!this.accountDeleted) this.cleanUserInfo();
  }

  tokenPair(): { token?: string; refreshToken?: string } {
    const token = this.userInfo?.token;
    return { token: token?.token, refreshToken: token?.refreshToken };
  }

  saveRefreshedRecord(record: JsonMap): void {
    this.saveUserInfo01(record);
  }

  private storeRecord(map: JsonMap): void {
    this.userInfo = UserInfoModel.fromJson(map);
    PreferenceUntil.set(PreferenceKey.userInfo, map);
    // A record without a token part stores the empty token, as one without an access token does.
    PreferenceUntil.set(PreferenceKey.userToken, this.userInfo.token?.token ?? "");
  }

  /** After an app update every hub's SIM PIN reminder shows again; a first start changes none. */
  private async resetSimRemindersOnUpdate(): Promise<void> {
    try {
      const details = await this.platform.device.package();
      const current = `${details.version}${details.buildNumber}`;
      const stored = PreferenceUntil.get(PreferenceKey.localVersion, "untyped");
      if (stored === undefined || stored === "") {
        PreferenceUntil.set(PreferenceKey.localVersion, current);
        return;
      }
      if (typeof stored !== "string" || stored === current) return;
      PreferenceUntil.set(PreferenceKey.localVersion, current);
      const reminders = StoredRecordLists.getSimPinState();
      for (const reminder of reminders) reminder.showDialog = false;
      StoredRecordLists.saveSimPinState(reminders);
    } catch {
      // Without the version nothing changes; the next start tries again.
    }
  }
}

/** Exactly the keys that sign-out (and the forgotten-PIN road) removes. */
export const SIGN_IN_KEYS = [
  PreferenceKey.userInfo,
  PreferenceKey.userToken,
  PreferenceKey.userDetailInfo,
  PreferenceKey.apiUrl,
] as const;
