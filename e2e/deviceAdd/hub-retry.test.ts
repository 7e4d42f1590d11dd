// The hub road by touch in English, German and French: a refused password, back to the Wi-Fi
// page, the right one, then the new try waits for the hub (never the old failure) and the road
// goes on through the hub's language, time zone and name to the home tab.
import { expect, test } from "vitest";
import { germanMap } from "../../src/language/de_DE.js";
import { englishMap } from "../../src/language/en_US.js";
import { frenchMap } from "../../src/language/fr_FR.js";
import { homeFixture, hubCard } from "../home/home_steps.js";
import { screenshot } from "../support/harness.js";
import { addPage, HOME_WIFI, homeTabIn, toWifiList } from "./hub_adding_steps.js";

/**
 * Runs one scripted road three times on a shared fixture: `locale` sets up the browser context,
 * `tag` the app's stored language, and `table` gives the button texts to look for. The first try
 * is made to fail, a recorder is planted in the page between the tries, and its record is compared
 * once the second has succeeded. The record lives on `window`, so no page load may come in
 * between.
 */
const fx = homeFixture();

test.each([
  ["en-US", "en", englishMap],
  ["de-DE", "de", germanMap],
  ["fr-FR", "fr", frenchMap],
])(
  "in %s a new try after a refused password waits for the hub and ends named",
  async (locale, tag, table) => {
    // A key missing from the table comes back as itself, so a locator that times out names the
    // key.
    const t = (key: string) => table.get(key) ?? key;
    const page = await homeTabIn(fx, locale, tag);
    const wifi = await toWifiList(page, t);
    await page
      .locator('[data-wifi-list="data"]')
      .getByRole("button", { name: HOME_WIFI.name })
      .tap();
    // Resolved anew at each use, so the same locator fills the field again on the second try,
    // where the network is not picked again.
    const password = wifi.getByTestId("wifi-password").locator("input");
    await password.fill("not-the-password");
    await wifi.getByRole("button", { name: t("next") }).tap();
    const status = addPage(page, "connect-status");
    await status.locator('[data-connect-status="connectFail"]').waitFor({ timeout: 10_000 });
    await screenshot(page, `hub-retry-failed-${tag}`);

    await page
      .locator(`[aria-label="${t("back")}"]:visible`)
      .last()
      .tap();
    // The failed page has to be gone before recording starts, or its `connectFail` could be the
    // first state noted.
    await expect.poll(() => status.count()).toBe(0);
    // Every state the next waiting page shows, from its first drawing on.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { shownStates: string[] }).shownStates = shown;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll("[data-connect-status]")) {
          const state = el.getAttribute("data-connect-status") ?? "";
          // Unrelated mutations also run this callback, so repeats are dropped: connecting,
          // connecting, connectFail is kept as two entries.
          if (shown.at(-1) !== state) shown.push(state);
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await password.fill(HOME_WIFI.password);
    await wifi.getByRole("button", { name: t("next") }).tap();
    await status.locator('[data-connect-status="connecting"]').waitFor();
    await screenshot(page, `hub-retry-waiting-${tag}`);
    const success = addPage(page, "connect-success");
    await success.waitFor({ timeout: 20_000 });
    // An old failure drawn first would give connectFail, connecting and fail here, even if it was
    // too brief for a locator to catch.
    expect(
      await page.evaluate(() => (window as unknown as { shownStates: string[] }).shownStates),
    ).toEqual(["connecting"]);
    await screenshot(page, `hub-retry-success-${tag}`);

    await success.getByRole("button", { name: t("hub_set") }).tap();
    const language = page.locator("[data-hub-language]");
    await language.waitFor();
    await screenshot(page, `hub-retry-language-${tag}`);
    await language.getByRole("button", { name: t("next") }).tap();
    const zone = page.locator("[data-hub-time-zone]");
    // Waiting for the enabled button takes the screenshot once the page is ready to go on.
    await zone.getByRole("button", { name: t("next"), disabled: false }).waitFor();
    await screenshot(page, `hub-retry-zone-${tag}`);
    await zone.getByRole("button", { name: t("next") }).tap();
    const naming = addPage(page, "hub-naming");
    await naming.getByRole("textbox").fill("Garage");
    await screenshot(page, `hub-retry-naming-${tag}`);
    await naming.getByRole("button", { name: t("next") }).tap();
    await hubCard(page, "Garage").waitFor();
    await screenshot(page, `hub-retry-home-${tag}`);
  },
);
