/*
 * Pins the password rule, the per-kind character counts and the wrapping helper. The counts work
 * on ASCII ranges and a fixed symbol set, so the cases concentrate on characters at the edges of
 * those groups.
 */
import { describe, expect, test } from "vitest";
import { StringExtern } from "./string_extension";

describe("isPassWord", () => {
  // Eight underscores pass because "_" is allowed yet is neither letter, digit nor symbol, so none
  // of the "only one kind" checks applies. Repeating "a1" 16 times gives exactly the upper limit
  // of 32.
  test.each([
    ["eight letters only", "abcdefgh", false],
    ["letters and digits", "abcd1234", true],
    ["a blank in the middle", "abcd 1234", false],
    ["eight underscores", "________", true],
    ["digits only", "12345678", false],
    ["symbols only", "!#$%&'()", false],
    ["a backquote", "abcd123`", false],
    ["a non-ASCII letter", "abcd123é", false],
    ["seven characters", "abc1234", false],
    ["32 characters", "a1".repeat(16), true],
    ["33 characters", "a1".repeat(16) + "a", false],
    ["letters and the double quote", 'abcdefg"', true],
    ["letters and a brace", "abcdefg{", true],
  ])("%s: %s", (_label, text, expected) => {
    expect(StringExtern.isPassWord(text)).toBe(expected);
  });
});

describe("password strength counts", () => {
  test("counts letters, digits and symbols", () => {
    // The counts add up to 7 for 8 characters, because "_" belongs to no kind.
    const text = "AbC12!_x";
    expect(StringExtern.upLetterCount(text)).toBe(2);
    expect(StringExtern.lowLetterCount(text)).toBe(2);
    expect(StringExtern.numCount(text)).toBe(2);
    expect(StringExtern.specialChartCount(text)).toBe(1);
    expect(StringExtern.isContainChart(text)).toBe(true);
    expect(StringExtern.isContainNum(text)).toBe(true);
    expect(StringExtern.isContainSpecialChart(text)).toBe(true);
  });

  test("{ and \\ are symbols but not counted", () => {
    // The source escape stands for a single backslash, so the text holds two symbols and both are
    // left out of the count.
    expect(StringExtern.specialChartCount("ab{c\\d")).toBe(0);
    expect(StringExtern.isContainSpecialChart("ab{c\\d")).toBe(true);
  });

  test("underscore and non-ASCII characters are none of the kinds", () => {
    expect(StringExtern.isContainSpecialChart("_é")).toBe(false);
    expect(StringExtern.isContainChart("é")).toBe(false);
    expect(StringExtern.isContainNum("٣")).toBe(false);
  });
});

test("fixAutoLines puts a zero-width space between characters", () => {
  expect(StringExtern.fixAutoLines("Hub")).toBe("H\u200Bu\u200Bb");
});
