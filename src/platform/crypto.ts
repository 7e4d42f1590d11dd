/** AES in CBC mode with PKCS7 padding (Web Crypto's AES-CBC), and Base64. */
export interface AesCbc {
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  decrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Promise<Uint8Array>;
}

/** Web Crypto, the same in the browser and in Node. A key or IV of a wrong length rejects. */
export class WebCryptoAesCbc implements AesCbc {
  constructor(private readonly subtle: SubtleCrypto = globalThis.crypto.subtle) {}

  async encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
    const cryptoKey = await this.subtle.importKey("raw", key as BufferSource, "AES-CBC", false, [
      "encrypt",
    ]);
    return new Uint8Array(
      await this.subtle.encrypt(
        { name: "AES-CBC", iv: iv as BufferSource },
        cryptoKey,
        plain as BufferSource,
      ),
    );
  }

  async decrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Promise<Uint8Array> {
    const cryptoKey = await this.subtle.importKey("raw", key as BufferSource, "AES-CBC", false, [
      "decrypt",
    ]);
    return new Uint8Array(
      await this.subtle.decrypt(
        { name: "AES-CBC", iv: iv as BufferSource },
        cryptoKey,
        cipher as BufferSource,
      ),
    );
  }
}

/** Standard Base64 with padding. */
export function base64Encode(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Throws on text that is not Base64. */
export function base64Decode(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
