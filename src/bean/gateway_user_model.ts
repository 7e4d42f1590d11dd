import { t } from "../language/intl_message";
import type { TranslationKey } from "../language/translation_keys";
import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

const ROLE_LABELS: ReadonlyMap<string, TranslationKey> = new Map([
  ["SuperAdmin", "role_super_admin"],
  ["Admin", "role_admin"],
  ["User", "role_user"],
  ["LocalUser", "role_local_user"],
]);

/** One user of a hub: an invited account or a local user without one. */
export class GatewayUserModel {
  /** The hub user's id. */
  id = 0;
  nickName?: string;
  /** "SuperAdmin", "Admin", "User" or "LocalUser". */
  roleType = "User";
  avatar?: string;
  /** Storage key of the avatar picture, as an avatar upload returns it. */
  objectKey?: string;
  email?: string;
  inviteId = 0;
  /** Validity left on a pending invitation. */
  invitePeriod = 0;
  /** "NotAccept" while the invitation is pending. */
  inviteStatus?: string;
  /** Telephone country code of `phoneNumber`. */
  areaCode?: string;
  phoneNumber?: string;
  /** The user's number on the hub: the slot of the user's keypad code. */
  deviceUserNum = 0;
  roomName?: string;
  /** "All" or "Partial" (the rooms in `roomIds`). */
  roomScope?: string;
  /** Rooms the user may control. */
  roomIds: number[] = [];
  notificationConfig?: UserNoticeConfigModel;

  static fromJson(json: JsonMap): GatewayUserModel {
    return gatewayUserModelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayUserModelCodec.write(this);
  }

  /** The signed-in user as a non-manager, built from the hub's own record. */
  static of(roomIds: number[], roomName: string | undefined, roomScope: string | undefined) {
    const user = new GatewayUserModel();
    user.roomIds = roomIds;
    user.roomName = roomName;
    user.roomScope = roomScope;
    return user;
  }

  /** The translated role; an unknown role reads as a local user. */
  get roleTypeString(): string {
    return t(ROLE_LABELS.get(this.roleType) ?? "role_local_user");
  }

  get isManagerRole(): boolean {
    return this.roleType === "SuperAdmin" || this.roleType === "Admin";
  }

  /** False only while the invitation is pending. */
  get isAccepted(): boolean {
    return this.inviteStatus !== "NotAccept";
  }
}

/** A hub user's notification settings: four message kinds by three channels. */
export class UserNoticeConfigModel {
  /** The hub user's id. */
  id?: number;
  alarmMsgNoticeEnable = true;
  alarmSMSNoticeEnable = false;
  alarmDialNoticeEnable = false;
  operationMsgNoticeEnable = true;
  operationSMSNoticeEnable = false;
  operationDialNoticeEnable = false;
  faultMsgNoticeEnable = true;
  faultSMSNoticeEnable = false;
  faultDialNoticeEnable = false;
  eventMsgNoticeEnable = true;
  eventSMSNoticeEnable = false;
  eventDialNoticeEnable = false;
  /** Written, never read: set by the settings page before saving. */
  areaCode?: string;
  /** Written, never read: set by the settings page before saving. */
  phoneNumber?: string;

  static fromJson(json: JsonMap): UserNoticeConfigModel {
    return userNoticeConfigModelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return userNoticeConfigModelCodec.write(this);
  }
}

const gatewayUserModelCodec = new RecordCodec<GatewayUserModel>(
  () => new GatewayUserModel(),
  (f) => [
    f.int("id"),
    f.string("nickName"),
    f.string("roleType"),
    f.string("avatar"),
    f.string("objectKey"),
    f.string("email"),
    f.int("inviteId"),
    f.int("invitePeriod"),
    f.string("inviteStatus"),
    f.string("areaCode"),
    f.string("phoneNumber"),
    f.int("deviceUserNum"),
    f.string("roomName"),
    f.string("roomScope"),
    f.list("roomIds", "int"),
    f.record("notificationConfig", "UserNoticeConfigModel"),
  ],
);

const userNoticeConfigModelCodec = new RecordCodec<UserNoticeConfigModel>(
  () => new UserNoticeConfigModel(),
  (f) => [
    f.int("id"),
    f.bool("alarmMsgNoticeEnable"),
    f.bool("alarmSMSNoticeEnable"),
    f.bool("alarmDialNoticeEnable"),
    f.bool("operationMsgNoticeEnable"),
    f.bool("operationSMSNoticeEnable"),
    f.bool("operationDialNoticeEnable"),
    f.bool("faultMsgNoticeEnable"),
    f.bool("faultSMSNoticeEnable"),
    f.bool("faultDialNoticeEnable"),
    f.bool("eventMsgNoticeEnable"),
    f.bool("eventSMSNoticeEnable"),
    f.bool("eventDialNoticeEnable"),
    f.string("areaCode", { read: false }),
    f.string("phoneNumber", { read: false }),
  ],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    GatewayUserModel: GatewayUserModel;
    UserNoticeConfigModel: UserNoticeConfigModel;
  }
}

jsonConvert.register(
  "GatewayUserModel",
  gatewayUserModelCodec.read,
  gatewayUserModelCodec.write,
  GatewayUserModel,
);
jsonConvert.register(
  "UserNoticeConfigModel",
  userNoticeConfigModelCodec.read,
  userNoticeConfigModelCodec.write,
  UserNoticeConfigModel,
);
