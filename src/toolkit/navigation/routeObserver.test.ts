/*
 * Checks what subscribed objects hear from a `RouteObserver` while a real `Navigator` pushes,
 * pops, replaces and removes routes. A test builds a fresh navigator with its observer, subscribes
 * a recorder to whichever route is on top, moves the stack and compares the recorded calls in
 * order. The recorder must subscribe before the next navigation, because the observer keeps no
 * past events for late subscribers.
 */
import { describe, expect, test } from "vitest";
import { Navigator } from "./navigator";
import type { Route } from "./route";
import { type RouteAware, RouteObserver } from "./routeObserver";

const View = () => null;

function setup() {
  const nav = new Navigator({
    home: View,
    routes: ["/tabbarPage", "/detail", "/settings", "/other"].map((name) => ({ name, page: View })),
  });
  const observer = new RouteObserver();
  nav.addObserver(observer);
  return { nav, observer };
}

/** A page that subscribes to its own route and writes down what it hears. */
function page(observer: RouteObserver, route: Route) {
  const heard: string[] = [];
  const aware: RouteAware = {
    didPush: () => heard.push("didPush"),
    didPop: () => heard.push("didPop"),
    didPushNext: () => heard.push("didPushNext"),
    didPopNext: () => heard.push("didPopNext"),
  };
  observer.subscribe(aware, route);
  return { heard, aware };
}

describe("route observer", () => {
  test("a page above and closed again: didPushNext, then didPopNext", () => {
    const { nav, observer } = setup();
    nav.toNamed("/detail");
    const detail = page(observer, nav.top);
    nav.toNamed("/settings");
    nav.back("refresh");
    expect(detail.heard).toEqual(["didPush", "didPushNext", "didPopNext"]);
  });

  // Both ways of closing must reach the observer as a pop with the page as `previous`; the page
  // then gets a didPushNext and didPopNext pair per modal.
  test.each([
    ["closed from inside", (nav: Navigator) => nav.back()],
    ["closed by its barrier", (nav: Navigator) => nav.dismiss(nav.top)],
  ])("a dialog or sheet above a page counts: %s", (_case, close) => {
    const { nav, observer } = setup();
    nav.toNamed("/settings");
    const settings = page(observer, nav.top);
    nav.openModal("dialog", null);
    close(nav);
    nav.openModal("sheet", null);
    close(nav);
    expect(settings.heard).toEqual([
      "didPush",
      "didPushNext",
      "didPopNext",
      "didPushNext",
      "didPopNext",
    ]);
  });

  test("only the route directly above counts", () => {
    const { nav, observer } = setup();
    const home = page(observer, nav.top);
    nav.toNamed("/detail");
    const detail = page(observer, nav.top);
    nav.toNamed("/settings");
    nav.back();
    // Pushing "/settings" reports "/detail" as `previous`, not home, so home stays at its single
    // didPushNext and the later back reaches only "/detail".
    expect(home.heard).toEqual(["didPush", "didPushNext"]);
    expect(detail.heard).toEqual(["didPush", "didPushNext", "didPopNext"]);
  });

  test("subscribing twice tells didPush once and doubles nothing later", () => {
    const { nav, observer } = setup();
    nav.toNamed("/detail");
    const route = nav.top;
    const detail = page(observer, route);
    // The set already holds this object, so subscribe returns before calling didPush, and later
    // events still find a single entry.
    observer.subscribe(detail.aware, route);
    nav.toNamed("/settings");
    nav.back();
    expect(detail.heard).toEqual(["didPush", "didPushNext", "didPopNext"]);
  });

  test("an unsubscribed (disposed) page hears nothing, on any route", () => {
    const { nav, observer } = setup();
    const home = nav.top;
    nav.toNamed("/detail");
    const detail = page(observer, nav.top);
    // One object may sit under several routes, each first subscription giving its own didPush,
    // hence two in the expected list. Unsubscribing must clear both, or the pops below would add
    // didPop from "/detail" and didPopNext from home.
    observer.subscribe(detail.aware, home);
    observer.unsubscribe(detail.aware);
    nav.toNamed("/settings");
    nav.back();
    nav.backUntil("/");
    expect(detail.heard).toEqual(["didPush", "didPush"]);
  });

  test("a page whose route was removed hears nothing when a page pushed above it earlier closes", () => {
    const { nav, observer } = setup();
    nav.toNamed("/detail");
    const detail = page(observer, nav.top);
    const detailRoute = nav.top;
    nav.toNamed("/settings");
    // Cuts "/settings" and "/detail" as removals, not pops, which drops the recorder's set without
    // a call. The back that follows closes "/other" above home.
    nav.offNamedUntil("/other", "/");
    nav.back();
    // The route is finished by now, so subscribing returns early and adds no second didPush.
    observer.subscribe(detail.aware, detailRoute);
    expect(detail.heard).toEqual(["didPush", "didPushNext"]);
  });

  test("closing several routes at once tells only the page left on top, once", () => {
    const { nav, observer } = setup();
    const home = page(observer, nav.top);
    nav.toNamed("/detail");
    const detail = page(observer, nav.top);
    nav.toNamed("/settings");
    const settings = page(observer, nav.top);
    nav.openModal("dialog", null);
    // Three routes close at once. The dialog and "/settings" are popped with `previous` undefined,
    // so no didPopNext reaches the pages about to close; only the pop of "/detail" names home.
    nav.backUntil("/");
    expect(home.heard).toEqual(["didPush", "didPushNext", "didPopNext"]);
    expect(detail.heard).toEqual(["didPush", "didPushNext", "didPop"]);
    expect(settings.heard).toEqual(["didPush", "didPushNext", "didPop"]);
  });

  test("replacing the route above a page tells it nothing; pushing after a cut tells the kept page", () => {
    const { nav, observer } = setup();
    nav.toNamed("/detail");
    const detail = page(observer, nav.top);
    nav.toNamed("/settings");
    nav.offNamed("/other");
    nav.offNamedUntil("/settings", "/detail");
    // The second didPushNext comes from the "/settings" pushed after the cut, when "/detail" is
    // directly below it again. Swapping in "/other" added nothing.
    expect(detail.heard).toEqual(["didPush", "didPushNext", "didPushNext"]);
  });

  test("replacing everything tells the removed pages nothing", () => {
    const { nav, observer } = setup();
    const home = page(observer, nav.top);
    // Home leaves by removal, so its set is gone before the push and back that follow.
    nav.offAllNamed("/tabbarPage");
    nav.toNamed("/detail");
    nav.back();
    expect(home.heard).toEqual(["didPush"]);
  });
});
