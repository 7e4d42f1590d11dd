/*
 * Exercises the navigator without drawing anything: the tests push and close routes, then read the
 * stack, the promises of the pushes and the registered controllers. `setup` builds a fresh
 * navigator and registry that share bindings, so a test can follow a controller from its route's
 * creation to its removal. Pushes of loaded names change the stack synchronously, while their
 * promises wait until the route closes; a test must therefore close a route before awaiting its
 * result. The lazy-area tests differ in that the table has to load before the stack changes.
 */
import { describe, expect, test } from "vitest";
import { Controller } from "../state/controller";
import { Registry } from "../state/registry";
import { Navigator } from "./navigator";
import type { RouteEntry } from "./routeTable";

const View = () => null;
const Other = () => null;
const Home = () => null;
/**
 * Modals have no name, so they appear by kind, as in "/", "/a", "dialog".
 */
const names = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);

/**
 * Captures `nav.arguments` at construction, so `args` shows which route the navigator took as the
 * one being created.
 */
class PageController extends Controller {
  closed = false;
  readonly args: unknown;
  constructor(nav: Navigator) {
    super();
    this.args = nav.arguments;
  }
  override onClose() {
    this.closed = true;
  }
}

/**
 * Extra entries follow the built-in ones, so an extra that reuses a name comes second. The
 * bindings may mention `nav` before it is assigned because they run only on a push.
 */
function setup(extra: RouteEntry[] = []) {
  const registry = new Registry({ scheduleReady: () => {} });
  const routes: RouteEntry[] = [
    ...["/tabbarPage", "/a", "/b", "/c", "/login"].map((name) => ({ name, page: View })),
    {
      name: "/bound",
      page: View,
      binding: () => registry.put(PageController, new PageController(nav)),
    },
    {
      name: "/lazy",
      page: View,
      // The factory runs at the first `find`, which may come long after the push, with other
      // routes on top.
      binding: () => registry.lazyPut(PageController, () => new PageController(nav)),
    },
    ...extra,
  ];
  const nav = new Navigator({ registry, routes, home: View });
  return { nav, registry };
}

describe("results of a push", () => {
  test.each([
    ["a text", "refresh"],
    ["a map", { isRefresh: true }],
    ["no value", undefined],
  ])("the push settles with the value the page closes with: %s", async (_case, result) => {
    const { nav } = setup();
    const pushed = nav.toNamed("/a");
    expect(nav.currentRoute).toBe("/a");
    nav.back(result);
    await expect(pushed).resolves.toEqual(result);
    expect(nav.currentRoute).toBe("/");
  });

  test("routes closed together, replaced or removed settle with no value", async () => {
    const { nav } = setup();
    const a = nav.toNamed("/a");
    const b = nav.toNamed("/b");
    const c = nav.toNamed("/c");
    nav.backUntil("/a");
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    // The third argument settles the replaced route's promise, here that of `a`, and not the
    // promise of the new page.
    nav.offNamed("/b", undefined, "replaced");
    await expect(a).resolves.toBe("replaced");
  });

  test("dialogs and sheets are routes on the same stack", async () => {
    const { nav } = setup();
    nav.toNamed("/a");
    const dialog = nav.openModal("dialog", "content");
    const sheet = nav.openModal("sheet", "content");
    expect(names(nav)).toEqual(["/", "/a", "dialog", "sheet"]);
    expect(nav.currentRoute).toBe("/a");
    nav.back("picked");
    await expect(sheet).resolves.toBe("picked");
    // Index 1 is "/a", which lies under the dialog; only the route on top can be dismissed.
    expect(nav.dismiss(nav.routes[1])).toBe(false);
    expect(nav.dismiss(nav.top)).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/", "/a"]);
  });
});

