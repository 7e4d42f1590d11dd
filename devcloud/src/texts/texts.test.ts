/*
 * Holds the language tables, read through `textsOf`, against the device type records and
 * `ROOM_KEYS`. The expected keys are computed from those sources, so a named type or a room added
 * there without its text in each language fails here.
 */
import { describe, expect, test } from "vitest";
import { DEVICE_TYPES, type NamedTypeCode, typeCodes } from "../deviceTypes.js";
import { LANGUAGE_CODES, ROOM_KEYS, textsOf } from "./index.js";

const named = typeCodes((t) => t.name !== undefined) as NamedTypeCode[];

describe("devcloud's texts", () => {
  test("speak the app's eight languages", () => {
    expect([...LANGUAGE_CODES].sort()).toEqual(["de", "en", "es", "fr", "it", "pt", "tr", "zh"]);
  });

  test.each(LANGUAGE_CODES)("in %s name every named type and nothing else", (language) => {
    const { types } = textsOf(language);
    expect(Object.keys(types).sort()).toEqual([...named].sort());
    // The code is compared along with its text so that a failure shows which type is blank.
    for (const code of named) expect([code, types[code].trim()]).not.toEqual([code, ""]);
  });

  test("write each English type name once, as the type's record has it", () => {
    for (const code of named) expect(textsOf("en").types[code]).toBe(DEVICE_TYPES[code].name);
  });

  test.each(LANGUAGE_CODES.filter((l) => l !== "en"))(
    "in %s give each type a name of its own, no two types alike",
    (language) => {
      const { types } = textsOf(language);
      // A Set drops repeats: two types with the same name leave it one smaller than `named`.
      expect(new Set(named.map((code) => types[code])).size).toBe(named.length);
      // Only the few names a language shares with English (a "Thermostat") may read the same.
      const english = named.filter((code) => types[code] === textsOf("en").types[code]);
      expect(english.length).toBeLessThanOrEqual(3);
    },
  );

  test.each(LANGUAGE_CODES)("in %s offer every room", (language) => {
    const { rooms } = textsOf(language);
    expect(Object.keys(rooms).sort()).toEqual([...ROOM_KEYS].sort());
  });
});
