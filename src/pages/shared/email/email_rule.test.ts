/*
 * Pins the e-mail rule by example: which texts count as addresses, which status a text gets, which
 * characters the field drops and how an address is masked. Each table row runs as its own test.
 * The helpers keep no state between calls, so the rows need no set-up and no order.
 */
import { describe, expect, test } from "vitest";
import { emailInputFilter, isEmailAddress, judgeEmail, maskEmail } from "./email_rule";

describe("the e-mail form", () => {
  test.each([
    ["anna@example.com", true],
    ["anna.berg@mail.example.co", true],
    ["a@b.cd", true],
    ["x@host.c", false],
    ["x@host.c0", false],
    ["x@host", false],
    ["anna..berg@example.com", false],
    [".anna@example.com", false],
    ["anna.@example.com", false],
    ["anna@[192.168.0.1]", true],
    ["anna@[999.1.1.1]", true],
    ["anna@[1.1.1]", false],
    ["jürgen@example.com", true],
    ["anna@exämple.com", false],
    ['"anna-berg"@example.com', true],
    ["Anna@Example.COM", true],
    ["anna@@example.com", false],
    ["anna@exa_mple.com", false],
    ["", false],
  ])("%j is valid: %s", (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  test("an empty text is not judged; others are valid (1) or not (2)", () => {
    expect(judgeEmail("")).toBe(0);
    expect(judgeEmail("a@b.cd")).toBe(1);
    expect(judgeEmail("a@b")).toBe(2);
  });
});

describe("the e-mail field's input", () => {
  // The refused range ends at U+9FA5, so U+9FA6 is kept. Of the white space only the plain blank
  // is dropped; a tab stays.
  test.each([
    ["an na@exa mple.com", "anna@example.com"],
    ["安娜anna@example.com", "anna@example.com"],
    ["\u4e00\u9fa5\u9fa6", "\u9fa6"],
    ["tab\there", "tab\there"],
  ])("%j becomes %j", (typed, kept) => {
    expect(emailInputFilter(typed)).toBe(kept);
  });
});

describe("the masked address", () => {
  // With "@" at position 4 or 1 the shown head is one character, at position 10 it is seven.
  test.each([
    ["abcd@example.com", "a***@example.com"],
    ["a@example.com", "a***@example.com"],
    ["abcde@x.io", "ab***@x.io"],
    ["abcdefghij@example.com", "abcdefg***@example.com"],
  ])("%j shows as %j", (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});
