// The stored sign-in at start, and what expired and revoked tokens do to it.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { call, encryptForSignIn, hook } from "../../devcloud/src/routes/accountTestKit.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import type { Devcloud } from "../../devcloud/src/server.js";
import { launchBrowser, phoneContext, screenshot, startCloud } from "../support/harness.js";

const PREFIX = "velmora.pref.";
const SIGN_IN_KEYS = ["userInfo", "userToken", "userDetailInfo", "apiUrl"];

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

/** Signs in through the API and opens the app with the preferences a sign-in leaves behind. */
async function openSignedIn(): Promise<{ page: Page; token: string }> {
  const answer = await call(cloud, "/api/Account/LoginEncrypt", {
    body: { userName: DEMO_EMAIL, password: encryptForSignIn(DEMO_EMAIL, DEMO_PASSWORD) },
  });
  expect(answer.code).toBe(10000);
  const record = answer.data as { token: { access_token: string } };
  const stored: Record<string, string> = {
    // Each preference is kept as JSON; a record is itself stored as its JSON text.
    userInfo: JSON.stringify(JSON.stringify(record)),
    userToken: JSON.stringify(record.token.access_token),
    apiUrl: JSON.stringify(cloud.url),
    language: JSON.stringify("en"),
    localUserInfo: JSON.stringify(JSON.stringify([{ email: DEMO_EMAIL }])),
  };
  await context.addInitScript(
    ({ prefix, values }) => {
      // Seed once: later loads must see what the app itself stored.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFIX, values: stored },
  );
  return { page: await context.newPage(), token: record.token.access_token };
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), PREFIX + key);
}

const codeOf = async (response: { text(): Promise<string> }) =>
  (JSON.parse(await response.text()) as { code: number }).code;

test("a stored sign-in opens on the tab bar", async () => {
  const { page } = await openSignedIn();
  await page.goto(cloud.url);
  await page.getByTestId("tabbar-page").waitFor();
  expect(await page.getByTestId("first-page").getAttribute("data-home")).toBe("tabbar");
  await screenshot(page, "session-tabbar");
});

test("an expired access token is renewed on the first request without a visible failure", async () => {
  const { page, token } = await openSignedIn();
  await hook(cloud, "/__test/expireToken", { email: DEMO_EMAIL });
  const refresh = page.waitForResponse((r) => r.url().endsWith("/api/Account/RefreshToken"));
  const unreadOk = page.waitForResponse(
    async (r) => r.url().endsWith("/api/Message/GetMessageStatus") && (await codeOf(r)) === 10000,
  );
  await page.goto(cloud.url);
  expect(await codeOf(await refresh)).toBe(10000);
  await unreadOk;
  await page.getByTestId("tabbar-page").waitFor();
  expect(await page.locator("[data-toast]").count()).toBe(0);
  const renewed = JSON.parse((await stored(page, "userToken")) ?? "null");
  expect(typeof renewed).toBe("string");
  expect(renewed).not.toBe(token);
});

test("a revoked refresh token returns to the login page and forgets the sign-in", async () => {
  const { page } = await openSignedIn();
  await hook(cloud, "/__test/revokeRefresh", { email: DEMO_EMAIL });
  await hook(cloud, "/__test/expireToken", { email: DEMO_EMAIL });
  await page.goto(cloud.url);
  await page.getByTestId("login-page").waitFor();
  for (const key of SIGN_IN_KEYS) expect(await stored(page, key)).toBeNull();
  // The lock records and the language outlive the sign-out.
  expect(await stored(page, "localUserInfo")).not.toBeNull();
  expect(await stored(page, "language")).toBe('"en"');
  await screenshot(page, "session-signed-out");
});
