// The keypad's and key fob's own settings: a key fob key bound to a relay and pressed on the fob,
// the keypad's lock after wrong codes, its alarm button and the rooms it serves.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { hitAreaMisses } from "../support/accessibility.js";
import { PHONE, phoneFixture, screenshot, settled } from "../support/harness.js";
import { drawnText } from "../support/lines.js";
import { hubCard, openDeviceList, openHome, row } from "./device_steps.js";

/**
 * The tests change a setting through the pages and then check it from another side: a reopened
 * page, the menu row's value, the home tile, or a simulated key press through the fixture's hooks.
 * Most settings paths run through openSettings, and routeOf then picks out each page by its route.
 * Waiting for a page to detach after saving marks the point from which the page beneath may be
 * read. The helpers at both ends of the file serve several tests.
 */
const fx = phoneFixture();

/** Opens a device's settings page from the hub's device list. */
async function openSettings(page: Page, device: string, route: string): Promise<Locator> {
  const list = await openDeviceList(page, "Home");
  // The name, not the middle of the row: a key fob's row has its user link there.
  await row(list, device)
    .locator("[data-open-device]")
    .click({ position: { x: 40, y: 20 } });
  // Waits for the detail page, since the settings icon is searched in the whole page and not
  // within one route.
  await page.locator("[data-device-title]").waitFor();
  await page.locator("[data-open-settings]").click();
  const settings = page.locator(`[data-route="${route}"]`);
  await settings.locator("[data-setting-list]").waitFor();
  return settings;
}

/**
 * A locator is resolved anew at each use, so one made before a page opens, or kept while it closes
 * and reopens, finds whichever page is there at that moment.
 */
const routeOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Turns the open wheel sheet to a row and saves it. */
async function pickWheelRow(page: Page, index: number): Promise<void> {
  const column = page.locator("[data-testid=wheel-picker-sheet] [data-wheel-column]");
  await column.waitFor();
  // The row height is measured in the page, so the offset follows the drawn wheel: index 2 scrolls
  // by two row heights. The dispatched event covers a wheel that is already at that offset and
  // would raise none.
  await column.evaluate((el, at) => {
    const rowHeight = (el.querySelector("[data-wheel-row]") as HTMLElement).offsetHeight;
    el.scrollTop = at * rowHeight;
    el.dispatchEvent(new Event("scroll"));
  }, index);
  // The wheel gets time to take up the new position before its choice is saved.
  await settled(page);
  await page.getByTestId("picker-save").click();
}

async function backToHome(page: Page): Promise<void> {
  const back = page.getByRole("button", { name: "Back" });
  // Presses the last Back button until none is left, so it relies on the home tab having none.
  // Settling after each press lets the closed page go before the buttons are counted again.
  while ((await back.count()) > 0) {
    await back.last().click();
    await settled(page);
  }
}

