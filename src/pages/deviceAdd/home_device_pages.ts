import type { RouteEntry } from "../../toolkit";
import { FaultListPage } from "./fault_list/fault_list_page";

/** The adding area's routes; the home tab's fault list of a hub is registered here too. */
export const HomeDevicePages = {
  pages: [{ name: "/faultListPage", page: FaultListPage }] as readonly RouteEntry[],
};
