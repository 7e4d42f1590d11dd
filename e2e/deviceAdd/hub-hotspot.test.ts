// Adding a hub from the camera's QR code over the hub's own hotspot: Bluetooth is missing, so the
// Wi-Fi details go as datagrams once the phone has joined "KXGW-" and the serial.
import { expect, test } from "vitest";
import { hubCard } from "../home/home_steps.js";
import { phoneFixture, screenshot } from "../support/harness.js";
import {
  addPage,
  chooseWifiPath,
  fakeCamera,
  giveWifi,
  HOME_WIFI,
  homeTab,
  nameNewHub,
  qrClip,
  SECOND_NEW_HUB,
} from "./hub_adding_steps.js";

const fx = phoneFixture({
  openPage: false,
  browserArgs: async () => fakeCamera(await qrClip(`KXGW\nGW-201\n${SECOND_NEW_HUB}\n`, "hub-qr")),
});

test("a hub read from its QR code is added over its hotspot and named on the home tab", async () => {
  await fx.context.addInitScript(() =>
    localStorage.setItem("velmora.sim.bluetooth", "unavailable"),
  );
  const page = await homeTab(fx);
  await page.locator("[data-home-scan]").click();
  // The camera reads the code: the scanner gives way to the set-up guide of that hub.
  await addPage(page, "add-guide").waitFor({ timeout: 15_000 });
  await chooseWifiPath(page);
  const blue = addPage(page, "blue-connect");
  await blue.locator('[data-blue-status="connectFail"]').waitFor();
  await screenshot(page, "hub-blue-failed");
  await blue.getByRole("button", { name: "Wi-Fi connection" }).click();
  await giveWifi(page, HOME_WIFI.name, HOME_WIFI.password);
  const guide = addPage(page, "hotspot-guide");
  expect(await guide.innerText()).toContain(`KXGW-${SECOND_NEW_HUB}`);
  await screenshot(page, "hub-hotspot-guide");
  // In the phone's settings the user joins the hub's hotspot and comes back to the app.
  await guide.getByRole("button", { name: "Go to connect" }).click();
  await addPage(page, "connect-status").locator('[data-connect-type="wifi"]').waitFor();
  await addPage(page, "connect-success").waitFor({ timeout: 20_000 });
  await nameNewHub(page, "Studio");
  await hubCard(page, "Studio").waitFor();
});
