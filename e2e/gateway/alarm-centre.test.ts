// The alarm receiving centre: its address and port set, saved and read back; the hub's detail
// page and settings menu on the way.
import { expect, test } from "vitest";
import { openHome } from "../device/device_steps.js";
import { phoneFixture, screenshot, settled } from "../support/harness.js";
import { back, menuRow, openHubDetail, route } from "./gateway_steps.js";

const fx = phoneFixture();

/**
 * Walks from the home tab over the hub's detail page, settings menu and communication page to the
 * alarm centre. The menu row is found by its text's key and the other steps by attributes or
 * position, so the same road serves each language. The detail page is returned along with the
 * centre.
 */
async function openCentre(language = "en") {
  const page = await openHome(fx, language);
  const detail = await openHubDetail(page, "Home");
  await detail.locator("[data-open-settings]").click();
  const menu = route(page, "/gatewaySettingPage");
  await menuRow(menu, "communicate_config").click();
  const communication = route(page, "/gatewayCommunicationConfigPage");
  await communication.locator("[data-row]").nth(1).waitFor();
  await screenshot(page, `hub-communication-${language}`);
  // The title answers with its tip; the rest of the row opens the centre.
  await communication
    .locator("[data-row]")
    .nth(1)
    .click({ position: { x: 360, y: 20 } });
  const centre = route(page, "/gatewayCallCenterSettingPage");
  // The page counts as open once a switch is there, so callers can use its controls straight away.
  await centre.locator("[role=switch]").first().waitFor();
  return { page, detail, centre };
}

test("the hub's detail page shows its state and its menu a manager's groups", async () => {
  const page = await openHome(fx);
  const detail = await openHubDetail(page, "Home");
  // innerText puts a row's title and value on separate lines, hence the \n. The comparison is
  // exact, so a row added, missing or moved fails it.
  expect(await detail.locator("[data-status-row]").allInnerTexts()).toEqual([
    "Power Supply\nConnected",
    "Battery\nNo data",
    "Wi-Fi\nHome-WiFi",
    "Ethernet\nNo data",
    "Mobile Network\nNo data",
    "Lid Status\nNormal",
    "Wireless Noise Level (dBm)\n-105 dBm",
  ]);
  await screenshot(page, "hub-detail");
  // The hub goes offline while its detail page is open, and the banner is awaited before going on.
  // The menu below is therefore read with the hub offline, and has to list its groups all the
  // same.
  await fx.hooks.hubOnline({ gatewayName: "Home" }, false);
  await detail.locator('[data-banner="offline"]').waitFor();
  await detail.locator("[data-open-settings]").click();
  const menu = route(page, "/gatewaySettingPage");
  expect(await menu.locator("[data-row-title]").allInnerTexts()).toEqual([
    "Basic Information",
    "User Management",
    "System",
    "Communication",
    "Maintenance",
    "User Guide",
  ]);
  await menu.locator("[data-delete-device]").waitFor();
  await screenshot(page, "hub-settings-menu");
});

test("the alarm centre's address and port are set and read back", async () => {
  const { page, centre } = await openCentre();
  await centre.getByRole("switch", { name: "Alarm Receiving Center" }).click();
  await centre.locator('[data-row="Configure"]').first().click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("textbox").nth(0).fill("arc.example.net");
  await dialog.getByRole("textbox").nth(1).fill("7001");
  await dialog.getByRole("button", { name: "OK" }).click();
  await centre.locator('[data-row^="Account Number"]').click();
  await page.getByRole("dialog").getByRole("textbox").fill("4711");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await screenshot(page, "hub-alarm-centre");
  await centre.getByRole("button", { name: "Save" }).click();
  await page.getByText("Save Successfully").waitFor();
  await settled(page);

  // Read through the fixture's hook and not from the page: the notice alone would not prove that
  // the values were stored.
  const hub = (await fx.hooks.state()).hubs.find((h) => h.deviceName === "Home");
  // Were the hub not found, the four values would be undefined and the comparison would fail. The
  // port is compared as text, as it was typed.
  expect([hub?.arcEnable, hub?.mainAddress, hub?.mainPort, hub?.account]).toEqual([
    true,
    "arc.example.net",
    "7001",
    "4711",
  ]);

  // Opened again from the communication page: the saved values, without asking the cloud.
  await back(page);
  // The centre locator is used again for the page opened next. Without this wait the Configure
  // click could land on the page that is still leaving.
  await centre.waitFor({ state: "detached" });
  await route(page, "/gatewayCommunicationConfigPage")
    .locator("[data-row]")
    .nth(1)
    .click({ position: { x: 360, y: 20 } });
  await centre.locator('[data-row="Configure"]').first().click();
  const again = page.getByRole("dialog").getByRole("textbox");
  // The first field is the address and the second the port, in the order they were filled above.
  expect([await again.nth(0).inputValue(), await again.nth(1).inputValue()]).toEqual([
    "arc.example.net",
    "7001",
  ]);
});

test.each(["de", "fr"])("the alarm centre in %s", async (language) => {
  const { page, centre } = await openCentre(language);
  // Taken by role and position, because the switch's name changes with the language. The third row
  // is awaited before the picture is taken.
  await centre.locator("[role=switch]").first().click();
  await centre.locator("[data-row]").nth(2).waitFor();
  await screenshot(page, `hub-alarm-centre-${language}`);
});
