// An account without hubs: the home tab invites to add one, and pulling it down reloads.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import type { Devcloud } from "../../devcloud/src/server.js";
import type { Hub } from "../../devcloud/src/store.js";
import { openApp, signIn } from "../account/account_steps.js";
import { launchBrowser, phoneContext, screenshot, startCloud } from "../support/harness.js";
import { testHook } from "./home_steps.js";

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

/** A finger pulling the page down from `y` by `distance`. */
async function pullDown(page: Page, y: number, distance: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const point = (dy: number) => [{ x: 195, y: y + dy }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let dy = 20; dy <= distance; dy += 20)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(dy) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("no hub: the empty view, and a pull reloads the list", async () => {
  const hubs: Hub[] = cloud.store.hubs;
  cloud.store.hubs = [];
  await openApp(page, cloud.url);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const empty = page.locator("[data-home-empty]");
  await empty.waitFor();
  expect(await empty.innerText()).toContain("No hub\nPlease add the hub first");
  expect(await empty.getByRole("button", { name: "Add Hub" }).count()).toBe(1);
  await screenshot(page, "home-empty");

  cloud.store.hubs = hubs;
  await pullDown(page, 200, 200);
  await page.locator("[data-hub-card]").first().waitFor();
  expect(await page.locator("[data-hub-card]").count()).toBe(2);
});
