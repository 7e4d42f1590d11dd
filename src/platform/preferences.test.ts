// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from "vitest";
import { LocalStoragePreferences, MemoryPreferences } from "./preferences";

beforeEach(() => localStorage.clear());

describe.each([
  ["localStorage", () => new LocalStoragePreferences()],
  ["memory", () => new MemoryPreferences()],
])("preferences in %s", (_name, make) => {
  test.each([
    ["a text", "userToken", "abc"],
    ["a text that looks like a number", "localVersion", "1.0.01"],
    ["an integer", "leaveTime", 1_700_000_000_123],
    ["a truth value", "isNewInstall", false],
    ["a record as JSON text", "userInfo", '{"email":"a@b.c"}'],
  ])("keeps %s with its kind", (_case, key, value) => {
    const prefs = make();
    prefs.set(key, value);
    expect(prefs.get(key)).toStrictEqual(value);
  });

  test("remove, missing keys and the key list", () => {
    const prefs = make();
    prefs.set("a", "1");
    prefs.set("b", 2);
    prefs.remove("a");
    prefs.remove("never");
    expect(prefs.get("a")).toBeUndefined();
    expect(prefs.keys()).toEqual(["b"]);
  });
});

test("other entries of localStorage and damaged values are not preferences", () => {
  localStorage.setItem("unrelated", "x");
  localStorage.setItem("velmora.pref.broken", "{not json");
  const prefs = new LocalStoragePreferences();
  expect(prefs.get("broken")).toBeUndefined();
  expect(prefs.keys()).toEqual(["broken"]);
});
