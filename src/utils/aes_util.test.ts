/*
 * Compares AES ciphertexts with fixed answers, checks how wrong key and IV sizes are refused, and
 * pins down how serial numbers and addresses become key texts. With key and IV both given, the
 * same text gives the same Base64 each time, so whole strings can be compared.
 */
import { afterEach, describe, expect, test } from "vitest";
import { AesTextError, AesUtil } from "./aes_util";
import { AES_KEY_PAD_CHARACTER_DEFAULT, aesKeySettings, EncryptUtils } from "./encrypt_utils";

// Expected answers come from OpenSSL, not from this code:
//   hex(){ printf '%s' "$1" | xxd -p | tr -d '\n'; }
//   printf '%s' "$PLAIN" | openssl enc -aes-128-cbc -K "$(hex "$KEY")" -iv "$(hex "$IV")" -base64 -A
describe("AesUtil.encryptAes", () => {
  // PKCS7 adds 1 to 16 bytes, never none: 11 bytes of text grow to 16, an empty text becomes one
  // full block of padding, and 16 bytes gain a second block.
  test.each([
    ["a short text", "Velmora2026", "3sEhIU3KlK0U1krq1z69aA=="],
    ["an empty text: one block", "", "PEks7dlUzDg/PT7pPnKEhA=="],
    [
      "16 one-byte characters: two blocks",
      "abcdefghijklmnop",
      "VwYMLG+ve4rDNUscv/f1opl/7wZo6uCb0g8ISicbX8I=",
    ],
  ])("%s", async (_label, plain, expected) => {
    // IV "fedcba9876543210", key "0123456789abcdef"
    expect(await AesUtil.encryptAes("fedcba9876543210", "0123456789abcdef", plain)).toBe(expected);
  });

  test("block counts: an empty text gives 24 Base64 characters, 16 bytes give 44", async () => {
    // Base64 turns each started group of 3 bytes into 4 characters: 16 cipher bytes give 24, and
    // 32 give 44.
    expect(await AesUtil.encryptAes("k".repeat(16), "k".repeat(16), "")).toHaveLength(24);
    expect(await AesUtil.encryptAes("k".repeat(16), "k".repeat(16), "x".repeat(16))).toHaveLength(
      44,
    );
  });

  // Size is counted in UTF-8 bytes, not characters: the key ending in `é` has 16 characters, but
  // that letter takes two bytes, making 17.
  test.each([
    ["a key of 15 bytes", "fedcba9876543210", "0123456789abcde", "key", 15],
    ["a key of 17 bytes", "fedcba9876543210", "0123456789abcdefg", "key", 17],
    ["a key with a non-ASCII character", "fedcba9876543210", "0123456789abcdeé", "key", 17],
    ["an IV of 8 bytes", "fedcba98", "0123456789abcdef", "iv", 8],
  ])(
    "%s rejects with a clear error that never holds the text",
    async (_l, iv, key, part, bytes) => {
      // The catch turns the rejection into a value. Had the call resolved, `error` would be a
      // Base64 string and the instance check would fail.
      const error = await AesUtil.encryptAes(iv, key, "secret").catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AesTextError);
      expect((error as AesTextError).part).toBe(part);
      expect((error as AesTextError).byteLength).toBe(bytes);
      expect((error as Error).message).not.toContain(key);
      expect((error as Error).message).not.toContain(iv);
    },
  );
});

describe("EncryptUtils", () => {
  afterEach(() => {
    // The settings object is shared across tests, so a pad character changed in one would
    // otherwise carry over into the next.
    aesKeySettings.padCharacter = AES_KEY_PAD_CHARACTER_DEFAULT;
  });

  // The 7 characters of the serial number get nine zeros. The text has 32 characters but 34 bytes,
  // since `ä` and `ö` take two each, so it fills three blocks.
  test("a short serial number is padded to 16 with the pad character, as key and IV", async () => {
    // key and IV "SN12345000000000"
    expect(await EncryptUtils.encryptAes('{"ssid":"Home","pwd":"pässwörd"}', "SN12345")).toBe(
      "FCoFXvw/bZG0GxZyyS6Veg4X1IJUfSb5aw3yNBiU+Rr+Hla4oVueJyFqkOmcNqUs",
    );
  });

  test("a serial number of exactly 16 characters is used unchanged", async () => {
    // key and IV "user@example.com"
    expect(await EncryptUtils.encryptAes("Secret_123", "user@example.com")).toBe(
      "icAKgvnxpihYcMmMDXFnKw==",
    );
  });

  // Serial numbers are padded but not cut, unlike sign-in addresses: these 18 characters reach the
  // key size check as they are and are rejected there.
  test("a longer serial number is used unchanged and cannot form a key", async () => {
    await expect(EncryptUtils.encryptAes("x", "SN0123456789ABCDEF")).rejects.toBeInstanceOf(
      AesTextError,
    );
  });

  test("the pad character is the agreed one", async () => {
    // The expected answers for padded keys rest on this character; another one would give
    // different keys and ciphertexts.
    expect(AES_KEY_PAD_CHARACTER_DEFAULT).toBe("0");
  });

  test.each([
    ["a short address is padded", "ab@cd.io", "ab@cd.io00000000", "GPoucDHonkuX+WHMcsJ1pw=="],
    [
      "a long address is cut to 16",
      "someone.long@example.com",
      "someone.long@exa",
      "GkCZshH9aGjG79gi+hE68A==",
    ],
  ])("sign-in key: %s", async (_label, email, keyText, expected) => {
    // The key text is checked on its own first, so a failure shows whether the padding or cutting
    // went wrong or the encryption did.
    expect(EncryptUtils.signInKeyText(email)).toBe(keyText);
    expect(await AesUtil.encryptAes(keyText, keyText, "Secret_123")).toBe(expected);
  });

  // Both are cut to `someone.long@exa`; they differ only in the part that is dropped.
  test("two addresses that agree in their first 16 characters give the same key", () => {
    expect(EncryptUtils.signInKeyText("someone.long@example.com")).toBe(
      EncryptUtils.signInKeyText("someone.long@exa.org"),
    );
  });
});
