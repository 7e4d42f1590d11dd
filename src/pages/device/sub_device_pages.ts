import type { RouteEntry } from "../../toolkit";

/** The routes of the sub-device pages; they register here as they come. */
export class SubDevicePages {
  static readonly pages: readonly RouteEntry[] = [];
}
