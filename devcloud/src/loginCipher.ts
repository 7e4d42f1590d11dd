// The sign-in password arrives AES-128-CBC encrypted (PKCS7, Base64) under a key that both sides
// form from the e-mail address as typed: padded on the right with a filler character to 16
// characters and cut to 16; its UTF-8 bytes are both the key and the IV.
import { createDecipheriv } from "node:crypto";

/** The filler agreed with the app; VELMORA_LOGIN_KEY_PAD (one printable ASCII character) overrides it. */
export const DEFAULT_LOGIN_KEY_PAD = "0";

export function loginKeyPad(): string {
  const v = process.env.VELMORA_LOGIN_KEY_PAD;
  return v && /^[\x20-\x7e]$/.test(v) ? v : DEFAULT_LOGIN_KEY_PAD;
}

/** The key bytes for an address, or undefined when they are not exactly 16 bytes (non-ASCII). */
export function loginKey(email: string, pad = loginKeyPad()): Buffer | undefined {
  const key = Buffer.from(email.padEnd(16, pad).slice(0, 16), "utf8");
  return key.length === 16 ? key : undefined;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The plain password, or undefined when the text is not a ciphertext under this address's key. */
export function decryptLoginPassword(
  email: string,
  cipherText: string,
  pad = loginKeyPad(),
): string | undefined {
  const key = loginKey(email, pad);
  if (!key || cipherText.length % 4 !== 0 || !BASE64.test(cipherText)) return undefined;
  const bytes = Buffer.from(cipherText, "base64");
  if (bytes.length === 0 || bytes.length % 16 !== 0) return undefined;
  try {
    const decipher = createDecipheriv("aes-128-cbc", key, key);
    const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
    const text = plain.toString("utf8");
    // A wrong key usually fails the padding check; when it does not, the bytes are rarely UTF-8.
    return Buffer.from(text, "utf8").equals(plain) ? text : undefined;
  } catch {
    return undefined;
  }
}
