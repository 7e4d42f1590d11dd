/*
 * Runs `printable` over a table of inputs and the outputs expected of them.
 */
import { expect, test } from "vitest";
import { printable } from "./textFields.js";

// The doubled backslash in the third column is one literal backslash: code 0x1b becomes six
// characters, its hex padded to `001b`.
test.each([
  ["a plain address", "lena@velmora.test", "lena@velmora.test"],
  ["a terminal's clear-screen", "a\u001b[2J@velmora.test", "a\\u001b[2J@velmora.test"],
  ["a bell, a line break and DEL", "a\u0007b\nc\u007f", "a\\u0007b\\u000ac\\u007f"],
  ["a C1 control", "a\u009b2J", "a\\u009b2J"],
  ["a bidirectional override and mark", "abc\u202egnp\u200e", "abc\\u202egnp\\u200e"],
  ["letters of other scripts", "Küche 厨房 😀", "Küche 厨房 😀"],
])("%s is printed with its controls escaped", (_name, text, printed) => {
  expect(printable(text)).toBe(printed);
});
