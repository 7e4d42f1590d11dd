// The hub's networks: joined to another Wi-Fi network with the hub's live outcome, its details
// read and the network forgotten; a PIN-locked SIM unlocked, one that locks for its PUK; the
// cellular settings saved.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { germanMap } from "../../src/language/de_DE.js";
import { englishMap } from "../../src/language/en_US.js";
import { frenchMap } from "../../src/language/fr_FR.js";
import { deviceList, openDeviceList, openHome } from "../device/device_steps.js";
import { phoneFixture, screenshot, settled } from "../support/harness.js";
import { back, menuRow, openHubDetail, openHubMenu, route } from "./gateway_steps.js";

const fx = phoneFixture();

const toast = (page: Page) => page.locator("[data-toast]");

/**
 * Opens the hub's Wi-Fi page from its detail page. The button is matched by the start of its name,
 * because the network's name follows in the same row, and the one pattern is used for each
 * language.
 */
async function openWifi(language = "en") {
  const page = await openHome(fx, language);
  const detail = await openHubDetail(page, "Home");
  await detail.getByRole("button", { name: /^Wi-Fi/ }).click();
  const wifi = route(page, "/gatewayWifiSettingPage");
  await wifi.locator("[data-network]").first().waitFor();
  await settled(page);
  return { page, wifi };
}

test("the hub joins another network and the page shows the hub's outcome", async () => {
  // Holds the hub's outcome back, set before the join starts; without it the connecting view could
  // be gone before the test has looked at it.
  await fx.hooks.liveDelay(800);
  const { page, wifi } = await openWifi();
  expect(await wifi.locator("[data-my-network] [data-wifi-name]").innerText()).toBe("Home-WiFi");
  await screenshot(page, "hub-wifi");

  // The hub has no other link while it changes networks: the warning comes first.
  await wifi.locator('[data-network="Velmora-Office"]').click();
  await page.getByRole("button", { name: "I Know" }).click();
  const picker = page.locator("[data-wifi-picker]");
  const connect = picker.getByRole("button", { name: "Connect" });
  // With no password typed, Connect cannot be pressed.
  expect(await connect.isDisabled()).toBe(true);
  await picker.getByPlaceholder("Please enter your password").fill("office-2026");
  await screenshot(page, "hub-wifi-picker");
  await connect.click();
  await picker.locator("[data-connecting]").waitFor();
  await screenshot(page, "hub-wifi-connecting");
  // The order is fixed: connecting view, success notice, picker closed, and then the page's own
  // network changes its name.
  await toast(page).getByText("Connection Successful").waitFor();
  await picker.waitFor({ state: "detached" });
  await expect
    .poll(() => wifi.locator("[data-my-network] [data-wifi-name]").innerText())
    .toBe("Velmora-Office");

  // Its details, then the hub forgets it.
  await wifi.locator("[data-my-network] button").click();
  const info = route(page, "/gatewayWifiInfoPage");
  await info.locator("[data-info-row]").first().waitFor();
  // Compared in full and in order: link state, signal, encryption, then the three addresses.
  expect(await info.locator("[data-info-value]").allInnerTexts()).toEqual([
    "Linked",
    "Strong signal",
    "WPA/WPA2-PSK",
    "192.168.1.20",
    "255.255.255.0",
    "192.168.1.1",
  ]);
  await screenshot(page, "hub-wifi-info");
  await info.locator("[data-forget]").click();
  await page.getByRole("button", { name: "OK" }).click();
  await info.waitFor({ state: "detached" });
  // With the network forgotten, its block is gone altogether and not just emptied.
  await wifi.locator("[data-my-network]").waitFor({ state: "detached" });
});

// Runs the page on a controlled clock to find the exact moment of the change: nothing at 99 ms,
// the connecting view and the join request at 100 ms.
test.each([
  ["en", englishMap],
  ["de", germanMap],
  ["fr", frenchMap],
])("in %s the connecting view comes 100 ms after the connect tap", async (language, table) => {
  const t = (key: string) => table.get(key) ?? key;
  // Installed before the page is opened, so that the page's own timers run on this clock. Time
  // flows as usual until it is paused below.
  await fx.context.clock.install();
  const { page, wifi } = await openWifi(language);
  await wifi.locator('[data-network="Velmora-Office"]').tap();
  await page.getByRole("button", { name: t("know") }).tap();
  const picker = page.locator("[data-wifi-picker]");
  await picker.getByPlaceholder(t("input_password_please")).fill("office-2026");
  const connect = picker.getByRole("button", { name: t("gateway_wifi_setting_connect") });
  // pauseAt can only go forward, so the moment is set a second ahead of now. From here on the
  // page's timers move only with runFor.
  await page.clock.pauseAt(Date.now() + 1000);
  // Listened for before the tap, so that a request sent too early would be caught as well.
  const joins: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/Gateway/sys_wifi")) joins.push(r.method());
  });
  await connect.tap();
  // One millisecond short of the change: the Connect button is still there and no request has gone
  // out.
  await page.clock.runFor(99);
  await settled(page);
  expect(await picker.locator("[data-connecting]").count()).toBe(0);
  expect(await connect.count()).toBe(1);
  expect(joins).toEqual([]);
  // 99 + 1 = 100 ms, the moment at which the view has to change.
  await page.clock.runFor(1);
  await picker.locator("[data-connecting]").waitFor();
  // Polled, because the request is reported to the test a little after the page sends it. The
  // exact list also rules out a second join.
  await expect.poll(() => joins).toEqual(["PUT"]);
  await screenshot(page, `hub-wifi-connecting-${language}`);
});

