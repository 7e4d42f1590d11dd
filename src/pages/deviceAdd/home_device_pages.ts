import { lazyPage, type RouteEntry } from "../../toolkit";

const FaultListPage = lazyPage(() =>
  import("./fault_list/fault_list_page").then((m) => m.FaultListPage),
);

/** The adding area's routes; the home tab's fault list of a hub is registered here too. */
export const HomeDevicePages = {
  pages: [{ name: "/faultListPage", page: FaultListPage }] as readonly RouteEntry[],
};
