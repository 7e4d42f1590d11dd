/*
 * Holds the state and requests behind one person's settings on a hub. onInit reads the route
 * arguments and settles the two flags from which kind is derived; kind then steers the rows, the
 * phone box, the save action and the delete button. Edits collect in noticeConfigModel,
 * phoneController and areaCode, and reach userModel after the save request succeeds. The request
 * methods test isClosed before they write, because the page may have been left in the meantime.
 */
import { DeviceModel } from "../../../bean/device_model";
import { GatewayUserModel, UserNoticeConfigModel } from "../../../bean/gateway_user_model";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import {
  getCurrentUserDetail,
  msgConfig,
  removeUser,
  userPhoneNumberConfig,
} from "../../../net/api/gateway";
import { Rx } from "../../../toolkit";
import { CountryItemModel } from "../../shared/country/country_item_model";
import { HubUsersController } from "./hub_users_extras";
import { RoomSettingType } from "./invite_controllers";
import { userArg, userListOf } from "./user_manager_controller";

/** What the page shows: a non-manager's own entry, a local user, or an app user. */
export type UserEntryKind = "own" | "local" | "app";

/**
 * The position is the category number used throughout: channelsOf treats 0 and 1 as the ones with
 * more channels, changeNotice singles out 3, and NOTICE_TIPS is read by the same index. A reorder
 * has to touch them all.
 */
export const NOTICE_CATEGORIES = ["alarm", "fault", "event", "operation"] as const;
export const NOTICE_TIPS: readonly TranslationKey[] = [
  "user_setting_alarm_tip_message",
  "user_setting_fault_tip_message",
  "user_setting_event_tip_message",
  "user_setting_operation_tip_message",
];
/**
 * The position is the channel number. Channel 0, spelled Msg in the field names, is the one the
 * page labels App; 1 and 2 are its message and phone tags.
 */
const CHANNEL_KEYS = ["Msg", "SMS", "Dial"] as const;

type NoticeKey =
  `${(typeof NOTICE_CATEGORIES)[number]}${(typeof CHANNEL_KEYS)[number]}NoticeEnable`;

/**
 * Category 1 with channel 2 gives "faultDialNoticeEnable". The cast hides a number out of range,
 * which would yield a name with "undefined" in it.
 */
const noticeKey = (category: number, channel: number) =>
  `${NOTICE_CATEGORIES[category]}${CHANNEL_KEYS[channel]}NoticeEnable` as NoticeKey;

/**
 * pushNextPage and the page's tips go by row index, so a title moved here must be moved there as
 * well.
 */
const ROW_TITLES: Record<UserEntryKind, readonly TranslationKey[]> = {
  own: ["keyboard_password", "associate_room", "phone_number"],
  local: ["keyboard_password", "device_kf", "user_info"],
  app: ["keyboard_password", "device_kf", "associate_room"],
};

/**
 * What one person may do on a hub and how the hub tells that person: keypad code, key fobs,
 * rooms, notification channels and phone number, and removing the user.
 */
export class SystemUserSettingController extends HubUsersController {
  gatewayDetailModel = new DeviceModel();
  isLocalUser = true;
  isUserOfGateway = false;
  userModel = new GatewayUserModel();
  commonTitle: readonly TranslationKey[] = ROW_TITLES.local;
  /** Working copy of the notification settings; the user record changes only on a save. */
  noticeConfigModel = new UserNoticeConfigModel();
  readonly phoneDisplayMode = new Rx(true);
  readonly phoneController = new TextEditingController();
  readonly areaCode = new Rx("");

