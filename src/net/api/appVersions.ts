// The AppVersions family: the app-version record with the addresses of the legal documents.
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import type { RequestFn } from "./request";

/** The record of the Android app (platform 1). */
export function getAppVersion(request: RequestFn): Promise<ResponseItem> {
  return request("/api/AppVersions/Get", { method: Method.get, queryParameters: { platform: 1 } });
}
