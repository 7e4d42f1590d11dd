import { expect, test } from "vitest";
import { DEVICE_TYPES } from "../deviceTypes.js";
import { newDeviceName } from "./cloudNames.js";

test("every named type has a name of its own in each language", () => {
  const named = Object.entries(DEVICE_TYPES).filter(([, t]) => "name" in t);
  // Chinese shares no name with English: a type the table lacks would come out English.
  const untranslated = named.filter(([code, t]) => newDeviceName(code, "zh-CN") === t.name);
  expect(untranslated.map(([code]) => code)).toEqual([]);
  expect(newDeviceName("AntiPetPIR", "de-DE")).toBe("AntiPetPIR");
});
