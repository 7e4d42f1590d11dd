// The browser tests' one fixture: a devcloud serving a built site, chromium at phone size, a
// fresh phone context per test, and the seam every page passes through.
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { type Devcloud, type DevcloudOptions, startDevcloud } from "../../devcloud/src/server.js";
import { type TestHooks, testHooksOf } from "../../devcloud/src/testClient.js";
import { call, encryptForSignIn } from "../../devcloud/src/testing/accountTestKit.js";
import { assertAccessible, keepRealTimers } from "./accessibility.js";

export const PHONE = { width: 390, height: 844 };
export const outputDir = resolve("test-output", "e2e");

/** A devcloud with its test hooks, serving `staticDir` (the app's build by default). */
export async function startCloud(
  staticDir = resolve("dist"),
  options: DevcloudOptions = {},
): Promise<Devcloud> {
  return startDevcloud({ ...options, staticDir, testHooks: true });
}

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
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
      // A sandboxed frame (the in-app web view) drawn in a process of its own misses the
      // emulated pixel density and is drawn blurred at 1×; a phone draws every frame at its own.
      "--disable-features=IsolateSandboxedIframes",
      ...extraArgs,
    ],
  });
}

export async function phoneContext(browser: Browser, locale = "en-US"): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    // A phone whose user has allowed the location, which its Wi-Fi scan needs.
    permissions: ["geolocation"],
    geolocation: { latitude: 52.52, longitude: 13.4 },
  });
  await keepRealTimers(context);
  return context;
}

// ---------------------------------------------------------------------------------------------
// The page seam.
//
// Every page of a fixture's context passes through `watchPage` when it opens, whoever opened it
// (`fx.page`, `fx.newPage()`, `fx.context.newPage()`, a popup): there the fixture follows its
// requests and hooks `checkPage` to each of its loads ("about:blank" included). `screenshot()`
// runs `checkPage` too, on the page as the test shows it. Checks every page must pass
// (accessibility, touch targets) go into `checkPage` and nowhere else; nothing else needs to
// change for them to reach every browser test.
// ---------------------------------------------------------------------------------------------

/** When a page is checked: after each load, and at each screenshot. */
export type PageMoment = "load" | "screenshot";

/**
 * The check every page of every browser test passes. A rejection fails the test: at once for a
 * screenshot, after the test for a load.
 */
export async function checkPage(page: Page, moment: PageMoment): Promise<void> {
  await assertAccessible(page, `${page.url()} (${moment})`);
}

/** Requests of each watched page still waiting for their answer. */
const inFlight = new WeakMap<Page, Set<unknown>>();

function watchPage(page: Page, checks: Promise<void>[]): void {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on("request", (request) => open.add(request));
  page.on("requestfinished", (request) => open.delete(request));
  page.on("requestfailed", (request) => open.delete(request));
  page.on("load", () => {
    checks.push(
      checkPage(page, "load").catch((error: unknown) => {
        throw new Error(`the page check after loading ${page.url()} failed`, { cause: error });
      }),
    );
  });
}

/** Waits until every request the page has sent so far has its answer (a paused clock too). */
export async function settled(page: Page): Promise<void> {
  // A round trip, so that the requests the page started before it are known here.
  await page.evaluate(() => null);
  const open = inFlight.get(page);
  if (!open) throw new Error("the page is not one of the fixture's");
  await expect.poll(() => open.size).toBe(0);
}

/** Waits until the page's finite animations and transitions have ended (blinks go on). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(outputDir, { recursive: true });
  const path = join(outputDir, `${name}.png`);
  await page.screenshot({ path });
  await checkPage(page, "screenshot");
  return path;
}

// ---------------------------------------------------------------------------------------------
// The fixture.
// ---------------------------------------------------------------------------------------------

/** What a browser-test file runs against; each part is there once its hook has run. */
export interface PhoneFixture {
  /** The address of the devcloud serving the file's site. */
  readonly url: string;
  /** That devcloud's test hooks. */
  readonly hooks: TestHooks;
  readonly browser: Browser;
  /** This test's phone context. */
  readonly context: BrowserContext;
  /** Only with `openPage`: a page of the context, not yet navigated. */
  readonly page: Page;
  /** A new page of this test's context. */
  newPage(): Promise<Page>;
  /** Replaces this test's context by a fresh one in another locale (its pages close). */
  newContext(options: { locale: string }): Promise<BrowserContext>;
  /** Serves another folder from a devcloud of its own, for the rest of the file; answers its address. */
  serve(staticDir: string): Promise<string>;
}

