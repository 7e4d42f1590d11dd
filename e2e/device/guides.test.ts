// A device's user guide: the settings row opens the in-app web view on devcloud's document for
// that device, for a sub-device and for the hub, in every language (the document is English).
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { menuRow, openHubMenu } from "../gateway/gateway_steps.js";
import { phoneFixture, screenshot } from "../support/harness.js";
import { openDeviceList, openHome, row } from "./device_steps.js";

const fx = phoneFixture();

/** The heading of the document the web view shows. */
async function guideHeading(page: Page): Promise<string> {
  await page.getByTestId("web-view").waitFor();
  return page.frameLocator("[data-testid=web-view]").locator("h1").innerText();
}

test("a door contact's user guide shows its document", async () => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  await row(list, "Front door").click();
  await page.locator("[data-open-settings]").click();
  const settings = page.locator('[data-route="/subDeviceDoorsensorSettingPage"]');
  await settings.getByRole("button", { name: "User Guide" }).click();
  expect(await guideHeading(page)).toBe("Door contact: user guide");
  await screenshot(page, "guide-door-contact");
});

test.each([
  ["en", "User Guide"],
  ["de", "Bedienungsanleitung"],
  ["fr", "Guide d'utilisation"],
])("in %s the hub's user guide shows the hub's document", async (language, title) => {
  const page = await openHome(fx, language);
  const menu = await openHubMenu(page, "Home");
  await menuRow(menu, "instructions").click();
  const view = page.locator('[data-route="/webViewPage"]');
  await view.getByText(title, { exact: true }).first().waitFor();
  expect(await guideHeading(page)).toBe("Hub: user guide");
  // The guide is an English document, in every language, and says so.
  const document = page.frameLocator("[data-testid=web-view]").locator("html");
  expect(await document.getAttribute("lang")).toBe("en");
  await screenshot(page, `guide-hub-${language}`);
});
