// The sensors' and sirens' own settings: the signal-strength test with its live result, a siren's
// alarm settings kept across a reload, and a climate monitor switched to Fahrenheit, readings too.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { phoneFixture, screenshot, settled } from "../support/harness.js";
import { deviceList, hubCard, openDeviceList, openHome, row } from "./device_steps.js";

/**
 * Drives a phone page from the home tab through the hub's device list to a device's settings,
 * changes or runs something there, and reads the outcome back from the page. openSettings covers
 * the shared route, and pickWheelRow serves the duration sheet as well as the unit sheet. Elements
 * are found by data attributes or roles, which keeps the German and French runs on the same
 * selectors as the English one. Page changes are awaited before the next step, because pages are
 * stacked and a covered page can still hold matching buttons.
 */
const fx = phoneFixture();

/** Opens a device's settings page from the hub's device list. */
async function openSettings(page: Page, device: string, route: string): Promise<Locator> {
  // The caller must be on the home tab with its hub cards drawn, as the reload test makes sure
  // before it calls this a second time.
  const list = await openDeviceList(page, "Home");
  await row(list, device).click();
  await page.locator("[data-device-title]").waitFor();
  await page.locator("[data-open-settings]").click();
  const settings = page.locator(`[data-route="${route}"]`);
  await settings.locator("[data-setting-list]").waitFor();
  return settings;
}

/** Turns the open wheel sheet to a row and saves it. */
async function pickWheelRow(page: Page, index: number): Promise<void> {
  const column = page.locator("[data-testid=wheel-picker-sheet] [data-wheel-column]");
  await column.waitFor();
  // The offset is the zero-based index times the height of a drawn row: with 36 px rows, index 5
  // scrolls to 180. The browser sends its own scroll event only later, so one is dispatched at
  // once for the picker to react to.
  await column.evaluate((el, at) => {
    const rowHeight = (el.querySelector("[data-wheel-row]") as HTMLElement).offsetHeight;
    el.scrollTop = at * rowHeight;
    el.dispatchEvent(new Event("scroll"));
  }, index);
  // Save must come after the picker has taken the scrolled row, or the sheet could still hold the
  // earlier choice.
  await settled(page);
  await page.getByTestId("picker-save").click();
}

test("the signal test of a door contact shows the hub's live result", async () => {
  const page = await openHome(fx);
  const settings = await openSettings(page, "Front door", "/subDeviceDoorsensorSettingPage");
  await settings
    .getByRole("button", { name: /Signal Strength Test/ })
    .first()
    .click({ position: { x: 340, y: 20 } });
  const sheet = page.locator("[data-signal-sheet]");
  await sheet.waitFor();
  await screenshot(page, "signal-test-idle");
  await sheet.locator("[data-signal-button]").click();
  // Polling only samples the attribute, so "waiting" has to be looked for right after the tap,
  // before the hub's answer replaces it with "timeDown".
  await expect.poll(() => sheet.getAttribute("data-status")).toBe("waiting");
  await expect.poll(() => sheet.getAttribute("data-status"), { timeout: 10_000 }).toBe("timeDown");
  expect(await sheet.locator("[data-signal-result]").innerText()).toMatch(/^-\d+dBm\n/);
  // The pattern takes 110 to 129 seconds: "119s" passes and "109s" does not, so the countdown has
  // to be read soon after the result appears. The colon is the full-width one.
  expect(await sheet.locator("[data-signal-status]").innerText()).toMatch(/Countdown：1[12]\ds/);
  await screenshot(page, "signal-test-result");
  // The user stops: the result and the line under it go.
  await sheet.locator("[data-signal-button]").click();
  await expect.poll(() => sheet.getAttribute("data-status")).toBe("none");
  // The result element stays in the sheet and is merely emptied; if it were removed, innerText
  // would wait for it until it timed out.
  expect(await sheet.locator("[data-signal-result]").innerText()).toBe("");
});

test("a siren's volume and duration are kept across a reload", async () => {
  const page = await openHome(fx);
  const settings = await openSettings(page, "Indoor siren", "/indoorAlarmNumberSettingPage");
  await settings.getByRole("button", { name: "Alarm Settings" }).click();
  const alarm = page.locator('[data-route="/indoorAlarmCallPolicePage"]');
  await alarm.locator("[data-siren-settings]").waitFor();
  await alarm.getByRole("slider").fill("3");
  await alarm.getByRole("button", { name: "Alarm Duration" }).click();
  // Rows count from zero, and the one at index 5 reads "5min", as the next wait confirms before
  // anything is saved.
  await pickWheelRow(page, 5);
  await alarm.locator("[data-duration-row]").getByText("5min").waitFor();
  await screenshot(page, "siren-alarm-settings");
  await alarm.getByRole("button", { name: "Save" }).click();
  // The alarm page has to be gone before the reload, which could otherwise cut the save off
  // halfway.
  await alarm.waitFor({ state: "detached" });

  await page.reload();
  await page.locator("[data-hub-card]").first().waitFor();
  const again = await openSettings(page, "Indoor siren", "/indoorAlarmNumberSettingPage");
  await again.getByRole("button", { name: "Alarm Settings" }).click();
  const reopened = page.locator('[data-route="/indoorAlarmCallPolicePage"]');
  await reopened.locator("[data-siren-settings]").waitFor();
  expect(await reopened.getByRole("slider").inputValue()).toBe("3");
  expect(await reopened.locator("[data-duration-row]").innerText()).toContain("5min");
});

