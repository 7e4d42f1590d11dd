// The Gateway family: the home list, hub order, capability set, a hub's users, names and
// sub-devices.
import type { HomeGatewayModel } from "../../bean/home_gateway_model";
import type { CancelToken } from "../cancel_token";
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import { type Quiet, type RequestFn, withId } from "./request";

/** The home list: every hub of the account with its cards. */
export const HOME_LIST_PATH = "/api/Gateway/Home";

/** The home list may take long on a large installation. */
const HOME_TIMEOUT_MS = 60_000;

/** The SIM PIN page's path; its PUK-lock answer is the page's own notice, not a toast. */
export const CELLULAR_PIN_CODE_CONFIG_PATH = "/api/Gateway/CellularPINCodeConfig";
/** The hub network page's path, quiet on a PUK-locked SIM like the PIN page. */
export const SYS_WIFI_PATH = "/api/Gateway/sys_wifi";

/** One item of the home page, as removal and scene order name it. */
export interface HomeItemRef {
  id: number;
  type: string;
}

/**
 * Every hub of the signed-in user with its home tiles and scenes, quietly; `onHub` is told each
 * hub element as it arrives.
 */
export function loadHome(
  request: RequestFn,
  onHub?: (hub: unknown) => void,
): Promise<ResponseItem> {
  return request(HOME_LIST_PATH, {
    showLoad: false,
    showErrorMessage: false,
    onDataItem: onHub,
    connectTimeout: HOME_TIMEOUT_MS,
    sendTimeout: HOME_TIMEOUT_MS,
    receiveTimeout: HOME_TIMEOUT_MS,
  });
}

/** Sends the order of the hub cards, as their ids. */
export function sortGateway(
  request: RequestFn,
  hubs: readonly HomeGatewayModel[],
): Promise<ResponseItem> {
  return request("/api/Gateway/SortGateway", { params: hubs.map((h) => h.gatewayId) });
}

export function removeFromHomePage(
  request: RequestFn,
  items: readonly HomeItemRef[],
): Promise<ResponseItem> {
  return request("/api/Gateway/GatewayRemoveFromHomePage", { params: [...items] });
}

/** A hub's capability set ("capability" holds it as JSON text), quietly. */
export function capability(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Gateway/capability", {
    method: Method.get,
    queryParameters: { gatewayId },
    showLoad: false,
    showErrorMessage: false,
  });
}

/** The hubs the user shares with other accounts. */
export function getShareGatewayList(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Gateway/GetShareGatewayList", { method: Method.get });
}

/** The invitations to other accounts' hubs that the user received. */
export function getGatewayInviteList(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Gateway/GetGatewayInviteList", { method: Method.get });
}

/** Takes a hub shared with the user off the account, without the spinner. */
export function deleteSharedGateway(request: RequestFn, gatewayId: string): Promise<ResponseItem> {
  return request("/api/Gateway", {
    method: Method.delete,
    queryParameters: { GatewayId: gatewayId },
    showLoad: false,
  });
}

/** The sub-devices of one hub ({id, name} each), for the message filter. */
export function getSubDeviceListByGateway(
  request: RequestFn,
  gatewayId: number,
): Promise<ResponseItem> {
  return request("/api/Gateway/GetSubDeviceListByGateway", {
    method: Method.get,
    queryParameters: { gatewayId },
  });
}

export function getUserList(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Gateway/GetUserList", {
    method: Method.get,
    queryParameters: { gatewayId },
  });
}

export function deleteSubDevice(request: RequestFn, deviceId: number): Promise<ResponseItem> {
  return request("/api/Gateway/SubDevice", {
    method: Method.delete,
    queryParameters: { DeviceId: deviceId },
  });
}

export function updateDeviceBasicInfo(
  request: RequestFn,
  deviceId: number,
  deviceName: string,
): Promise<ResponseItem> {
  return request("/api/Gateway/UpdateDeviceBasicInfo", { params: { deviceId, deviceName } });
}

export function updateGatewayBasicInfo(
  request: RequestFn,
  gatewayId: number,
  deviceName: string,
): Promise<ResponseItem> {
  return request("/api/Gateway/UpdateGatewayBasicInfo", { params: { gatewayId, deviceName } });
}

// --- hub settings ---

/** The minutes a hub may stay away before the cloud reports it offline. */
export function communicateSetting(
  request: RequestFn,
  deviceId: number,
  offlineReportTime: number,
): Promise<ResponseItem> {
  return request("/api/Gateway/CommunicateSetting", {
    method: Method.put,
    params: { deviceId, offlineReportTime },
  });
}

