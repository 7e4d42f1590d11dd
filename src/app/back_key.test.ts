/*
 * Checks how `bindBackKey` ties the back key to the navigator: the key is claimed only while
 * something lies above the root page, and a press closes the top entry if its pop guard agrees.
 * Each test gets its own navigator and in-memory key, so no stack carries over.
 */
import { describe, expect, test } from "vitest";
import { MemoryBackKey } from "../platform/backKey";
import { Navigator, Registry } from "../toolkit";
import { bindBackKey } from "./back_key";

const View = () => null;

function setup() {
  const registry = new Registry({ scheduleReady: () => {} });
  const navigator = new Navigator({
    registry,
    home: View,
    routes: ["/register", "/localCountrySelect"].map((name) => ({ name, page: View })),
  });
  const key = new MemoryBackKey();
  const unbind = bindBackKey(navigator, key);
  // An entry without a name is listed by its kind.
  const names = () => navigator.routes.map((r) => r.name ?? r.kind);
  return { navigator, key, unbind, names };
}

describe("the back key closes what is on top", () => {
  test("the key is taken only while something is above the root page", () => {
    const { navigator, key } = setup();
    expect(key.handled).toBe(false);
    void navigator.toNamed("/register");
    expect(key.handled).toBe(true);
    // A sheet counts as an entry of its own, so it takes two steps back to reach the root.
    void navigator.openModal("sheet", null);
    navigator.back();
    navigator.back();
    expect(key.handled).toBe(false);
  });

  test("a press closes the dialog on top, then the page under it; the root page stays", async () => {
    const { navigator, key, names } = setup();
    void navigator.toNamed("/register");
    void navigator.openModal("dialog", null);
    key.press();
    expect(names()).toEqual(["/", "/register"]);
    key.press();
    expect(names()).toEqual(["/"]);
    key.press();
    // Gives a pop that finishes in a later microtask the chance to show before the stack is read.
    await Promise.resolve();
    expect(names()).toEqual(["/"]);
  });

  test("a page's pop guard can keep it; the root page's guard is asked as well", async () => {
    const { navigator, key, names } = setup();
    let rootAsked = 0;
    navigator.addPopGuard(navigator.routes[0], () => {
      rootAsked++;
      return false;
    });
    void navigator.toNamed("/register");
    // This guard answers through a promise, so the refusal is known only after the wait below.
    navigator.addPopGuard(navigator.top, async () => false);
    key.press();
    await Promise.resolve();
    expect(names()).toEqual(["/", "/register"]);
    expect(key.handled).toBe(true);
    // `back()` removes the page in spite of its guard, so the next press meets the root's guard.
    navigator.back();
    key.press();
    expect(rootAsked).toBe(1);
    expect(names()).toEqual(["/"]);
  });

  test("after unbinding, presses and stack changes reach nothing", () => {
    const { navigator, key, unbind, names } = setup();
    void navigator.toNamed("/register");
    unbind();
    key.press();
    expect(names()).toEqual(["/", "/register"]);
    void navigator.toNamed("/localCountrySelect");
    navigator.back();
    navigator.back();
    // Back at the root a bound key would read false; the value left from before unbinding shows
    // that stack changes no longer reach it.
    expect(key.handled).toBe(true);
  });
});