export interface PhoneFixtureOptions {
  /** Builds the site the file tests and answers its folder; the app's build by default. */
  site?: () => Promise<string>;
  /**
   * Test hooks run before each test, by name ("reset", "hub/reset"), or a function of the
   * hooks; `["reset"]` by default, nothing with `[]`.
   */
  reset?: string[] | ((hooks: TestHooks) => Promise<void>);
  /** Opens `page` for each test. */
  openPage?: boolean;
  /** The browser's locale, "en-US" by default. */
  locale?: string;
  /** More command-line switches of the file's chromium (a fake camera, say). */
  browserArgs?: () => Promise<string[]>;
  /** More options of the file's devcloud (the demo, say). */
  cloud?: DevcloudOptions;
}

function ready<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`the fixture's ${name} is not ready`);
  return value;
}

/**
 * One devcloud and one chromium for the file; for every test, the `reset` hooks on the cloud and
 * then a fresh phone context (and, with `openPage`, a page in it), closed after the test.
 */
export function phoneFixture(options: PhoneFixtureOptions = {}): PhoneFixture {
  const reset = options.reset ?? ["reset"];
  const clouds: Devcloud[] = [];
  let hooks: TestHooks | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let checks: Promise<void>[] = [];

  const openContext = async (locale: string) => {
    const opened = await phoneContext(ready(browser, "browser"), locale);
    opened.on("page", (p) => watchPage(p, checks));
    return opened;
  };

  beforeAll(async () => {
    const staticDir = options.site ? await options.site() : undefined;
    clouds.push(await startCloud(staticDir, options.cloud));
    hooks = testHooksOf(clouds[0]);
    browser = await launchBrowser(options.browserArgs ? await options.browserArgs() : []);
  });

  afterAll(async () => {
    await browser?.close();
    for (const cloud of clouds.splice(0)) await cloud.close();
  });

  beforeEach(async () => {
    const cloudHooks = ready(hooks, "cloud");
    if (typeof reset === "function") await reset(cloudHooks);
    else for (const name of reset) await cloudHooks.post(name);
    checks = [];
    context = await openContext(options.locale ?? "en-US");
    page = options.openPage ? await context.newPage() : undefined;
  });

  afterEach(async () => {
    const done = await Promise.allSettled(checks);
    await context?.close();
    const failed = done.find((r): r is PromiseRejectedResult => r.status === "rejected");
    if (failed) throw failed.reason;
  });

  return {
    get url() {
      return ready(clouds[0], "cloud").url;
    },
    get hooks() {
      return ready(hooks, "cloud");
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
    newPage() {
      return ready(context, "context").newPage();
    },
    async newContext({ locale }) {
      await context?.close();
      context = await openContext(locale);
      page = undefined;
      return context;
    },
    async serve(staticDir) {
      const cloud = await startCloud(staticDir);
      clouds.push(cloud);
      return cloud.url;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Signed-in starts and the live link.
// ---------------------------------------------------------------------------------------------

/** The key the app's preferences store gives a preference in localStorage. */
export const PREFERENCE_PREFIX = "velmora.pref.";

/** Signs a demo account (the first one by default) in through the API; answers the record. */
export async function signInByApi(
  cloud: { url: string },
  email = DEMO_EMAIL,
): Promise<SignInRecord> {
  const answer = await call(cloud, "/api/Account/LoginEncrypt", {
    body: { userName: email, password: encryptForSignIn(email, DEMO_PASSWORD) },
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
  fx: PhoneFixture,
  options: { apiUrl?: string; lock?: Record<string, unknown>; once?: boolean } = {},
): Promise<{ page: Page; record: SignInRecord }> {
  const record = await signInByApi(fx);
  const values = signedInPreferences(record, options.apiUrl ?? fx.url, options.lock);
  await seedPreferences(fx.context, values, { once: options.once ?? true });
  return { page: await fx.newPage(), record };
}

/** The invite state ("NotAccept", "Accepted", …) of a share offer, as the account's API tells it. */
export async function shareOfferState(
  fx: PhoneFixture,
  record: SignInRecord,
  offerId: number,
): Promise<unknown> {
  const answer = await call(fx, "/api/Message/ShareMessageDetail", {
    method: "GET",
    query: { msgId: String(offerId) },
    token: record.token.access_token,
  });
  return (answer.data as { inviteStatus?: unknown } | null)?.inviteStatus;
}

/**
 * Waits until the account has a live link that finished its handshake and answers the hub
 * endpoint's state. With `only`, it must be the account's one link; with `after`, made after
 * that many negotiations.
 */
export async function liveLink(
  hooks: TestHooks,
  options: { email?: string; only?: boolean; after?: number } = {},
) {
  const email = options.email ?? DEMO_EMAIL;
  return vi.waitFor(
    async () => {
      const state = await hooks.hub.connections();
      const mine = state.connections.filter((c) => c.email === email && c.handshakeDone);
      if (options.only ? mine.length !== 1 : mine.length === 0) throw new Error("no live link");
      if (state.negotiations <= (options.after ?? -1)) throw new Error("no new live link");
      return state;
    },
    { timeout: 30_000, interval: 50 },
  );
}

/** Holds the app's main script back until `release` is called: only the drawn page can show. */
export async function holdMainScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
