/*
 * Checks how a shown text is found and filled: `lookupText` picks it from the locale tables,
 * `toLocale` turns names into the locales it takes, and `fillParams` puts values into it. The
 * plain lookup cases mostly read one small shared registry, while cases about registration order
 * or odd keys build their own. The functions get everything as arguments, so no locale has to be
 * set and no table loaded first.
 */
import { describe, expect, test } from "vitest";
import { type AppLocale, toLocale } from "./locale";
import { fillParams, lookupText, type TableRegistry } from "./lookup";

/**
 * The gaps matter as much as the entries: with no pt_BR table, pt_BR can reach pt_PT only by
 * language, and the bare "de" is what the fallback de_AT finds once its full name misses.
 */
const tables: TableRegistry = new Map([
  [
    "en_US",
    new Map([
      ["hello", "Hello"],
      ["only_en", "English only"],
      ["empty", ""],
    ]),
  ],
  [
    "pt_PT",
    new Map([
      ["hello", "Olá"],
      ["empty", ""],
    ]),
  ],
  ["he_IL", new Map([["hello", "שלום"]])],
  ["de", new Map([["bare", "Bare German"]])],
  ["constructor_test", new Map([["constructor", "a key like any other"]])],
]);

const loc = (name: string): AppLocale => toLocale(name);

describe("plain lookup", () => {
  test.each([
    ["full locale name", "en_US", "en_US", "hello", "Hello"],
    ["language-only step (pt_BR reads pt_PT)", "pt_BR", "pt_BR", "hello", "Olá"],
    ["pt_BR misses give the key, not English", "pt_BR", "pt_BR", "only_en", "only_en"],
    ["fallback locale when the current has no table", "fr_FR", "en_US", "only_en", "English only"],
    ["fallback after a miss in the current table", "pt_PT", "en_US", "only_en", "English only"],
    ["fallback by bare language code", "fr_FR", "de_AT", "bare", "Bare German"],
    ["an unknown key is shown as itself", "en_US", "en_US", "Server.Unknown", "Server.Unknown"],
    ["an empty text is a text", "en_US", "en_US", "empty", ""],
    ["legacy code iw is read as he", "iw_IL", "en_US", "hello", "שלום"],
  ])("%s", (_name, current, fallback, key, expected) => {
    // Both names pass through `toLocale` first, which is why iw_IL finds the table registered as
    // he_IL.
    expect(lookupText(tables, loc(current), loc(fallback), key)).toBe(expected);
  });

  test("before a locale is set every lookup gives its key", () => {
    expect(lookupText(tables, null, null, "hello")).toBe("hello");
  });

  test("keys are not object properties", () => {
    for (const key of ["constructor", "toString", "__proto__", "hasOwnProperty"]) {
      // A table read as a plain object would give inherited members for these names; `Map.has`
      // reports them absent, so the key comes back.
      expect(lookupText(tables, loc("en_US"), loc("en_US"), key)).toBe(key);
    }
    const reg: TableRegistry = new Map([["en_US", new Map([["constructor", "Built"]])]]);
    expect(lookupText(reg, loc("en_US"), null, "constructor")).toBe("Built");
  });

  test("of two tables with the same language the last registered is read", () => {
    const reg: TableRegistry = new Map([
      ["pt_PT", new Map([["k", "first"]])],
      ["pt_AO", new Map([["k", "second"]])],
    ]);
    // No table is named pt_BR and both names have the language "pt"; the scan keeps overwriting
    // its find, so pt_AO replaces pt_PT.
    expect(lookupText(reg, loc("pt_BR"), null, "k")).toBe("second");
  });
});

describe("locale names", () => {
  // Language and country are mapped separately: in_ID changes only its language, de_DD only its
  // country.
  test.each([
    ["pt_BR", { languageCode: "pt", countryCode: "BR" }],
    ["pt-BR", { languageCode: "pt", countryCode: "BR" }],
    ["zh", { languageCode: "zh" }],
    ["in_ID", { languageCode: "id", countryCode: "ID" }],
    ["de_DD", { languageCode: "de", countryCode: "DE" }],
  ])("%s", (input, expected) => {
    expect(toLocale(input)).toEqual(expected);
  });
});

describe("parameters", () => {
  test("every occurrence is filled, names in the map's order", () => {
    expect(
      fillParams("@*** and @*** then @???", [
        ["***", "A"],
        ["???", "B"],
      ]),
    ).toBe("A and A then B");
  });

  test("values are inserted literally, never as replacement patterns", () => {
    // `String.replace` would expand "$&" to the matched token; splitting and joining leaves it as
    // typed.
    expect(fillParams("x @*** y", { "***": "$& $1 $$" })).toBe("x $& $1 $$ y");
    expect(fillParams("[@***]", new Map([["***", "a.*b"]]))).toBe("[a.*b]");
  });

  test("a later entry also acts on text an earlier value brought in", () => {
    expect(
      fillParams("@***", [
        ["***", "user @???"],
        ["???", "hub"],
      ]),
    ).toBe("user hub");
    // With the order reversed, "???" runs while the text is still "@***" and finds nothing, so the
    // token brought in afterwards stays.
    expect(
      fillParams("@***", [
        ["???", "hub"],
        ["***", "user @???"],
      ]),
    ).toBe("user @???");
  });

  // Without the skip for an empty name, the last case would split at each "@" and give "aXb X***".
  test.each([
    ["an empty value removes the token only", "Shared with @***!", [["***", ""]], "Shared with !"],
    ["a missing parameter stays as its token", "@*** of @???", [["***", "1"]], "1 of @???"],
    ["a name the text does not hold changes nothing", "no params", [["***", "1"]], "no params"],
    ["an empty map changes nothing", "@***", [], "@***"],
    ["an empty name does not eat every @", "a@b @***", [["", "X"]], "a@b @***"],
  ] as const)("%s", (_name, text, params, expected) => {
    expect(fillParams(text, params)).toBe(expected);
  });
});
