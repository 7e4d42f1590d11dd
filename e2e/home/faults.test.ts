// The fault icon of a hub card opens the hub's current faults, worded as the cloud words them.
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

test("the flat's fault list shows its door contact's low battery; back returns home", async () => {
  await signInToHome(page, cloud.url);
  expect(await hubCard(page, "Home").locator("[data-fault-icon]").count()).toBe(0);
  await hubCard(page, "Holiday flat").locator("[data-fault-icon]").click();
  const list = page.locator('[data-route="/faultListPage"]');
  await list.locator("[data-fault-row]").first().waitFor();
  expect(await list.locator("[data-app-bar]").innerText()).toContain("Fault List");
  const rows = await list.locator("[data-fault-row]").allInnerTexts();
  expect(rows).toContain("Balcony door\nLow battery");
  await screenshot(page, "home-fault-list");
  await list.locator("[data-back]").click();
  await list.waitFor({ state: "detached" });
  expect(await page.locator("[data-hub-card]").count()).toBe(2);
});
