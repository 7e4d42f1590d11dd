// The rows a settings page draws for a controller, read from the page's own markup.
import { cleanup, render } from "@testing-library/react";
import type { DeviceDetailSettingBaseController } from "../../shared/device_base/device_setting_base_controller";
import { SETTINGS } from "../sub_device_setting_views";

/** Draws the settings rows of `route` for the controller; the previous drawing goes. */
export function drawSettingRows(c: DeviceDetailSettingBaseController, route: string): HTMLElement {
  cleanup();
  const body = SETTINGS[route]?.bodyListWidget?.(c) ?? null;
  return render(<div>{body}</div>).container;
}

/** The keys of the rows the user sees, in their order. */
export function shownRowKeys(c: DeviceDetailSettingBaseController, route: string): string[] {
  return [...drawSettingRows(c, route).querySelectorAll("[data-setting-row]")].map(
    (row) => row.getAttribute("data-setting-row") ?? "",
  );
}

/** One row of the drawing, when shown. */
export function settingRow(
  c: DeviceDetailSettingBaseController,
  route: string,
  key: string,
): Element | null {
  return drawSettingRows(c, route).querySelector(`[data-setting-row="${key}"]`);
}