  override onInit(): void {
    const args = this.argMap();
    if (args.gatewayDetail instanceof DeviceModel) this.gatewayDetailModel = args.gatewayDetail;
    // A missing flag counts as local here, while isUserOfGateway on the next line needs an
    // explicit true.
    this.isLocalUser = args.isLocalUser !== false;
    this.isUserOfGateway = args.isUserOfGateway === true;
    this.userModel = userArg(args.userModel);
    // Must follow the two flags, since kind is computed from them.
    this.commonTitle = ROW_TITLES[this.kind];
    if (this.kind === "own") {
      this.userModel.email = this.extras.myEmail();
      void this.loadUserDetail();
    } else if (this.kind === "app") {
      // Copied through JSON, since sharing the object would let changeNotice alter the record
      // before a save.
      const config = this.userModel.notificationConfig;
      this.noticeConfigModel = config
        ? UserNoticeConfigModel.fromJson(config.toJson())
        : new UserNoticeConfigModel();
      this.phoneController.text = this.userModel.phoneNumber ?? "";
      // An empty string counts as a known area code; the region lookup runs for undefined alone
      // and is not awaited, so areaCode stays blank until it answers.
      if (this.userModel.areaCode !== undefined) this.areaCode.value = this.userModel.areaCode;
      else void this.initCountry();
    }
  }

  /** An own entry is never treated as a local user. */
  get kind(): UserEntryKind {
    if (this.isUserOfGateway) return "own";
    return this.isLocalUser ? "local" : "app";
  }

  get gatewayId(): number {
    return this.gatewayDetailModel.id ?? this.gatewayDetailModel.gatewayId ?? 0;
  }

  get isLowHub(): boolean {
    return this.gatewayDetailModel.isLowGatewayDevice;
  }

  get showPhoneBox(): boolean {
    return this.kind !== "local" && !this.isLowHub;
  }

  /** The app bar's save: an app user's notifications, or an own entry's number. */
  get showSave(): boolean {
    return this.kind === "app" || (this.kind === "own" && !this.isLowHub);
  }

  /** Managers remove other users; nobody removes himself. */
  get showDelete(): boolean {
    if (this.kind === "own" || !this.gatewayDetailModel.isManagerRole) return false;
    // A local user is removable without an email check; an app user's email must differ from the
    // viewer's own.
    return this.isLocalUser || this.userModel.email !== this.extras.myEmail();
  }

  /**
   * Replaces the whole user record given by the route with the one from the answer, then calls
   * update so the page reads the new object. The area code is awaited first, so it is in place by
   * that time. On failure the earlier record stays and nothing is reported here.
   */
  async loadUserDetail(): Promise<void> {
    const answer = await getCurrentUserDetail(this.env.request, this.gatewayId);
    if (this.isClosed || !answer.ok) return;
    const user = answer.value;
    user.email ??= this.extras.myEmail();
    this.userModel = user;
    this.phoneController.text = user.phoneNumber ?? "";
    if (user.areaCode !== undefined) this.areaCode.value = user.areaCode;
    else await this.initCountry();
    this.update();
  }

  async initCountry(): Promise<void> {
    const code = await this.extras.regionCallingCode();
    if (!this.isClosed) this.areaCode.value = code;
  }

  /** The page a row opens. */
  pushNextPage(index: number): void {
    const nav = this.env.navigator;
    const user = this.userModel;
    const rooms = (editEnable: boolean) =>
      void nav.toNamed("/userSettingRoomPage", {
        editEnable,
        pageType: RoomSettingType.setting,
        roomScope: user.roomScope,
        roomIds: user.roomIds,
        gatewayId: this.gatewayId,
      });
    if (index === 0) {
      void nav.toNamed("/userSettingPasswordPage", {
        gatewayId: this.gatewayId,
        id: user.id,
        deviceUserNum: user.deviceUserNum,
      });
    } else if (index === 1) {
      if (this.kind === "own") rooms(false);
      else void nav.toNamed("/userSettingRemotePage", { gatewayId: this.gatewayId });
    } else if (index === 2) {
      if (this.kind === "local") void nav.toNamed("/gatewayUserInfoPgae", user);
      else if (this.kind === "app") rooms(!user.isManagerRole);
    }
  }

