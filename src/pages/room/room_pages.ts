import type { RouteEntry } from "../../toolkit";

/** The routes of a hub's rooms; they register here as they come. */
export class RoomPages {
  static readonly pages: readonly RouteEntry[] = [];
}
