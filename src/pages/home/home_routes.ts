// The pages the home tab opens. A name with no registered route opens nothing.
import type { GatewayDeviceModel, HomeGatewayModel } from "../../bean/home_gateway_model";
import type { Navigator } from "../../toolkit";

export const HomeRoutes = {
  scanCodePage: "/scanCodePage",
  deviceListPage: "/deviceListPage",
  batchAddChildrenDeviceScanPage: "/batchAddChildrenDeviceScanPage",
  deploySystemPage: "/deploySystemPage",
  faultListPage: "/faultListPage",
} as const;

// A tile opens the detail page of its type, as the sub-device route table names it.
export { detailRouteOf } from "../device/sub_device_detail_routes";

/** What a detail page opened from a tile needs to load its own record. */
export function detailArguments(
  tile: GatewayDeviceModel,
  hub: HomeGatewayModel,
): Record<string, unknown> {
  return {
    deviceId: tile.deviceId ?? 0,
    deviceType: tile.deviceType ?? "",
    roleType: hub.currUserRoleType,
    gatewayId: hub.gatewayId,
    mcStatus: tile.values.mcstatus ?? "close",
  };
}

/**
 * Opens a named page and answers the promise of its closing; undefined, and nothing opens, when no
 * page of that name is registered.
 */
export function openRoute(
  navigator: Navigator,
  name: string,
  args?: unknown,
): Promise<unknown> | undefined {
  try {
    return navigator.toNamed(name, args);
  } catch (error) {
    if (error instanceof Error && error.message === `No route named ${name}`) return undefined;
    throw error;
  }
}
