// The phone's Wi-Fi list of the hub road behind the location permission, in English, German and
// French: refused for good, the notice says to allow location for the site and the body says the
// list could not be read; allowed in the settings, a pull-down reads the list, each network with its bars.
import type { BrowserContext, Page } from "playwright-core";
import { expect, test } from "vitest";
import { germanMap } from "../../src/language/de_DE.js";
import { englishMap } from "../../src/language/en_US.js";
import { frenchMap } from "../../src/language/fr_FR.js";
import { homeFixture } from "../home/home_steps.js";
import { animationsDone, screenshot } from "../support/harness.js";
import { homeTabIn, toWifiList } from "./hub_adding_steps.js";

const fx = homeFixture();

/**
 * The browser's location permission as the phone's settings leave it: "denied" for good or
 * "granted", switched by the test (headless chromium has no settings page to switch it in).
 */
async function locationPermission(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __location: string };
    w.__location = "denied";
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (async (descriptor: PermissionDescriptor) =>
      descriptor.name === "geolocation"
        ? ({ state: w.__location } as PermissionStatus)
        : query(descriptor)) as typeof navigator.permissions.query;
    navigator.geolocation.getCurrentPosition = (ok, fail) => {
      if (w.__location === "granted")
        ok({ coords: {}, timestamp: Date.now() } as GeolocationPosition);
      else fail?.({ code: 1, message: "denied" } as GeolocationPositionError);
    };
  });
}

const allowLocation = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __location: string }).__location = "granted";
  });

/** A finger pulling the sheet's body down. */
async function pullDown(context: BrowserContext, page: Page, x: number, y: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let dy = 20; dy <= 200; dy += 20)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(dy) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.each([
  ["en-US", "en", englishMap],
  ["de-DE", "de", germanMap],
  ["fr-FR", "fr", frenchMap],
])("the Wi-Fi list behind the location permission in %s", async (locale, tag, table) => {
  const t = (key: string) => table.get(key) ?? key;
  const page = await homeTabIn(fx, locale, tag, locationPermission);
  await toWifiList(page, t);

  // Refused for good: a browser has no settings page to open, so the notice says what to do
  // and has one button; the body says the list could not be read.
  const dialog = page.getByRole("dialog").filter({ hasText: t("browser_location_denied") });
  await dialog.getByText(t("browser_location_denied")).waitFor({ timeout: 5000 });
  expect(await dialog.innerText()).toContain(t("permission_denied_tip"));
  expect(await dialog.getByRole("button").allInnerTexts()).toEqual([t("know")]);
  await screenshot(page, `hub-wifi-permission-refused-${tag}`);
  await dialog.getByRole("button", { name: t("know") }).tap();
  await dialog.waitFor({ state: "detached" });
  const sheet = page.locator("[data-wifi-list]");
  await expect.poll(() => sheet.getAttribute("data-wifi-list")).toBe("refuse");
  expect(await sheet.innerText()).toContain(t("get_wifi_fail"));

  // Allowed in the settings: pulling the list down reads it.
  await allowLocation(page);
  const box = await sheet.boundingBox();
  if (!box) throw new Error("the sheet is not shown");
  await pullDown(page.context(), page, box.x + box.width / 2, box.y + 90);
  await expect.poll(() => sheet.getAttribute("data-wifi-list")).toBe("data");
  const bars = (name: string) =>
    sheet.locator(`[data-wifi-network="${name}"] [data-wifi-bars]`).getAttribute("data-wifi-bars");
  expect(await bars("Home-WiFi")).toBe("3");
  expect(await bars("Neighbour")).toBe("1");
  // 5 GHz networks are not offered.
  expect(await sheet.locator('[data-wifi-network="Home-WiFi-5G"]').count()).toBe(0);
  // The pull's spinner goes once the list is read.
  await expect
    .poll(() => sheet.locator("[data-pull-to-refresh] > div").first().getAttribute("aria-hidden"))
    .toBe("true");
  await animationsDone(page);
  await screenshot(page, `hub-wifi-list-${tag}`);
});
