// Batch enrolment from a hub's device list: three devices found live, one deleted, two admitted.
import { expect, test } from "vitest";
import { germanMap } from "../../src/language/de_DE.js";
import { frenchMap } from "../../src/language/fr_FR.js";
import { deviceList, openDeviceList, openHome, row } from "../device/device_steps.js";
import { phoneFixture, screenshot } from "../support/harness.js";
import { expectAddRoomWhole, newDevice, pressUntilTaken, route, swipeLeft } from "./enrol_steps.js";

/**
 * The second test indexes this by its language tag, so each tag in that test's list needs an entry
 * here; one without would read undefined and throw at .get.
 */
const TABLES: Record<string, ReadonlyMap<string, string>> = { de: germanMap, fr: frenchMap };

const fx = phoneFixture();

test("three devices found, one deleted, two placed and admitted, then listed", async () => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  await list.getByRole("button", { name: "Add Device" }).click();
  await page.getByRole("menuitem", { name: "Add Peripheral" }).click();
  const scan = route(page, "/batchAddChildrenDeviceScanPage");
  // The searching state is awaited first, so the screenshot can't catch the page while it is still
  // loading.
  await scan.locator('[data-batch-state="0"]').waitFor();
  await screenshot(page, "batch-enrolment-searching");
  // The tip's linked words explain enrolment mode.
  await scan.getByRole("button", { name: "Enrollment Mode" }).first().click();
  const instruction = route(page, "/childDeviceRegistrationInstructionPage");
  await instruction.locator("[data-register-mode] h2").waitFor();
  await screenshot(page, "batch-enrolment-instruction");
  await instruction.getByRole("button", { name: "Back" }).click();
  // The scan page stays underneath while the instruction is open. Waiting for the instruction to
  // leave the DOM keeps later clicks from meeting a page that still covers it.
  await instruction.waitFor({ state: "detached" });

  const [contact, motion, fob] = [
    await newDevice(fx, "MC"),
    await newDevice(fx, "PIR"),
    await newDevice(fx, "KF"),
  ];
  // A locator is resolved afresh at each use, so this one follows the list as devices arrive and
  // go. The names are read in DOM order, which is what the order check needs.
  const rows = scan.locator("[data-found-device]");
  const names = () =>
    rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-found-device")));
  // Each report appends its device and turns the whole list round.
  const orders = [
    ["Door contact"],
    ["Motion detector", "Door contact"],
    ["Key fob", "Door contact", "Motion detector"],
  ];
  // Traced through: Motion detector appended to [Door contact] and turned round gives [Motion
  // detector, Door contact]; Key fob appended to that and turned round gives [Key fob, Door
  // contact, Motion detector]. The presses must therefore run one after the other, never in
  // parallel.
  for (const [i, d] of [contact, motion, fob].entries()) {
    await pressUntilTaken(fx, d.serialNumber, "enrolled");
    // Reading the names does not wait, so the count has to reach i + 1 first; otherwise the order
    // could be compared with the list before this device joined.
    await expect.poll(() => rows.count()).toBe(i + 1);
    expect(await names()).toEqual(orders[i]);
  }
  await screenshot(page, "batch-enrolment-found");

  await swipeLeft(page, scan.locator('[data-found-device="Motion detector"]'));
  // The delete button is sought only inside a row marked open, so the click waits for the swipe to
  // take effect and can't land on another row's button.
  await scan.locator('[data-swipe-row][data-open="true"] [data-found-delete]').click();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await expect.poll(() => rows.count()).toBe(2);

  // Done before the contact has a room asks for it.
  await scan.getByRole("button", { name: "Done", exact: true }).click();
  await page.getByText("Please set the device location first", { exact: false }).waitFor();
  await page.getByRole("button", { name: "I Know" }).click();

  await scan.locator('[data-found-device="Door contact"] [data-add-location]').click();
  const location = route(page, "/batchSetChildDeviceLocationPage");
  await location.locator('[data-room="Kitchen"]').click();
  await location.getByRole("button", { name: "Done", exact: true }).click();
  // The room has to show on the contact's row before Done is pressed again. The key fob is given
  // no room in this test, and Done still goes through.
  await scan
    .locator('[data-found-device="Door contact"] [data-found-location]')
    .getByText("Kitchen")
    .waitFor();
  await screenshot(page, "batch-enrolment-placed");

  await scan.getByRole("button", { name: "Done", exact: true }).click();
  await scan.waitFor({ state: "detached" });
  await row(deviceList(page), "Door contact").waitFor();
  // Playwright refuses to wait on a locator that matches several elements; first() lets the wait
  // pass if the list has more than one matching row.
  await row(deviceList(page), "Key fob").first().waitFor();
  // count() answers at once, so this absence means something only after the two waits above have
  // shown that the list is filled.
  expect(await row(deviceList(page), "Motion detector").count()).toBe(0);
  // The app's list is checked against the cloud's own record. Were the hub missing, the optional
  // chaining would give undefined and the comparison with 17 would fail.
  const home = (await fx.hooks.state()).hubs.find((h) => h.deviceName === "Home");
  expect(home?.subDeviceCount).toBe(17);
});

test.each(["de", "fr"])(
  "in %s the enrolment page and a found keypad's settings read in the language",
  async (language) => {
    const page = await openHome(fx, language);
    const list = await openDeviceList(page, "Home");
    // The menu is found by attribute and its entry by position, since the labels change with the
    // language. The enrolment entry has to stay last in the menu for this to work.
    await list.locator("[data-add-menu]").click();
    await page.getByRole("menuitem").last().click();
    const scan = route(page, "/batchAddChildrenDeviceScanPage");
    await scan.locator('[data-batch-state="0"]').waitFor();
    const keypad = await newDevice(fx, "KP");
    await pressUntilTaken(fx, keypad.serialNumber, "enrolled");
    await scan.locator("[data-found-device]").waitFor();
    await screenshot(page, `batch-enrolment-found-${language}`);
    // Its room page: the add tile's text whole.
    await scan.locator("[data-found-device] [data-add-location]").tap();
    const location = route(page, "/batchSetChildDeviceLocationPage");
    await location.locator("[data-room-grid] [data-room]").first().waitFor();
    // The table supplies only the words; the plus sign and the space are added here, and the
    // helper compares the whole string exactly.
    await expectAddRoomWhole(location, `+ ${TABLES[language].get("room_add")}`);
    await location.locator("[data-back]").tap();
    await location.waitFor({ state: "detached" });
    await scan.locator("[data-found-device] button").first().click();
    // The expected text below is chosen by a two-way test: any language other than "de" gets the
    // French wording, so a third language needs its own case.
    const setting = route(page, "/batchAddChildrenDeviceSettingPage");
    await setting
      .getByText(language === "de" ? "Gesamtes Zuhause" : "Maison intelligente")
      .waitFor();
    await screenshot(page, `batch-setting-keypad-${language}`);
  },
);