  /** The channels a category offers: every one for alarm and fault on a full hub, else the app. */
  channelsOf(category: number): number[] {
    return category <= 1 && !this.isLowHub ? [0, 1, 2] : [0];
  }

  /** The selected tags of a category (category × 10 + channel). */
  defaultSelect(category: number): number[] {
    return this.channelsOf(category)
      .filter((channel) => this.noticeConfigModel[noticeKey(category, channel)])
      .map((channel) => category * 10 + channel);
  }

  /**
   * A category's new selection. Alarm, fault and event take every channel's value from it, a
   * channel not offered counting as off; operation sets its app value alone.
   */
  changeNotice(category: number, selected: readonly number[]): void {
    const on = (channel: number) => selected.includes(category * 10 + channel);
    // Operation's SMS and Dial values stay as loaded. For category 1 and a selection of 10 and 12,
    // fault gets Msg on, SMS off and Dial on.
    const channels = category === 3 ? [0] : [0, 1, 2];
    for (const channel of channels)
      this.noticeConfigModel[noticeKey(category, channel)] = on(channel);
  }

  async saveNoticeConfig(): Promise<void> {
    const config = this.noticeConfigModel;
    // The phone fields travel with the notification settings, so they go into the working copy
    // before toJson reads it.
    config.areaCode = this.areaCode.value;
    config.phoneNumber = this.phoneController.text;
    config.id = this.userModel.id;
    const body: Record<string, unknown> = { ...config.toJson(), deviceId: this.gatewayId };
    // Null fields are left out of the request. Object.entries took a snapshot, so deleting from
    // body inside the loop does not disturb it.
    for (const [key, value] of Object.entries(body)) if (value === null) delete body[key];
    const answer = await msgConfig(this.env.request, body);
    if (this.isClosed || !answer.ok) return;
    // A fresh copy again; otherwise later tag changes would write straight into the saved record.
    this.userModel.notificationConfig = UserNoticeConfigModel.fromJson(config.toJson());
    this.userModel.phoneNumber = config.phoneNumber;
    this.userModel.areaCode = config.areaCode;
    this.env.toast(t("upgrade_notify_success"));
  }

  async updateUserPhone(): Promise<void> {
    // Number and area code are both read before the request, so what is recorded afterwards is
    // what was sent, even if the field changes meanwhile.
    const phoneNumber = this.phoneController.text;
    if (phoneNumber === "") {
      this.env.toast(t("phone_number_empty"));
      return;
    }
    const areaCode = this.areaCode.value;
    const answer = await userPhoneNumberConfig(this.env.request, {
      deviceId: this.gatewayId,
      areaCode,
      phoneNumber,
    });
    if (this.isClosed || !answer.ok) return;
    this.userModel.phoneNumber = phoneNumber;
    this.userModel.areaCode = areaCode;
    this.env.toast(t("save_success"));
  }

  save(): Promise<void> | undefined {
    if (this.kind === "app") return this.saveNoticeConfig();
    if (this.showSave) return this.updateUserPhone();
    return undefined;
  }

  /** The area code from the country list; a country without one reads "86". */
  async chooseCountry(): Promise<void> {
    const picked = await this.env.navigator.toNamed("/countrySelect");
    if (this.isClosed || !(picked instanceof CountryItemModel)) return;
    this.areaCode.value = picked.countryCode ?? "86";
  }

  async askDelete(): Promise<void> {
    const sure = await this.env.dialogs.confirm({ title: t("user_delete_confirm") });
    if (sure) await this.deleteUser();
  }

  async deleteUser(): Promise<void> {
    const answer = await removeUser(this.env.request, {
      gatewayId: this.gatewayId,
      deviceUserId: this.userModel.id,
    });
    if (this.isClosed || !answer.ok) return;
    // The user list may not be registered, hence the optional call. It is told of the removal
    // before the page goes back.
    userListOf(this.env.registry)?.deleteUser(this.userModel);
    this.env.navigator.back();
  }
}
