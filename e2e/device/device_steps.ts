// Steps of the device-page roads: signed in at a given language, a hub's device list open.
import type { Locator, Page } from "playwright-core";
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
