// Browser-test fixtures: a devcloud serving the built app, and chromium at phone size.
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { call, encryptForSignIn, hook } from "../../devcloud/src/routes/accountTestKit.js";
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

/** What a browser-test file runs against; each part is there once its hook has run. */
export interface PhoneFixture {
  readonly cloud: Devcloud;
  readonly browser: Browser;
  readonly context: BrowserContext;
  /** Only with `openPage`: a page of the context, not yet navigated. */
  readonly page: Page;
}

function ready<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`the fixture's ${name} is not ready`);
  return value;
}

/**
 * One devcloud and one chromium for the file; for every test, `reset` on the cloud (by default
 * its "reset" test hook) and then a fresh phone context (and, with `openPage`, a page in it),
 * closed after the test.
 */
export function phoneFixture(
  options: { reset?: (cloud: Devcloud) => Promise<void>; openPage?: boolean } = {},
): PhoneFixture {
  const reset = options.reset ?? ((cloud: Devcloud) => hook(cloud, "/__test/reset"));
  let cloud: Devcloud | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    cloud = await startCloud();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await cloud?.close();
  });

  beforeEach(async () => {
    await reset(ready(cloud, "cloud"));
    context = await phoneContext(ready(browser, "browser"));
    page = options.openPage ? await context.newPage() : undefined;
  });

  afterEach(async () => {
    await context?.close();
  });

  return {
    get cloud() {
      return ready(cloud, "cloud");
    },
    get browser() {
      return ready(browser, "browser");
    },
    get context() {
      return ready(context, "context");
    },
    get page() {
      return ready(page, "page");
    },
  };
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

/**
 * Signs in through the API and opens a page whose first load finds the preferences that sign-in
 * leaves behind, the API at `apiUrl` (the cloud's own address by default).
 */
export async function openSignedInPage(
  cloud: Devcloud,
  context: BrowserContext,
  options: { apiUrl?: string; lock?: Record<string, unknown> } = {},
): Promise<{ page: Page; record: SignInRecord }> {
  const record = await signInByApi(cloud);
  const values = signedInPreferences(record, options.apiUrl ?? cloud.url, options.lock);
  await seedPreferences(context, values, { once: true });
  return { page: await context.newPage(), record };
}

/** Has devcloud offer the account a share of a hub and answers the offer's id. */
export async function offerShare(cloud: Devcloud, email = DEMO_EMAIL): Promise<number> {
  const response = await fetch(new URL("/__test/shareOffer", cloud.url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email }),
  });
  const answer = (await response.json()) as { offer: { id: number } };
  return answer.offer.id;
}
