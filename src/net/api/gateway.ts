// The Gateway family: the home list, hub order, capability set, a hub's users, names and
// sub-devices.
import type { BatchAddDeviceHistoryEntity } from "../../bean/enrolment/enrolment_entities";
import type { GatewayUserModel } from "../../bean/gateway_user_model";
import {
  type JsonRecordName,
  type JsonRecordTypes,
  type JsonTypeOf,
  jsonConvert,
} from "../../bean/json/json_convert_content";
import { isJsonMap } from "../../bean/json/json_value";
import type { MessageSubDeviceModel } from "../../bean/message_filter/message_filter_models";
import type { CancelToken } from "../cancel_token";
import { Method } from "../method";
import {
  type Answer,
  asRegistered,
  asRegisteredEntries,
  type DataDecoder,
  decoded,
  type Quiet,
  type RequestFn,
  registeredEntries,
  settled,
  withId,
} from "./request";

/** A list of registered records; entries that do not read are left out; no list is no answer. */
function registeredList<N extends JsonRecordName>(name: N): DataDecoder<JsonTypeOf<N>[]> {
  return (data) => (Array.isArray(data) ? registeredEntries(name, data) : undefined);
}

/** The hub's system settings; null for an answer without a readable record. */
const asSystemConfig: DataDecoder<JsonRecordTypes["GatewaySystemConfigModel"] | null> = (data) =>
  isJsonMap(data) ? (jsonConvert.convert("GatewaySystemConfigModel", data) ?? null) : null;

/** An account's user id. */
const asUserId: DataDecoder<number> = (data) =>
  typeof data === "number" && Number.isInteger(data) ? data : undefined;

/** One key fob of the hub and whether it is linked to the edited user. */
export interface GatewayRemoteModel {
  id: number;
  name: string;
  isLinked: boolean;
}

/** A fob of the cloud's list; a record without an id is none. */
function readRemote(value: unknown): GatewayRemoteModel | undefined {
  if (!isJsonMap(value)) return undefined;
  const id = typeof value.id === "string" ? Number(value.id) : value.id;
  if (typeof id !== "number" || !Number.isInteger(id)) return undefined;
  return {
    id,
    name: typeof value.name === "string" ? value.name : "",
    isLinked: value.isLinked === true,
  };
}

/** The fobs of the cloud's list that read; a missing list is empty. */
const asKeyFobs: DataDecoder<GatewayRemoteModel[]> = (data) =>
  Array.isArray(data) ? data.map(readRemote).filter((f) => f !== undefined) : [];

/** The devices the hub found before enrolment began; a missing list is empty. */
const asEnrolHistory: DataDecoder<BatchAddDeviceHistoryEntity[]> = asRegisteredEntries(
  "BatchAddDeviceHistoryEntity",
);

/**
 * The walk test's sensors, those that read; null when the answer has no list (the shown one
 * stays), an empty list for data that is not a list.
 */
const asPaceDevices: DataDecoder<JsonRecordTypes["GatewayPaceDeviceModel"][] | null> = (data) => {
  if (data === null || data === undefined) return null;
  return Array.isArray(data) ? registeredEntries("GatewayPaceDeviceModel", data) : [];
};

export { CELLULAR_PIN_CODE_CONFIG_PATH, SYS_WIFI_PATH } from "../client_paths";
export {
  capability,
  HOME_LIST_PATH,
  type HomeItemRef,
  homeHubs,
  homeListOptions,
  loadHome,
  removeFromHomePage,
  sortGateway,
} from "./homeGateways";

/** The hubs the user shares with other accounts. */
export function getShareGatewayList(
  request: RequestFn,
): Promise<Answer<JsonRecordTypes["MineShareItemModel"][]>> {
  return decoded(
    request("/api/Gateway/GetShareGatewayList", { method: Method.get }),
    registeredList("MineShareItemModel"),
  );
}

/** The invitations to other accounts' hubs that the user received. */
export function getGatewayInviteList(
  request: RequestFn,
): Promise<Answer<JsonRecordTypes["MineAcceptItemModel"][]>> {
  return decoded(
    request("/api/Gateway/GetGatewayInviteList", { method: Method.get }),
    registeredList("MineAcceptItemModel"),
  );
}

