import type { UserInfoDetailModel } from "../../bean/user_info_detail_model";
import * as messageApi from "../../net/api/message";
import type { Permissions } from "../../platform/permissions";
import { platform } from "../../platform/platform";
import { appRegistry, Controller, Rx } from "../../toolkit";
import { RouteArgs } from "../../utils/route_args";
import { PreferenceKey, PreferenceUntil } from "../../utils/services/preference_util";
import { appPageEnvironment, type PageEnvironment } from "../page_environment";
import { TabbarController } from "../tabbar/tabbar_controller";
import { showPermissionDeniedNotice, showPermissionRefuseDialog } from "./message_setting_dialogs";

/** Android versions below this have no notification prompt. */
const NOTIFICATION_PROMPT_API_LEVEL = 33;

export interface MessageSettingEnvironment extends PageEnvironment {
  /** The signed-in profile (stored as "userDetailInfo"), or undefined when it did not come. */
  loadProfile(): Promise<UserInfoDetailModel | undefined>;
  permissions: Permissions;
  /** The Android API level, where the phone tells it. */
  apiLevel(): Promise<number | undefined>;
  /** The refusal dialog; `onSure` opens the phone's notification settings. */
  showRefusal(description: string, onSure: () => void): void;
  /** The refusal where no settings page can be opened: it tells, with one button that closes it. */
  showDenied(description: string): void;
}

function appSettingEnvironment(): MessageSettingEnvironment {
  const facilities = platform();
  return {
    ...appPageEnvironment(),
    loadProfile: async () => appRegistry.tryFind(TabbarController)?.loadUserInfoData(),
    permissions: facilities.permissions,
    apiLevel: async () => (await facilities.device.device()).sdkInt,
    showRefusal: showPermissionRefuseDialog,
    showDenied: showPermissionDeniedNotice,
  };
}

export type NoticeRow = 0 | 1;

/** The account's two notice switches and the phone's notification permission. */
export class MessageSettingController extends Controller {
  readonly deviceNotice = new Rx(false);
  readonly shareNotice = new Rx(false);
  readonly hasEmptyDevice: boolean;
  notifyGranted = true;
  isLoading = true;

  private readonly env: MessageSettingEnvironment;

  constructor(args: unknown, environment: Partial<MessageSettingEnvironment> = {}) {
    super();
    this.env = { ...appSettingEnvironment(), ...environment };
    const map = RouteArgs.of(args).all;
    this.hasEmptyDevice = map.hasEmptyDevice === true;
  }

  override onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const profile = await this.env.loadProfile();
    if (this.isClosed) return;
    if (profile) {
      this.deviceNotice.value = profile.enableDeviceNotice ?? false;
      this.shareNotice.value = profile.enableShareNotice ?? false;
    }
    this.notifyGranted = (await this.env.permissions.status("notification")) === "granted";
    this.isLoading = false;
    this.update(["messageHintView", "contentView"]);
  }

  /** The switch moves only once the cloud took the new value; the stored sign-in record follows. */
  async toggleSetting(rowIndex: NoticeRow, value: boolean): Promise<void> {
    const key = rowIndex === 0 ? "enableDeviceNotice" : "enableShareNotice";
    const body = rowIndex === 0 ? { enableDeviceNotice: value } : { enableShareNotice: value };
    const answer = await messageApi.messageNoticeConfig(this.env.request, body);
    if (!answer.ok) return;
    (rowIndex === 0 ? this.deviceNotice : this.shareNotice).value = value;
    const stored = PreferenceUntil.get(PreferenceKey.userInfo, "record");
    if (stored) PreferenceUntil.set(PreferenceKey.userInfo, { ...stored, [key]: value });
  }

  /** The permission road from the turn-on dialog. */
  async openPermission(description: string, openSettings: () => void): Promise<void> {
    const { permissions } = this.env;
    const status = await permissions.status("notification");
    if (status === "granted") {
      this.notifyGranted = true;
    } else {
      const answer = await permissions.request("notification");
      // Where no settings page opens, the refusal only tells.
      const refuse = () =>
        permissions.canOpenAppSettings
          ? this.env.showRefusal(description, openSettings)
          : this.env.showDenied(description);
      if (answer === "permanentlyDenied") {
        refuse();
        return;
      }
      const level = await this.env.apiLevel();
      if (level !== undefined && level < NOTIFICATION_PROMPT_API_LEVEL) refuse();
      this.notifyGranted = answer === "granted";
    }
    this.update(["messageHintView"]);
  }

  openNotificationSettings(): void {
    void this.env.permissions.openAppSettings("notification");
  }
}
