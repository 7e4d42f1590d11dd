/*
 * Checks the module-level slot that hands out the installed platform bundle, and that the browser
 * and in-memory bundles offer the same set of facilities.
 */
import { afterEach, describe, expect, test } from "vitest";
import { browserPlatform } from "./browser";
import { memoryPlatform } from "./memory";
import { platform, setPlatform } from "./platform";

// The installed bundle is shared module state, so a memory bundle left in place would leak into
// the next test.
afterEach(() => setPlatform(browserPlatform()));

describe("the platform bundle", () => {
  test("tests install in-memory facilities", async () => {
    const memory = memoryPlatform();
    setPlatform(memory);
    expect(platform()).toBe(memory);
    platform().preferences.set("language", "de");
    expect(memory.preferences.get("language")).toBe("de");
  });

  test("the browser bundle can be made where browser globals are missing, so imports never crash", () => {
    // Building the bundle must not throw here, even though the browser APIs behind it may be
    // absent.
    const made = browserPlatform();
    expect(Object.keys(made).sort()).toEqual(Object.keys(memoryPlatform()).sort());
  });

  test("a test platform without sockets says so when one is opened", () => {
    const memory = memoryPlatform();
    expect(() => new memory.sockets.webSocket("ws://x")).toThrow(
      "No WebSocket in this test platform",
    );
  });
});
