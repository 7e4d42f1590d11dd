// The hub's system settings: its time zone and summer-time rule changed and read back, and a
// user who no longer manages the hub refused by the page itself.
import { expect, test } from "vitest";
import { openHome } from "../device/device_steps.js";
import { hitAreaMisses } from "../support/accessibility.js";
import { phoneFixture, screenshot, settled } from "../support/harness.js";
import { back, menuRow, openHubMenu, route, turnWheel } from "./gateway_steps.js";

const fx = phoneFixture();

/**
 * Walks from the hub's menu to its system page and returns only once the date row is drawn and the
 * page has settled, so a test can read the other rows straight away.
 */
async function openSystem(language = "en") {
  const page = await openHome(fx, language);
  const menu = await openHubMenu(page, "Home");
  await menuRow(menu, "system_config").click();
  // This is a locator, looked up afresh at every use, so the same constant still works after the
  // page has been closed and opened again.
  const system = route(page, "/gatewaySystemSettingPage");
  await system.locator("[data-hub-date]").waitFor();
  await settled(page);
  return { page, menu, system };
}

test("the hub's time zone and summer-time rule are changed and read back", async () => {
  const { page, system } = await openSystem();
  const zone = system.locator("[data-time-zone]");
  await zone.click();
  await page.getByTestId("country-select").waitFor();
  await page.getByTestId("country-search").fill("United Kingdom");
  // The click below needs exactly one matching row, because Playwright refuses to click a locator
  // that matches several; the poll gives the search time to narrow the list.
  await expect.poll(() => page.getByTestId("country-row-item").count()).toBe(1);
  await page.getByTestId("country-row-item").click();
  // The offset is checked only by its shape, so both UTC+00:00 and UTC+01:00 pass, while the
  // zone's name and Europe/London have to match in full.
  await expect
    .poll(() => zone.innerText())
    .toMatch(/^United Kingdom Standard Time UTC[+-]\d\d:\d\d Europe\/London/);
  await screenshot(page, "hub-system-settings");

  await system.locator("[data-summer-time]").click();
  const summer = route(page, "/systemSettingSummerPage");
  await summer.getByRole("switch", { name: "Enable DST" }).click();
  await summer.locator('[data-dst-rule="start"] [data-dst-field="month"]').click();
  await page.getByTestId("wheel-picker-sheet").waitFor();
  // The 2 given to the wheel and the expected March belong together: change one and the other must
  // follow, both here and in the read-back at the end.
  await turnWheel(page, 2);
  await page.getByTestId("picker-save").click();
  await summer.getByRole("button", { name: "60min" }).click();
  // The month must already show on the page before saving, so that the later read-back compares
  // with a value known to have been picked.
  await expect
    .poll(() => summer.locator('[data-dst-rule="start"] [data-dst-field="month"]').innerText())
    .toBe("March");
  await screenshot(page, "hub-summer-time");
  // The save mark at the bar's edge takes a whole fingertip.
  expect(await hitAreaMisses(summer.getByRole("button", { name: "Save" }))).toEqual([]);
  await summer.getByRole("button", { name: "Save" }).tap();
  await settled(page);
  // Saved: leaving asks nothing, and the page opened again shows the hub's rule.
  await back(page);
  // Each step back has to finish before the next one starts; a second back sent while this page is
  // still leaving could act on the wrong page.
  await summer.waitFor({ state: "detached" });
  await back(page);
  await system.waitFor({ state: "detached" });

  // The app is not loaded anew here: the hub's menu is still underneath, and its row opens a new
  // system page.
  await menuRow(route(page, "/gatewaySettingPage"), "system_config").click();
  await system.locator("[data-hub-date]").waitFor();
  await expect
    .poll(() => system.locator("[data-time-zone]").innerText())
    .toContain("Europe/London");
  await system.locator("[data-summer-time]").click();
  // Only the switch is polled, since the hub's rule may arrive after the page is drawn. Once it
  // reads true, the month and the 60min button are read a single time.
  await expect
    .poll(() => summer.getByRole("switch", { name: "Enable DST" }).getAttribute("aria-checked"))
    .toBe("true");
  expect(await summer.locator('[data-dst-rule="start"] [data-dst-field="month"]').innerText()).toBe(
    "March",
  );
  expect(await summer.getByRole("button", { name: "60min" }).getAttribute("aria-pressed")).toBe(
    "true",
  );
});