/** Takes a hub shared with the user off the account, without the spinner. */
export function deleteSharedGateway(request: RequestFn, gatewayId: string): Promise<Answer<void>> {
  return settled(
    request("/api/Gateway", {
      method: Method.delete,
      queryParameters: { GatewayId: gatewayId },
      showLoad: false,
    }),
  );
}

/** The sub-devices of one hub ({id, name} each), for the message filter. */
export function getSubDeviceListByGateway(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<MessageSubDeviceModel[]>> {
  return decoded(
    request("/api/Gateway/GetSubDeviceListByGateway", {
      method: Method.get,
      queryParameters: { gatewayId },
    }),
    asRegisteredEntries("MessageSubDeviceModel"),
  );
}

export function getUserList(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<GatewayUserModel[]>> {
  return decoded(
    request("/api/Gateway/GetUserList", {
      method: Method.get,
      queryParameters: { gatewayId },
    }),
    registeredList("GatewayUserModel"),
  );
}

export function deleteSubDevice(request: RequestFn, deviceId: number): Promise<Answer<void>> {
  return settled(
    request("/api/Gateway/SubDevice", {
      method: Method.delete,
      queryParameters: { DeviceId: deviceId },
    }),
  );
}

export function updateDeviceBasicInfo(
  request: RequestFn,
  deviceId: number,
  deviceName: string,
): Promise<Answer<void>> {
  return settled(
    request("/api/Gateway/UpdateDeviceBasicInfo", { params: { deviceId, deviceName } }),
  );
}

export function updateGatewayBasicInfo(
  request: RequestFn,
  gatewayId: number,
  deviceName: string,
): Promise<Answer<void>> {
  return settled(
    request("/api/Gateway/UpdateGatewayBasicInfo", { params: { gatewayId, deviceName } }),
  );
}

// --- hub settings ---

/** The minutes a hub may stay away before the cloud reports it offline. */
export function communicateSetting(
  request: RequestFn,
  deviceId: number,
  offlineReportTime: number,
): Promise<Answer<void>> {
  return settled(
    request("/api/Gateway/CommunicateSetting", {
      method: Method.put,
      params: { deviceId, offlineReportTime },
    }),
  );
}

/** The alarm receiving centre's settings, in the order the cloud lists them. */
export type ArcSettingBody = Record<string, unknown> & { deviceId: number };

export function arcSetting(request: RequestFn, body: ArcSettingBody): Promise<Answer<void>> {
  return settled(request("/api/Gateway/ARCSetting", { method: Method.put, params: body }));
}

/** The hub's clock, language and the summer-time, cellular and fault-check records. */
export function systemConfiguration(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<JsonRecordTypes["GatewaySystemConfigModel"] | null>> {
  return decoded(
    request("/api/Gateway/SystemConfiguration", {
      method: Method.get,
      queryParameters: { deviceId: gatewayId, gatewayId },
    }),
    asSystemConfig,
  );
}

/** A hub's time zone; an id that is not known is left out. */
export function systemTimeZone(
  request: RequestFn,
  deviceId: number,
  timeZoneId: number | undefined,
  countryId: number | undefined,
): Promise<Answer<void>> {
  const params: Record<string, number> = { deviceId };
  if (timeZoneId !== undefined) params.timeZoneId = timeZoneId;
  if (countryId !== undefined) params.countryId = countryId;
  return settled(request("/api/Gateway/SystemTimeZone", { method: Method.put, params }));
}

/** The language the hub writes its text messages in ("CN", "EN", …). */
export function gatewayLanguage(
  request: RequestFn,
  gatewayId: number,
  language: string,
): Promise<Answer<void>> {
  return settled(
    request("/api/Gateway/language", {
      method: Method.put,
      params: { gatewayId, language },
    }),
  );
}

/** Switches the hub's 24-hour lid detection. */
export function gatewayLidEnable(
  request: RequestFn,
  deviceId: number,
  enable: boolean,
): Promise<Answer<void>> {
  return settled(request("/api/Gateway/GatewayLidEnable", { params: { deviceId, enable } }));
}

/** One end of the summer-time rule. */
export interface DstRule {
  month: string;
  week: string;
  day: string;
  /** "HH:mm:ss". */
  dayTime: string;
}

export interface DstBody {
  deviceId: number;
  dstEnable: boolean;
  startTime: DstRule;
  endTime: DstRule;
  /** Minutes. */
  offset: number;
}

export function systemDst(request: RequestFn, body: DstBody): Promise<Answer<void>> {
  return settled(request("/api/Gateway/SystemDST", { params: { ...body } }));
}

/** The faults the hub checks and the delays of the network losses, in seconds. */
export function faultCheckConfig(
  request: RequestFn,
  body: Record<string, unknown>,
): Promise<Answer<void>> {
  return settled(request("/api/Gateway/FaultCheckConfig", { params: body }));
}

/** Deletes a hub with everything under it. */
export function deleteGateway(request: RequestFn, gatewayId: number): Promise<Answer<void>> {
  return settled(
    request("/api/Gateway", {
      method: Method.delete,
      queryParameters: { GatewayId: gatewayId },
    }),
  );
}

// --- hub users ---

/** The hub's app users, open invitations included. */
export function appUserList(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<GatewayUserModel[]>> {
  return decoded(
    request("/api/Gateway/AppUserList", {
      method: Method.get,
      queryParameters: { deviceId: gatewayId },
    }),
    registeredList("GatewayUserModel"),
  );
}

/** The hub's local users (the cloud's path is spelled so). */
export function localUserList(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<GatewayUserModel[]>> {
  return decoded(
    request("/api/Gateway/LocalserList", {
      method: Method.get,
      queryParameters: { deviceId: gatewayId },
    }),
    registeredList("GatewayUserModel"),
  );
}

export function cancelUserInvite(request: RequestFn, inviteId: number): Promise<Answer<void>> {
  return settled(request(withId("/api/Gateway/InviteUser", inviteId), { method: Method.delete }));
}

/** The user id of the account behind an address; no error toast (the page says it). */
export function checkUserExist(request: RequestFn, email: string): Promise<Answer<number>> {
  return decoded(
    request("/api/Gateway/CheckUserExist", {
      method: Method.get,
      queryParameters: { Email: email },
      showErrorMessage: false,
    }),
    asUserId,
  );
}

export interface InviteUserBody {
  deviceId: number;
  inviteUserId: number;
  roleType: "Admin" | "User";
  roomScope: string;
  roomList: number[];
}

export function inviteUser(request: RequestFn, body: InviteUserBody): Promise<Answer<void>> {
  return settled(request("/api/Gateway/InviteUser", { params: { ...body } }));
}

export interface LocalUserBody {
  deviceId: number;
  nickName: string;
  avatar: string;
}

export function addLocalUser(
  request: RequestFn,
  body: LocalUserBody,
  cancelToken?: CancelToken,
): Promise<Answer<void>> {
  return settled(request("/api/Gateway/AddLocalUser", { params: { ...body }, cancelToken }));
}

/** A local user's name and picture; a picture key of null is left out. */
export function modifyLocalUser(
  request: RequestFn,
  body: { deviceId: number; id: number; nickName: string; avatar: string | undefined | null },
): Promise<Answer<void>> {
  const params: Record<string, unknown> = { ...body };
  if (body.avatar === undefined || body.avatar === null) delete params.avatar;
  return settled(request("/api/Gateway/ModifyLocalUser", { method: Method.put, params }));
}

/** The signed-in user's own entry on the hub. */
export function getCurrentUserDetail(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<GatewayUserModel>> {
  return decoded(
    request("/api/Gateway/GetCurrentUserDetail", {
      method: Method.get,
      queryParameters: { gatewayId },
    }),
    asRegistered("GatewayUserModel"),
  );
}

/** A user's notification channels with the phone number, as one flat map. */
export function msgConfig(
  request: RequestFn,
  body: Record<string, unknown>,
): Promise<Answer<void>> {
  return settled(request("/api/Gateway/MsgConfig", { params: body }));
}

export function userPhoneNumberConfig(
  request: RequestFn,
  body: { deviceId: number; areaCode: string; phoneNumber: string },
): Promise<Answer<void>> {
  return settled(request("/api/Gateway/UserPhoneNumberConfig", { params: { ...body } }));
}

export function removeUser(
  request: RequestFn,
  body: { gatewayId: number; deviceUserId: number },
): Promise<Answer<void>> {
  return settled(
    request("/api/Gateway/RemoveUser", { method: Method.delete, params: { ...body } }),
  );
}

/** The four chosen digits of a user's keypad code; sent once, kept nowhere on the phone. */
export function setKeyboardPassword(
  request: RequestFn,
  body: { id: number; deviceId: number; password: string },
): Promise<Answer<void>> {
  return settled(request("/api/Gateway/SetKeyboardPassword", { params: { ...body } }));
}

export function deviceUserRoomSetting(
  request: RequestFn,
  body: { deviceId: number; id: number; roomScope: string; roomIds: number[] },
): Promise<Answer<void>> {
  return settled(
    request("/api/Gateway/DeviceUserRoomSetting", { method: Method.put, params: { ...body } }),
  );
}

/** The hub's key fobs, each with whether it is linked to that user. */
export function keyFobsOfUser(
  request: RequestFn,
  gatewayId: number,
  userId: number,
): Promise<Answer<GatewayRemoteModel[]>> {
  return decoded(
    request(withId(withId("/api/Gateway/GetKFListByGateway", gatewayId), userId), {
      method: Method.get,
    }),
    asKeyFobs,
  );
}

/** The pairing request's body: the scanned device and the hub that is to pair it. */
export interface SubDevicePairing {
  sn: string;
  gatewayId: number;
  deviceId: number;
}

/** The hub waits for the scanned device to pair; the cloud may take long to answer. */
export function gatewayCreateSubDevice(
  request: RequestFn,
  body: SubDevicePairing,
): Promise<Answer<void>> {
  return settled(
    request("/api/Gateway/GatewayCreateSubDevice", {
      params: body,
      sendTimeout: 30_000,
      receiveTimeout: 30_000,
      showLoad: false,
    }),
  );
}

/** Calls the hub's pairing of the scanned device off. */
export function gatewayCancelCreateSubDevice(
  request: RequestFn,
  body: SubDevicePairing,
): Promise<Answer<void>> {
  return settled(request("/api/Gateway/GatewayCancelCreateSubDevice", { params: body }));
}

/** Puts the hub into enrolment mode ("Enter", answering the devices found before) or out of it. */
export function gatewaySystemEnroll(
  request: RequestFn,
  gatewayId: number,
  mode: "Enter" | "Exit",
  cancelToken?: CancelToken,
): Promise<Answer<BatchAddDeviceHistoryEntity[]>> {
  return decoded(
    request("/api/Gateway/GatewaySystemEnroll", {
      params: { gatewayId, mode },
      cancelToken,
    }),
    asEnrolHistory,
  );
}

export const GATEWAY_UNBIND_PATH = "/api/Gateway/GatewayUnbind";

/** "Enter" puts a hub another account holds into its unbind state (with spinner and error
 * toast); "Exit" leaves it, quietly. */
export function gatewayUnbind(
  request: RequestFn,
  gatewayId: number,
  mode: "Enter" | "Exit",
): Promise<Answer<void>> {
  const enter = mode === "Enter";
  return settled(
    request(GATEWAY_UNBIND_PATH, {
      method: Method.post,
      params: { gatewayId, mode },
      showLoad: enter,
      showErrorMessage: enter,
    }),
  );
}

/** Restarts the hub. */
export function gatewayReboot(request: RequestFn, gatewayId: number): Promise<Answer<void>> {
  return settled(request("/api/Gateway/GatewayReboot", { params: { gatewayId } }));
}

/** Restores the hub's factory settings ("All") or only its network settings ("Network"). */
export function gatewayRestore(
  request: RequestFn,
  gatewayId: number,
  type: "All" | "Network",
): Promise<Answer<void>> {
  return settled(request("/api/Gateway/GatewayRestore", { params: { gatewayId, type } }));
}

/** Lets the maker's support reach the hub over SSH, or stops it. */
export function gatewaySwitchSSH(
  request: RequestFn,
  gatewayId: number,
  sshEnable: boolean,
): Promise<Answer<void>> {
  return settled(request("/api/Gateway/GatewaySwitchSSH", { params: { gatewayId, sshEnable } }));
}

/** Switches the walk test on or off; answers the sensors taking part. */
export function paceTestSetting(
  request: RequestFn,
  deviceId: number,
  enablePaceTest: boolean,
  quiet: Quiet = {},
): Promise<Answer<JsonRecordTypes["GatewayPaceDeviceModel"][] | null>> {
  return decoded(
    request("/api/Gateway/PaceTestSetting", {
      method: Method.put,
      params: { deviceId, enablePaceTest },
      ...quiet,
    }),
    asPaceDevices,
  );
}
