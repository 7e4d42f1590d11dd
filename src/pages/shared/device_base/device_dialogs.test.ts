/*
 * Checks splitAtPhrase by comparing the texts before and after the phrase as a pair, and by
 * expecting undefined where no cut is possible.
 */
import { describe, expect, test } from "vitest";
import { splitAtPhrase } from "./device_dialogs";

describe("cutting the offline text around its reset phrase", () => {
  // In "a X b X c" the default cut runs from the first X to the last, so " b " is lost; first-only
  // keeps it in the second part.
  test.each([
    ["Try resetting the network now.", "resetting the network", false, ["Try ", " now."]],
    ["a X b X c", "X", false, ["a ", " c"]],
    ["a X b X c", "X", true, ["a ", " b X c"]],
    ["X at the start", "X", false, ["", " at the start"]],
  ])("%j at %j (first only %s)", (whole, phrase, firstOnly, parts) => {
    const cut = splitAtPhrase(whole, phrase, firstOnly);
    expect([cut?.before, cut?.after]).toEqual(parts);
  });

  test.each([
    [
      "a language that words them apart",
      "Bitte setzen Sie das Netz zurück",
      "das Netzwerk zurückzusetzen",
    ],
    ["an empty phrase", "any text", ""],
  ])("%s gives no cut, so the whole text shows with a separate link", (_case, whole, phrase) => {
    expect(splitAtPhrase(whole, phrase)).toBeUndefined();
  });
});