test("a user who no longer manages the hub opens its system settings and is refused", async () => {
  const page = await openHome(fx);
  const menu = await openHubMenu(page, "Home");
  // Another administrator takes the user's rights while the menu is open.
  await fx.hooks.memberRole({ gatewayName: "Home" }, "User");
  // The menu was drawn before the role changed, so its row can still be clicked and the refusal
  // has to come from the page.
  await menuRow(menu, "system_config").click();
  const system = route(page, "/gatewaySystemSettingPage");
  await system.locator("[data-refused]").waitFor();
  expect(await system.locator("[data-refused]").innerText()).toBe("No permission");
  // count() does not wait, so a zero means something only after the refusal has appeared.
  expect(await system.locator("[data-time-zone], [role=switch]").count()).toBe(0);
  await screenshot(page, "hub-system-refused");

  // Opened again, the page refuses at once: the hub's record now says so.
  await back(page);
  await system.waitFor({ state: "detached" });
  // The listener is in place before the click, so no request made by the opening is missed.
  // Keeping only the pathname drops any query, so "/x/SystemConfiguration?id=1" would still match
  // the ending tested below.
  const requests: string[] = [];
  page.on("request", (r) => requests.push(new URL(r.url()).pathname));
  await menuRow(menu, "system_config").click();
  await system.locator("[data-refused]").waitFor();
  expect(requests.filter((p) => p.endsWith("/SystemConfiguration"))).toEqual([]);
});

test.each(["de", "fr"])("the system settings and summer time in %s", async (language) => {
  const { page, system } = await openSystem(language);
  await screenshot(page, `hub-system-settings-${language}`);
  await system.locator("[data-summer-time]").click();
  // The selector can match more than one rule, and waitFor accepts a single element, hence
  // first().
  await route(page, "/systemSettingSummerPage").locator("[data-dst-rule]").first().waitFor();
  await screenshot(page, `hub-summer-time-${language}`);
});

test("a fault check's delay is picked, saved and shown again; the others keep theirs", async () => {
  const { page, system } = await openSystem();
  await system.locator('[data-row="Fault Detection"]').click();
  const faults = route(page, "/systemSettingErrorCheckPage");
  const wifi = faults.locator('[data-fault-item="wifi_disconnected"]');
  await wifi.locator("[data-row-content]").waitFor();
  expect(await wifi.locator("[data-row-content]").innerText()).toBe("60s");
  await wifi.locator("[data-row]").click();
  await page.getByTestId("wheel-picker-sheet").waitFor();
  // Turning by 3 takes this delay from the 60s checked above to the 5min expected below; the three
  // values have to be changed together.
  await turnWheel(page, 3);
  await page.getByTestId("picker-save").click();
  await expect.poll(() => wifi.locator("[data-row-content]").innerText()).toBe("5min");
  await screenshot(page, "hub-fault-detection");
  await faults.getByRole("button", { name: "Save" }).click();
  // The page is left only after the success message, so the reopened page is not read while the
  // save is still under way.
  await page.getByText("Save Successfully").waitFor();
  await back(page);
  await faults.waitFor({ state: "detached" });
  await system.locator('[data-row="Fault Detection"]').click();
  await expect.poll(() => wifi.locator("[data-row-content]").innerText()).toBe("5min");
  // The wired-network row was not touched; still reading 60s, it shows that the save did not
  // spread the new delay to it.
  const lan = faults.locator('[data-fault-item="wired_network_disconnected"]');
  expect(await lan.locator("[data-row-content]").innerText()).toBe("60s");
});

test.each([
  ["de", "Vereinigtes Königreich"],
  ["fr", "Royaume-Uni"],
])("in %s the time zones name their countries in the language", async (language, name) => {
  const { page, system } = await openSystem(language);
  await system.locator("[data-time-zone]").click();
  await page.getByTestId("country-select").waitFor();
  await page.getByTestId("country-search").fill(name);
  const rows = page.getByTestId("country-row-item");
  // The one row left by the search, once it has its text.
  await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining(name)]);
  // Emptying the search must bring the other countries back; more than one row proves that the
  // filter is gone before the picture is taken.
  await page.getByTestId("country-search").fill("");
  await expect.poll(() => rows.count()).toBeGreaterThan(1);
  await screenshot(page, `hub-time-zones-${language}`);
});
