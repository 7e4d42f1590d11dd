import type { FileStore } from "../platform/files";

/**
 * The cache file name of a picture: the SHA-256 of its whole URL in hex. A name taken from the
 * URL would let the cloud choose the file, and two pictures ending alike would share one.
 */
export async function pictureFileName(url: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest("SHA-256", new TextEncoder().encode(url));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** Where the picture of `url` is cached in the documents folder. */
export async function picturePath(files: FileStore, url: string): Promise<string> {
  return `${await files.documentsPath()}/${await pictureFileName(url)}`;
}
