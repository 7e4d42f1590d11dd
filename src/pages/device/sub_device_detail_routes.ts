// Which detail page a sub-device type opens: the device list and the home tiles alike.
import { DEVICE_TYPES } from "../../bean/device_types";

/** The detail route of each sub-device type, for the device list and the home tiles alike. */
export const DETAIL_ROUTES: ReadonlyMap<string, string> = new Map(
  DEVICE_TYPES.map((d) => [d.code, d.detailRoute]),
);

/** The detail route of a type; other types open nothing. */
export function detailRouteOf(deviceType: string | undefined): string | undefined {
  return DETAIL_ROUTES.get(deviceType ?? "");
}