/** The alarm receiving centre's settings, in the order the cloud lists them. */
export type ArcSettingBody = Record<string, unknown> & { deviceId: number };

export function arcSetting(request: RequestFn, body: ArcSettingBody): Promise<ResponseItem> {
  return request("/api/Gateway/ARCSetting", { method: Method.put, params: body });
}

/** The hub's clock, language and the summer-time, cellular and fault-check records. */
export function systemConfiguration(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Gateway/SystemConfiguration", {
    method: Method.get,
    queryParameters: { deviceId: gatewayId, gatewayId },
  });
}

/** A hub's time zone; an id that is not known is left out. */
export function systemTimeZone(
  request: RequestFn,
  deviceId: number,
  timeZoneId: number | undefined,
  countryId: number | undefined,
): Promise<ResponseItem> {
  const params: Record<string, number> = { deviceId };
  if (timeZoneId !== undefined) params.timeZoneId = timeZoneId;
  if (countryId !== undefined) params.countryId = countryId;
  return request("/api/Gateway/SystemTimeZone", { method: Method.put, params });
}

/** The language the hub writes its text messages in ("CN", "EN", …). */
export function gatewayLanguage(
  request: RequestFn,
  gatewayId: number,
  language: string,
): Promise<ResponseItem> {
  return request("/api/Gateway/language", {
    method: Method.put,
    params: { gatewayId, language },
  });
}

/** Switches the hub's 24-hour lid detection. */
export function gatewayLidEnable(
  request: RequestFn,
  deviceId: number,
  enable: boolean,
): Promise<ResponseItem> {
  return request("/api/Gateway/GatewayLidEnable", { params: { deviceId, enable } });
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

export function systemDst(request: RequestFn, body: DstBody): Promise<ResponseItem> {
  return request("/api/Gateway/SystemDST", { params: { ...body } });
}

/** The faults the hub checks and the delays of the network losses, in seconds. */
export function faultCheckConfig(
  request: RequestFn,
  body: Record<string, unknown>,
): Promise<ResponseItem> {
  return request("/api/Gateway/FaultCheckConfig", { params: body });
}

/** Deletes a hub with everything under it. */
export function deleteGateway(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Gateway", {
    method: Method.delete,
    queryParameters: { GatewayId: gatewayId },
  });
}

// --- hub users ---

/** The hub's app users, open invitations included. */
export function appUserList(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Gateway/AppUserList", {
    method: Method.get,
    queryParameters: { deviceId: gatewayId },
  });
}

/** The hub's local users (the cloud's path is spelled so). */
export function localUserList(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Gateway/LocalserList", {
    method: Method.get,
    queryParameters: { deviceId: gatewayId },
  });
}

export function cancelUserInvite(request: RequestFn, inviteId: number): Promise<ResponseItem> {
  return request(withId("/api/Gateway/InviteUser", inviteId), { method: Method.delete });
}

/** The user id of the account behind an address; no error toast (the page says it). */
export function checkUserExist(request: RequestFn, email: string): Promise<ResponseItem> {
  return request("/api/Gateway/CheckUserExist", {
    method: Method.get,
    queryParameters: { Email: email },
    showErrorMessage: false,
  });
}

export interface InviteUserBody {
  deviceId: number;
  inviteUserId: number;
  roleType: "Admin" | "User";
  roomScope: string;
  roomList: number[];
}

export function inviteUser(request: RequestFn, body: InviteUserBody): Promise<ResponseItem> {
  return request("/api/Gateway/InviteUser", { params: { ...body } });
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
): Promise<ResponseItem> {
  return request("/api/Gateway/AddLocalUser", { params: { ...body }, cancelToken });
}

/** A local user's name and picture; a picture key of null is left out. */
export function modifyLocalUser(
  request: RequestFn,
  body: { deviceId: number; id: number; nickName: string; avatar: string | undefined | null },
): Promise<ResponseItem> {
  const params: Record<string, unknown> = { ...body };
  if (body.avatar === undefined || body.avatar === null) delete params.avatar;
  return request("/api/Gateway/ModifyLocalUser", { method: Method.put, params });
}

/** The signed-in user's own entry on the hub. */
export function getCurrentUserDetail(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Gateway/GetCurrentUserDetail", {
    method: Method.get,
    queryParameters: { gatewayId },
  });
}

