// The maintenance pages of the hub area's table: maintenance, firmware update and its log, walk
// test. The maintenance and log pages start their controllers with the route; the others when the
// page first asks.
import { appRegistry, type RouteEntry } from "../../../toolkit";
import { GatewayUpdateHistoryController } from "./history_controller";
import { GatewayUpdateHistoryPage } from "./history_page";
import { GatewaySystemMaintenanceController } from "./maintenance_controller";
import { GatewaySystemMaintenancePage } from "./maintenance_page";
import { SystemPaceController } from "./pace_controller";
import { SystemPacePage } from "./pace_page";
import { GatewayUpdateController } from "./update_controller";
import { GatewayUpdatePage } from "./update_page";

export const MAINTENANCE_ROUTES: Record<string, Omit<RouteEntry, "name">> = {
  "/gatewaySystemMaintenancePage": {
    page: GatewaySystemMaintenancePage,
    binding: () =>
      appRegistry.put(GatewaySystemMaintenanceController, new GatewaySystemMaintenanceController()),
  },
  "/systemPacePage": {
    page: SystemPacePage,
    binding: () => appRegistry.lazyPut(SystemPaceController, () => new SystemPaceController()),
  },
  "/gatewayUpdatePage": {
    page: GatewayUpdatePage,
    binding: () =>
      appRegistry.lazyPut(GatewayUpdateController, () => new GatewayUpdateController()),
  },
  "/gatewayUpdateHistoryPage": {
    page: GatewayUpdateHistoryPage,
    binding: () =>
      appRegistry.put(GatewayUpdateHistoryController, new GatewayUpdateHistoryController()),
  },
};
