// The File family: picture uploads.
import type { ResponseItem } from "../response_item";
import type { RequestFn } from "./request";

/** Posts a multipart form with one file part "file", with every request default. */
export function uploadAvatar(request: RequestFn, form: FormData): Promise<ResponseItem> {
  return request("/api/File/UploadAvatar", { params: form });
}
