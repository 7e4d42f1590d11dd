/*
 * Converts gateway users and their notification settings between JSON and entities. The user codec
 * refers to the settings record by type name under notificationConfig, and that record also has
 * its own pair of functions. The two directions differ for two contact fields of the settings,
 * which are marked as not read.
 */
import { GatewayUserModel, UserNoticeConfigModel } from "../../bean/gateway_user_model";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * roomIds is a list of integers, whereas roomScope and roomName are single strings. areaCode and
 * phoneNumber here are ordinary fields, unlike their namesakes in the nested settings record.
 */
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

/**
 * The twelve flags form a grid of four subjects (alarm, operation, fault, event) by three channels
 * (Msg, SMS, Dial), so a new subject normally means three entries. The last two fields carry read:
 * false, which excludes them from reading only.
 */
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

export function $GatewayUserModelFromJson(json: JsonMap): GatewayUserModel {
  return gatewayUserModelCodec.read(json);
}

export function $GatewayUserModelToJson(entity: GatewayUserModel): PlainJsonMap {
  return gatewayUserModelCodec.write(entity);
}

export function $UserNoticeConfigModelFromJson(json: JsonMap): UserNoticeConfigModel {
  return userNoticeConfigModelCodec.read(json);
}

export function $UserNoticeConfigModelToJson(entity: UserNoticeConfigModel): PlainJsonMap {
  return userNoticeConfigModelCodec.write(entity);
}
