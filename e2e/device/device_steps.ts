// Steps of the device-page roads: signed in at a given language, a hub's device list open.
import type { Locator, Page } from "playwright-core";
import { swipeFrom, tap } from "../support/finger.js";
import {
  type PhoneFixture,
  seedPreferences,
  signedInPreferences,
  signInByApi,
} from "../support/harness.js";

/** Signs in through the API with the app in `language` and opens the home tab. */
export async function openHome(fx: PhoneFixture, language = "en"): Promise<Page> {
  const record = await signInByApi(fx);
  const values = signedInPreferences(record, fx.url);
  values.language = JSON.stringify(language);
  await seedPreferences(fx.context, values, { once: true });
  const page = await fx.newPage();
  await page.goto(fx.url);
  await page.locator("[data-hub-card]").first().waitFor();
  return page;
}

/** The card of the hub with this name. */
export function hubCard(page: Page, name: string): Locator {
  return page
    .locator("[data-hub-card]")
    .filter({ has: page.locator("[data-hub-name]", { hasText: new RegExp(`^${name}$`) }) });
}

/** The device list page on top. */
export function deviceList(page: Page): Locator {
  return page.locator('[data-route="/deviceListPage"]');
}

/** Opens a hub's device list from its card's name and waits for its rows. */
export async function openDeviceList(page: Page, hub: string): Promise<Locator> {
  await hubCard(page, hub).locator("[data-hub-name]").click();
  const list = deviceList(page);
  await list.locator("[data-device-row]").first().waitFor();
  return list;
}

export function row(list: Locator, name: string): Locator {
  return list.locator(`[data-device-row="${name}"]`);
}

/** Opens a device's settings page by touch: its row in the hub's list, then the settings icon. */
export async function openSettingsByTouch(
  page: Page,
  device: string,
  route: string,
): Promise<Locator> {
  const list = await openDeviceList(page, "Home");
  const target = row(list, device).locator("[data-open-device]");
  // The finger pushes the list up, resting before it lifts, until the row is clear of the foot.
  const viewport = page.viewportSize();
  const clearOfFoot = async () => {
    const box = await target.boundingBox();
    return box !== null && viewport !== null && box.y + box.height < viewport.height - 120;
  };
  for (let push = 0; push < 6 && !(await clearOfFoot()); push++)
    await swipeFrom(page, { x: 200, y: 600 }, 0, -300, 10, { rest: true });
  // The name, clear of the picture at the left and of a key fob's user link in the middle.
  await tap(page, target, 0.3, 0.3);
  await page.locator("[data-device-title]").waitFor();
  await tap(page, page.locator("[data-open-settings]"));
  const settings = page.locator(`[data-route="${route}"]`);
  await settings.locator("[data-setting-list]").waitFor();
  return settings;
}
