/*
 * Checks the sign-in page drawn in #predrawn-page before the main script runs, and its handover to
 * the app. The tests hold the main script back, act on the drawn page, then release the script and
 * look at what the app's own page has kept. The navigation is started without being awaited, so
 * that the test can act in between; it is awaited only after the release. Some tests also record
 * the painted frames in window.__seen, and that recorder has to be added before the page loads.
 */
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { germanMap } from "../../src/language/de_DE.js";
import { englishMap } from "../../src/language/en_US.js";
import { frenchMap } from "../../src/language/fr_FR.js";
import { tap } from "../support/finger.js";
import { holdMainScript, openSignedInPage, phoneFixture, screenshot } from "../support/harness.js";

const fx = phoneFixture();

interface Seen {
  /** The English texts seen. */
  english: string[];
  /** Whether a sign-in page was seen. */
  signIn: boolean;
  /** The country row's texts, each change once. */
  countries: string[];
}

/** Watches every frame the page paints and keeps what the test looks for in it. */
function watchFrames(english: readonly string[]): void {
  // The function is sent to the browser as source text, so it can use only its argument and the
  // page's globals, no variable of this module. The result stays on window, where the test fetches
  // it later.
  const w = window as unknown as { __seen: Seen };
  w.__seen = { english: [], signIn: false, countries: [] };
  const look = () => {
    const body = document.body;
    if (body) {
      // The texts drawn on screen: of shown elements only, and the shown fields' hints.
      const texts: string[] = [];
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.parentElement?.checkVisibility()) texts.push(node.textContent ?? "");
      for (const input of document.querySelectorAll("input"))
        if (input.checkVisibility()) texts.push(input.placeholder);
      // A text counts when it is part of a longer one, and is kept once however many frames show
      // it.
      for (const text of english)
        if (texts.some((t) => t.includes(text)) && !w.__seen.english.includes(text))
          w.__seen.english.push(text);
      // During the takeover the drawn page and the app's can both be in the document, so the first
      // visible one is taken. A page still inside its template element is not found by
      // querySelectorAll.
      const page = [...document.querySelectorAll('[data-testid="login-page"]')].find((p) =>
        p.checkVisibility(),
      );
      if (page) w.__seen.signIn = true;
      const country = page?.querySelector('[data-testid="country-row"]')?.textContent;
      // Only repeats in a row are dropped: A, A, B, A is kept as A, B, A, so a country that
      // flickers away and comes back leaves a trace.
      if (country !== undefined && w.__seen.countries.at(-1) !== country)
        w.__seen.countries.push(country);
    }
    // Asked for again even while there is no body: an init script starts before the document has
    // been parsed.
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * evaluate hands back a copy, so frames painted later do not change what a test already holds.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

/**
 * Bound to #predrawn-page, so it cannot match the app's own sign-in page after the takeover.
 */
const drawn = (page: Page) => page.locator("#predrawn-page").getByTestId("login-page");

test("what is typed and tapped on the drawn page before the app has run is the app's after", async () => {
  // With an empty list no text is looked for; the sign-in flag and the country changes are still
  // recorded.
  await fx.context.addInitScript(watchFrames, []);
  const page = await fx.newPage();
  const release = await holdMainScript(page);
  const loaded = page.goto(fx.url);
  const early = drawn(page);
  await early.getByTestId("country-row").getByText("United States").waitFor();
  await screenshot(page, "predrawn-sign-in");
  await early.getByTestId("email-field-login").locator("input").pressSequentially(DEMO_EMAIL);
  const password = early.getByTestId("login-password").locator("input");
  await password.pressSequentially(DEMO_PASSWORD);
  // Two steps back leave the caret before the last two characters, a place the app could not reach
  // by merely focusing the field or going to its end.
  await password.press("ArrowLeft");
  await password.press("ArrowLeft");
  // Not ready yet, and said so; the tap is kept for the app.
  const check = early.getByTestId("protocol-check");
  expect(await check.getAttribute("aria-disabled")).toBe("true");
  const drawnLogin = early.getByRole("button", { name: "Login", exact: true });
  const grey = await background(drawnLogin);
  // Playwright's tap waits for an enabled element, and aria-disabled="true" counts as disabled;
  // force taps at once.
  await check.tap({ force: true });
  expect(await page.locator("#predrawn-page").count()).toBe(1);
  // Everything the app asks for is there: Login looks as the app's will.
  const ready = await background(drawnLogin);
  // The colour is kept for later: the app's own Login button has to reach exactly the same one
  // after the takeover.
  expect(ready).not.toBe(grey);
  await screenshot(page, "predrawn-sign-in-ready");

  release();
  await loaded;
  await page.locator("#predrawn-page").waitFor({ state: "detached" });
  const login = page.getByTestId("login-page");
  expect(await login.getByTestId("email-field-login").locator("input").inputValue()).toBe(
    DEMO_EMAIL,
  );
  const kept = await page.evaluate(() => {
    const input = document.activeElement as HTMLInputElement;
    return {
      password: input.closest('[data-testid="login-password"]') !== null,
      value: input.value,
      caret: [input.selectionStart, input.selectionEnd],
    };
  });
  // For a password of 10 characters this is 8: the x typed below lands between the 8th and the
  // 9th.
  const caret = DEMO_PASSWORD.length - 2;
  expect(kept).toEqual({ password: true, value: DEMO_PASSWORD, caret: [caret, caret] });
  expect(await login.getByTestId("protocol-check").getAttribute("aria-pressed")).toBe("true");
  // Typing goes on where the caret was.
  await page.keyboard.type("x");
  expect(await login.getByTestId("login-password").locator("input").inputValue()).toBe(
    `${DEMO_PASSWORD.slice(0, caret)}x${DEMO_PASSWORD.slice(caret)}`,
  );
  // Takes the x out again, or the sign-in at the end would be tried with a wrong password.
  await page.keyboard.press("Backspace");
  // Once shown, the country stayed through the takeover.
  const { countries } = await seen(page);
  // What was recorded before the country first showed is cut off; after it, one more change would
  // make the list longer. If the country was never seen, indexOf gives -1, the slice holds at most
  // the last entry, and the comparison fails.
  expect(countries.slice(countries.indexOf("United States"))).toEqual(["United States"]);
  const button = login.getByRole("button", { name: "Login", exact: true });
  await expect.poll(() => background(button)).toBe(ready);
  expect(await button.getAttribute("aria-disabled")).toBe("false");
  await button.tap();
  await page.getByTestId("tabbar-page").waitFor();
});

const background = (button: Locator) =>
  button.evaluate((el) => getComputedStyle(el).backgroundColor);

/** A phone slowed as the slow phones of the users are: the CPU 4×, every round trip 150 ms. */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.enable");
  // A throughput of -1 sets no limit, so only the latency slows the requests.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

test.each([
  ["en-US", englishMap],
  ["de-DE", germanMap],
  ["fr-FR", frenchMap],
])(
  "on a slow %s phone the form filled at once and Login tapped on the drawn page signs in",
  async (locale, table) => {
    const context = await fx.newContext({ locale });
    const page = await context.newPage();
    // Slowed before the navigation, so that loading the page is slow too, not just what follows.
    await slowPhone(page);
    const release = await holdMainScript(page);
    const loaded = page.goto(fx.url);
    const early = drawn(page);
    // Filled as autofill fills a form: each field's whole text at once.
    const email = early.getByTestId("email-field-login").locator("input");
    await email.fill(DEMO_EMAIL);
    await early.getByTestId("login-password").locator("input").fill(DEMO_PASSWORD);
    const check = early.getByTestId("protocol-check");
    await tap(page, check);
    // The tick shows, as on the app's page.
    expect(await check.getAttribute("aria-pressed")).toBe("true");
    await check.locator('[data-asset="assets/images/common/common_circle_selected.png"]').waitFor();
    await screenshot(page, `predrawn-ticked-${locale}`);
    await tap(page, early.getByRole("button", { name: table.get("login"), exact: true }));
    // The drawn page is still up after the Login tap, so the app has not taken over yet and the
    // tap has to be carried across.
    expect(await page.locator("#predrawn-page").count()).toBe(1);

    release();
    await loaded;
    // No second tap: the one on the drawn page signs in.
    await page.getByTestId("tabbar-page").waitFor();
    await context.close();
  },
);

test("a German phone sees the drawn page in German and no English text in any frame", async () => {
  const context = await fx.newContext({ locale: "de-DE" });
  await context.addInitScript(watchFrames, [
    "Login",
    "Register now",
    "Forgot password?",
    "Please enter your email address",
    "Please enter your password",
    "Select a country or region",
    "User Agreement",
    "Privacy Policy",
  ]);
  const page = await context.newPage();
  const release = await holdMainScript(page);
  const loaded = page.goto(fx.url);
  const early = drawn(page);
  await early.getByRole("heading", { name: "Anmelden" }).waitFor();
  await early.getByTestId("country-row").getByText("Germany").waitFor();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("de-DE");
  release();
  await loaded;
  await page.locator("#predrawn-page").waitFor({ state: "detached" });
  await page.getByTestId("login-page").getByRole("heading", { name: "Anmelden" }).waitFor();
  // The list gathers over all frames since the load, so an English text shown for a single frame
  // before or during the takeover would still be in it.
  expect((await seen(page)).english).toEqual([]);
});

test("a signed-in start never shows the sign-in page", async () => {
  await fx.context.addInitScript(watchFrames, []);
  const { page } = await openSignedInPage(fx);
  const release = await holdMainScript(page);
  // The first script has run once it has asked for the language's table.
  const asked = page.waitForRequest(/\/assets\/en_US-[^/]+\.js$/);
  const loaded = page.goto(fx.url);
  await asked;
  // Still the template: the drawn page is not in the document.
  expect(await page.locator("#predrawn-page").evaluate((e) => e.tagName)).toBe("TEMPLATE");
  release();
  await loaded;
  await page.getByTestId("tabbar-page").waitFor();
  expect(await page.locator("#predrawn-page").count()).toBe(0);
  // A navigation runs the init script again and starts a new record, so this speaks only of the
  // start made with the main script held.
  expect((await seen(page)).signIn).toBe(false);
});
