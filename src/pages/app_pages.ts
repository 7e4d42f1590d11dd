import { t } from "../language/intl_message";
import {
  appToast,
  type ClassKey,
  type LazyArea,
  lazyPage,
  type Navigator,
  type Registry,
  type RouteEntry,
} from "../toolkit";
import { type HomeListService, NavigatorUtils } from "../utils/navigator_utils";
import { deviceAreaHooks, SubDevicePages } from "./device/sub_device_pages";
import { enrolRouteNames } from "./deviceAdd/addChildDevices/enrol_route_names";
import { HUB_ADDING_ROUTE_NAMES } from "./deviceAdd/device_add_route_names";
import {
  HUB_AREA_ROUTE_NAMES,
  hubUserHooks,
  PENDING_GATEWAY_ROUTES,
} from "./gateway/gateway_route_names";
import { HomePages } from "./home/home_pages";
import { LoginPages } from "./login/login_pages";
import { MessageDetailTags } from "./message/message_detail_tags";
import { messageRouteNames } from "./message/message_route_names";
import { mineRouteNames } from "./mine/mine_route_names";
import { roomRouteNames } from "./room/room_route_names";
import { sceneRouteNames } from "./scene/scene_route_names";
import { provideHomeList } from "./shared/tab_services/tab_services";

/** Controller classes of areas that load on their own, known once their chunk has come. */
const areaKeys: {
  tabbar?: ClassKey<object>;
  homeList?: ClassKey<HomeListService>;
} = {};

/**
 * The signed-in shell: the tab bar with its live link, and the home tab's list controller, so
 * that the hub list is asked for while the home tab's views still load.
 */
export const TabbarPage = lazyPage(async () => {
  // The home tab's views come on their own; the shell shows the tab's bar until they have.
  import("./home/home_page").catch(() => {});
  const [page, shell, home] = await Promise.all([
    import("./tabbar/tabbar_page"),
    import("./tabbar/tabbar_controller"),
    import("./home/home_list_contoller"),
  ]);
  areaKeys.tabbar = shell.TabbarController;
  areaKeys.homeList = home.HomeListContoller;
  provideHomeList(() => home.HomeListContoller.to);
  return page.TabbarPage;
});

// The app-lock pages load when the lock is shown.
export const RealPersonAuthPage = lazyPage(() =>
  import("./realPersonAuth/real_person_auth_page").then((m) => m.RealPersonAuthPage),
);
const RealPersonAuthLeavePage = lazyPage(() =>
  import("./realPersonAuth/real_person_auth_leave_page").then((m) => m.RealPersonAuthLeavePage),
);

/** Whether the signed-in shell's controller lives. */
export function isShellRegistered(registry: Registry): boolean {
  return areaKeys.tabbar !== undefined && registry.isRegistered(areaKeys.tabbar);
}

let joined: readonly RouteEntry[] | undefined;

/**
 * Every named route of the app: the shell's three, then each area's table in a fixed order.
 * A name is looked up from the start, so the first entry of a name wins ("/my" is the "My" page).
 */
export class APPPages {
  static get pages(): readonly RouteEntry[] {
    joined ??= [
      { name: "/tabbarPage", page: TabbarPage },
      // The lock pages register their controllers themselves when they are built.
      { name: "/realPersonAuthPage", page: RealPersonAuthPage },
      { name: "/realPersonAuthLeavePage", page: RealPersonAuthLeavePage },
      ...LoginPages.pages,
      ...HomePages.pages,
      ...SubDevicePages.pages,
    ];
    return joined;
  }
}

function registered<T extends object>(
  registry: Registry,
  key: ClassKey<T> | undefined,
): T | undefined {
  return key !== undefined && registry.isRegistered(key) ? registry.find(key) : undefined;
}

/**
 * The areas that load as their own chunk when one of their routes is first opened: each names
 * its routes in a small module of its own and loads its table from its route-table module.
 */
export const lazyAreas: readonly LazyArea[] = [
  LoginPages.account,
  SubDevicePages.area,
  // The hub table's base information page is drawn by the device pages and comes with them.
  SubDevicePages.deviceInfo,
  {
    names: HUB_AREA_ROUTE_NAMES,
    pending: PENDING_GATEWAY_ROUTES,
    load: () => import("./gateway/gateway_pages").then((m) => m.GatewayPages.pages),
  },
  {
    names: HUB_ADDING_ROUTE_NAMES,
    load: () => import("./deviceAdd/device_add_pages").then((m) => m.DeviceAddPages.pages),
  },
  {
    names: mineRouteNames,
    load: () => import("./mine/mine_pages").then((m) => m.MinePages.pages),
  },
  {
    names: messageRouteNames,
    load: () => import("./message/message_pages").then((m) => m.MessagePages.pages),
  },
  {
    names: roomRouteNames,
    load: () => import("./room/room_pages").then((m) => m.RoomPages.pages),
  },
  {
    names: enrolRouteNames,
    load: () => import("./deviceAdd/addChildDevices/enrol_pages").then((m) => m.EnrolPages.pages),
  },
  {
    names: sceneRouteNames,
    load: () => import("./scene/scene_pages").then((m) => m.ScenePages.pages),
  },
];

/**
 * Hands the joined table to the navigator and tells the shared navigation steps where the
 * areas' controllers are. Each area's controllers that others reach are named here.
 */
export function installAppPages(navigator: Navigator, registry: Registry): void {
  navigator.addRoutes(APPPages.pages);
  for (const area of lazyAreas) navigator.addLazyArea(area);
  // A chunk that cannot be fetched (offline) leaves the user where they are, told why.
  navigator.onLoadError = () => appToast.show(t("toast_request_fail"));
  NavigatorUtils.navigator = navigator;
  NavigatorUtils.registry = registry;
  NavigatorUtils.setAreas({
    isMessageDetailTagTaken: (tag) => MessageDetailTags.has(tag),
    holdMessageDetailTag: (tag) => MessageDetailTags.hold(tag),
    homeList: () => registered(registry, areaKeys.homeList),
    deviceList: () => deviceAreaHooks.deviceList(),
    userSettingRemote: () => hubUserHooks.keyFobList(),
  });
}
