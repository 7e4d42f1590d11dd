// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from "vitest";
import { LocalStoragePreferences, MemoryPreferences } from "./preferences";

// The key list takes in every prefixed entry of the shared localStorage, so a leftover from an
// earlier test would break the exact lists expected below.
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
    // Strict equality catches a change of kind: "1.0.01" has to come back as a text and false as a
    // boolean, not as "false".
    expect(prefs.get(key)).toStrictEqual(value);
  });

  test("remove, missing keys and the key list", () => {
    const prefs = make();
    prefs.set("a", "1");
    prefs.set("b", 2);
    prefs.remove("a");
    // Removing a key that was never set has to pass silently.
    prefs.remove("never");
    expect(prefs.get("a")).toBeUndefined();
    expect(prefs.keys()).toEqual(["b"]);
  });
});

test("other entries of localStorage and damaged values are not preferences", () => {
  localStorage.setItem("unrelated", "x");
  // Parsing this entry throws, so get answers undefined. The key list looks only at the prefix and
  // never parses, which is why "broken" still appears there.
  localStorage.setItem("velmora.pref.broken", "{not json");
  const prefs = new LocalStoragePreferences();
  expect(prefs.get("broken")).toBeUndefined();
  expect(prefs.keys()).toEqual(["broken"]);
});

describe("a storage the browser refuses", () => {
  function refusing(mode: { read: boolean; write: boolean }): Storage {
    const real = localStorage;
    return new Proxy(real, {
      get(target, name) {
        // A blocked read throws on the property access itself, before any call is made; a refused
        // write below throws only once setItem is called.
        if (mode.read && (name === "getItem" || name === "key" || name === "length")) {
          throw new DOMException("blocked", "SecurityError");
        }
        if (mode.write && name === "setItem") {
          return () => {
            throw new DOMException("full", "QuotaExceededError");
          };
        }
        // Native Storage members need the real Storage as their this, so the getter runs against
        // the target and methods are bound to it rather than to the proxy.
        const value = Reflect.get(target, name, target);
        return typeof value === "function" ? value.bind(target) : value;
      },
    });
  }

  test.each([
    ["blocked altogether", { read: true, write: true }],
    ["full", { read: false, write: true }],
  ])("%s: the run keeps its values in memory and is told once", (_case, mode) => {
    // Written straight to the real storage, before the refusing proxy is in play, so it stands for
    // a value kept by an earlier run.
    localStorage.setItem("velmora.pref.language", JSON.stringify("de"));
    const storage = refusing(mode);
    const prefs = new LocalStoragePreferences(() => storage);
    let told = 0;
    prefs.onUnavailable(() => told++);
    prefs.set("userToken", "tok");
    prefs.set("leaveTime", 5);
    expect(prefs.get("userToken")).toBe("tok");
    expect(prefs.get("leaveTime")).toBe(5);
    // What could still be read is carried over.
    if (!mode.read) expect(prefs.get("language")).toBe("de");
    prefs.remove("leaveTime");
    // When blocked, "language" could never be read, so only "userToken" is left; when merely full,
    // it was carried over. "leaveTime" is gone in both cases.
    expect(prefs.keys().sort()).toEqual(mode.read ? ["userToken"] : ["language", "userToken"]);
    // Two writes went to the refusing storage, yet the listener runs a single time.
    expect(told).toBe(1);
  });

  test("the localStorage property itself throwing (site data blocked) is no failure", () => {
    // Here even obtaining the storage throws. The constructor and the first get both have to
    // survive that.
    const prefs = new LocalStoragePreferences(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    let told = 0;
    prefs.onUnavailable(() => told++);
    expect(prefs.get("userToken")).toBeUndefined();
    prefs.set("userToken", "tok");
    expect(prefs.get("userToken")).toBe("tok");
    expect(told).toBe(1);
    // A listener that comes later hears of it at once.
    prefs.onUnavailable(() => told++);
    expect(told).toBe(2);
  });

  test("a storage that works tells nobody", () => {
    const prefs = new LocalStoragePreferences();
    let told = 0;
    prefs.onUnavailable(() => told++);
    prefs.set("userToken", "tok");
    // The stored text is JSON, so tok is kept with its quotes, under the prefixed key.
    expect(localStorage.getItem("velmora.pref.userToken")).toBe('"tok"');
    expect(told).toBe(0);
  });
});
