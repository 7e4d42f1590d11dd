/*
 * Checks that the hub's name list, its route table and the lazily loaded areas agree with one
 * another. The name list is the reference: the table must hold the same names in the same order,
 * less the one route that loads with the device pages. The last test pushes routes on the shared
 * appNavigator and appRegistry, so the hook after each test unwinds both.
 */
import { afterEach, describe, expect, test } from "vitest";
import { appNavigator, appRegistry, Navigator } from "../../toolkit";
import { lazyAreas } from "../app_pages";
import { routeLanded } from "../shared/device_base/device_routes";
import { GatewaySettingController } from "./controller/gateway_setting_controller";
import { GatewaySystemSettingController } from "./controller/system_setting_controller";
import { GatewayPages } from "./gateway_pages";
import { GATEWAY_ROUTE_NAMES, PENDING_GATEWAY_ROUTES } from "./gateway_route_names";
import { PendingHubPage } from "./pages/hub_page_frame";

const names = GatewayPages.pages.map((p) => p.name);

afterEach(() => {
  appNavigator.backUntil("/");
  appRegistry.reset();
});

describe("the hub route table", () => {
  test("holds the 28 routes once each, the base information page with the device pages", () => {
    expect(GATEWAY_ROUTE_NAMES).toHaveLength(28);
    // The length alone would still pass if one name were repeated in place of another; the set
    // rules that out.
    expect(new Set(GATEWAY_ROUTE_NAMES).size).toBe(28);
    expect(names).toEqual(GATEWAY_ROUTE_NAMES.filter((n) => n !== "/deviceInfoSettingPgae"));
    const areas = lazyAreas.filter((a) => a.names.includes("/deviceInfoSettingPgae"));
    expect(areas.map((a) => a.names)).toEqual([["/deviceInfoSettingPgae"]]);
  });

  test("a built route has its page; a page still to come is registered but not linked", () => {
    const navigator = new Navigator({ routes: GatewayPages.pages });
    for (const entry of GatewayPages.pages) {
      const pending = PENDING_GATEWAY_ROUTES.has(entry.name);
      expect(entry.page === PendingHubPage, entry.name).toBe(pending);
      // The second argument of expect names the route in a failure, since one loop checks them
      // all.
      expect(routeLanded(navigator, entry.name), entry.name).toBe(!pending);
    }
  });

  test("the table loads as its own area, whose names links already know", async () => {
    const area = lazyAreas.find((a) => a.names.includes("/gatewaySystemSettingPage"));
    expect(area?.names).toEqual(names);
    const navigator = new Navigator();
    if (area) navigator.addLazyArea(area);
    // Asked before load() is awaited: the area's names alone must make the route known.
    expect(navigator.hasRoute("/gatewayDeviceDetailPage")).toBe(true);
    expect((await area?.load())?.map((e) => e.name)).toEqual(names);
  });

  test("pushing a hub route registers its controllers; closing it removes them", () => {
    const system = GatewayPages.pages.find((p) => p.name === "/gatewaySystemSettingPage");
    const menu = GatewayPages.pages.find((p) => p.name === "/gatewaySettingPage");
    // The real bindings stay and only the page is swapped for the blank one, so the test concerns
    // registration and not drawing.
    appNavigator.addRoutes([
      { ...system, name: "/gatewaySystemSettingPage", page: PendingHubPage },
      { ...menu, name: "/gatewaySettingPage", page: PendingHubPage },
    ]);
    // The push is not awaited, so the binding must have run by the time toNamed returns.
    void appNavigator.toNamed("/gatewaySystemSettingPage");
    expect(appRegistry.isRegistered(GatewaySystemSettingController)).toBe(true);
    void appNavigator.toNamed("/gatewaySettingPage");
    expect(appRegistry.isRegistered(GatewaySettingController)).toBe(true);
    appNavigator.back();
    appNavigator.back();
    expect(appRegistry.isRegistered(GatewaySettingController)).toBe(false);
    expect(appRegistry.isRegistered(GatewaySystemSettingController)).toBe(false);
  });
});
