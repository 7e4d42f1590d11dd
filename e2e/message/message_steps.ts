// Steps of the message roads that several browser tests repeat.
import type { Locator, Page } from "playwright-core";
import {
  liveLink,
  openSignedInPage,
  type PhoneFixture,
  seedPreferences,
} from "../support/harness.js";

/** Signs in, opens the app (in `language`, English by default) and waits for its live link. */
export async function openSignedInApp(fx: PhoneFixture, language = "en"): Promise<Page> {
  const { page } = await openSignedInPage(fx);
  if (language !== "en") await seedPreferences(fx.context, { language: JSON.stringify(language) });
  await page.goto(fx.url);
  await page.getByTestId("tabbar-page").waitFor();
  await liveLink(fx.hooks);
  return page;
}

/** Opens the Message tab and waits for its device list. */
export async function openMessageTab(page: Page): Promise<Locator> {
  await page.locator('[data-tab="tab_message"]').click();
  const tab = page.locator("[data-message-page]");
  await tab.locator("[data-message-row]").first().waitFor();
  return tab;
}

/** The device-message rows in list order, as their ids. */
export async function rowIds(tab: Locator): Promise<number[]> {
  const ids = await tab
    .locator("[data-message-row]")
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute("data-message-row"))));
  return ids;
}

export function row(tab: Locator, id: unknown): Locator {
  return tab.locator(`[data-message-row="${id}"]`);
}
