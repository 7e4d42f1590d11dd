// One door contact paired by its typed code from a hub's device list: scanner, typed serial,
// guide, pairing with the hub's live result, name, room, and the contact in the list.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { germanMap } from "../../src/language/de_DE.js";
import { deviceList, openDeviceList, openHome, row } from "../device/device_steps.js";
import { phoneFixture, screenshot } from "../support/harness.js";
import { expectAddRoomWhole, newDevice, pressUntilTaken, route } from "./enrol_steps.js";
import { addPage } from "./hub_adding_steps.js";

/**
 * Enrols two kinds of device into the hub "Home" through the app's own pages. Each test gets a
 * device from `newDevice` and uses its serial number twice: typed into the app by `typeCode`, then
 * given to `pressUntilTaken` once the pairing page is waiting. After that the roads part: the door
 * contact ends with its room, while the keypad has a further page for the rooms it serves.
 */
const fx = phoneFixture();

/** From the device list's add menu through the scanner to the typed serial, looked up. */
async function typeCode(
  page: Page,
  serial: string,
  texts: { scan: string; typed: string; done: string },
) {
  // Button names depend on the app's language, so the caller passes them in. The function returns
  // right after the last click without waiting for the lookup; the caller's next step on the guide
  // does that waiting.
  await deviceList(page).locator("[data-add-menu]").click();
  await page.getByRole("menuitem", { name: texts.scan }).click();
  await page.locator("[data-scanner]").waitFor();
  await page.getByRole("button", { name: texts.typed }).click();
  const manual = addPage(page, "manual-input");
  await manual.getByRole("textbox").fill(serial);
  // Without `exact`, a name matches as a case-insensitive substring, so a longer label containing
  // this word would match too.
  await manual.getByRole("button", { name: texts.done, exact: true }).click();
}

const ENGLISH = { scan: "Scan", typed: "Enter Serial Number", done: "Done" };

test("a door contact is paired by its code, named, placed and found in the device list", async () => {
  const contact = await newDevice(fx, "MC");
  const page = await openHome(fx);
  await openDeviceList(page, "Home");
  await typeCode(page, contact.serialNumber, ENGLISH);

  const guide = route(page, "/addBootPage");
  // This first "Next" comes before the indicator is confirmed: the guide answers with a prompt and
  // stays. Once the indicator button is pressed, the same "Next" leads on to pairing.
  await guide.getByRole("button", { name: "Next", exact: true }).click();
  await page.getByText("Please confirm", { exact: false }).first().waitFor();
  await guide.getByRole("button", { name: /indicator/i }).click();
  await screenshot(page, "pairing-guide");
  await guide.getByRole("button", { name: "Next", exact: true }).click();

  const pairing = route(page, "/devicePairPage");
  // State 0 is the waiting page. It has to be on screen before the device is pressed, so that the
  // change to state 1 is seen arriving live.
  await pairing.locator('[data-pair-state="0"]').waitFor();
  await screenshot(page, "pairing-waiting");
  await pressUntilTaken(fx, contact.serialNumber, "paired");
  await pairing.locator('[data-pair-state="1"]').waitFor();
  await screenshot(page, "pairing-paired");
  await pairing.getByRole("button", { name: "Next", exact: true }).click();

  const naming = route(page, "/setChildDeviceNamePage");
  const field = naming.getByRole("textbox");
  // The field comes filled with a default name; replacing it lets the later row lookup prove that
  // the typed name was saved.
  expect(await field.inputValue()).toBe("Door contact");
  await field.fill("Back door");
  await naming.getByRole("button", { name: "Next", exact: true }).click();

  const location = route(page, "/setChildDeviceLocationPage");
  await location.locator('[data-room="Kitchen"]').click();
  await screenshot(page, "pairing-room");
  await location.getByRole("button", { name: "Done", exact: true }).click();

  const list = deviceList(page);
  await row(list, "Back door").waitFor();
  // The row is looked for again under the room's tab, which checks the room as well as the name.
  await list.getByRole("tab", { name: /Kitchen/ }).click();
  await row(list, "Back door").waitFor();
  // Collects the routes still in the document, so a pairing page left mounted beneath the list
  // would be found too.
  expect(
    await page
      .locator("[data-route]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-route"))),
  ).not.toContain("/devicePairPage");
});

test("in German a keypad goes on to the rooms it serves, narrowed to two", async () => {
  const keypad = await newDevice(fx, "KP");
  const page = await openHome(fx, "de");
  await openDeviceList(page, "Home");
  // The German texts come from the app's own table, under the keys `scan`, `input_serial_number`
  // and `finish`.
  await typeCode(page, keypad.serialNumber, {
    scan: germanMap.get("scan") ?? "",
    typed: germanMap.get("input_serial_number") ?? "",
    done: germanMap.get("finish") ?? "",
  });
  const guide = route(page, "/addBootPage");
  // Here the indicator is confirmed first, so the prompt of the English test does not come up.
  await guide.getByRole("button", { name: "Die Anzeige blinkt" }).click();
  await screenshot(page, "pairing-guide-de");
  await guide.getByRole("button", { name: "Weiter", exact: true }).click();
  const pairing = route(page, "/devicePairPage");
  await pairing.locator('[data-pair-state="0"]').waitFor();
  await pressUntilTaken(fx, keypad.serialNumber, "paired");
  // State 1 is not awaited separately: the click itself waits until the button is there and
  // enabled.
  await pairing.getByRole("button", { name: "Weiter", exact: true }).click();
  const naming = route(page, "/setChildDeviceNamePage");
  // The hub names the new keypad in the phone's language.
  expect(await naming.getByRole("textbox").inputValue()).toBe("Bedienteil");
  await screenshot(page, "pairing-name-de");
  await naming.getByRole("button", { name: "Weiter", exact: true }).click();
  const location = route(page, "/setChildDeviceLocationPage");
  // A room on screen shows that the list has loaded before the add-room label is checked.
  await location.locator('[data-room="Hall"]').waitFor();
  await expectAddRoomWhole(location, `+ ${germanMap.get("room_add")}`);
  await location.locator('[data-room="Hall"]').click();
  await screenshot(page, "pairing-room-de");
  // The button reads "Weiter" where the door contact had "Done", because the served rooms still
  // follow.
  await location.getByRole("button", { name: "Weiter", exact: true }).click();

  const served = route(page, "/childrenDeviceAssociatedRoomPage");
  await served.locator("[data-served-rooms]").waitFor();
  // Picks the button by its collapsed state and unfolds it, before the room buttons are pressed.
  await served.getByRole("button", { expanded: false }).click();
  for (const room of ["Living room", "Bathroom"])
    await served.locator(`[data-served-room="${room}"] button`).click();
  await screenshot(page, "pairing-served-rooms-de");
  await served.getByRole("button", { name: "Abgeschlossen", exact: true }).click();
  await row(deviceList(page), "Bedienteil").waitFor();
  // Read from the fixture's hooks instead of the page, after the new row has appeared. If no hub
  // is named "Home", the count is undefined and the comparison with 16 fails.
  const held = (await fx.hooks.state()).hubs.find((h) => h.deviceName === "Home");
  expect(held?.subDeviceCount).toBe(16);
});