test("a monitor switched to Fahrenheit shows it on its home tile", async () => {
  const page = await openHome(fx);
  // The tile is chosen by device type, not by name, so the monitor changed below has to be the
  // first TH tile on the card. The locator looks the tile up afresh at each use, so it still works
  // after the trip through the settings.
  const tile = hubCard(page, "Home").locator('[data-device-type="TH"]').first();
  await tile.waitFor();
  expect(await tile.innerText()).toContain("℃");
  const settings = await openSettings(page, "Living climate", "/tempHumiditySettingPage");
  await settings.getByRole("button", { name: "℃/℉" }).click();
  await pickWheelRow(page, 1);
  // The row's own label, "℃/℉", contains the sign too; only an exact match proves that the value
  // changed.
  await settings.getByText("℉", { exact: true }).waitFor();
  await screenshot(page, "climate-unit-fahrenheit");
  await page.getByRole("button", { name: "Back" }).last().click();
  // The detail page above the list shows the new unit in its header at once.
  const dial = page.locator('[data-route="/tempHumidityDetailPage"] [data-climate-dial]');
  expect(await dial.innerText()).toContain("℉");
  // The hub reports the reading in the new unit: 21.5 ℃ reads 70.7 ℉.
  await expect.poll(() => dial.innerText()).toContain("70.7");
  await screenshot(page, "climate-detail-fahrenheit");
  // The first Back leaves the detail page and the second the device list; the last match is the
  // button of the page on top.
  for (let i = 0; i < 2; i++) await page.getByRole("button", { name: "Back" }).last().click();
  await deviceList(page).waitFor({ state: "detached" });
  await expect.poll(() => tile.innerText()).toContain("℉");
  await expect.poll(() => tile.innerText()).toContain("70.7");
  await screenshot(page, "climate-home-tile-fahrenheit");
});

test.each(["de", "fr"])(
  "in %s the siren's settings and alarm settings read in that language",
  async (language) => {
    const page = await openHome(fx, language);
    const settings = await openSettings(page, "Indoor siren", "/indoorAlarmNumberSettingPage");
    await screenshot(page, `siren-settings-${language}`);
    // Below base information, location and the rooms the siren sounds for.
    await settings.locator("[data-setting-list] > div").nth(3).getByRole("button").first().click();
    const alarm = page.locator('[data-route="/indoorAlarmCallPolicePage"]');
    await alarm.locator("[data-siren-settings]").waitFor();
    await screenshot(page, `siren-alarm-settings-${language}`);
  },
);

test.each(["en", "de", "fr"])(
  "in %s a siren's served rooms: the all-rooms box is empty, mixed or ticked, and saved rooms leave the row blank",
  async (language) => {
    const page = await openHome(fx, language);
    const settings = await openSettings(page, "Indoor siren", "/indoorAlarmNumberSettingPage");
    const served = page.locator("[data-served-rooms]");
    const all = served.locator("[data-all-rooms] [role=checkbox]");
    const room = (name: string) => served.locator(`[data-room="${name}"] [role=checkbox]`);
    await settings.locator('[data-setting-row="associate_room_indoor"]').click();
    await room("Kitchen").waitFor();
    // Each room's box sits in the middle of its row, the last too: the card grows with its rows.
    const gaps = await served.evaluate((root) => {
      const card = root.querySelector("[data-all-rooms]")?.parentElement?.getBoundingClientRect();
      const rows = [...root.querySelectorAll("[data-room]")].map((r) => r.getBoundingClientRect());
      const boxes = [...root.querySelectorAll("[data-room] [role=checkbox]")].map((b) =>
        b.getBoundingClientRect(),
      );
      return boxes.map((box, i) => {
        const below = (rows[i + 1]?.top ?? card?.bottom ?? 0) - box.bottom;
        return Math.round(below - (box.top - rows[i].top - 1));
      });
    });
    // Comparing with === also accepts the negative zero that Math.round returns for a small
    // negative difference, which toEqual would tell apart from 0.
    expect(gaps.every((gap) => gap === 0)).toBe(true);
    // The siren serves no room yet: nothing is ticked, and the all-rooms box says so.
    expect(await served.locator('[role=checkbox][aria-checked="true"]').count()).toBe(0);
    expect(await all.getAttribute("aria-checked")).toBe("false");
    await all.click();
    expect(await all.getAttribute("aria-checked")).toBe("true");
    await all.click();
    expect(await all.getAttribute("aria-checked")).toBe("false");
    await room("Kitchen").click();
    expect(await all.getAttribute("aria-checked")).toBe("mixed");
    await room("Hall").click();
    await screenshot(page, `siren-served-rooms-${language}`);
    await page.locator("[data-save] button").click();
    await served.waitFor({ state: "detached" });
    // Saved rooms leave the row without a value, no longer the red "no room".
    const linked = settings.locator(
      '[data-setting-row="associate_room_indoor"] [data-row-content]',
    );
    await expect.poll(() => linked.count()).toBe(0);
    await screenshot(page, `siren-settings-rooms-${language}`);
  },
);
