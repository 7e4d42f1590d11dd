import { afterEach, describe, expect, test, vi } from "vitest";
import { decryptLoginPassword, loginKey } from "./loginCipher.js";

// Expected ciphertexts computed with openssl, e.g. for the first row:
//   k=$(printf 'demo@velmora.tes' | xxd -p)
//   printf 'Velmora2026' | openssl enc -aes-128-cbc -K $k -iv $k -base64
describe("decrypting the sign-in password", () => {
  afterEach(() => vi.unstubAllEnvs());

  test.each([
    // 17 characters: the key is the first 16.
    ["demo@velmora.test", "ibtmL/mWyHlSDu2WCrrauA==", "Velmora2026"],
    // 8 characters: padded with "0" to "ab@cd.io00000000".
    ["ab@cd.io", "dy+OflXc0vUZG4pkvY4r2w==", "Secret_pass1"],
    // An empty password is one block of padding.
    ["demo@velmora.test", "UGCN9GYXXfBsKcBNSdi5pQ==", ""],
  ])("%s: %s", (email, cipherText, plain) => {
    expect(decryptLoginPassword(email, cipherText)).toBe(plain);
  });

  test("addresses that agree in their first 16 characters share the key", () => {
    expect(decryptLoginPassword("demo@velmora.tesX", "ibtmL/mWyHlSDu2WCrrauA==")).toBe(
      "Velmora2026",
    );
  });

  test.each([
    ["another address's key", "other@velmora.test", "ibtmL/mWyHlSDu2WCrrauA=="],
    ["not Base64", "demo@velmora.test", "not base64!"],
    ["not whole blocks", "demo@velmora.test", "ibtmL/mWyHlSDu2W"],
    ["empty", "demo@velmora.test", ""],
    ["a non-ASCII address (key longer than 16 bytes)", "jürgen@web.de", "ibtmL/mWyHlSDu2WCrrauA=="],
  ])("refuses %s", (_what, email, cipherText) => {
    expect(decryptLoginPassword(email, cipherText)).toBeUndefined();
  });

  test("the filler is a setting shared with the app", () => {
    vi.stubEnv("VELMORA_LOGIN_KEY_PAD", "#");
    expect(loginKey("ab@cd.io")?.toString()).toBe("ab@cd.io########");
    vi.stubEnv("VELMORA_LOGIN_KEY_PAD", "too long");
    expect(loginKey("ab@cd.io")?.toString()).toBe("ab@cd.io00000000");
  });
});
