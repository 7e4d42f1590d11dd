// Select mode on the home tab: a long press on a tile enters it, tiles are selected, moved a
// place without dragging and taken off the home page; the done icon leaves it.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import type { Devcloud } from "../../devcloud/src/server.js";
import { launchBrowser, phoneContext, screenshot, startCloud } from "../support/harness.js";
import { hubCard, signInToHome, testHook } from "./home_steps.js";

let cloud: Devcloud;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  cloud = await startCloud();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await cloud?.close();
});

beforeEach(async () => {
  await testHook(cloud.url, "reset");
  context = await phoneContext(browser);
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
});

const tileNames = (page: Page) =>
  hubCard(page, "Home").locator("[data-device-tile] [data-tile-name]").allTextContents();
const plain = (names: string[]) => names.map((n) => n.replaceAll("\u200B", ""));

async function longPress(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  // The release of a drag is not a tap; the next tap is one.
  await page.waitForTimeout(400);
}

test("a long press selects, a tile moves a place later and the done icon leaves", async () => {
  await signInToHome(page, cloud.url);
  const before = plain(await tileNames(page));
  await longPress(page, "[data-device-tile]");
  await page.locator("[data-select-bar]").waitFor();
  expect(await page.locator("[data-tab]").count()).toBe(0);
  expect(await page.locator("[data-select-title]").textContent()).toBe("Not selected.");

  const first = hubCard(page, "Home").locator("[data-device-tile]").first();
  // The tiles shake in select mode: they are never "stable" for a normal click.
  await first.click({ force: true });
  expect(await page.locator("[data-select-title]").textContent()).toBe("1 items selected");
  await page.locator('[data-move-selected="later"]').click();
  await expect
    .poll(async () => plain(await tileNames(page)).slice(0, 2))
    .toEqual([before[1], before[0]]);
  await screenshot(page, "home-select-mode");

  await page.locator("[data-select-done]").click();
  await page.locator("[data-tab]").first().waitFor();
  expect(await page.locator("[data-select-bar]").count()).toBe(0);
  // The cloud keeps the new order.
  await page.reload();
  await page.locator("[data-hub-card]").first().waitFor();
  expect(plain(await tileNames(page)).slice(0, 2)).toEqual([before[1], before[0]]);
});

test("selected tiles are taken off the home page", async () => {
  await signInToHome(page, cloud.url);
  const count = await hubCard(page, "Home").locator("[data-device-tile]").count();
  await longPress(page, "[data-device-tile]");
  await page.locator("[data-select-bar]").waitFor();
  await page.locator("[data-select-remove]").click();
  await expect
    .poll(() => page.locator("[data-toast]").textContent())
    .toBe("Select at least one item");
  await hubCard(page, "Home")
    .locator("[data-device-tile] [data-tile-check]")
    .nth(1)
    .click({ force: true });
  await page.locator("[data-select-remove]").click();
  await expect
    .poll(() => hubCard(page, "Home").locator("[data-device-tile]").count())
    .toBe(count - 1);
  expect(await page.locator("[data-select-bar]").count()).toBe(0);
});
