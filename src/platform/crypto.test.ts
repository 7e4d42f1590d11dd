/*
 * Checks the AES-CBC wrapper against a published vector, its padding and its refusal of a bad key,
 * then the Base64 helpers. The texts go through utf8, and the real Web Crypto does the work.
 */
import { describe, expect, test } from "vitest";
import { base64Decode, base64Encode, utf8, WebCryptoAesCbc } from "./crypto";

const hex = (text: string) =>
  Uint8Array.from(text.match(/../g) ?? [], (h) => Number.parseInt(h, 16));
const toHex = (bytes: Uint8Array) =>
  [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");

describe("AES-CBC with PKCS7", () => {
  const aes = new WebCryptoAesCbc();

  test("matches the NIST SP 800-38A CBC-AES128 vector, plus one block of padding", async () => {
    const key = hex("2b7e151628aed2a6abf7158809cf4f3c");
    const iv = hex("000102030405060708090a0b0c0d0e0f");
    const plain = hex(
      "6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e5130c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710",
    );
    const cipher = await aes.encrypt(key, iv, plain);
    // The 64 bytes of plain text fill four blocks exactly, so PKCS7 adds a whole fifth: 80. The
    // vector has no padding, hence only the first 64 bytes are compared.
    expect(cipher.length).toBe(80);
    expect(toHex(cipher.subarray(0, 64))).toBe(
      "7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b273bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7",
    );
    await expect(aes.decrypt(key, iv, cipher)).resolves.toEqual(plain);
  });

  // Base64 turns every 3 bytes, or a remainder, into 4 characters: one block of 16 bytes gives 24,
  // two blocks give 44.
  test.each([
    ["an empty text gives one block", "", 24],
    ["16 one-byte characters give two blocks", "abcdefghijklmnop", 44],
  ])("%s", async (_case, text, base64Length) => {
    // Exactly 16 bytes, so it fits as key and as IV.
    const key = utf8("a@b.c***********");
    const cipher = await aes.encrypt(key, key, utf8(text));
    expect(base64Encode(cipher)).toHaveLength(base64Length);
  });

  test("a key that is not 16, 24 or 32 bytes rejects", async () => {
    // The IV has a valid 16 bytes, so the 5-byte key causes the rejection.
    await expect(aes.encrypt(utf8("short"), utf8("0123456789abcdef"), utf8("x"))).rejects.toThrow();
  });
});

test("Base64 round trip over every byte value, and a bad text throws", () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(base64Decode(base64Encode(bytes))).toEqual(bytes);
  expect(base64Encode(utf8("ab"))).toBe("YWI=");
  expect(() => base64Decode("@@@")).toThrow();
});