test("key 1 of the key fob bound to reversing a relay switches its tile when pressed", async () => {
  const page = await openHome(fx);
  // The switch is located once, on the home card, and read again after the pages above it are
  // closed. Starting from off gives the later presses a known order: on, then off.
  const garden = hubCard(page, "Home").getByRole("switch", { name: "Garden light" });
  expect(await garden.getAttribute("aria-checked")).toBe("false");

  const settings = await openSettings(page, "Key fob", "/subDeviceRemoteControllSettingPage");
  const detail = routeOf(page, "/subDeviceRemoteControllerDetailPage");
  // The detail page's row name ends in the single Roman numeral character Ⅰ, while the settings
  // row "Key I Setting" has the letter I. The two are not interchangeable in a selector.
  const keyRow = (name: string) => detail.locator(`[data-status-row="${name}"]`);
  expect(await keyRow("KeyⅠ").textContent()).toContain("Arm Stay");
  expect(await keyRow("Associate User").textContent()).toContain("Not associated");
  await screenshot(page, "key-fob-settings");
  await settings.getByRole("button", { name: "Key I Setting" }).click();
  const keyPage = routeOf(page, "/subDeviceRemoteControllKeyBoardSettingPage");
  await keyPage.locator("[data-key-page=key1]").waitFor();
  // The key is stored as Arm Stay: that row carries the mark.
  expect(
    await keyPage.getByRole("checkbox", { name: "Arm Stay" }).getAttribute("aria-checked"),
  ).toBe("true");
  await keyPage.getByRole("button", { name: "Control" }).click();
  const devices = routeOf(page, "/subDeviceRemoteControllAutoPage");
  await devices.locator('[data-automation-device="Garden light"]').waitFor();
  await screenshot(page, "key-fob-devices");
  await devices.getByRole("button", { name: "Garden light" }).click();
  const actions = routeOf(page, "/subDeviceRemoteControllAutoSettingPage");
  await actions.locator("[data-action-list]").waitFor();
  // Beside its tips icon, on the mark.
  await actions.getByRole("checkbox", { name: /^Reverse/ }).click({ position: { x: 320, y: 20 } });
  // Straight back to the key page, with no function row marked.
  await actions.waitFor({ state: "detached" });
  // Choosing the action closes two pages at once, the action list and the device list, so both
  // must be gone before the key page is used.
  await devices.waitFor({ state: "detached" });
  // The old function loses its mark as soon as a relay action is chosen, before anything is saved.
  expect(
    await keyPage.getByRole("checkbox", { name: "Arm Stay" }).getAttribute("aria-checked"),
  ).toBe("false");
  await keyPage.getByRole("button", { name: "Save" }).click();
  await keyPage.waitFor({ state: "detached" });
  // The new value is checked in the settings row first and then, once that page is closed, in the
  // detail page beneath it.
  await expect
    .poll(() => settings.locator('[data-row="Key I Setting"] [data-row-content]').innerText())
    .toBe("Control");
  await screenshot(page, "key-fob-key1-bound");
  await settings.locator("[data-back]").click();
  await expect.poll(() => keyRow("KeyⅠ").textContent()).toContain("Control");
  await screenshot(page, "key-fob-detail");

  await backToHome(page);
  // The hook reports what the press did. Pressing twice tells reversing from plain switching on:
  // the first press takes the light from off to on, the second back to off.
  expect(await fx.hooks.keyPress({ deviceName: "Key fob" }, "key1")).toBe("switched");
  // The tile learns of the switch after the press has returned, so it is polled for up to 8 s.
  await expect.poll(() => garden.getAttribute("aria-checked"), { timeout: 8000 }).toBe("true");
  await fx.hooks.keyPress({ deviceName: "Key fob" }, "key1");
  await expect.poll(() => garden.getAttribute("aria-checked"), { timeout: 8000 }).toBe("false");
});

test("the keypad locks after 5 wrong codes for 60 s, and the detail page unlocks it", async () => {
  const page = await openHome(fx);
  const settings = await openSettings(page, "Hall keypad", "/keyboardSettingPagePage");
  await screenshot(page, "keypad-settings");
  await settings.getByRole("button", { name: "Keypad Lock" }).click();
  const lock = routeOf(page, "/keyboardPasswordLockPage");
  await lock.locator("[data-keypad-lock]").waitFor();
  await lock.getByRole("button", { name: "Lock After Wrong Codes" }).click();
  // Both wheels are set to row 2, which stands for 5 codes in this one and 60 s in the next; the
  // rows' values below confirm it.
  await pickWheelRow(page, 2);
  await lock.getByRole("button", { name: "Lock Time" }).click();
  await pickWheelRow(page, 2);
  await expect
    .poll(() => lock.locator("[data-retry-row] [data-row-content]").innerText())
    .toBe("5");
  expect(await lock.locator("[data-time-row] [data-row-content]").innerText()).toBe("60s");
  // The hub's firmware offers the unlock.
  await lock.locator("[data-unlock-block]").waitFor();
  await screenshot(page, "keypad-lock");
  // An empty list means that no probed point of the Save button's hit area missed it, which the
  // touch on the next line depends on.
  expect(await hitAreaMisses(lock.getByRole("button", { name: "Save" }))).toEqual([]);
  await lock.getByRole("button", { name: "Save" }).tap();
  await lock.waitFor({ state: "detached" });

  // Opening the page again shows that the values were stored and not just held by the form that
  // closed.
  await settings.getByRole("button", { name: "Keypad Lock" }).click();
  const again = routeOf(page, "/keyboardPasswordLockPage");
  await again.locator("[data-keypad-lock]").waitFor();
  expect(await again.locator("[data-retry-row] [data-row-content]").innerText()).toBe("5");
  expect(await again.locator("[data-time-row] [data-row-content]").innerText()).toBe("60s");
  await again.getByRole("button", { name: "Back" }).click();
  await again.waitFor({ state: "detached" });

  // The seeded keypad is locked: the detail page's banner unlocks it; 5 wrong codes lock it again.
  await settings.getByRole("button", { name: "Back" }).click();
  const detail = routeOf(page, "/keyboardDetailPagePage");
  const banner = detail.locator("[data-banner=keypad-locked]");
  await banner.waitFor();
  // The strip shows the white locked keypad, not the tips icon of the other strips.
  expect(await banner.locator("[data-asset]").getAttribute("data-asset")).toBe(
    "assets/images/device/device_keyboard_locked_white.png",
  );
  await banner.click();
  await page.getByRole("button", { name: "OK" }).click();
  // The banner must be gone before the wrong codes begin; otherwise the wait for it further down
  // could be met by the old one.
  await banner.waitFor({ state: "detached" });
  for (let i = 0; i < 4; i++)
    expect(await fx.hooks.keyPress({ deviceName: "Hall keypad" }, "wrongCode")).toBe("none");
  // Four wrong codes change nothing and the fifth locks, which ties the keypad's behaviour to the
  // limit of 5 saved above.
  expect(await fx.hooks.keyPress({ deviceName: "Hall keypad" }, "wrongCode")).toBe("locked");
  // The detail page has stayed open, so the banner has to return by itself, without the page being
  // opened again.
  await banner.waitFor({ timeout: 8000 });
  await screenshot(page, "keypad-locked-again");
});

