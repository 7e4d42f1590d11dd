// The AppVersions family: the app-version record with the addresses of the legal documents.
import { AppVersionModel } from "../../bean/mine/app_version_model";
import { Method } from "../method";
import { type Answer, asRecord, decoded, type RequestFn } from "./request";

/** The record of the Android app (platform 1). */
export function getAppVersion(request: RequestFn): Promise<Answer<AppVersionModel>> {
  return decoded(
    request("/api/AppVersions/Get", { method: Method.get, queryParameters: { platform: 1 } }),
    asRecord(AppVersionModel.fromJson),
  );
}
