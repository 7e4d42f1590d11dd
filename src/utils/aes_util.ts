/** AES block and initialisation-vector size, and the key size of every key the app forms. */
export const AES_TEXT_BYTES = 16;

/** A key or IV text that cannot form a 16-byte AES key or initialisation vector. */
export class AesTextError extends Error {
  override name = "AesTextError";

  constructor(
    /** Which text was wrong; the text itself is never kept. */
    readonly part: "key" | "iv",
    readonly byteLength: number,
  ) {
    super(`The AES ${part} text must be ${AES_TEXT_BYTES} bytes in UTF-8, not ${byteLength}`);
  }
}

/** Web Crypto is missing (a page served over plain HTTP from another host than localhost). */
export class AesUnavailableError extends Error {
  override name = "AesUnavailableError";

  constructor() {
    super("AES encryption needs Web Crypto, which this page does not have");
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export const AesUtil = {
  /**
   * AES-CBC with PKCS7 padding of the text's UTF-8 bytes; the key and the IV are
   * the UTF-8 bytes of their texts, used as given. Resolves to the ciphertext
   * alone in standard Base64; rejects with `AesTextError` when the key or IV is
   * not 16 bytes.
   */
  async encryptAes(ivText: string, keyText: string, plainText: string): Promise<string> {
    const key = utf8(keyText);
    if (key.length !== AES_TEXT_BYTES) throw new AesTextError("key", key.length);
    const iv = utf8(ivText);
    if (iv.length !== AES_TEXT_BYTES) throw new AesTextError("iv", iv.length);
    const subtle = globalThis.crypto?.subtle;
    if (subtle === undefined) throw new AesUnavailableError();
    const cryptoKey = await subtle.importKey("raw", key, { name: "AES-CBC" }, false, ["encrypt"]);
    const cipher = await subtle.encrypt({ name: "AES-CBC", iv }, cryptoKey, utf8(plainText));
    return base64(new Uint8Array(cipher));
  },
} as const;
