import type { UploadSignatureEntity } from "../bean/mine/upload_signature_entity";
import type { Answer } from "../net/api/request";
import { uploadImageData } from "../net/upload_image";
import { builtInApiBaseUrl } from "../platform/buildSettings";

export class Api {
  /** Every cloud request and the real-time hub address are formed from this. */
  static baseUrl: string = builtInApiBaseUrl();

  /** A non-empty text replaces the base URL; anything else leaves it. */
  static setApiUrl(url: string | null | undefined): void {
    if (typeof url === "string" && url !== "") Api.baseUrl = url;
  }

  static uploadImageData(
    bytes: Uint8Array,
    fileName: string,
  ): Promise<Answer<UploadSignatureEntity>> {
    return uploadImageData(bytes, fileName);
  }
}
