// A hub's device list: its room tabs, live rows, the door contact's detail and settings, and who
// may delete a device.
import { expect, test } from "vitest";
import { call } from "../../devcloud/src/testing/accountTestKit.js";
import { tap } from "../support/finger.js";
import { liveLink, phoneFixture, screenshot, settled, signInByApi } from "../support/harness.js";
import { deviceList, hubCard, openDeviceList, openHome, row } from "./device_steps.js";

const fx = phoneFixture();

test("room tabs file the devices; a live alarm changes the row's icon", async () => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  const tabs = list.locator("[role=tab]");
  expect(await tabs.first().innerText()).toBe("Smart Home(15)");
  await tabs.filter({ hasText: "Hall" }).click();
  const names = await list.locator("[data-device-row] [data-device-name]").allInnerTexts();
  // Compares the order too, so the tab has to keep the list's sorting and not just pick the right
  // devices.
  expect(names).toEqual(["Front door", "Hall motion", "Garage gate", "Hall lights", "Hall keypad"]);
  await screenshot(page, "device-list-hall");
  // The page is not reloaded after the alarm, so its live link must be up before the alarm is
  // raised; the row can change only through what reaches the open page.
  await liveLink(fx.hooks);
  const alarm = row(list, "Front door").locator(
    '[data-asset="assets/images/device_fault/intrusion_alarm.png"]',
  );
  // Checked first, so that the icon found later is known to come from the alarm.
  expect(await alarm.count()).toBe(0);
  await fx.hooks.raiseAlarm(
    { gatewayName: "Home", deviceName: "Front door" },
    { alarmtype: "intrusion" },
  );
  await alarm.waitFor();
  await screenshot(page, "device-list-alarm");
});

test("a tap beside the add menu closes it and opens nothing under it", async () => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  const under = list.locator("[data-device-row]").first();
  // Read now, to be compared with the title of the page that the last tap opens.
  const name = await under.locator("[data-device-name]").innerText();
  await list.locator("[data-add-menu]").tap();
  const menu = page.getByRole("menu");
  await menu.waitFor();
  await screenshot(page, "device-list-add-menu");
  // Aimed at the row while the menu is open. The same tap is repeated below once the menu has
  // gone, so the two results differ only by the menu.
  await tap(page, under, 0.2);
  await menu.waitFor({ state: "detached" });
  // Covered pages carry aria-hidden, so the one without it is the page on top. It still being the
  // list shows that the tap did not reach the row.
  expect(await page.locator("main:not([aria-hidden])").getAttribute("data-route")).toBe(
    "/deviceListPage",
  );
  expect(await list.locator("[data-add-menu]").getAttribute("aria-expanded")).toBe("false");
  // The next tap is the row's.
  await tap(page, under, 0.2);
  await page.locator("[data-device-title]", { hasText: name }).waitFor();
});

test("the door contact's detail opens from the list and from its home tile", async () => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  await row(list, "Front door").click();
  // A locator is looked up anew at each use, so this one serves for both visits, from the list and
  // from the tile.
  const detail = page.locator('[data-route="/subDeviceDoorsensorDetailPage"]');
  await detail.locator("[data-device-title]").waitFor();
  // The name as it is, for a screen reader too: the title breaks by its style.
  expect(await detail.locator("[data-device-title]").textContent()).toBe("Front door");
  // Compares all rows with their order. Signal Strength stands alone because its value is not
  // given as text.
  expect(await detail.locator("[data-status-row]").allInnerTexts()).toEqual([
    "Arming Status\nDisarm",
    "Alarm Status\nNormal",
    "Lid Status\nNormal",
    "Signal Strength",
    "Connection Status\nOnline",
    "Battery\n90%",
  ]);
  await screenshot(page, "device-door-detail");
  // Covered pages keep their own Back buttons in the document; the last one belongs to the page on
  // top.
  await page.getByRole("button", { name: "Back" }).last().click();
  // Waits until the page has gone. Pressed too early, the next Back could still find the button of
  // the page that is closing.
  await detail.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Back" }).last().click();
  await deviceList(page).waitFor({ state: "detached" });
  await hubCard(page, "Home").locator('[data-device-type="MC"]').click();
  // From a tile the page loads its own record.
  await settled(page);
  // innerText may contain zero-width spaces that let the title break; they are taken out before
  // the comparison.
  expect((await detail.locator("[data-device-title]").innerText()).replaceAll("\u200B", "")).toBe(
    "Front door",
  );
  expect(await detail.locator("[data-status-row]").count()).toBe(6);
});

test("renamed in its settings, the door contact shows the new name in the list at once", async () => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  await row(list, "Front door").click();
  await page.locator("[data-open-settings]").click();
  const settings = page.locator('[data-route="/subDeviceDoorsensorSettingPage"]');
  await settings.getByRole("button", { name: "Basic Information" }).click();
  const info = page.locator('[data-route="/deviceInfoSettingPgae"]');
  await info.getByRole("button", { name: /Device Name/ }).click();
  const field = page.getByRole("textbox");
  await field.fill("Porch door");
  await page.getByRole("button", { name: "OK" }).click();
  await info.getByText("Porch door").waitFor();
  // Counting starts after the rename has been shown, so the requests that first filled the list do
  // not matter.
  let listRequests = 0;
  page.on("request", (r) => {
    if (r.url().includes("GetDeviceListByGateway")) listRequests++;
  });
  // Three pages lie over the list: the information page, the settings and the detail page.
  for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "Back" }).last().click();
  await row(deviceList(page), "Porch door").waitFor();
  // With no new request for the list, the new name can only have come from what the app already
  // holds.
  expect(listRequests).toBe(0);
  await screenshot(page, "device-list-renamed");
});

