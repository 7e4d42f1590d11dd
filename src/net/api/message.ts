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

/** Accepts or rejects a device-share offer. */
export function answerDeviceShare(
  request: RequestFn,
  offerId: number,
  accept: boolean,
): Promise<ResponseItem> {
  const base = accept ? "/api/Message/ApproveDeviceShare" : "/api/Message/RejectDeviceShare";
  return request(withId(base, offerId), { method: Method.put });
}
