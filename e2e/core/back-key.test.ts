// The browser's back button and the Escape key act as the phone's back key: they close what is
// on top of the app and leave the app only from its root page.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { openApp } from "../account/account_steps.js";
import { openSignedInPage, phoneFixture, screenshot, shareOfferState } from "../support/harness.js";

const fx = phoneFixture();

/**
 * The open pages from bottom to top. Covered pages stay in the document, which is why the login
 * page's "/" is still listed under the register page.
 */
const routes = (page: Page) =>
  page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));

test("back closes the page on top, Escape too, and only the root page leaves the app", async () => {
  const page = await fx.newPage();
  // Puts a known entry into the history before the app, so that leaving the app can be recognised
  // by its address.
  await page.goto("about:blank");
  await openApp(page, fx.url);
  await page.getByTestId("register-link").click();
  await page.getByTestId("register-page").getByTestId("country-row").click();
  await page.getByTestId("country-select").waitFor();
  expect(await routes(page)).toEqual(["/", "/register", "/localCountrySelect"]);

  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/", "/register"]);
  // Opening and closing pages leaves the address alone, so the routes have to be read from the
  // document and not from the URL.
  expect(page.url()).toBe(`${fx.url}/`);
  await screenshot(page, "back-key-register");

  await page.keyboard.press("Escape");
  await expect.poll(() => routes(page)).toEqual(["/"]);
  await page.getByTestId("login-page").waitFor();

  // Nothing is open any more: back leaves the app as it would leave any page.
  await page.goBack();
  await expect.poll(() => page.url()).toBe("about:blank");
});

test("the in-app back button leaves no entry behind; after a reload back still works", async () => {
  const page = await fx.newPage();
  await page.goto("about:blank");
  await openApp(page, fx.url);
  await page.getByTestId("register-link").click();
  await page.getByTestId("register-page").waitFor();
  await page.locator("[data-back]:visible").click();
  await page.getByTestId("login-page").waitFor();

  await page.getByTestId("register-link").click();
  await page.getByTestId("register-page").waitFor();
  // A reload starts the app again at the login page, while the browser keeps its history. The
  // register page opened next must still close with one step back.
  await page.reload();
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("register-link").click();
  await page.getByTestId("register-page").waitFor();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(["/"]);

  // One step has to be enough. An entry left over from the in-app back button or from before the
  // reload would keep the browser inside the app here.
  await page.goBack();
  await expect.poll(() => page.url()).toBe("about:blank");
});

test("back closes a share offer's sheet without answering it", async () => {
  const offerId = (await fx.hooks.shareOffer()).id;
  const { page, record } = await openSignedInPage(fx);
  await page.goto(fx.url);
  await page.getByTestId("tabbar-page").waitFor();
  // Hands the link over through the hash, so the tab bar page stays loaded under the sheet.
  await page.evaluate((link) => {
    location.hash = `link=${encodeURIComponent(link)}`;
  }, `velmora://open?type=share&msgid=${offerId}`);
  await page.getByTestId("share-offer").waitFor();

  await page.goBack();
  await expect.poll(() => page.getByTestId("share-offer").count()).toBe(0);
  expect(await page.getByTestId("tabbar-page").isVisible()).toBe(true);
  // Asked of the cloud, since a closed sheet alone does not tell whether the offer was answered.
  expect(await shareOfferState(fx, record, offerId)).toBe("NotAccept");
});
