// Adding a hub: the typed serial, Bluetooth LE provisioning through the simulated hub, the bind
// wait and naming; a wrong Wi-Fi password; a hub held by the second account, released.
import { expect, test } from "vitest";
import { englishMap } from "../../src/language/en_US.js";
import { homeFixture, hubCard } from "../home/home_steps.js";
import { screenshot } from "../support/harness.js";
import {
  addPage,
  chooseWifiPath,
  giveWifi,
  HOME_WIFI,
  homeTab,
  LENAS_HUB,
  lineStarts,
  NEW_HUB,
  nameNewHub,
  typeSerial,
} from "./hub_adding_steps.js";

const fx = homeFixture();

test("a new hub over Bluetooth LE ends named on the home tab", async () => {
  const page = await homeTab(fx);
  // A phone in Berlin: the hub's time zone offered is still the first of the list, not Berlin's.
  const cdp = await fx.context.newCDPSession(page);
  await cdp.send("Emulation.setTimezoneOverride", { timezoneId: "Europe/Berlin" });
  await typeSerial(page, NEW_HUB);
  await addPage(page, "add-guide").waitFor();
  await screenshot(page, "hub-add-guide");
  await chooseWifiPath(page);
  // The simulated hub is found, connected and its services discovered: the Wi-Fi page follows.
  await giveWifi(page, HOME_WIFI.name, HOME_WIFI.password);
  const status = addPage(page, "connect-status");
  await status.locator('[data-connect-type="bluetooth"]').waitFor();
  await screenshot(page, "hub-add-waiting");
  await addPage(page, "connect-success").waitFor({ timeout: 20_000 });
  await screenshot(page, "hub-add-success");
  await nameNewHub(page, "Garage", async (zone) => {
    await expect.poll(() => zone.innerText()).toContain("Asia/Kabul");
    expect(await zone.innerText()).toContain("Afghanistan");
    expect(await zone.innerText()).not.toContain("Europe/Berlin");
    await screenshot(page, "hub-time-zone");
  });
  await hubCard(page, "Garage").waitFor();
  // Back at the root: the adding road is gone.
  expect(await page.locator("[data-add-page]").count()).toBe(0);
});

test("a wrong Wi-Fi password makes the hub refuse and the page shows the checklist", async () => {
  const page = await homeTab(fx);
  await typeSerial(page, NEW_HUB);
  await chooseWifiPath(page);
  await giveWifi(page, HOME_WIFI.name, "not-the-password");
  const failed = addPage(page, "connect-status").locator('[data-connect-status="connectFail"]');
  await failed.waitFor({ timeout: 10_000 });
  expect(await failed.innerText()).toContain("Wi-Fi password is correct");
  await screenshot(page, "hub-add-wrong-password");
  expect(
    await addPage(page, "connect-status").getByRole("button", { name: "Reconnection" }).count(),
  ).toBe(1);
});

test("a hub held by the second account is shown as such and is released", async () => {
  const page = await homeTab(fx);
  await typeSerial(page, LENAS_HUB);
  const held = addPage(page, "hub-held");
  await held.waitFor();
  expect(await held.locator("[data-held-by]").innerText()).toContain("le***@velmora.test");
  // The two numbered tips, one a line.
  const tips = await lineStarts(held, englishMap.get("device_bind_fail_tip") ?? "");
  expect([tips.length, new Set(tips).size]).toEqual([2, 1]);
  await screenshot(page, "hub-held-elsewhere");
  await held.getByRole("button", { name: "Unbind Device" }).click();
  await addPage(page, "hub-unbind").waitFor();
  await screenshot(page, "hub-unbind-waiting");
  // The simulated owner presses the function key; the cloud reports the hub free.
  const freed = addPage(page, "hub-unbound");
  await freed.waitFor({ timeout: 15_000 });
  await screenshot(page, "hub-unbound");
  // The hub is free now: scanning it again starts the adding road (it is online: named at once).
  await freed.getByRole("button", { name: "Scan" }).click();
  await page.locator("[data-scanner]").waitFor();
  await page.getByRole("button", { name: "Enter Serial Number" }).click();
  const manual = addPage(page, "manual-input");
  await manual.getByRole("textbox").fill(LENAS_HUB);
  await manual.getByRole("button", { name: "Done" }).click();
  await page.locator("[data-hub-language]").waitFor();
});
