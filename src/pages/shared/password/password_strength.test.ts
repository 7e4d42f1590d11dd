import { describe, expect, test } from "vitest";
import { isPassword, passwordLevelOf, passwordScore } from "./password_strength";

describe("password strength", () => {
  test.each([
    // length 8 (1) + letter (1) + digits >1 (2)
    ["abcdef12", 4, 2],
    // length 8 (1) + letter (1) + one digit (1)
    ["abcdefg1", 3, 1],
    // >8 (2) + letter (1) + upper and lower (1) + digits >1 (2) + specials >1 (2)
    ["Abcdef12!?", 8, 3],
    // >8 (2) + letter (1) + one digit (1) + one special (1)
    ["abcdefgh1!", 5, 2],
    // >8 (2) + letter (1) + both cases (1) + one digit (1) + one special (1)
    ["Abcdefgh1!", 6, 3],
    // the backslash and "{" count as special characters
    ["abcdefgh\\{", 5, 2],
    // digits and specials only: 2 + 2 + 2
    ["12345!@#$", 6, 3],
  ])("%j scores %i, level %i", (password, score, level) => {
    expect(passwordScore(password)).toBe(score);
    expect(passwordLevelOf(password)).toBe(level);
  });
});

describe("the password rule", () => {
  test.each([
    ["abcdef12", true],
    ["abcdefgh", false],
    ["AbCdEfGh", false],
    ["12345678", false],
    ["!@#$%^&*", false],
    ["abc_1234", true],
    ["abc 1234", false],
    ["abc`1234", false],
    ["abc1234", false],
    ["a1".repeat(16), true],
    ["a1".repeat(16) + "x", false],
  ])("%j satisfies it: %s", (password, valid) => {
    expect(isPassword(password)).toBe(valid);
  });
});
