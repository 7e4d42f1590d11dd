// The Message family: the unread count and device-share offers.
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import { type RequestFn, withId } from "./request";

/** The unread count, quietly: callers keep the last count on any failure. */
export function getMessageStatus(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Message/GetMessageStatus", {
    method: Method.put,
    showLoad: false,
    showErrorMessage: false,
  });
}

export function shareMessageDetail(request: RequestFn, msgId: number): Promise<ResponseItem> {
  return request("/api/Message/ShareMessageDetail", {
    method: Method.get,
    queryParameters: { msgId },
  });
}

/** Accepts or rejects a device-share offer; an empty id leaves the path ending in "/". */
export function answerDeviceShare(
  request: RequestFn,
  offerId: number | string,
  accept: boolean,
): Promise<ResponseItem> {
  const base = accept ? "/api/Message/ApproveDeviceShare" : "/api/Message/RejectDeviceShare";
  return request(withId(base, offerId), { method: Method.put });
}

/** Rows asked per page of either list. */
export const MESSAGE_PAGE_SIZE = 20;

export interface DeviceMessageQuery {
  gatewayId: number;
  /** A page number counted from 0, not a row offset. */
  page: number;
  messageTypes: readonly string[];
  deviceIds: readonly number[];
}

/** One page of a hub's device messages; the lists go as one repeated key per element. */
export function getDeviceMessageList(
  request: RequestFn,
  query: DeviceMessageQuery,
): Promise<ResponseItem> {
  return request("/api/Message/GetDeviceMessageList", {
    method: Method.get,
    queryParameters: {
      GatewayId: query.gatewayId,
      Offset: query.page,
      Limit: MESSAGE_PAGE_SIZE,
      MessageTypes: [...query.messageTypes],
      DeviceIds: [...query.deviceIds],
    },
  });
}

/** One page (counted from 0) of the share offers addressed to the user. */
export function getShareMessageList(request: RequestFn, page: number): Promise<ResponseItem> {
  return request("/api/Message/GetShareMessageList", {
    method: Method.get,
    queryParameters: { Offset: page, Limit: MESSAGE_PAGE_SIZE },
  });
}

export function deviceMessageListRead(
  request: RequestFn,
  ids: readonly number[],
  options: { quiet?: boolean } = {},
): Promise<ResponseItem> {
  const quiet = options.quiet ?? false;
  return request("/api/Message/DeviceMessageListRead", {
    method: Method.put,
    params: { idList: [...ids], read: true },
    showLoad: !quiet,
    showErrorMessage: !quiet,
  });
}

/** Marks share offers read, without an error toast; the spinner only when asked. */
export function shareMessageListRead(
  request: RequestFn,
  ids: readonly number[],
  showLoad: boolean,
): Promise<ResponseItem> {
  return request("/api/Message/ShareMessageListRead", {
    method: Method.put,
    params: { idList: [...ids], read: true },
    showLoad,
    showErrorMessage: false,
  });
}

export function deviceMessageAllRead(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request(withId("/api/Message/DeviceMessageAllRead", gatewayId), { method: Method.put });
}

export function shareMessageAllRead(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Message/ShareMessageAllRead", { method: Method.put });
}

export function deviceMessageAllClear(
  request: RequestFn,
  gatewayId: number,
): Promise<ResponseItem> {
  return request(withId("/api/Message/DeviceMessageAllClear", gatewayId), { method: Method.put });
}

export function shareMessageAllClear(request: RequestFn): Promise<ResponseItem> {
  return request("/api/Message/ShareMessageAllClear", { method: Method.put });
}

/** One device message of a hub. */
export function deviceMessageDetail(
  request: RequestFn,
  gatewayId: number,
  msgId: number,
): Promise<ResponseItem> {
  return request("/api/Message/DeviceMessageDetail", {
    method: Method.get,
    queryParameters: { GatewayId: gatewayId, MsgId: msgId },
  });
}

/** The account's notice switches: one of the two keys per request. */
export type MessageNoticeSwitch = { enableDeviceNotice: boolean } | { enableShareNotice: boolean };

export function messageNoticeConfig(
  request: RequestFn,
  body: MessageNoticeSwitch,
): Promise<ResponseItem> {
  return request("/api/Message/MessageNoticeConfig", { method: Method.put, params: body });
}
