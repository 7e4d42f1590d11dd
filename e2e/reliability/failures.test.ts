// Failures that say so: a home list that cannot be loaded, texts that cannot be fetched, a
// storage the browser refuses.
import type { Route } from "playwright-core";
import { describe, expect, test } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { openApp, signIn } from "../account/account_steps.js";
import { homeCardsDrawn } from "../home/home_steps.js";
import { openSignedInPage, phoneFixture, screenshot } from "../support/harness.js";

const fx = phoneFixture();

/**
 * The leading ** matches whichever origin serves the API. The pattern ends at the path, so a
 * request with a query string would slip past it.
 */
const HOME_LIST = "**/api/Gateway/Home";

describe("a home list that cannot be loaded", () => {
  // Only the first row fails by its HTTP status. The other three answer 200, so the app has to
  // look into the body to tell them from a good list: two bodies do not parse, and the last is
  // valid JSON with the code 20001, where success is 10000.
  test.each([
    ["a server error", (r: Route) => r.fulfill({ status: 500, body: "Internal error" })],
    [
      "a body that is not JSON",
      (r: Route) => r.fulfill({ status: 200, body: "<html>proxy</html>" }),
    ],
    [
      "truncated JSON",
      (r: Route) => r.fulfill({ status: 200, body: '{"code":10000,"data":[{"gat' }),
    ],
    [
      "a failure code",
      (r: Route) =>
        r.fulfill({
          status: 200,
          contentType: "application/json",
          body: '{"code":20001,"msg":""}',
        }),
    ],
  ])("%s shows the error state, not the empty account", async (_case, answer) => {
    const { page } = await openSignedInPage(fx);
    // Routed before goto, so that the first home request of this load already gets the bad answer.
    await page.route(HOME_LIST, answer);
    await page.goto(fx.url);
    const error = page.locator("[data-home-load-error]");
    await error.waitFor();
    // count() does not wait: zero means something only because the error state has been drawn by
    // now.
    expect(await page.locator("[data-home-empty]").count()).toBe(0);
    expect((await error.getByRole("alert").innerText()).trim()).not.toBe("");
    expect(await error.getByRole("button", { name: "Retry" }).count()).toBe(1);
  });

  test("the retry that reaches the cloud shows the hubs", async () => {
    const { page } = await openSignedInPage(fx);
    await page.route(HOME_LIST, (r) => r.abort("connectionrefused"));
    await page.goto(fx.url);
    const error = page.locator("[data-home-load-error]");
    await error.waitFor();
    expect(await error.getByRole("alert").innerText()).toBe("Network disconnected");
    await screenshot(page, "home-load-error");

    // This has to come before the click, or the retry would be aborted like the first load.
    await page.unroute(HOME_LIST);
    await error.getByRole("button", { name: "Retry" }).click();
    await homeCardsDrawn(page);
    expect(await page.locator("[data-hub-card]").count()).toBe(2);
    expect(await error.count()).toBe(0);
  });
});

test("a texts table that cannot be fetched still shows English, never raw keys", async () => {
  const context = await fx.newContext({ locale: "de-DE" });
  // Set on the context before its page exists, so the German table cannot load ahead of the block.
  // It matches a name such as /assets/de_DE-x1.js.
  await context.route(/\/assets\/de_DE-[^/]*\.js$/, (r) => r.abort("connectionrefused"));
  const page = await context.newPage();
  await page.goto(fx.url);
  const login = page.getByTestId("login-page");
  await login.getByRole("button", { name: "Login", exact: true }).waitFor();
  expect(await login.getByRole("button", { name: "Login", exact: true }).count()).toBe(1);
  const text = await login.innerText();
  for (const key of ["input_email", "login", "forget_password", "register_now"]) {
    // toContain minds upper and lower case, so the button's own "Login" does not count as the raw
    // key "login".
    expect(text).not.toContain(key);
  }
  await screenshot(page, "texts-english-fallback");
});

test("a localStorage that throws (site data blocked) still starts the app, for the run", async () => {
  await fx.context.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      // The getter throws when window.localStorage is merely read, so a caller fails before it
      // gets as far as getItem or setItem.
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  });
  const page = await fx.newPage();
  await openApp(page, fx.url);
  await page.getByText("Settings cannot be saved on this device", { exact: false }).waitFor();
  await screenshot(page, "storage-blocked");
  // Signing in works for the run.
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await homeCardsDrawn(page);
  expect(await page.locator("[data-hub-card]").count()).toBe(2);
});
