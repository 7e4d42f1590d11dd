// Browser-test fixtures: a devcloud serving the built app, and chromium at phone size.
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { call, encryptForSignIn } from "../../devcloud/src/routes/accountTestKit.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { type Devcloud, startDevcloud } from "../../devcloud/src/server.js";

export const PHONE = { width: 390, height: 844 };
export const outputDir = resolve("test-output", "e2e");

export async function startCloud(): Promise<Devcloud> {
  return startDevcloud({ staticDir: resolve("dist"), testHooks: true });
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export async function phoneContext(browser: Browser, locale = "en-US"): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(outputDir, { recursive: true });
  const path = join(outputDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The key the app's preferences store gives a preference in localStorage. */
export const PREFERENCE_PREFIX = "velmora.pref.";

/** Signs the demo account in through the API and answers the sign-in record. */
export async function signInByApi(cloud: Devcloud): Promise<SignInRecord> {
  const answer = await call(cloud, "/api/Account/LoginEncrypt", {
    body: { userName: DEMO_EMAIL, password: encryptForSignIn(DEMO_EMAIL, DEMO_PASSWORD) },
  });
  if (answer.code !== 10000) throw new Error(`sign-in answered ${answer.code}`);
  return answer.data as SignInRecord;
}

export interface SignInRecord {
  token: { access_token: string };
}

/**
 * The preferences a sign-in leaves behind, in the stored form: each value as JSON, a record as
 * the JSON of its JSON text. `lock` goes into the demo account's app-lock record.
 */
export function signedInPreferences(
  record: SignInRecord,
  apiUrl: string,
  lock: Record<string, unknown> = {},
): Record<string, string> {
  return {
    userInfo: JSON.stringify(JSON.stringify(record)),
    userToken: JSON.stringify(record.token.access_token),
    apiUrl: JSON.stringify(apiUrl),
    language: JSON.stringify("en"),
    localUserInfo: JSON.stringify(JSON.stringify([{ email: DEMO_EMAIL, ...lock }])),
  };
}

/**
 * Writes preferences before the app's scripts run. With `once`, only the first load of the
 * tab is seeded, so later loads see what the app itself stored.
 */
export async function seedPreferences(
  context: BrowserContext,
  values: Record<string, string>,
  options: { once?: boolean } = {},
): Promise<void> {
  await context.addInitScript(
    ({ prefix, values, once }) => {
      if (once) {
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
      }
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFERENCE_PREFIX, values, once: options.once ?? false },
  );
}
