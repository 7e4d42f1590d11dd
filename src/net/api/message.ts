// The Message family: the unread count and device-share offers.

import { asJsonNumber, isJsonMap, type JsonMap } from "../../bean/json/json_value";
import type { MessageDeviceModel } from "../../bean/message_device_model";
import type { MessageShareModel } from "../../bean/message_share_model";
import { Method } from "../method";
import {
  type Answer,
  asRecord,
  type DataDecoder,
  decoded,
  type RequestFn,
  readerOf,
  settled,
  withId,
} from "./request";

/** A whole count; anything else does not decode. */
const asCount: DataDecoder<number> = (data) => {
  const number = asJsonNumber(data);
  return number?.isInteger ? number.value : undefined;
};

/** A page's "rows"; a page without them is empty, and a row that cannot be read is left out. */
function asRows<R>(fromJson: (json: JsonMap) => R): DataDecoder<R[]> {
  return (data) => {
    const rows = isJsonMap(data) ? data.rows : undefined;
    if (!Array.isArray(rows)) return [];
    const out: R[] = [];
    for (const row of rows) {
      if (!isJsonMap(row)) continue;
      try {
        out.push(fromJson(row));
      } catch {
        // A row that cannot be read is left out, not the page.
      }
    }
    return out;
  };
}

/** The unread count, quietly: callers keep the last count on any failure. */
export function getMessageStatus(request: RequestFn): Promise<Answer<number>> {
  return decoded(
    request("/api/Message/GetMessageStatus", {
      method: Method.put,
      showLoad: false,
      showErrorMessage: false,
    }),
    asCount,
  );
}

export function shareMessageDetail(
  request: RequestFn,
  msgId: number,
): Promise<Answer<MessageShareModel>> {
  return decoded(
    request("/api/Message/ShareMessageDetail", {
      method: Method.get,
      queryParameters: { msgId },
    }),
    asRecord(readerOf("MessageShareModel")),
  );
}

/** Accepts or rejects a device-share offer; an empty id leaves the path ending in "/". */
export function answerDeviceShare(
  request: RequestFn,
  offerId: number | string,
  accept: boolean,
): Promise<Answer<void>> {
  const base = accept ? "/api/Message/ApproveDeviceShare" : "/api/Message/RejectDeviceShare";
  return settled(request(withId(base, offerId), { method: Method.put }));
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
): Promise<Answer<MessageDeviceModel[]>> {
  return decoded(
    request("/api/Message/GetDeviceMessageList", {
      method: Method.get,
      queryParameters: {
        GatewayId: query.gatewayId,
        Offset: query.page,
        Limit: MESSAGE_PAGE_SIZE,
        MessageTypes: [...query.messageTypes],
        DeviceIds: [...query.deviceIds],
      },
    }),
    asRows(readerOf("MessageDeviceModel")),
  );
}

/** One page (counted from 0) of the share offers addressed to the user. */
export function getShareMessageList(
  request: RequestFn,
  page: number,
): Promise<Answer<MessageShareModel[]>> {
  return decoded(
    request("/api/Message/GetShareMessageList", {
      method: Method.get,
      queryParameters: { Offset: page, Limit: MESSAGE_PAGE_SIZE },
    }),
    asRows(readerOf("MessageShareModel")),
  );
}

export function deviceMessageListRead(
  request: RequestFn,
  ids: readonly number[],
  options: { quiet?: boolean } = {},
): Promise<Answer<void>> {
  const quiet = options.quiet ?? false;
  return settled(
    request("/api/Message/DeviceMessageListRead", {
      method: Method.put,
      params: { idList: [...ids], read: true },
      showLoad: !quiet,
      showErrorMessage: !quiet,
    }),
  );
}

/** Marks share offers read, without an error toast; the spinner only when asked. */
export function shareMessageListRead(
  request: RequestFn,
  ids: readonly number[],
  showLoad: boolean,
): Promise<Answer<void>> {
  return settled(
    request("/api/Message/ShareMessageListRead", {
      method: Method.put,
      params: { idList: [...ids], read: true },
      showLoad,
      showErrorMessage: false,
    }),
  );
}

export function deviceMessageAllRead(request: RequestFn, gatewayId: number): Promise<Answer<void>> {
  return settled(
    request(withId("/api/Message/DeviceMessageAllRead", gatewayId), { method: Method.put }),
  );
}

export function shareMessageAllRead(request: RequestFn): Promise<Answer<void>> {
  return settled(request("/api/Message/ShareMessageAllRead", { method: Method.put }));
}

export function deviceMessageAllClear(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<void>> {
  return settled(
    request(withId("/api/Message/DeviceMessageAllClear", gatewayId), { method: Method.put }),
  );
}

export function shareMessageAllClear(request: RequestFn): Promise<Answer<void>> {
  return settled(request("/api/Message/ShareMessageAllClear", { method: Method.put }));
}

/** One device message of a hub. */
export function deviceMessageDetail(
  request: RequestFn,
  gatewayId: number,
  msgId: number,
): Promise<Answer<MessageDeviceModel>> {
  return decoded(
    request("/api/Message/DeviceMessageDetail", {
      method: Method.get,
      queryParameters: { GatewayId: gatewayId, MsgId: msgId },
    }),
    asRecord(readerOf("MessageDeviceModel")),
  );
}

/** The account's notice switches: one of the two keys per request. */
export type MessageNoticeSwitch = { enableDeviceNotice: boolean } | { enableShareNotice: boolean };

export function messageNoticeConfig(
  request: RequestFn,
  body: MessageNoticeSwitch,
): Promise<Answer<void>> {
  return settled(request("/api/Message/MessageNoticeConfig", { method: Method.put, params: body }));
}
