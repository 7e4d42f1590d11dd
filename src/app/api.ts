import type { UploadSignatureEntity } from "../bean/mine/upload_signature_entity";
import type { Answer } from "../net/api/request";
import { uploadImageData } from "../net/upload_image";

/**
 * The built-in cloud API base URL: the build setting VITE_API_BASE_URL, else the origin the app
 * was served from (devcloud serves the app itself).
 */
export function builtInBaseUrl(): string {
  const configured: unknown = import.meta.env?.VITE_API_BASE_URL;
  if (typeof configured === "string" && configured !== "") return configured;
  return globalThis.location?.origin ?? "";
}

export class Api {
  /** Every cloud request and the real-time hub address are formed from this. */
  static baseUrl: string = builtInBaseUrl();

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
