// A hub's maintenance: its firmware upgraded with live progress to success (the page left and
// opened again on the way), the walk test with two sensors triggered, and the hub deleted.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { hubCard, openHome } from "../device/device_steps.js";
import { phoneFixture, screenshot, settled } from "../support/harness.js";
import { back, openHubMenu, route } from "./gateway_steps.js";

const fx = phoneFixture();

/**
 * Opens a hub's maintenance page by way of its settings menu. The menu row is found by its
 * translated title, so a language needs an entry in MAINTENANCE. That table is declared further
 * down, which works because the function runs only once a test calls it, after the whole module
 * has been read.
 */
async function openMaintenance(hub: string, language = "en") {
  const page = await openHome(fx, language);
  const menu = await openHubMenu(page, hub);
  await menu.locator(`[data-row="${MAINTENANCE[language]}"]`).click();
  const maintenance = route(page, "/gatewaySystemMaintenancePage");
  await maintenance.locator('[data-action="ssh"] [role=switch]').waitFor();
  await settled(page);
  return { page, maintenance };
}

/**
 * The shared back step looks for a button named "Back", so it fits the English tests only; the
 * other languages take the button's name from here.
 */
const BACK: Record<string, string> = { de: "Zurück", fr: "Retour" };
const MAINTENANCE: Record<string, string> = { en: "Maintenance", de: "Wartung", fr: "Maintenance" };

const updatePage = (page: Page) => route(page, "/gatewayUpdatePage");

// Follows one upgrade from the red dot to the stored version: offer, progress, the page left and
// opened again, success, history, and the maintenance page once more.
test("the hub's firmware is upgraded with live progress, the page left and opened again mid-way", async () => {
  // Called before any page is opened, so that the value is in place when the upgrade starts.
  await fx.hooks.firmwareStep(900);
  const { page, maintenance } = await openMaintenance("Holiday flat");
  const firmware = maintenance.locator('[data-action="firmware"]');
  await firmware.locator("[data-red-dot]").waitFor();
  // A mark, not a text: the alarm red itself.
  expect(
    await firmware.locator("[data-red-dot]").evaluate((e) => getComputedStyle(e).backgroundColor),
  ).toBe("rgb(242, 53, 44)");
  // The installed version before the upgrade; the same row is read again at the end and must then
  // show the new one.
  expect(await firmware.locator("[data-row-content]").innerText()).toBe("V1.0.9_20250301");
  await screenshot(page, "hub-maintenance");

  await firmware.locator("[data-row]").click();
  const update = updatePage(page);
  await update.locator("[data-new-version]").waitFor();
  await screenshot(page, "hub-firmware-offer");
  await update.getByRole("button", { name: "Upgrade Now" }).click();
  await update.locator("[data-update-progress]").waitFor();
  // The download reports its speed and the time left.
  await expect
    .poll(() => update.locator("[data-time-left]").innerText(), { timeout: 10_000 })
    .toMatch(/00:00:\d\d/);
  await screenshot(page, "hub-firmware-progress");

  // Left while downloading: the upgrade goes on, and the page opened again follows it.
  await back(page);
  // The update locator is used again for the reopened page. Without this wait the progress of the
  // page still leaving could satisfy the next check.
  await update.waitFor({ state: "detached" });
  await firmware.locator("[data-row]").click();
  await update.locator("[data-update-progress]").waitFor();
  // parseFloat reads the leading number and ignores what follows it: "12.5%" gives 12.5. A text
  // that does not start with a number gives NaN, and the check below fails.
  const percent = Number.parseFloat(await update.locator("[data-percent]").innerText());
  expect(percent).toBeGreaterThan(0);

  // The upgrade runs on by itself from here, so this wait gets longer than the others.
  await update.locator("[data-update-success]").waitFor({ timeout: 20_000 });
  expect(await update.locator("[data-version-title]").innerText()).toContain("V1.2.0_20260101");
  await screenshot(page, "hub-firmware-success");
  await update.locator("[data-open-history]").click();
  const history = route(page, "/gatewayUpdateHistoryPage");
  await history.locator("[data-history-row]").nth(1).waitFor();
  expect(await history.locator("[data-history-row]").nth(1).innerText()).toContain(
    "V1.2.0_20260101",
  );
  // Two pages lie over the maintenance page: the first press leaves the history, the second the
  // update page.
  await back(page);
  await back(page);
  await update.waitFor({ state: "detached" });
  // The maintenance page shows the new version, with no dot.
  expect(await firmware.locator("[data-row-content]").innerText()).toBe("V1.2.0_20260101");
  // count() does not wait, it reads the page as it is now.
  expect(await firmware.locator("[data-red-dot]").count()).toBe(0);
  const hub = (await fx.hooks.state()).hubs.find((h) => h.deviceName === "Holiday flat");
  expect(hub?.version).toBe("V1.2.0_20260101");
});

