// The File family: picture uploads.

import { isJsonMap } from "../../bean/json/json_value";
import { UploadSignatureEntity } from "../../bean/mine/upload_signature_entity";
import { type Answer, type DataDecoder, decoded, type RequestFn } from "./request";

/** The stored picture's key and address; an answer without them reads as an empty record. */
const asUploaded: DataDecoder<UploadSignatureEntity> = (data) =>
  isJsonMap(data) ? UploadSignatureEntity.fromJson(data) : new UploadSignatureEntity();

/** Posts a multipart form with one file part "file", with every request default. */
export function uploadAvatar(
  request: RequestFn,
  form: FormData,
): Promise<Answer<UploadSignatureEntity>> {
  return decoded(request("/api/File/UploadAvatar", { params: form }), asUploaded);
}