test("the keypad's alarm button goes off only after its notice, and the silent alarms with it", async () => {
  const page = await openHome(fx);
  const settings = await openSettings(page, "Hall keypad", "/keyboardSettingPagePage");
  await settings.getByRole("button", { name: "Alarm Button" }).click();
  const alarm = routeOf(page, "/keyboardAlarmPage");
  await alarm.locator("[data-keypad-alarm]").waitFor();
  const main = alarm.getByRole("switch").first();
  const silent = alarm.getByRole("switch").nth(1);
  expect(await main.getAttribute("aria-checked")).toBe("true");
  // The silent alarm is switched on first, so that its going off together with the main switch can
  // be seen.
  await silent.click();
  expect(await silent.getAttribute("aria-checked")).toBe("true");
  await screenshot(page, "keypad-alarm-button");
  await main.click();
  // The main switch changes only once the notice is confirmed, and it takes the silent one with
  // it.
  await page.getByRole("button", { name: "I Know" }).click();
  await expect.poll(() => main.getAttribute("aria-checked")).toBe("false");
  expect(await silent.getAttribute("aria-checked")).toBe("false");
  // With the main switch off, a click on the silent one must have no effect: it stays off.
  await silent.click();
  expect(await silent.getAttribute("aria-checked")).toBe("false");
  await alarm.getByRole("button", { name: "Save" }).click();
  await alarm.waitFor({ state: "detached" });
  // The press checks the saved setting outside the page: with the alarm button off, a fire key is
  // ignored.
  expect(await fx.hooks.keyPress({ deviceName: "Hall keypad" }, "fire")).toBe("ignored");
});

test("a locked keypad's home tile shows its alarm, then the lock, and the lock unlocks it", async () => {
  // The alarm is raised before the app opens, so the tile has both states to show: this alarm and
  // the lock the keypad is seeded with.
  await fx.hooks.raiseAlarm({ deviceName: "Hall keypad" }, { alarmtype: "panic" });
  const page = await openHome(fx);
  const tile = hubCard(page, "Home").locator("[data-device-tile]", { hasText: "Hall keypad" });
  await tile.waitFor();
  const pictures = tile.locator("[data-tile-picture]");
  // Lists the kinds in document order, so the comparisons check the pictures' sequence as well as
  // which ones are there.
  const kinds = () => pictures.evaluateAll((els) => els.map((e) => e.dataset.tilePicture));
  const lock = tile.locator('[data-tile-picture="lock"]');
  await tile.locator('[data-tile-picture="alarm"]').waitFor();
  expect(await kinds()).toEqual(["alarm", "lock"]);
  // After the alarm picture the lock is the smaller one.
  expect(
    await lock.locator("[data-asset]").evaluate((el) => el.getBoundingClientRect().width),
  ).toBe(15);
  await tile.scrollIntoViewIfNeeded();
  await screenshot(page, "keypad-locked-tile-in-alarm");
  await lock.tap();
  // A name given as text matches any button containing it, whatever the case; exact limits the
  // match to the button reading OK.
  await page.getByRole("button", { name: "OK", exact: true }).tap();
  await lock.waitFor({ state: "detached" });
  // Unlocking removes the lock picture alone. The alarm is a separate state and stays on the tile.
  expect(await kinds()).toEqual(["alarm"]);
});

test("the keypad serves the rooms ticked, and the menu says so", async () => {
  const page = await openHome(fx);
  const settings = await openSettings(page, "Hall keypad", "/keyboardSettingPagePage");
  // The row is located once and read again after saving, when the menu has taken over the new
  // rooms.
  const roomsRow = settings.locator('[data-row="Keypad can control"]');
  await roomsRow.getByRole("button").first().click();
  const rooms = routeOf(page, "/keyboardAssociatedRoomPage");
  await rooms.locator('[data-room="Kitchen"]').waitFor();
  await rooms.locator('[data-room="Kitchen"]').getByRole("checkbox").click();
  await screenshot(page, "keypad-served-rooms");
  await rooms.getByRole("button", { name: "Save" }).click();
  await rooms.waitFor({ state: "detached" });
  // Served rooms leave the row without a value.
  await expect.poll(() => roomsRow.locator("[data-row-content]").count()).toBe(0);
});