test("a user of the hub sees no delete, and the cloud refuses a forced one", async () => {
  // Set before the page is opened, so the app loads the hub with this role from the start.
  await fx.hooks.memberRole({ gatewayName: "Home" }, "User");
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  expect(await list.locator("[data-add-menu]").count()).toBe(0);
  await row(list, "Front door").click();
  await page.locator("[data-open-settings]").click();
  const settings = page.locator('[data-route="/subDeviceDoorsensorSettingPage"]');
  // The list of settings must be there before anything is counted; on a page still loading, a
  // count of 0 would prove nothing.
  await settings.locator("[data-setting-list]").waitFor();
  expect(await settings.locator("[data-delete-device]").count()).toBe(0);
  expect(await settings.getByText("Disable Device").count()).toBe(0);
  await screenshot(page, "device-settings-user");
  // A sign-in of its own, apart from the page, whose token lets the test send the delete that the
  // page does not offer.
  const record = await signInByApi(fx);
  const state = await fx.hooks.state();
  const home = state.hubs.find((h) => h.deviceName === "Home");
  // The delete takes an id, while the test knows just the name, so the hub's id leads to its
  // device list and from there to the door contact.
  const lists = await call(fx, "/api/Devices/GetDeviceListByGateway", {
    method: "GET",
    query: { gatewayId: String(home?.id) },
    token: record.token.access_token,
  });
  const door = (
    lists.data as { subDeviceList: { id: number; deviceName: string }[] }
  ).subDeviceList.find((d) => d.deviceName === "Front door");
  const forced = await call(fx, "/api/Gateway/SubDevice", {
    method: "DELETE",
    query: { DeviceId: String(door?.id) },
    token: record.token.access_token,
  });
  // The refusal must come from the cloud itself, because this request did not pass through the
  // page and its hidden buttons.
  expect(forced.code).toBe(10020);
});

test.each([
  ["de", "Gesamtes Zuhause"],
  ["fr", "Maison intelligente"],
])(
  "in %s the list and the door contact's pages read in that language",
  async (language, allTab) => {
    const page = await openHome(fx, language);
    // The hub goes offline after the home page has loaded and before the list is opened, which
    // makes the list show the notice awaited below.
    await fx.hooks.hubOnline({ gatewayName: "Home" }, false);
    const list = await openDeviceList(page, "Home");
    // Uses toContain because the tab's text also carries the number of devices, as in "Smart
    // Home(15)".
    expect(await list.locator("[role=tab]").first().innerText()).toContain(allTab);
    await screenshot(page, `device-list-${language}`);
    const notice = page.locator("[data-alert-dialog]");
    await notice.waitFor();
    await screenshot(page, `device-offline-${language}`);
    // A manager's notice leads on to the hub's network reset guide; back to the list from there.
    await notice.getByRole("button").last().click();
    await page.locator('[data-route="/deviceAddGuide"] [data-back]').click();
    await row(list, "Front door").click();
    await page.locator("[data-device-title]").waitFor();
    await screenshot(page, `device-door-detail-${language}`);
    await page.locator("[data-open-settings]").click();
    await page.locator("[data-setting-list]").waitFor();
    await screenshot(page, `device-door-settings-${language}`);
  },
);

test("a key fob without a user is linked from its row, and the row shows the user", async () => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  // The row is found by the device's name, so the same locator shows the linked user at the end
  // without a reload.
  const fob = row(list, "Key fob");
  await fob.getByRole("button", { name: "Associate User" }).click();
  const picker = page.locator('[data-route="/userListPage"]');
  await picker.locator("[data-user-row]").first().waitFor();
  await screenshot(page, "device-keyfob-users");
  await picker.getByRole("button", { name: "Demo" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  // The picker also shows "Demo". Waiting until it is gone makes sure that the text found next is
  // looked for on the list.
  await picker.waitFor({ state: "detached" });
  await fob.getByText("Demo", { exact: true }).waitFor();
});

test("a manager deletes a device from its settings and is back on the list without it", async () => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  await row(list, "Hall motion").click();
  await page.locator("[data-open-settings]").click();
  await page.locator("[data-delete-device]").click();
  // Matches the whole name; without `exact`, any button whose name merely contains "Delete" would
  // match as well.
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  // The settings and detail pages close: the list is on top again.
  await page.locator('[data-route="/pirDetailPage"]').waitFor({ state: "detached" });
  await row(deviceList(page), "Hall motion").waitFor({ state: "detached" });
  // One less than the 15 of the full list, so the tab's count follows the deletion along with the
  // row.
  expect(await deviceList(page).locator("[role=tab]").first().innerText()).toBe("Smart Home(14)");
});

test("the motion detector's lid status is plain text of the size of its alarm status", async () => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  await row(list, "Hall motion").tap();
  const detail = page.locator('[data-route="/pirDetailPage"]');
  await detail.locator("[data-device-title]").waitFor();
  /** The font size of the value a row shows. */
  const valueSize = (title: string) =>
    detail
      .locator(`[data-status-row="${title}"] > span:last-child > span`)
      .evaluate((el) => getComputedStyle(el).fontSize);
  expect(await detail.locator('[data-status-row="Lid Status"]').innerText()).toBe(
    "Lid Status\nNormal",
  );
  // The first check ties the two rows together and the second fixes the size, so both growing
  // alike would still be noticed.
  expect(await valueSize("Lid Status")).toBe(await valueSize("Alarm Status"));
  expect(await valueSize("Lid Status")).toBe("14px");
});
