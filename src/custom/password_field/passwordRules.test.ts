/*
 * Checks what each password rule keeps of a text typed into an empty field: refused characters,
 * length limits and the order of cutting and filtering.
 */
import { describe, expect, test } from "vitest";
import { formatPassword } from "./passwordRules";

describe("account password rule", () => {
  test.each([
    ["a_b c", "abc"],
    ["pa`ss", "pass"],
    ["\\!#$%&'()*+,-./:;<=>?@[]^{|}~\"", "\\!#$%&'()*+,-./:;<=>?@[]^{|}~\""],
    ["Zürich9", "Zrich9"],
    ["密码abc", "abc"],
  ])("%j keeps %j", (typed, kept) => {
    expect(formatPassword("account", "", typed)).toBe(kept);
  });

  test("40 allowed characters keep the first 32", () => {
    const text = "abcdefghij".repeat(4);
    expect(formatPassword("account", "", text)).toBe(text.slice(0, 32));
  });

  test("40 characters with refused ones are cut to 32 first, then filtered", () => {
    // The first 32 of the 40 characters are six whole groups of five and "ab". Each group loses
    // its underscore and blank, which leaves 6 * 3 + 2 = 20.
    const text = "ab_d ".repeat(8);
    expect(formatPassword("account", "", text)).toBe(`${"abd".repeat(6)}ab`);
    expect(formatPassword("account", "", text).length).toBeLessThan(32);
  });
});

describe("Wi-Fi passphrase rule", () => {
  test("blanks, underscores and backquotes are allowed; non-ASCII is not", () => {
    expect(formatPassword("wifi", "", "my home_net `1` é")).toBe("my home_net `1` ");
  });

  test("up to 63 characters", () => {
    const text = "x".repeat(70);
    expect(formatPassword("wifi", "", text)).toHaveLength(63);
  });
});
