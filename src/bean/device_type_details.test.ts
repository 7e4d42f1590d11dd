/*
 * Pins the answers that the sub-device catalogue and its details table give for known, unknown and
 * missing wire codes. The lookups need no setup; the name check loads a locale first and clears it
 * afterwards.
 */
import { describe, expect, test } from "vitest";
import { clearLocale, initLocale, t } from "../language/intl_message";
import { deviceTypeDetails } from "./device_type_details";
import { DEVICE_TYPES, deviceTypeOf } from "./device_types";

describe("device type details", () => {
  // Names an object has from its prototype are no wire codes.
  test.each(["Gateway", "GB", "toString", "constructor", "__proto__", "", null, undefined])(
    "%j has every default",
    (code) => {
      // The lookup takes only the table's own keys, so "constructor" ends at the same empty record
      // as null.
      expect(deviceTypeDetails(code)).toEqual({});
    },
  );

  test("the key fob is the one carried type", () => {
    expect(DEVICE_TYPES.filter((d) => d.carried).map((d) => d.code)).toEqual(["KF"]);
    expect(deviceTypeOf("toString")).toBeUndefined();
  });

  test("sirens, the types that serve rooms and the motion detectors", () => {
    // The filter keeps catalogue order, which the expected lists below follow, and an absent flag
    // counts as false.
    const codes = (test: (code: string) => boolean | undefined) =>
      DEVICE_TYPES.map((d) => d.code).filter(test);
    expect(codes((c) => deviceTypeDetails(c).siren)).toEqual(["SI", "SO"]);
    expect(codes((c) => deviceTypeDetails(c).servesRooms)).toEqual(["KP", "SI", "SO"]);
    expect(codes((c) => deviceTypeDetails(c).motion)).toEqual(["PIR", "AntiPetPIR"]);
  });
});

describe("the types' names", () => {
  test("every type is named by one key of its own form, translated in each table", async () => {
    await initLocale("zh_CN");
    try {
      for (const type of DEVICE_TYPES) {
        // This checks the form, not uniqueness: PIR and AntiPetPIR share device_pir.
        expect(type.nameKey).toMatch(/^device_[a-z]+$/);
        // A name of Latin letters, spaces and ampersands alone fails, which catches English text
        // in the zh_CN table.
        expect(t(type.nameKey)).not.toMatch(/^[A-Za-z &]+$/);
      }
    } finally {
      clearLocale();
    }
  });
});
