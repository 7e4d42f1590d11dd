// The hub's network pages in the hub table: each route's binding registers its controller.
import { appRegistry, type RouteEntry } from "../../../toolkit";
import { SystemSettingCellularnetController } from "./cellular_controller";
import { SystemSettingCellulrNetPage } from "./cellular_page";
import { SIMPINSettingLogic } from "./sim_pin_logic";
import { SIMPINFindPage, SIMPINSettingPage } from "./sim_pin_page";
import { GatewayWifiInfoLogic } from "./wifi_info_logic";
import { GatewayWifiInfoPage } from "./wifi_info_page";
import { GatewayWifiSettingLogic } from "./wifi_setting_logic";
import { appWifiViews, GatewayWifiSettingPage } from "./wifi_setting_page";

/**
 * The key is each route's path, as the entries leave `name` out of their type. A binding must
 * register the same class its page asks `useController` for, or the page finds no controller.
 * "/sIMPINFindPage" has no binding because that page uses none.
 */
export const NETWORK_ROUTES: Readonly<Record<string, Omit<RouteEntry, "name">>> = {
  "/gatewayWifiSettingPage": {
    page: GatewayWifiSettingPage,
    // The arrow delays construction until the binding runs, so loading this table creates no
    // controller. The views are handed in from the page module.
    binding: () =>
      appRegistry.put(
        GatewayWifiSettingLogic,
        new GatewayWifiSettingLogic({}, undefined, appWifiViews),
      ),
  },
  "/gatewayWifiInfoPage": {
    page: GatewayWifiInfoPage,
    // No arguments are passed here; the controller reads the hub and the network from the route
    // when it starts.
    binding: () => appRegistry.put(GatewayWifiInfoLogic, new GatewayWifiInfoLogic()),
  },
  "/sIMPINSettingPage": {
    page: SIMPINSettingPage,
    // The controller takes its hub id and card status from the route arguments in `onInit`.
    binding: () => appRegistry.put(SIMPINSettingLogic, new SIMPINSettingLogic()),
  },
  "/sIMPINFindPage": { page: SIMPINFindPage },
  "/systemSettingCellulrNetPage": {
    page: SystemSettingCellulrNetPage,
    binding: () =>
      appRegistry.put(SystemSettingCellularnetController, new SystemSettingCellularnetController()),
  },
};
