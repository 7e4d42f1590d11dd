// Steps of the hub-settings roads: from a hub's device list to its detail page, its settings
// menu and the pages behind it.
import type { Locator, Page } from "playwright-core";
import { deviceList, openDeviceList } from "../device/device_steps.js";

export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** Opens the hub's detail page from its device list's header. */
export async function openHubDetail(page: Page, hub: string): Promise<Locator> {
  await openDeviceList(page, hub);
  await deviceList(page).locator("button[data-hub-name]").click();
  const detail = route(page, "/gatewayDeviceDetailPage");
  await detail.locator("[data-status-row]").first().waitFor();
  return detail;
}

/** Opens the hub's settings menu from its detail page. */
export async function openHubMenu(page: Page, hub: string): Promise<Locator> {
  const detail = await openHubDetail(page, hub);
  await detail.locator("[data-open-settings]").click();
  const menu = route(page, "/gatewaySettingPage");
  await menu.locator("[data-row]").first().waitFor();
  return menu;
}

/** A row of the hub's settings menu, by its text's key. */
export function menuRow(menu: Locator, key: string): Locator {
  return menu.locator(`[data-menu-row="${key}"] [data-row]`);
}

/** Turns a wheel column of the open sheet to a row, as a finger would leave it. */
export async function turnWheel(page: Page, row: number, column = 0): Promise<void> {
  const wheel = page.locator("[data-wheel-column]").nth(column);
  await wheel.evaluate((el, r) => {
    const rowHeight = (el.querySelector("[data-wheel-row]") as HTMLElement).offsetHeight;
    el.scrollTop = r * rowHeight;
    el.dispatchEvent(new Event("scroll"));
  }, row);
}

export function back(page: Page): Promise<void> {
  return page.getByRole("button", { name: "Back" }).last().click();
}