// A failed join must lose nothing: the typed password stays, Connect can be pressed again, and the
// hub is still on its former network.
test("a wrong password brings the picker back with the failure notice", async () => {
  await fx.hooks.liveDelay(200);
  const { page, wifi } = await openWifi();
  await wifi.locator('[data-network="Velmora-Office"]').click();
  await page.getByRole("button", { name: "I Know" }).click();
  const picker = page.locator("[data-wifi-picker]");
  await picker.getByPlaceholder("Please enter your password").fill("not-it");
  await picker.getByRole("button", { name: "Connect" }).click();
  await page.getByText("Connection failed. Please try again.").waitFor();
  await page.getByRole("button", { name: "I Know" }).click();
  expect(await picker.getByPlaceholder("Please enter your password").inputValue()).toBe("not-it");
  expect(await picker.getByRole("button", { name: "Connect" }).isEnabled()).toBe(true);
  expect(await wifi.locator("[data-my-network] [data-wifi-name]").innerText()).toBe("Home-WiFi");
});

/** Opens the hub's device list, whose reminder leads to the SIM PIN page. */
async function openSimPin() {
  const page = await openHome(fx);
  await openDeviceList(page, "Home");
  // The reminder is found by its English text, so this road is for the English tests; the language
  // test reaches the same page from the cellular settings.
  await page.getByRole("button", { name: "Go to set" }).click();
  const sim = route(page, "/sIMPINSettingPage");
  await sim.locator("[data-sim-field]").waitFor();
  return { page, sim };
}

test("a PIN-locked SIM is unlocked after one wrong PIN", async () => {
  // The SIM is locked before the device list is opened, as openSimPin goes through the reminder
  // there.
  await fx.hooks.hubSim({ gatewayName: "Home" }, "pinlocked", { pin: "4321" });
  const { page, sim } = await openSimPin();
  const done = sim.getByRole("button", { name: "Done" });
  const field = sim.locator("[data-sim-field]");
  // Two digits are too few for Done; the four digits filled next can be sent.
  await field.fill("12");
  expect(await done.isDisabled()).toBe(true);
  await field.fill("1111");
  await screenshot(page, "hub-sim-pin");
  await done.click();
  await toast(page).getByText("Unlock failed: Incorrect PIN").waitFor();
  // The wrong PIN stays in the field. The next fill replaces it whole, so nothing has to be
  // cleared first.
  expect(await field.inputValue()).toBe("1111");
  await field.fill("4321");
  await done.click();
  await toast(page).getByText("Unlocked successfully").waitFor();
  // On success the page closes by itself and the device list it was opened from is there again.
  await sim.waitFor({ state: "detached" });
  await deviceList(page).waitFor();
});

test("a SIM that locks for its PUK shows its own notice and no toast", async () => {
  // With a single try left, one wrong PIN is enough to lock the SIM for its PUK.
  await fx.hooks.hubSim({ gatewayName: "Home" }, "pinlocked", { tries: 1 });
  const { page, sim } = await openSimPin();
  await sim.locator("[data-sim-field]").fill("9999");
  await sim.getByRole("button", { name: "Done" }).click();
  await page.getByText("The SIM card is locked. Please unlock it and try again later.").waitFor();
  // Counted while the notice is up, so a toast shown along with it would be found.
  expect(await toast(page).count()).toBe(0);
  await page.getByRole("button", { name: "I Know" }).click();
  expect(await sim.locator("[data-sim-field]").inputValue()).toBe("The SIM card is locked.");
  // An attribute without a value reads as an empty string and a missing one as null, so "not null"
  // means the field is read-only.
  expect(await sim.locator("[data-sim-field]").getAttribute("readonly")).not.toBeNull();
  await sim.locator("[data-sim-locked]").waitFor();
  expect(await sim.getByRole("button", { name: "Done" }).count()).toBe(0);
  await screenshot(page, "hub-sim-puk");
});