describe("the stack", () => {
  test("back on the root does nothing", () => {
    const { nav } = setup();
    expect(nav.back("x")).toBe(false);
    expect(names(nav)).toEqual(["/"]);
  });

  // The search stops above index 0 and falls back to the root, so an unknown name leaves just "/".
  // For "/c" the route to keep is already the last one and nothing changes.
  test.each([
    ["a name on the stack", "/a", ["/", "/a"]],
    ["a name not on the stack stops at the root", "/nowhere", ["/"]],
    ["the name on top closes nothing", "/c", ["/", "/a", "/b", "/c"]],
  ])("back-until %s", (_case, target, expected) => {
    const { nav } = setup();
    for (const name of ["/a", "/b", "/c"]) nav.toNamed(name);
    nav.backUntil(target);
    expect(names(nav)).toEqual(expected);
  });

  test("a back-until predicate sees the page that would be current at each step", () => {
    const { nav } = setup();
    nav.offAllNamed("/tabbarPage");
    nav.toNamed("/a");
    nav.toNamed("/b");
    nav.openModal("dialog", null);
    const seen: [string, string][] = [];
    // The predicate is asked from the top down but not about the root: four routes give three
    // calls, and "/tabbarPage" stays without being tested. For the dialog, `current` is the page
    // beneath it, "/b".
    nav.backUntil((route, current) => {
      seen.push([route.name ?? route.kind, current]);
      return route.name === "/" || current === "/tabbarPage";
    });
    expect(names(nav)).toEqual(["/tabbarPage"]);
    expect(seen).toEqual([
      ["dialog", "/b"],
      ["/b", "/b"],
      ["/a", "/a"],
    ]);
  });

  test("replace and replace-all", () => {
    const { nav } = setup();
    nav.toNamed("/a");
    nav.offNamed("/b", { x: 1 });
    expect(names(nav)).toEqual(["/", "/b"]);
    expect(nav.arguments).toEqual({ x: 1 });
    nav.offAllNamed("/tabbarPage");
    expect(names(nav)).toEqual(["/tabbarPage"]);
    // The replacing page is now the root, so back refuses to close it.
    expect(nav.back()).toBe(false);
    nav.toNamed("/a");
    nav.toNamed("/b");
    // The predicate rejects "/b" and "/a"; the root is then kept by default and "/c" goes on top
    // of it.
    nav.offNamedUntil("/c", (route) => route.name === "/tabbarPage");
    expect(names(nav)).toEqual(["/tabbarPage", "/c"]);
  });

  test("pushing the name on top does nothing unless duplicates are asked for", async () => {
    const { nav } = setup();
    nav.toNamed("/a");
    // The ignored push answers at once with undefined, while the promise of the first push stays
    // pending.
    await expect(nav.toNamed("/a")).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/", "/a"]);
    nav.toNamed("/a", { id: 2 }, { preventDuplicates: false });
    expect(names(nav)).toEqual(["/", "/a", "/a"]);
  });

  test("the first entry of a name wins, and an unknown name is an error", () => {
    const { nav } = setup([{ name: "/a", page: Other }]);
    nav.toNamed("/a");
    expect(nav.top.page).toBe(View);
    // The error is thrown synchronously, before the stack is touched, and not delivered as a
    // rejected promise.
    expect(() => nav.toNamed("/missing")).toThrow("No route named /missing");
    expect(names(nav)).toEqual(["/", "/a"]);
  });

  test("the back key asks the guards of the route on top", async () => {
    const { nav } = setup();
    nav.toNamed("/a");
    let allow = false;
    // The guard reads `allow` on each call, so one registration can first refuse and later permit
    // the pop.
    nav.addPopGuard(nav.top, () => allow);
    await expect(nav.maybePop()).resolves.toBe(false);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(["/"]);
  });

  test("a home page set later rebuilds the untouched root route, and only that", () => {
    // Without a home the root "/" still exists, only with no page, and `setHome` swaps in a new
    // root route.
    const nav = new Navigator({ routes: [{ name: "/tabbarPage", page: View }] });
    nav.setHome(Home);
    expect(nav.top.page).toBe(Home);
    expect(names(nav)).toEqual(["/"]);
    nav.offAllNamed("/tabbarPage");
    // The original root has left the stack, so the new home is stored but the page now at the
    // bottom is untouched.
    nav.setHome(Other);
    expect(names(nav)).toEqual(["/tabbarPage"]);
    expect(nav.top.page).toBe(View);
  });
});

