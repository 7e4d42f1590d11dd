import type { RouteEntry } from "../../toolkit";

/** The routes of scenes and arming modes; they register here as they come. */
export class ScenePages {
  static readonly pages: readonly RouteEntry[] = [];
}
