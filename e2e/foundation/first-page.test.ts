import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Devcloud } from "../../devcloud/src/server.js";
import { launchBrowser, phoneContext, screenshot, startCloud } from "../support/harness.js";

let cloud: Devcloud;
let browser: Browser;

beforeAll(async () => {
  cloud = await startCloud();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await cloud?.close();
});

test("the app served by devcloud shows its first page at phone size", async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(cloud.url);
  await page.getByTestId("first-page").waitFor();
  expect(await page.title()).toBe("Velmora");
  await screenshot(page, "first-page");
  await context.close();
});