describe("arguments and controllers of a route", () => {
  test("the binding's controller reads its route's arguments and ends with the route", () => {
    const { nav, registry } = setup();
    // The binding runs before the route is on the stack; the arguments come from the route being
    // created, as the page on top is still "/".
    nav.toNamed("/bound", { deviceId: 7 });
    const controller = registry.find(PageController);
    expect(controller.args).toEqual({ deviceId: 7 });
    nav.back();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  test("a lazy controller made later still reads its own route's arguments", () => {
    const { nav, registry } = setup();
    nav.toNamed("/lazy", { email: "a@b.c" });
    nav.toNamed("/a", { other: true });
    nav.openModal("dialog", null);
    // A dialog does not hide the arguments of the page under it, so the answer comes from "/a".
    expect(nav.arguments).toEqual({ other: true });
    // The controller is built here, with "/a" the top page; the registration's owner, the "/lazy"
    // route, supplies the arguments instead.
    expect(registry.find(PageController).args).toEqual({ email: "a@b.c" });
  });

  test.each([
    ["back-until", (nav: Navigator) => nav.backUntil("/")],
    ["replace", (nav: Navigator) => nav.offNamed("/a")],
    ["replace-all", (nav: Navigator) => nav.offAllNamed("/login")],
  ])("%s ends the controllers of the routes it removes", (_case, act) => {
    const { nav, registry } = setup();
    nav.toNamed("/bound");
    const controller = registry.find(PageController);
    act(nav);
    expect(controller.closed).toBe(true);
  });

  test("a failing binding pushes nothing and leaves nothing registered", () => {
    const registry = new Registry({ scheduleReady: () => {} });
    const nav = new Navigator({
      registry,
      routes: [
        {
          name: "/broken",
          page: View,
          binding: () => {
            // Registering before throwing gives the failed push something to clean up.
            registry.put(PageController, new PageController(nav));
            throw new Error("bad binding");
          },
        },
      ],
    });
    expect(() => nav.toNamed("/broken")).toThrow("bad binding");
    expect(names(nav)).toEqual(["/"]);
    expect(registry.isRegistered(PageController)).toBe(false);
  });
});

describe("lazy areas", () => {
  function lazySetup(load: () => Promise<readonly RouteEntry[]>, onLoadError?: () => void) {
    const registry = new Registry({ scheduleReady: () => {} });
    const nav = new Navigator({ registry, routes: [{ name: "/a", page: View }], onLoadError });
    // The area declares "/lazy2" pending up front, so `hasPage` can answer false before the table
    // has loaded.
    nav.addLazyArea({ names: ["/lazy", "/lazy2"], load, pending: new Set(["/lazy2"]) });
    return nav;
  }

  test("the first push loads the area's table once, then pushes; a double tap pushes once", async () => {
    let loads = 0;
    const nav = lazySetup(async () => {
      loads++;
      return [
        { name: "/lazy", page: Other },
        { name: "/lazy2", page: Other, pending: true },
      ];
    });
    expect(nav.hasRoute("/lazy2")).toBe(true);
    expect(nav.hasRoute("/elsewhere")).toBe(false);
    expect([nav.hasPage("/lazy"), nav.hasPage("/lazy2")]).toEqual([true, false]);
    const first = nav.toNamed("/lazy");
    // Both pushes wait on one load. The first to resume pushes the page; the second then finds
    // that name on top and answers undefined.
    const second = nav.toNamed("/lazy");
    expect(names(nav)).toEqual(["/"]);
    await Promise.resolve();
    // The timer lets the load's chained promise callbacks run before the stack is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(names(nav)).toEqual(["/", "/lazy"]);
    expect(await second).toBeUndefined();
    // The table is loaded by now, so this push is synchronous and loads nothing. A pending name
    // can still be pushed; only `hasPage` tells it apart.
    void nav.toNamed("/lazy2");
    expect(names(nav)).toEqual(["/", "/lazy", "/lazy2"]);
    expect(loads).toBe(1);
    expect(nav.hasPage("/lazy2")).toBe(false);
    // "done" closes "/lazy2" and "x" closes "/lazy", which is why `first` settles with "x".
    nav.back("done");
    nav.back("x");
    expect(await first).toBe("x");
  });

  test("a failed load pushes nothing, is reported, and the next push loads again", async () => {
    let fail = true;
    const errors: unknown[] = [];
    const nav = lazySetup(
      async () => {
        if (fail) throw new Error("offline");
        return [{ name: "/lazy", page: Other }];
      },
      () => errors.push("reported"),
    );
    // A failed load resolves to undefined after the report instead of rejecting, so callers need
    // no catch for it.
    expect(await nav.toNamed("/lazy")).toBeUndefined();
    expect(names(nav)).toEqual(["/"]);
    expect(errors).toEqual(["reported"]);
    fail = false;
    const pushed = nav.toNamed("/lazy");
    await new Promise((r) => setTimeout(r, 0));
    expect(names(nav)).toEqual(["/", "/lazy"]);
    // The page must close before `pushed` can settle.
    nav.back();
    await pushed;
  });
});
