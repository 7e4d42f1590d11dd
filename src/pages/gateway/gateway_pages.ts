import type { RouteEntry } from "../../toolkit";

/** The routes of hub management; the hub pages register here as they come. */
export class GatewayPages {
  static readonly pages: readonly RouteEntry[] = [];
}