/**
 * Opens the cellular page by way of the settings menu and the system page. The menu row is found
 * by its key; the cellular row has no such key here, so a pattern with the word of each language
 * picks it.
 */
async function openCellular(language = "en") {
  const page = await openHome(fx, language);
  const menu = await openHubMenu(page, "Home");
  await menuRow(menu, "system_config").click();
  const system = route(page, "/gatewaySystemSettingPage");
  await system.locator("[data-hub-date]").waitFor();
  await system
    .locator("[data-row]")
    .filter({ hasText: /Cellular|Mobilfunk|cellulaire/i })
    .click();
  const cellular = route(page, "/systemSettingCellulrNetPage");
  await cellular.locator("[data-cellular-rows]").waitFor();
  return { page, cellular };
}

test("the APN and a monthly allowance are saved and read back", async () => {
  const { page, cellular } = await openCellular();
  await cellular.locator("[data-row]").filter({ hasText: "APN" }).click();
  await page.getByPlaceholder("Please enter the APN").fill("internet.example");
  await page.getByRole("button", { name: "OK" }).click();
  await cellular.getByRole("switch", { name: "Monthly data allowance" }).click();
  await page.locator("[data-limit-input]").fill("500");
  // The page has a Save button of its own besides the one for the allowance; last() takes the
  // latter. The page's own Save, pressed further down, is what stores the settings.
  await page.getByRole("button", { name: "Save" }).last().click();
  // The 500 that was typed is shown with two decimals and its unit.
  await expect.poll(() => cellular.locator("[data-limit]").innerText()).toBe("500.00MB");
  await screenshot(page, "hub-cellular");
  await cellular.getByRole("button", { name: "Save" }).click();
  await toast(page).getByText("Save Successfully").waitFor();
  await back(page);
  // The same locator is used for the page opened next, so the old one has to be gone before the
  // values are read back.
  await cellular.waitFor({ state: "detached" });
  const system = route(page, "/gatewaySystemSettingPage");
  await system.locator("[data-row]").filter({ hasText: "Cellular" }).click();
  await expect.poll(() => cellular.locator("[data-limit]").innerText()).toBe("500.00MB");
  expect(await cellular.locator("[data-row]").filter({ hasText: "APN" }).innerText()).toContain(
    "internet.example",
  );
});

test("the APN password is saved but comes back from the cloud only as a mask", async () => {
  const { page, cellular } = await openCellular();
  const passwordRow = () => cellular.locator("[data-row]").filter({ hasText: "Password" });
  await passwordRow().click();
  await page.getByPlaceholder("Please enter the password").fill("apn-pass-42");
  await page.getByRole("button", { name: "OK" }).click();
  // Before saving, the mask has a star for each character typed: "apn-pass-42" has 11.
  await expect.poll(() => passwordRow().innerText()).toContain("*".repeat(11));
  await cellular.getByRole("button", { name: "Save" }).click();
  await toast(page).getByText("Save Successfully").waitFor();
  // Closing the page drops what it still held in memory, so the page opened next has to get its
  // value from the cloud.
  await page.close();
  const { page: again, cellular: reopened } = await openCellular();
  const row = reopened.locator("[data-row]").filter({ hasText: "Password" });
  await expect.poll(() => row.innerText()).toContain("*".repeat(8));
  // Eight stars in a row but not nine: the mask is exactly 8 long and so does not give away the
  // password's length of 11.
  expect(await row.innerText()).not.toContain("*".repeat(9));
  expect(await reopened.innerText()).not.toContain("apn-pass-42");
  await screenshot(again, "hub-cellular-password-masked");
});

test.each(["de", "fr"])("the network pages in %s", async (language) => {
  const { page, wifi } = await openWifi(language);
  await screenshot(page, `hub-wifi-${language}`);
  // Choosing a network brings up the notice only; it is not confirmed, so no join is started and
  // the hub keeps its network.
  await wifi.locator('[data-network="Cafe-Guest"]').click();
  await page
    .getByRole("button", { name: language === "de" ? "Verstanden" : "J'ai compris" })
    .waitFor();
  await screenshot(page, `hub-wifi-notice-${language}`);
  // The cellular road starts again from the home tab and hands back its own page, which is why the
  // later pictures are taken of second.
  const { page: second, cellular } = await openCellular(language);
  await screenshot(second, `hub-cellular-${language}`);
  // The last row leads to the SIM PIN page; it is taken by position, as its text differs between
  // the languages.
  await cellular.locator("[data-row]").last().click();
  await route(second, "/sIMPINSettingPage").locator("[data-sim-field]").waitFor();
  await screenshot(second, `hub-sim-pin-${language}`);
});
