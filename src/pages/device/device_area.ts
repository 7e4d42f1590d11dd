// The device area's chunk: the sub-device route table with its pages and bindings.
import { appRegistry, type RouteEntry } from "../../toolkit";
import { appDeviceDialogs } from "../shared/device_base/device_dialogs";
import { installDeviceDialogs } from "../shared/device_base/device_environment";
import { DeviceInfoSettingController } from "./common/device_info_setting_controller";
import { DeviceInfoSettingPgae } from "./common/device_info_setting_page";
import { DeviceListController } from "./common/device_list_controller";
import { DeviceListPage } from "./common/device_list_page";
import { PENDING_DEVICE_ROUTES } from "./common/device_routes";
import { UserListController } from "./common/user_list_controller";
import { UserListPage } from "./common/user_list_page";
import {
  IndoorAlarmCallPoliceLogic,
  PirDetectionSensitivityLogic,
  TempHumidityFrequencyLogic,
} from "./sensor_sub_controllers";
import {
  IndoorAlarmCallPolicePage,
  PirDetectionSensitivityPage,
  TempHumidityFrequencyPage,
} from "./sensor_sub_pages";
import { deviceAreaHooks, SubDevicePages } from "./sub_device_pages";
import { type AreaRoute, subDevicePageViews } from "./sub_device_views";

// Runs once, when this module is first imported, so the dialogs are installed before a page from
// the tables below can open.
installDeviceDialogs(appDeviceDialogs());
// The lookup happens at call time, so the hook finds whichever list controller is registered then,
// and the area can load before one exists.
deviceAreaHooks.deviceList = () => appRegistry.tryFind(DeviceListController);

/**
 * A mutable map that the set calls below complete. They must all run before subDeviceRoutes is
 * built, because that table reads the map while the module loads.
 */
const views = subDevicePageViews([...PENDING_DEVICE_ROUTES]);
views.set("/deviceListPage", {
  page: DeviceListPage,
  controller: { key: DeviceListController, make: () => new DeviceListController() },
});
// The `as const` keeps each row a typed tuple. The loop's bindings are new on each pass, so every
// make closes over its own class.
for (const [name, page, key] of [
  ["/indoorAlarmCallPolicePage", IndoorAlarmCallPolicePage, IndoorAlarmCallPoliceLogic],
  ["/pirDetectionSensitivityPage", PirDetectionSensitivityPage, PirDetectionSensitivityLogic],
  ["/tempHumidityFrequencyPage", TempHumidityFrequencyPage, TempHumidityFrequencyLogic],
] as const)
  views.set(name, { page, controller: { key, make: () => new key() } });
views.set("/userListPage", {
  page: UserListPage,
  controller: { key: UserListController, make: () => new UserListController() },
});

/** A route entry whose binding registers a fresh controller for the visit, before the page. */
function entry(name: string, route: AreaRoute): RouteEntry {
  const { controller } = route;
  if (!controller) return { name, page: route.page };
  return {
    name,
    page: route.page,
    // make() runs inside the binding, not when the table is built, so two visits never share a
    // controller's state.
    binding: () => void appRegistry.put(controller.key, controller.make()),
  };
}

/** The table in its order; every name the root table knows has its entry. */
export const subDeviceRoutes: readonly RouteEntry[] = SubDevicePages.area.names.map((name) => {
  const route = views.get(name);
  // Thrown while the module loads, so a name without a page stops the whole area at import instead
  // of failing when a user navigates there.
  if (!route) throw new Error(`the device area has no page for ${name}`);
  return entry(name, route);
});

/**
 * Built straight from entry(), so this route bypasses the views map and its missing-page check.
 */
export const deviceInfoRoutes: readonly RouteEntry[] = [
  entry("/deviceInfoSettingPgae", {
    page: DeviceInfoSettingPgae,
    controller: {
      key: DeviceInfoSettingController,
      make: () => new DeviceInfoSettingController(),
    },
  }),
];