test("a siren sounds for the whole home once all its rooms are ticked", async () => {
  const page = await openHome(fx);
  const settings = await openSettings(page, "Indoor siren", "/indoorAlarmNumberSettingPage");
  const roomsRow = settings.locator('[data-row="Siren triggered by"]');
  expect(await roomsRow.locator("[data-row-content]").innerText()).toBe("No room");
  // The missing value carries the warning icon before it, and loses it once rooms are served.
  const warning = roomsRow.locator('[data-row-content] [data-asset$="common_tips.png"]');
  // Seen here first, so that the count of 0 at the end means the icon went away and not that its
  // selector never matched.
  expect(await warning.isVisible()).toBe(true);
  await screenshot(page, "siren-settings-no-room");
  await roomsRow.getByRole("button").first().click();
  const rooms = routeOf(page, "/keyboardAssociatedRoomPage");
  await rooms.locator("[data-all-rooms]").getByRole("checkbox").click();
  // Ticking the entry for all rooms must tick the single rooms too; Hall is checked as one of
  // them.
  expect(
    await rooms.locator('[data-room="Hall"]').getByRole("checkbox").getAttribute("aria-checked"),
  ).toBe("true");
  await screenshot(page, "siren-served-rooms");
  await rooms.getByRole("button", { name: "Save" }).click();
  await rooms.waitFor({ state: "detached" });
  // The value changes from "No room" to the home's name, not to a list of rooms.
  await expect.poll(() => roomsRow.locator("[data-row-content]").innerText()).toBe("Smart Home");
  expect(await warning.count()).toBe(0);
});

test.each(["de", "fr"])(
  "in %s the keypad's menu, lock and custom button pages read in that language",
  async (language) => {
    const page = await openHome(fx, language);
    const settings = await openSettings(page, "Hall keypad", "/keyboardSettingPagePage");
    await screenshot(page, `keypad-settings-${language}`);
    // Rows are addressed by their text key, which is the same in each language, so no translated
    // label is needed to find them.
    const menuRow = (key: string) =>
      settings.locator(`[data-setting-row="${key}"]`).getByRole("button").first();
    await menuRow("keyboard_lock").click();
    const lock = routeOf(page, "/keyboardPasswordLockPage");
    // The unlock block is awaited so that the picture shows the page with it in place.
    await lock.locator("[data-unlock-block]").waitFor();
    await screenshot(page, `keypad-lock-${language}`);
    await lock.locator("[data-back]").click();
    await lock.waitFor({ state: "detached" });
    await menuRow("custom_keys_set").click();
    const custom = routeOf(page, "/keyboardCustomButtonSettingPage");
    await custom.locator("[data-custom-button]").waitFor();
    await expectOneLineTitle(custom);
    await screenshot(page, `keypad-custom-button-${language}`);
  },
);

test.each(["de", "fr"])(
  "in %s the key fob's key page keeps its title to one line",
  async (language) => {
    const page = await openHome(fx, language);
    const settings = await openSettings(page, "Key fob", "/subDeviceRemoteControllSettingPage");
    await settings.locator('[data-setting-row="key_1_set"]').getByRole("button").first().tap();
    const keyPage = routeOf(page, "/subDeviceRemoteControllKeyBoardSettingPage");
    await keyPage.locator("[data-key-page=key1]").waitFor();
    // Here the title is also held to 220 px; the custom button page above sets no such limit.
    await expectOneLineTitle(keyPage, 220);
    await screenshot(page, `key-fob-key-page-${language}`);
  },
);

/** The bar's title on one line, an ellipsis where it is cut, and the tick beside it on screen. */
async function expectOneLineTitle(route: Locator, maxWidth = Number.POSITIVE_INFINITY) {
  // The innermost title element is measured, as the last of the nested divs.
  const title = await drawnText(route.locator("[data-app-bar-title] div").last());
  expect(title.lines).toBe(1);
  if (title.cut) expect(title.ellipsis).toBe(true);
  // Without a limit the maximum is infinity, so this check passes for any width.
  expect(title.width).toBeLessThanOrEqual(maxWidth);
  const save = await route.locator("[data-save]").boundingBox();
  if (!save) throw new Error("no save control");
  expect(save.x + save.width).toBeLessThanOrEqual(PHONE.width);
  // The title must end where the tick begins or before it. With the check above, this keeps the
  // two from overlapping and the tick within the phone's right edge.
  expect(save.x).toBeGreaterThanOrEqual(title.right);
}
