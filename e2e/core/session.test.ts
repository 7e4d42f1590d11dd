// The stored sign-in at start, and what expired and revoked tokens do to it.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { DEMO_EMAIL } from "../../devcloud/src/seed.js";
import {
  openSignedInPage,
  PREFERENCE_PREFIX as PREFIX,
  phoneFixture,
  screenshot,
} from "../support/harness.js";

/**
 * The keys that must be gone after a forced sign-out, written without the prefix that `stored`
 * puts in front.
 */
const SIGN_IN_KEYS = ["userInfo", "userToken", "userDetailInfo", "apiUrl"];

const fx = phoneFixture();

/** Signs in through the API and opens the app with the preferences a sign-in leaves behind. */
async function openSignedIn(): Promise<{ page: Page; token: string }> {
  const { page, record } = await openSignedInPage(fx);
  return { page, token: record.token.access_token };
}

/**
 * Gives the raw text from localStorage, or null for a missing key. Values are kept as JSON, so a
 * string comes back with its quotes, as '"en"' does below.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), PREFIX + key);
}

/**
 * The outcome is in the body's code, not in the HTTP status.
 */
const codeOf = async (response: { text(): Promise<string> }) =>
  (JSON.parse(await response.text()) as { code: number }).code;

test("a stored sign-in opens on the tab bar", async () => {
  const { page } = await openSignedIn();
  await page.goto(fx.url);
  await page.getByTestId("tabbar-page").waitFor();
  expect(await page.getByTestId("first-page").getAttribute("data-home")).toBe("tabbar");
  await screenshot(page, "session-tabbar");
});

test("an expired access token is renewed on the first request without a visible failure", async () => {
  const { page, token } = await openSignedIn();
  // The token expires in the cloud while the page still holds it, so the app learns of it from its
  // first request.
  await fx.hooks.expireToken(DEMO_EMAIL);
  const refresh = page.waitForResponse((r) => r.url().endsWith("/api/Account/RefreshToken"));
  // Checks the code as well as the address, so a refused first try at the same address is passed
  // over and the wait ends with the repeated request.
  const unreadOk = page.waitForResponse(
    async (r) => r.url().endsWith("/api/Message/GetMessageStatus") && (await codeOf(r)) === 10000,
  );
  await page.goto(fx.url);
  expect(await codeOf(await refresh)).toBe(10000);
  await unreadOk;
  await page.getByTestId("tabbar-page").waitFor();
  expect(await page.locator("[data-toast]").count()).toBe(0);
  // A missing token becomes null, whose typeof is "object", so the next check reports it.
  const renewed = JSON.parse((await stored(page, "userToken")) ?? "null");
  expect(typeof renewed).toBe("string");
  expect(renewed).not.toBe(token);
});

test("a revoked refresh token returns to the login page and forgets the sign-in", async () => {
  const { page } = await openSignedIn();
  // Both calls are needed. The expired access token forces a renewal, and the revoked refresh
  // token makes that renewal fail; with the access token still good, the app would have no reason
  // to sign out.
  await fx.hooks.revokeRefresh(DEMO_EMAIL);
  await fx.hooks.expireToken(DEMO_EMAIL);
  await page.goto(fx.url);
  await page.getByTestId("login-page").waitFor();
  for (const key of SIGN_IN_KEYS) expect(await stored(page, key)).toBeNull();
  // The lock records and the language outlive the sign-out.
  expect(await stored(page, "localUserInfo")).not.toBeNull();
  expect(await stored(page, "language")).toBe('"en"');
  await screenshot(page, "session-signed-out");
});
