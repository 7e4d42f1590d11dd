import { t } from "../generated/intl_message";
import {
  appToast,
  type LazyArea,
  type Navigator,
  type Registry,
  type RouteEntry,
} from "../toolkit";
import { NavigatorUtils } from "../utils/navigator_utils";
import { DeviceAreaPage, deviceAreaHooks, SubDevicePages } from "./device/sub_device_pages";
import { GATEWAY_ROUTE_NAMES, PENDING_GATEWAY_ROUTES } from "./gateway/gateway_route_names";
import { HomeListContoller } from "./home/home_list_contoller";
import { HomePages } from "./home/home_pages";
import { LoginPages } from "./login/login_pages";
import { MessageDetailController } from "./message/message_detail_controller";
import { MessagePages } from "./message/message_pages";
import { MinePages } from "./mine/mine_pages";
import { RealPersonAuthLeavePage } from "./realPersonAuth/real_person_auth_leave_page";
import { RealPersonAuthPage } from "./realPersonAuth/real_person_auth_page";
import { RoomPages } from "./room/room_pages";
import { ScenePages } from "./scene/scene_pages";
import { TabbarPage } from "./tabbar/tabbar_page";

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
      ...MinePages.pages,
      // The base information page of a device is the device area's; the hub table names it too.
      { name: "/deviceInfoSettingPgae", page: DeviceAreaPage },
      ...MessagePages.pages,
      ...SubDevicePages.pages,
      ...ScenePages.pages,
      ...RoomPages.pages,
    ];
    return joined;
  }
}

function registered<T extends object>(
  registry: Registry,
  key: abstract new (...args: never[]) => T,
): T | undefined {
  return registry.isRegistered(key) ? registry.find(key) : undefined;
}

/**
 * The areas that load as their own chunk when one of their routes is first opened: each names
 * its routes in a small module of its own and loads its table from its route-table module.
 */
export const lazyAreas: readonly LazyArea[] = [
  {
    names: GATEWAY_ROUTE_NAMES,
    pending: PENDING_GATEWAY_ROUTES,
    load: () => import("./gateway/gateway_pages").then((m) => m.GatewayPages.pages),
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
    isMessageDetailTagTaken: (tag) => registry.isRegistered(MessageDetailController, tag),
    homeList: () => registered(registry, HomeListContoller),
    deviceList: () => deviceAreaHooks.deviceList(),
  });
}
