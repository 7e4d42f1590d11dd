// The hub road in German and French: the set-up pages, the Wi-Fi choice, the checklist of a
// refused password, a hub held by the second account, and the cloud's refusal of a hub already
// added.
import { expect, test } from "vitest";
import { germanMap } from "../../src/language/de_DE.js";
import { frenchMap } from "../../src/language/fr_FR.js";
import { homeFixture } from "../home/home_steps.js";
import { screenshot } from "../support/harness.js";
import {
  addPage,
  HOME_WIFI,
  homeTabIn,
  LENAS_HUB,
  lineStarts,
  NEW_HUB,
} from "./hub_adding_steps.js";

const fx = homeFixture();

/** The demo account's own "Home". */
const OWN_HUB = "KX1000000001";

// The refusal's wording is written out for each language and not looked up in the table, so it is
// checked independently of the app's own translations.
test.each([
  ["de-DE", "de", germanMap, "Dieses Gerät ist bereits in Ihrem Zuhause"],
  ["fr-FR", "fr", frenchMap, "Cet appareil est déjà dans votre maison"],
])("the hub road in %s", async (locale, tag, table, alreadyAdded) => {
  const t = (key: string) => table.get(key) ?? key;
  const page = await homeTabIn(fx, locale, tag);
  // This starts at the home tab's scan button, so the app must be back on that tab before each new
  // serial. The buttons are found by their translated names.
  const typeSerial = async (serial: string) => {
    await page.locator("[data-home-scan]").click();
    await page.getByRole("button", { name: t("input_serial_number") }).click();
    const manual = addPage(page, "manual-input");
    await manual.getByRole("textbox").fill(serial);
    await manual.getByRole("button", { name: t("finish") }).click();
  };
  await typeSerial(NEW_HUB);
  const guide = addPage(page, "add-guide");
  await guide.getByRole("checkbox").click();
  await screenshot(page, `hub-add-guide-${tag}`);
  await guide.getByRole("button", { name: t("next") }).click();
  await addPage(page, "connect-mode").waitFor();
  await screenshot(page, `hub-connect-mode-${tag}`);
  await addPage(page, "connect-mode").locator('[data-connect-path="1"]').click();
  const wifi = addPage(page, "connect-wifi");
  await wifi.getByRole("button", { name: t("choice_wifi") }).click();
  await page
    .locator('[data-wifi-list="data"]')
    .getByRole("button", { name: HOME_WIFI.name })
    .click();
  // A wrong password on purpose: the road has to end in the failed state, whose text is checked
  // below.
  await wifi.getByTestId("wifi-password").locator("input").fill("not-the-password");
  await screenshot(page, `hub-wifi-${tag}`);
  await wifi.getByRole("button", { name: t("next") }).click();
  const failed = addPage(page, "connect-status").locator('[data-connect-status="connectFail"]');
  await failed.waitFor({ timeout: 10_000 });
  expect(await failed.innerText()).toContain(t("connect_fail"));
  await screenshot(page, `hub-add-failed-${tag}`);

  // Loading the app again leaves the failed page behind; the first hub card shows that the home
  // tab is ready for the next serial.
  await page.goto(fx.url);
  await page.locator("[data-hub-card]").first().waitFor();
  await typeSerial(LENAS_HUB);
  await addPage(page, "hub-held").waitFor();
  const tips = await lineStarts(addPage(page, "hub-held"), t("device_bind_fail_tip"));
  // Two things at once: the tip takes two lines, and both begin at the same place. Starts of 36
  // and 36 give [2, 1] and pass; 36 and 48 would give [2, 2], a second line out of step with the
  // first.
  expect([tips.length, new Set(tips).size]).toEqual([2, 1]);
  await screenshot(page, `hub-held-elsewhere-${tag}`);

  await page.goto(fx.url);
  await page.locator("[data-hub-card]").first().waitFor();
  await typeSerial(OWN_HUB);
  // The whole text has to match, so a toast that merely contains this sentence would not do.
  await page.locator("[data-toast]").getByText(alreadyAdded, { exact: true }).waitFor();
  await screenshot(page, `hub-already-added-${tag}`);
});
