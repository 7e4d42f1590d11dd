// One door contact paired by its code from a hub's device list: guide, pairing with the hub's
// live result, name, room, and the contact in the list.
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { expect, test } from "vitest";
import { deviceList, openDeviceList, row } from "../device/device_steps.js";
import { openSignedInPage, phoneFixture, screenshot, seedPreferences } from "../support/harness.js";
import { newDevice, pressUntilTaken, route } from "./enrol_steps.js";

const pairingAppDir = resolve("test-output", "pairing-dist");
const fx = phoneFixture({
  site: async () => {
    await build({
      configFile: false,
      root: resolve("e2e/deviceAdd/pairing_app"),
      base: "./",
      plugins: [react()],
      logLevel: "warn",
      build: { outDir: pairingAppDir, emptyOutDir: true, chunkSizeWarningLimit: 2048 },
    });
    return pairingAppDir;
  },
});

async function openWithCode(language: string, code: { serialNumber: string; record: object }) {
  const { page } = await openSignedInPage(fx, { apiUrl: fx.url });
  if (language !== "en") await seedPreferences(fx.context, { language: JSON.stringify(language) });
  const home = (await fx.hooks.state()).hubs.find((h) => h.deviceName === "Home");
  const address = new URL(fx.url);
  address.searchParams.set("gatewayId", String(home?.id));
  address.searchParams.set("sn", code.serialNumber);
  address.searchParams.set("record", JSON.stringify(code.record));
  await page.goto(address.href);
  await page.locator("[data-hub-card]").first().waitFor();
  return page;
}

test("a door contact is paired by its code, named, placed and found in the device list", async () => {
  const contact = await newDevice(fx, "MC");
  const page = await openWithCode("en", contact);
  await openDeviceList(page, "Home");
  await page.getByTestId("scanned-code").click();

  const guide = route(page, "/addBootPage");
  await guide.getByRole("button", { name: "Next", exact: true }).click();
  await page.getByText("Please confirm", { exact: false }).first().waitFor();
  await guide.getByRole("button", { name: /indicator/i }).click();
  await screenshot(page, "pairing-guide");
  await guide.getByRole("button", { name: "Next", exact: true }).click();

  const pairing = route(page, "/devicePairPage");
  await pairing.locator('[data-pair-state="0"]').waitFor();
  await screenshot(page, "pairing-waiting");
  await pressUntilTaken(fx, contact.serialNumber, "paired");
  await pairing.locator('[data-pair-state="1"]').waitFor();
  await screenshot(page, "pairing-paired");
  await pairing.getByRole("button", { name: "Next", exact: true }).click();

  const naming = route(page, "/setChildDeviceNamePage");
  const field = naming.getByRole("textbox");
  expect(await field.inputValue()).toBe("Door contact");
  await field.fill("Back door");
  await naming.getByRole("button", { name: "Next", exact: true }).click();

  const location = route(page, "/setChildDeviceLocationPage");
  await location.locator('[data-room="Kitchen"]').click();
  await screenshot(page, "pairing-room");
  await location.getByRole("button", { name: "Done", exact: true }).click();

  const list = deviceList(page);
  await row(list, "Back door").waitFor();
  await list.getByRole("tab", { name: /Kitchen/ }).click();
  await row(list, "Back door").waitFor();
  expect(
    await page
      .locator("[data-route]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-route"))),
  ).not.toContain("/devicePairPage");
});

test("in German a keypad goes on to the rooms it serves, narrowed to two", async () => {
  const keypad = await newDevice(fx, "KP");
  const page = await openWithCode("de", keypad);
  await openDeviceList(page, "Home");
  await page.getByTestId("scanned-code").click();
  const guide = route(page, "/addBootPage");
  await guide.getByRole("button", { name: "Die Anzeige blinkt" }).click();
  await screenshot(page, "pairing-guide-de");
  await guide.getByRole("button", { name: "Weiter", exact: true }).click();
  const pairing = route(page, "/devicePairPage");
  await pairing.locator('[data-pair-state="0"]').waitFor();
  await pressUntilTaken(fx, keypad.serialNumber, "paired");
  await pairing.getByRole("button", { name: "Weiter", exact: true }).click();
  const naming = route(page, "/setChildDeviceNamePage");
  await screenshot(page, "pairing-name-de");
  await naming.getByRole("button", { name: "Weiter", exact: true }).click();
  const location = route(page, "/setChildDeviceLocationPage");
  await location.locator('[data-room="Hall"]').click();
  await location.getByRole("button", { name: "Weiter", exact: true }).click();

  const served = route(page, "/childrenDeviceAssociatedRoomPage");
  await served.locator("[data-served-rooms]").waitFor();
  await served.getByRole("button", { expanded: false }).click();
  for (const room of ["Living room", "Bathroom"])
    await served.locator(`[data-served-room="${room}"] button`).click();
  await screenshot(page, "pairing-served-rooms-de");
  await served.getByRole("button", { name: "Abgeschlossen", exact: true }).click();
  await row(deviceList(page), "Keypad").waitFor();
  const held = (await fx.hooks.state()).hubs.find((h) => h.deviceName === "Home");
  expect(held?.subDeviceCount).toBe(16);
});
