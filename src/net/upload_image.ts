import type { UploadSignatureEntity } from "../bean/mine/upload_signature_entity";
import { uploadAvatar } from "./api/file";
import type { Answer, RequestFn } from "./api/request";
import { cloudRequest } from "./dio_manager";
import { ResponseItem } from "./response_item";

/** The answer code for an upload with no picture, given without a request. */
export const NO_PICTURE_CODE = 10001;

/** The last component of a path or name ("a/b/c.png" gives "c.png"). */
export function lastPathComponent(fileName: string): string {
  const parts = fileName.split(/[/\\]/);
  return parts[parts.length - 1];
}

/** Posts a picture as a multipart form with one file part "file", with every request default. */
export function uploadImageData(
  bytes: Uint8Array,
  fileName: string,
  request: RequestFn = cloudRequest,
): Promise<Answer<UploadSignatureEntity>> {
  if (bytes.length === 0)
    return Promise.resolve({ ok: false, failure: new ResponseItem(NO_PICTURE_CODE) });
  const form = new FormData();
  form.append("file", new Blob([bytes as BlobPart]), lastPathComponent(fileName));
  return uploadAvatar(request, form);
}
