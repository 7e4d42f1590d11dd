import type { LazyArea, RouteEntry } from "../../toolkit";
import { SubDevicePages } from "../device/sub_device_pages";

/** The routes of hub management; the hub pages register here as they come. */
export class GatewayPages {
  static readonly pages: readonly RouteEntry[] = [];

  /** The base information page belongs to the device pages and loads with them. */
  static readonly deviceInfo: LazyArea = SubDevicePages.deviceInfo;
}
