/*
 * Checks that the eager list of route names, the lazily loaded route table and the set of pending
 * pages agree with one another. The first two tests compare names and bindings directly. The last
 * two build a navigator that knows just the sub-device area and ask it which routes a link may
 * open. Adding, removing or finishing a page changes the counts here.
 */
import { describe, expect, test } from "vitest";
import { Navigator, Registry } from "../../toolkit";
import { PENDING_DEVICE_ROUTES, routeLanded } from "./common/device_routes";
import { subDeviceRoutes } from "./device_area";
import { KEYPAD_PAGES } from "./keyboard/keyboard_pages";
import { DETAIL_ROUTES } from "./sub_device_detail_routes";
import { SubDevicePages } from "./sub_device_pages";

const names = SubDevicePages.area.names;

function navigatorWithArea(): Navigator {
  // The ready callback is a no-op, so nothing the registry hands to it runs during a test.
  const navigator = new Navigator({ registry: new Registry({ scheduleReady: () => {} }) });
  navigator.addLazyArea(SubDevicePages.area);
  return navigator;
}

describe("the sub-device route table", () => {
  test("names the 58 routes once each, and its chunk has an entry for every one, in order", () => {
    expect(names).toHaveLength(58);
    expect(new Set(names).size).toBe(58);
    expect(subDeviceRoutes.map((r) => r.name)).toEqual([...names]);
    expect(SubDevicePages.pages).toEqual([]);
  });

  test("the detail, settings, list and picker routes bind their controller; pages to come do not", () => {
    const bound = subDeviceRoutes.filter((r) => r.binding).map((r) => r.name);
    // The week plan's day lists keep no state: they take the record from the open detail page.
    // The keypad's and key fob's sub-pages register their controller as they open.
    const stateless = [
      "/temperatureWeekPlanPage",
      "/temperatureValveWeekPlanPage",
      ...Object.entries(KEYPAD_PAGES)
        .filter(([, spec]) => !spec.key)
        .map(([route]) => route),
    ];
    // Each group is subtracted whole, so a route found in both groups would be taken off twice.
    expect(bound).toHaveLength(58 - PENDING_DEVICE_ROUTES.size - stateless.length);
    for (const route of stateless) expect(bound).not.toContain(route);
    for (const route of PENDING_DEVICE_ROUTES) expect(bound).not.toContain(route);
  });

  test("every type's detail route is known before the chunk loads, and has landed", () => {
    const navigator = navigatorWithArea();
    for (const route of DETAIL_ROUTES.values()) expect(routeLanded(navigator, route)).toBe(true);
  });

  test("a page still to come is known but no link leads to it", () => {
    const navigator = navigatorWithArea();
    for (const route of PENDING_DEVICE_ROUTES) {
      // Being registered is not enough for a link: routeLanded also refuses pending names.
      expect(navigator.hasRoute(route)).toBe(true);
      expect(routeLanded(navigator, route)).toBe(false);
    }
    // This name is outside the area, and the navigator was given nothing else.
    expect(routeLanded(navigator, "/scanCodePage")).toBe(false);
  });
});
