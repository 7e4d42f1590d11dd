// Texts that two lines hold are shown whole: a device's settings title, a hub setting's row, the
// account deletion's buttons, in each language.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { openDeviceList, openHome, row } from "../device/device_steps.js";
import { menuRow, openHubMenu, route } from "../gateway/gateway_steps.js";
import { showMyTab } from "../mine/mine_steps.js";
import { formatFindings, textFitFindings } from "../support/accessibility.js";
import { openSignedInPage, phoneFixture, screenshot, seedPreferences } from "../support/harness.js";
import { untranslatedTexts } from "../support/shown_language.js";

const fx = phoneFixture();

/** The user's own names in the demo, shown as typed in every language. */
const DATA = ["Home", "Holiday flat", "Front door", "Living climate"];

async function expectTextsFit(page: Page, language: string): Promise<void> {
  const findings = await textFitFindings(page);
  expect(findings, formatFindings(findings)).toEqual([]);
  expect(await untranslatedTexts(page, language, DATA)).toEqual([]);
}

describe.each(["en", "de", "fr"])("in %s", (language) => {
  test.each([
    ["Front door", "/subDeviceDoorsensorSettingPage"],
    ["Living climate", "/tempHumiditySettingPage"],
  ])("the settings page's title of %s", async (device, route) => {
    const page = await openHome(fx, language);
    const list = await openDeviceList(page, "Home");
    await row(list, device).click();
    await page.locator("[data-device-title]").waitFor();
    await page.locator("[data-open-settings]").click();
    await page.locator(`[data-route="${route}"] [data-setting-list]`).waitFor();
    await expectTextsFit(page, language);
    await screenshot(page, `whole-settings-${device.replace(" ", "-")}-${language}`);
  });

  test("the hub's communication row", async () => {
    const page = await openHome(fx, language);
    const menu = await openHubMenu(page, "Home");
    await menuRow(menu, "communicate_config").click();
    const communication = route(page, "/gatewayCommunicationConfigPage");
    await communication.locator("[data-row]").first().waitFor();
    await expectTextsFit(page, language);
    await screenshot(page, `whole-communication-${language}`);
  });

  test("the account deletion's confirmation", async () => {
    const { page } = await openSignedInPage(fx);
    await seedPreferences(fx.context, { language: JSON.stringify(language) });
    await page.goto(fx.url);
    await showMyTab(page);
    await page.getByTestId("edit-user-info").click();
    await page.getByTestId("user-info-page").waitFor();
    // The page's last button: "Delete Account".
    await page.getByTestId("user-info-page").getByRole("button").last().click();
    await page.locator("[data-dialog-card]").waitFor();
    await expectTextsFit(page, language);
    await screenshot(page, `whole-account-deletion-${language}`);
  });
});
