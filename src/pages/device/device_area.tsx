// The device area's chunk: every page of the sub-device route table by its name.
import type { ComponentType } from "react";
import { appRegistry } from "../../toolkit";
import { appDeviceDialogs } from "./index/device_dialogs";
import { installDeviceDialogs } from "./index/device_env";
import { DeviceInfoSettingPgae } from "./index/device_info_setting_page";
import { DeviceListController } from "./index/device_list_controller";
import { DeviceListPage } from "./index/device_list_page";
import { UserListPage } from "./index/user_list_page";
import { deviceAreaHooks, PENDING_DEVICE_ROUTES } from "./sub_device_pages";
import { subDevicePageViews } from "./sub_device_views";

installDeviceDialogs(appDeviceDialogs());
deviceAreaHooks.deviceList = () => appRegistry.tryFind(DeviceListController);

/**
 * The three set calls below add to this map or replace what it holds under the same name; pageOf
 * reads it at each call.
 */
const views = subDevicePageViews([...PENDING_DEVICE_ROUTES]);
views.set("/deviceListPage", DeviceListPage);
views.set("/userListPage", UserListPage);
views.set("/deviceInfoSettingPgae", DeviceInfoSettingPgae);

/**
 * One shared component for unknown names. Creating it inside pageOf would give React a new type on
 * each call and make it remount.
 */
const nothing: ComponentType = () => null;

/**
 * An unknown name gives a blank page and no error.
 */
export function pageOf(name: string): ComponentType {
  return views.get(name) ?? nothing;
}
