// The browser's back button and the Escape key act as the phone's back key: they close what is
// on top of the app and leave the app only from its root page.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { hook } from "../../devcloud/src/routes/accountTestKit.js";
import { DEMO_EMAIL } from "../../devcloud/src/seed.js";
import type { Devcloud } from "../../devcloud/src/server.js";
import { openApp } from "../account/account_steps.js";
import {
  launchBrowser,
  phoneContext,
  screenshot,
  seedPreferences,
  signedInPreferences,
  signInByApi,
  startCloud,
} from "../support/harness.js";

let cloud: Devcloud;
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  cloud = await startCloud();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await cloud?.close();
});

beforeEach(async () => {
  await hook(cloud, "/__test/reset");
  context = await phoneContext(browser);
});

afterEach(async () => {
  await context?.close();
});

const routes = (page: Page) =>
  page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));

test("back closes the page on top, Escape too, and only the root page leaves the app", async () => {
  const page = await context.newPage();
  await page.goto("about:blank");
  await openApp(page, cloud.url);
  await page.getByTestId("register-link").click();
  await page.getByTestId("register-page").getByTestId("country-row").click();
  await page.getByTestId("country-select").waitFor();
  expect(await routes(page)).toEqual(["/", "/register", "/localCountrySelect"]);

  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/", "/register"]);
  expect(page.url()).toBe(`${cloud.url}/`);
  await screenshot(page, "back-key-register");

  await page.keyboard.press("Escape");
  await expect.poll(() => routes(page)).toEqual(["/"]);
  await page.getByTestId("login-page").waitFor();

  // Nothing is open any more: back leaves the app as it would leave any page.
  await page.goBack();
  await expect.poll(() => page.url()).toBe("about:blank");
});

test("the in-app back button leaves no entry behind; after a reload back still works", async () => {
  const page = await context.newPage();
  await page.goto("about:blank");
  await openApp(page, cloud.url);
  await page.getByTestId("register-link").click();
  await page.getByTestId("register-page").waitFor();
  await page.locator("[data-back]:visible").click();
  await page.getByTestId("login-page").waitFor();

  await page.getByTestId("register-link").click();
  await page.getByTestId("register-page").waitFor();
  await page.reload();
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("register-link").click();
  await page.getByTestId("register-page").waitFor();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/"]);

  await page.goBack();
  await expect.poll(() => page.url()).toBe("about:blank");
});

test("back closes a share offer's sheet without answering it", async () => {
  const answer = await fetch(new URL("/__test/shareOffer", cloud.url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: DEMO_EMAIL }),
  });
  const { offer } = (await answer.json()) as { offer: { id: number } };
  const record = await signInByApi(cloud);
  await seedPreferences(context, signedInPreferences(record, cloud.url), { once: true });
  const page = await context.newPage();
  await page.goto(cloud.url);
  await page.getByTestId("tabbar-page").waitFor();
  await page.evaluate((link) => {
    location.hash = `link=${encodeURIComponent(link)}`;
  }, `velmora://open?type=share&msgid=${offer.id}`);
  await page.getByTestId("share-offer").waitFor();

  await page.goBack();
  await expect.poll(() => page.getByTestId("share-offer").count()).toBe(0);
  expect(await page.getByTestId("tabbar-page").isVisible()).toBe(true);
  const state = cloud.store.shareOffers.find((s) => s.offer.id === offer.id)?.offer.inviteStatus;
  expect(state).toBe("NotAccept");
});
