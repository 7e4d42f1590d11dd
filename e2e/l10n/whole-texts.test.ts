// Texts kept to one line and cut with an ellipsis where they are too long, in each language: a
// device's settings title, a hub setting's rows, the account deletion's buttons; nothing spills.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { openDeviceList, openHome, row } from "../device/device_steps.js";
import { menuRow, openHubMenu, route } from "../gateway/gateway_steps.js";
import { showMyTab } from "../mine/mine_steps.js";
import { formatFindings, notOneLine, textFitFindings } from "../support/accessibility.js";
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
    const settings = page.locator(`[data-route="${route}"]`);
    await settings.locator("[data-setting-list]").waitFor();
    expect(await notOneLine(settings.locator("[data-app-bar-title] > * > *"))).toEqual([]);
    await expectTextsFit(page, language);
    await screenshot(page, `whole-settings-${device.replace(" ", "-")}-${language}`);
  });

  test("the hub's communication row", async () => {
    const page = await openHome(fx, language);
    const menu = await openHubMenu(page, "Home");
    await menuRow(menu, "communicate_config").click();
    const communication = route(page, "/gatewayCommunicationConfigPage");
    await communication.locator("[data-row]").first().waitFor();
    // A row that shows a value and no second line keeps its title to one line.
    const titles = communication.locator(
      "[data-row]:has([data-row-content]:not(:empty)) [data-row-title]:not(:has(> :nth-child(2))) > span > span",
    );
    expect(await titles.count()).toBeGreaterThan(0);
    expect(await notOneLine(titles)).toEqual([]);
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
    expect(await notOneLine(page.locator("[data-dialog-card] button > span"))).toEqual([]);
    await expectTextsFit(page, language);
    await screenshot(page, `whole-account-deletion-${language}`);
  });
});