// Switches the walk test on, lets two sensors report one after the other, and leaves the page
// without switching the test off by hand.
test("the walk test marks the sensors the hub reports and is switched off on leaving", async () => {
  const { page, maintenance } = await openMaintenance("Home");
  await maintenance.locator('[data-action="pace"] [data-row]').click();
  const pace = route(page, "/systemPacePage");
  await pace.locator("[data-pace-tips]").waitFor();
  await pace.getByRole("switch", { name: "Walk Test" }).click();
  // The locators are looked up afresh at each use, so they follow a mark that changes from "false"
  // to "true".
  const door = pace.locator('[data-pace-device="Front door"] [data-triggered]');
  const motion = pace.locator('[data-pace-device="Hall motion"] [data-triggered]');
  await door.waitFor();
  expect(await door.innerText()).toBe("Not Triggered");
  await settled(page);

  // The hook answers with a word for how the trigger was taken, which has to be "walkTest" while
  // the switch is on.
  expect(await fx.hooks.sensorTrigger({ gatewayName: "Home", deviceName: "Front door" })).toBe(
    "walkTest",
  );
  await expect.poll(() => door.getAttribute("data-triggered")).toBe("true");
  // Read after the door's mark has changed, so the report has reached the page by then: it may
  // mark only the sensor it is about.
  expect(await motion.getAttribute("data-triggered")).toBe("false");
  await fx.hooks.sensorTrigger({ gatewayName: "Home", deviceName: "Hall motion" });
  await expect.poll(() => motion.innerText()).toBe("Triggered");
  await screenshot(page, "hub-walk-test");

  await back(page);
  await pace.waitFor({ state: "detached" });
  // Nothing in the test switches the walk test off, so leaving the page has to do it. The state is
  // polled because the page can be gone before the hub's state has changed. A hub not found gives
  // undefined, which is not false either.
  await expect
    .poll(
      async () =>
        (await fx.hooks.state()).hubs.find((h) => h.deviceName === "Home")?.enablePaceTest,
    )
    .toBe(false);
});

// Checks the deletion in three places: the menu closes, the card goes from the home tab while the
// other hub's stays, and the stored hubs no longer hold it.
test("the hub's owner deletes it from the settings menu and it leaves the home tab", async () => {
  const page = await openHome(fx);
  const menu = await openHubMenu(page, "Holiday flat");
  await menu.locator("[data-delete-device]").click();
  const sure = page.getByRole("dialog").getByRole("button", { name: "Delete" });
  await sure.waitFor();
  await screenshot(page, "hub-delete-question");
  await sure.click();
  await menu.waitFor({ state: "detached" });
  // Polled, since the card may go a moment after the menu has closed.
  await expect.poll(() => hubCard(page, "Holiday flat").count()).toBe(0);
  expect(await hubCard(page, "Home").count()).toBe(1);
  expect((await fx.hooks.state()).hubs.map((h) => h.deviceName)).not.toContain("Holiday flat");
});

test.each(["de", "fr"])("the maintenance and walk-test pages in %s", async (language) => {
  const { page, maintenance } = await openMaintenance("Home", language);
  await screenshot(page, `hub-maintenance-${language}`);
  await maintenance.locator('[data-action="pace"] [data-row]').click();
  await route(page, "/systemPacePage").locator("[data-pace-tips]").waitFor();
  await screenshot(page, `hub-walk-test-${language}`);
  await page.getByRole("button", { name: BACK[language] }).last().click();
  await maintenance.locator('[data-action="firmware"] [data-row]').click();
  // "Home" is used here because its update page shows the latest-version view; "Holiday flat" has
  // an upgrade on offer.
  await updatePage(page).locator("[data-latest]").waitFor();
  await screenshot(page, `hub-firmware-${language}`);
});

// Each row gives the language, a part of the offer's notes, and the note expected in the first row
// of the log.
test.each([
  ["de", "Schnelleres Scharfschalten, besseres WLAN-Roaming", "Bei der Einrichtung installiert."],
  [
    "fr",
    "Armement plus rapide, meilleure itinérance Wi-Fi",
    "Installé lors de la mise en service.",
  ],
])(
  "in %s the firmware offer and its log give their notes in the language",
  async (language, notes, setUp) => {
    const { page, maintenance } = await openMaintenance("Holiday flat", language);
    await maintenance.locator('[data-action="firmware"] [data-row]').tap();
    const offer = updatePage(page).locator("[data-new-version]");
    await offer.waitFor();
    expect(await offer.innerText()).toContain(notes);
    await screenshot(page, `hub-firmware-offer-${language}`);
    await updatePage(page).locator("[data-open-history]").tap();
    const history = route(page, "/gatewayUpdateHistoryPage");
    await history.locator("[data-history-row]").first().waitFor();
    // A part is enough: the log's row may hold more text than the note.
    expect(await history.locator("[data-history-row]").first().innerText()).toContain(setUp);
    await screenshot(page, `hub-firmware-log-${language}`);
  },
);

// The second road to the update page: over the version row of the base information, which carries
// the red dot as the maintenance page's firmware row does.
test("the hub's base information opens the firmware update from its version row", async () => {
  const page = await openHome(fx);
  const menu = await openHubMenu(page, "Holiday flat");
  await menu.locator('[data-row="Basic Information"]').click();
  const info = route(page, "/deviceInfoSettingPgae");
  const version = info.locator('[data-info-row="version_number"]');
  await version.locator("[data-red-dot]").waitFor();
  await version.locator("[data-row]").click();
  await updatePage(page).locator("[data-new-version]").waitFor();
  // Nothing has been upgraded in this test, so the title still gives the installed version; after
  // a successful upgrade it gives the new one.
  expect(await updatePage(page).locator("[data-version-title]").innerText()).toContain(
    "V1.0.9_20250301",
  );
});
