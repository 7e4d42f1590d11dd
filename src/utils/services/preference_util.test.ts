/*
 * Runs the preference wrapper and the protected store against an in-memory platform, rebuilt
 * before each test so no stored value carries over. Some tests write through the raw store to set
 * up a value of a chosen type, others go through the wrapper and then look at the raw store to see
 * what was really kept. The secrets are checked the same way, so a value landing in the wrong
 * store or key space shows up.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { toPlainJson } from "../../bean/json/json_value";
import { memoryPlatform } from "../../platform/memory";
import { setPlatform } from "../../platform/platform";
import type { MemoryPreferences } from "../../platform/preferences";
import type { MemorySecretStore } from "../../platform/secrets/secretStore";
import { PreferenceUntil, ProtectedStore, storedUserInfo } from "./preference_util";

let prefs: MemoryPreferences;
let secrets: MemorySecretStore;

// Both steps are needed: ProtectedStore looks up the current platform on each call, while
// PreferenceUntil keeps the store last handed to getInstance and would go on using the previous
// test's one.
beforeEach(async () => {
  const platform = memoryPlatform();
  setPlatform(platform);
  prefs = platform.preferences;
  secrets = platform.secrets;
  await PreferenceUntil.getInstance(prefs);
});

describe("typed reads", () => {
  test.each([
    ["a text", "abc", "text", "abc"],
    ["an integer", 1_700_000_000_123, "int", 1_700_000_000_123],
    ["a truth value", false, "bool", false],
    ["a text read as an integer", "12", "int", undefined],
    ["a real read as an integer", 1.5, "int", undefined],
    ["an integer read as a text", 12, "text", undefined],
    ["a text read untyped", "", "untyped", ""],
    ["a truth value read untyped", true, "untyped", true],
  ] as const)("%s", (_case, stored, kind, expected) => {
    // Written past the wrapper, so only the kind check in get decides the result. The large
    // integer does not fit in 32 bits, and 1.5 fails the safe-integer check instead of being
    // rounded.
    prefs.set("k", stored);
    expect(PreferenceUntil.get("k", kind)).toBe(expected);
  });

  test("a missing key reads as absent in every kind", () => {
    for (const kind of ["text", "int", "bool", "record", "untyped"] as const) {
      expect(PreferenceUntil.get("never", kind)).toBeUndefined();
    }
  });
});

describe("records", () => {
  test("a record is stored as JSON text and read back as an equal map", () => {
    const record = {
      email: "a@x.y",
      token: { access_token: "t", expires_in: 7200 },
      roles: ["User"],
    };
    PreferenceUntil.set("userInfo", record);
    expect(typeof prefs.get("userInfo")).toBe("string");
    expect(toPlainJson(PreferenceUntil.get("userInfo", "record"))).toEqual(record);
    expect(storedUserInfo()?.token?.token).toBe("t");
  });

  test("numbers keep how they were written (1.0 stays a real)", () => {
    // Plain JSON.parse would turn 1.0 into 1, and the copy would then be written as 1.
    prefs.set("userDetailInfo", '{"n":1.0,"m":2}');
    const map = PreferenceUntil.get("userDetailInfo", "record");
    PreferenceUntil.set("copy", map);
    expect(prefs.get("copy")).toBe('{"n":1.0,"m":2}');
  });

  // The first text fails to parse and the error is swallowed; the other two are valid JSON but not
  // objects, so they are refused after decoding.
  test.each([
    ["not json", "{oops"],
    ["a list", "[1]"],
    ["a number text", "3"],
  ])("stored text that is %s reads as no record", (_case, text) => {
    prefs.set("userInfo", text);
    expect(PreferenceUntil.get("userInfo", "record")).toBeUndefined();
    expect(storedUserInfo()).toBeUndefined();
  });
});

describe("writes", () => {
  // Setting null or undefined returns before touching the store, so clearing a key takes remove.
  test("an absent value keeps what the key held", () => {
    PreferenceUntil.set("preSelectedCountry", "DE");
    PreferenceUntil.set("preSelectedCountry", undefined);
    PreferenceUntil.set("preSelectedCountry", null);
    expect(PreferenceUntil.get("preSelectedCountry", "text")).toBe("DE");
  });

  test("remove, also of a missing key, and the key set", () => {
    PreferenceUntil.set("a", 1);
    PreferenceUntil.set("b", true);
    PreferenceUntil.remove("a");
    PreferenceUntil.remove("never");
    expect(PreferenceUntil.getKeys()).toEqual(new Set(["b"]));
  });
});

describe("the protected store", () => {
  test("PINs and Wi-Fi passwords live in their own key spaces, never among the preferences", async () => {
    // One name serves as e-mail address, network name and preference key at once, so any mixing of
    // the spaces would overwrite or delete the wrong entry.
    await ProtectedStore.writeLockPin("userInfo", "1234");
    await ProtectedStore.writeWifiPassword("userInfo", "router-pass");
    expect(prefs.keys()).toEqual([]);
    await expect(ProtectedStore.readLockPin("userInfo")).resolves.toBe("1234");
    await expect(ProtectedStore.readWifiPassword("userInfo")).resolves.toBe("router-pass");
    await ProtectedStore.deleteWifiPassword("userInfo");
    await expect(ProtectedStore.readWifiPassword("userInfo")).resolves.toBeUndefined();
    await expect(secrets.read("lockPin", "userInfo")).resolves.toBe("1234");
  });
});
