// Steps of the hub-user roads: a demo account signed in at a language, the hub's user list open.
import type { Locator, Page } from "playwright-core";
import { DEMO_EMAIL } from "../../devcloud/src/seed.js";
import {
  type PhoneFixture,
  seedPreferences,
  signedInPreferences,
  signInByApi,
} from "../support/harness.js";
import { menuRow, openHubMenu, route } from "./gateway_steps.js";

/** Signs a demo account in with the app in `language` and waits for the tab bar. */
export async function openHomeAs(
  fx: PhoneFixture,
  email = DEMO_EMAIL,
  language = "en",
): Promise<Page> {
  const record = await signInByApi(fx, email);
  const values = signedInPreferences(record, fx.url);
  values.language = JSON.stringify(language);
  values.localUserInfo = JSON.stringify(JSON.stringify([{ email }]));
  await seedPreferences(fx.context, values, { once: true });
  const page = await fx.newPage();
  await page.goto(fx.url);
  await page.locator('[data-tab="tab_mine"]').waitFor();
  return page;
}

/** Opens the hub's user list from its settings menu, once the hub record has come. */
export async function openUserList(page: Page, hub: string): Promise<Locator> {
  const menu = await openHubMenu(page, hub);
  await menuRow(menu, "user_manager").click();
  const list = route(page, "/gatewayUserMagerPage");
  await list.locator('[data-user-list][data-hub-loaded="true"]').waitFor();
  return list;
}

/** The row of an app user (by address) or a local user (by name). */
export function userRow(list: Locator, key: string): Locator {
  return list.locator(`[data-user-row="${key}"]`);
}
