import type { RouteEntry } from "../../toolkit";
import { webViewPageRoute } from "./webview/common_webview_page";

/** The "My" area's routes. */
export class MinePages {
  static readonly pages: readonly RouteEntry[] = [webViewPageRoute];
}
