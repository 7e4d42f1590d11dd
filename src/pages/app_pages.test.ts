/*
 * Pins down which routes the root table holds from the start, which ones arrive with an area's
 * chunk, and in what order. For the lazy areas it compares the names an area announces with the
 * entries its load gives and with the table module itself, because those are kept in separate
 * modules and must agree. One test installs the pages on a navigator and registry of its own,
 * which also redirects the static NavigatorUtils, so the root table's tests put the app-wide ones
 * back after each run.
 */
import { afterEach, describe, expect, test } from "vitest";
import { ResponseItem } from "../net/response_item";
import { appNavigator, appRegistry, Navigator, Registry } from "../toolkit";
import { NavigatorUtils } from "../utils/navigator_utils";
import { APPPages, installAppPages, lazyAreas } from "./app_pages";
import { SubDevicePages } from "./device/sub_device_pages";
import { EnrolPages } from "./deviceAdd/addChildDevices/enrol_pages";
import { enrolRouteNames } from "./deviceAdd/addChildDevices/enrol_route_names";
import { EnrolRoutes } from "./deviceAdd/addChildDevices/enrol_routes";
import { HomePages } from "./home/home_pages";
import { LoginPages } from "./login/login_pages";
import { MessageDetailController } from "./message/message_detail_controller";
import { MessagePages } from "./message/message_pages";
import { MinePages } from "./mine/mine_pages";
import { MineRoutes } from "./mine/mine_route_names";
import { RoomPages } from "./room/room_pages";
import { ScenePages } from "./scene/scene_pages";
import { sceneRouteNames } from "./scene/scene_route_names";

describe("the root route table", () => {
  afterEach(() => {
    // installAppPages overwrites these static fields; without the reset, later tests would still
    // reach the registry of an earlier one.
    NavigatorUtils.navigator = appNavigator;
    NavigatorUtils.registry = appRegistry;
    NavigatorUtils.setAreas({});
  });

  test("the shell's three routes, then every area's table in the fixed order", () => {
    const names = APPPages.pages.map((entry) => entry.name);
    expect(names.slice(0, 3)).toEqual([
      "/tabbarPage",
      "/realPersonAuthPage",
      "/realPersonAuthLeavePage",
    ]);
    const areas = [LoginPages, HomePages, SubDevicePages].flatMap((table) => table.pages);
    // Past the three shell entries the list must equal the login, home and sub-device tables
    // joined, so an extra, lost or moved entry fails here.
    expect(APPPages.pages.slice(3)).toEqual(areas);
    // Built once: every reader gets the same list.
    expect(APPPages.pages).toBe(APPPages.pages);
  });

  test("the My area loads as a chunk of its own, with all eleven routes in their order", async () => {
    // A My route must be absent from the root table; it is reachable only through the names its
    // lazy area announces.
    expect(APPPages.pages.some((e) => e.name === MineRoutes.userInfo)).toBe(false);
    const mine = lazyAreas.find((area) => area.names.includes(MineRoutes.my));
    if (!mine) throw new Error("no My area");
    const loaded = (await mine.load()).map((e) => e.name);
    expect(loaded).toEqual([
      "/my",
      "/deviceShare",
      "/userInfo",
      "/editPassword",
      "/deleteAccountSuccess",
      "/accountSecurity",
      "/systemSetting",
      "/aboutUs",
      "/webViewPage",
      "/passwordLockPage",
      "/changeLockPasswordPage",
    ]);
    // The announced names and the loaded table are separate lists, so a route added to just one of
    // them is caught here.
    expect([...mine.names]).toEqual(loaded);
    expect(MinePages.pages.map((e) => e.name)).toEqual(loaded);
  });

  test("installed, every route resolves and the detail tags look at the app's registry", () => {
    const registry = new Registry({ scheduleReady: () => {} });
    const navigator = new Navigator({ registry });
    installAppPages(navigator, registry);
    // Entries with a binding are left out. For the others the check covers a throw during the call
    // itself, as the value toNamed returns is dropped.
    for (const entry of APPPages.pages.filter((e) => !e.binding)) {
      expect(
        () => void navigator.toNamed(entry.name, undefined, { preventDuplicates: false }),
      ).not.toThrow();
    }
    const open = new MessageDetailController(
      {},
      { toast: () => {}, request: async () => new ResponseItem(0) },
    );
    open.tag = "messageDetailPage0";
    registry.put(MessageDetailController, open, open.tag);
    // With messageDetailPage0 registered the next free tag is number 1, and deleting it makes 0
    // free again. Both answers depend on installAppPages having pointed NavigatorUtils at this
    // registry.
    expect(NavigatorUtils.freeMessageDetailTag()).toBe("messageDetailPage1");
    registry.delete(MessageDetailController, open.tag);
    expect(NavigatorUtils.freeMessageDetailTag()).toBe("messageDetailPage0");
  });

  test("the message and room areas load as chunks of their own, with every route their tables hold", async () => {
    for (const table of [MessagePages, RoomPages]) {
      const names = table.pages.map((e) => e.name);
      const area = lazyAreas.find((a) => a.names.includes(names[0]));
      // If no area were found, the optional chaining would give undefined, which does not equal
      // the names, so the test fails instead of passing unnoticed.
      expect(area?.names).toEqual(names);
      expect((await area?.load())?.map((e) => e.name)).toEqual(names);
    }
    expect(MessagePages.pages.map((e) => e.name)).toEqual([
      "/messageDetail",
      "/messageFilter",
      "/messageFilterPage",
      "/messageSetting",
    ]);
  });

  test("sub-device adding loads as a chunk of its own, by the routes other areas open", async () => {
    // Found by identity: the area must hold the exported array itself, not a copy with the same
    // names.
    const area = lazyAreas.find((a) => a.names === enrolRouteNames);
    const loaded = (await area?.load())?.map((e) => e.name) ?? [];
    expect(loaded).toEqual(EnrolPages.pages.map((e) => e.name));
    // The announced names need only be contained in the table, which may hold further routes. The
    // next check compares sets, so order is free but each EnrolRoutes value needs an entry.
    expect(loaded).toEqual(expect.arrayContaining([...enrolRouteNames]));
    expect(new Set(loaded)).toEqual(new Set(Object.values(EnrolRoutes)));
    expect(APPPages.pages.some((entry) => loaded.includes(entry.name))).toBe(false);
  });

  test("the scene area's 21 routes load as one chunk, named in the root table before it loads", async () => {
    expect(sceneRouteNames).toHaveLength(21);
    // A set drops repeats, so a size of 21 again proves that no name occurs twice.
    expect(new Set(sceneRouteNames).size).toBe(21);
    expect(APPPages.pages.some((entry) => sceneRouteNames.includes(entry.name))).toBe(false);
    const area = lazyAreas.find((a) => a.names === sceneRouteNames);
    expect(area).toBeDefined();
    const loaded = await area?.load();
    expect(loaded?.map((entry) => entry.name)).toEqual([...sceneRouteNames]);
    expect(loaded).toBe(ScenePages.pages);
    // Only the linked-scenes page registers its controller by its route.
    expect(loaded?.filter((entry) => entry.binding).map((entry) => entry.name)).toEqual([
      "/associatedScenePage",
    ]);
  });
});
