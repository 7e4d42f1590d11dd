// The hub area's route table, loaded with the area's chunk. Routes with a binding register their
// controllers when pushed (at once, or lazily on the page's first ask); the rest register their
// own when the page is built.
import { appRegistry, type RouteEntry } from "../../toolkit";
import { GatewayCommunicationConfigController } from "./controller/communication_controller";
import { SystemSettingErrorCheckController } from "./controller/error_check_controller";
import { GatewayDeviceDetailController } from "./controller/gateway_device_detail_controller";
import { GatewaySettingController } from "./controller/gateway_setting_controller";
import { SystemSettingSummerController } from "./controller/summer_controller";
import { GatewaySystemSettingController } from "./controller/system_setting_controller";
import { HUB_AREA_ROUTE_NAMES, PENDING_GATEWAY_ROUTES } from "./gateway_route_names";
import { MAINTENANCE_ROUTES } from "./maintenance/maintenance_routes";
import { NETWORK_ROUTES } from "./networks/network_routes";
import { GatewayCallCenterSettingPage } from "./pages/call_center_page";
import { GatewayCommunicationConfigPage } from "./pages/communication_page";
import { SystemSettingErrorCheckPage } from "./pages/error_check_page";
import { GatewayDeviceDetailPage } from "./pages/gateway_device_detail_page";
import { GatewaySettingPage } from "./pages/gateway_setting_page";
import { PendingHubPage } from "./pages/hub_page_frame";
import { GatewayLanguageSettingPage, GatewayTimeZoneSettingPage } from "./pages/hub_setup_pages";
import { SystemSettingSummerPage } from "./pages/summer_page";
import { GatewaySystemSettingPage } from "./pages/system_setting_page";
import { HUB_USER_ROUTES } from "./users/user_routes";

const BUILT: Partial<Record<string, Omit<RouteEntry, "name">>> = {
  "/gatewayDeviceDetailPage": {
    page: GatewayDeviceDetailPage,
    binding: () =>
      appRegistry.put(GatewayDeviceDetailController, new GatewayDeviceDetailController()),
  },
  "/gatewaySettingPage": {
    page: GatewaySettingPage,
    binding: () =>
      appRegistry.lazyPut(GatewaySettingController, () => new GatewaySettingController()),
  },
  "/gatewaySystemSettingPage": {
    page: GatewaySystemSettingPage,
    binding: () =>
      appRegistry.put(GatewaySystemSettingController, new GatewaySystemSettingController()),
  },
  "/systemSettingSummerPage": {
    page: SystemSettingSummerPage,
    binding: () =>
      appRegistry.put(SystemSettingSummerController, new SystemSettingSummerController()),
  },
  "/systemSettingErrorCheckPage": {
    page: SystemSettingErrorCheckPage,
    binding: () =>
      appRegistry.put(SystemSettingErrorCheckController, new SystemSettingErrorCheckController()),
  },
  "/gatewayCommunicationConfigPage": {
    page: GatewayCommunicationConfigPage,
    binding: () =>
      appRegistry.lazyPut(
        GatewayCommunicationConfigController,
        () => new GatewayCommunicationConfigController(),
      ),
  },
  ...MAINTENANCE_ROUTES,
  "/gatewayLanguageSettingPage": { page: GatewayLanguageSettingPage },
  "/gatewayTimeZoneSettingPage": { page: GatewayTimeZoneSettingPage },
  "/gatewayCallCenterSettingPage": { page: GatewayCallCenterSettingPage },
  ...HUB_USER_ROUTES,
  ...NETWORK_ROUTES,
};

/**
 * The hub area's routes in their order, the pages still to come with a blank page. The base
 * information page, the table's third route, is the device pages' and comes with their chunk.
 */
export class GatewayPages {
  static readonly pages: readonly RouteEntry[] = HUB_AREA_ROUTE_NAMES.map((name) => {
    const built = BUILT[name];
    if (built && !PENDING_GATEWAY_ROUTES.has(name)) return { name, ...built };
    return { name, page: PendingHubPage, pending: true };
  });
}