/** A user's notification channels with the phone number, as one flat map. */
export function msgConfig(
  request: RequestFn,
  body: Record<string, unknown>,
): Promise<ResponseItem> {
  return request("/api/Gateway/MsgConfig", { params: body });
}

export function userPhoneNumberConfig(
  request: RequestFn,
  body: { deviceId: number; areaCode: string; phoneNumber: string },
): Promise<ResponseItem> {
  return request("/api/Gateway/UserPhoneNumberConfig", { params: { ...body } });
}

export function removeUser(
  request: RequestFn,
  body: { gatewayId: number; deviceUserId: number },
): Promise<ResponseItem> {
  return request("/api/Gateway/RemoveUser", { method: Method.delete, params: { ...body } });
}

/** The four chosen digits of a user's keypad code; sent once, kept nowhere on the phone. */
export function setKeyboardPassword(
  request: RequestFn,
  body: { id: number; deviceId: number; password: string },
): Promise<ResponseItem> {
  return request("/api/Gateway/SetKeyboardPassword", { params: { ...body } });
}

export function deviceUserRoomSetting(
  request: RequestFn,
  body: { deviceId: number; id: number; roomScope: string; roomIds: number[] },
): Promise<ResponseItem> {
  return request("/api/Gateway/DeviceUserRoomSetting", { method: Method.put, params: { ...body } });
}

/** The hub's key fobs, each with whether it is linked to that user. */
export function keyFobsOfUser(
  request: RequestFn,
  gatewayId: number,
  userId: number,
): Promise<ResponseItem> {
  return request(withId(withId("/api/Gateway/GetKFListByGateway", gatewayId), userId), {
    method: Method.get,
  });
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
): Promise<ResponseItem> {
  return request("/api/Gateway/GatewayCreateSubDevice", {
    params: body,
    sendTimeout: 30_000,
    receiveTimeout: 30_000,
    showLoad: false,
  });
}

/** Calls the hub's pairing of the scanned device off. */
export function gatewayCancelCreateSubDevice(
  request: RequestFn,
  body: SubDevicePairing,
): Promise<ResponseItem> {
  return request("/api/Gateway/GatewayCancelCreateSubDevice", { params: body });
}

/** Puts the hub into enrolment mode ("Enter", answering the devices found before) or out of it. */
export function gatewaySystemEnroll(
  request: RequestFn,
  gatewayId: number,
  mode: "Enter" | "Exit",
  cancelToken?: CancelToken,
): Promise<ResponseItem> {
  return request("/api/Gateway/GatewaySystemEnroll", {
    params: { gatewayId, mode },
    cancelToken,
  });
}

export const GATEWAY_UNBIND_PATH = "/api/Gateway/GatewayUnbind";

/** "Enter" puts a hub another account holds into its unbind state (with spinner and error
 * toast); "Exit" leaves it, quietly. */
export function gatewayUnbind(
  request: RequestFn,
  gatewayId: number,
  mode: "Enter" | "Exit",
): Promise<ResponseItem> {
  const enter = mode === "Enter";
  return request(GATEWAY_UNBIND_PATH, {
    method: Method.post,
    params: { gatewayId, mode },
    showLoad: enter,
    showErrorMessage: enter,
  });
}

/** Restarts the hub. */
export function gatewayReboot(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Gateway/GatewayReboot", { params: { gatewayId } });
}

/** Restores the hub's factory settings ("All") or only its network settings ("Network"). */
export function gatewayRestore(
  request: RequestFn,
  gatewayId: number,
  type: "All" | "Network",
): Promise<ResponseItem> {
  return request("/api/Gateway/GatewayRestore", { params: { gatewayId, type } });
}

/** Lets the maker's support reach the hub over SSH, or stops it. */
export function gatewaySwitchSSH(
  request: RequestFn,
  gatewayId: number,
  sshEnable: boolean,
): Promise<ResponseItem> {
  return request("/api/Gateway/GatewaySwitchSSH", { params: { gatewayId, sshEnable } });
}

/** Switches the walk test on or off; answers the sensors taking part. */
export function paceTestSetting(
  request: RequestFn,
  deviceId: number,
  enablePaceTest: boolean,
  quiet: Quiet = {},
): Promise<ResponseItem> {
  return request("/api/Gateway/PaceTestSetting", {
    method: Method.put,
    params: { deviceId, enablePaceTest },
    ...quiet,
  });
}
