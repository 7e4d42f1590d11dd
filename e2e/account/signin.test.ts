/*
 * Checks the sign-in page in a browser: a good sign-in, two refusals, the agreement link, the
 * preselected country and the order of requests around the tap. Tests that watch the network
 * attach their listener before the page is opened, collect addresses in an array and read it only
 * after something visible has marked the end of the attempt. What a sign-in leaves behind is read
 * from localStorage, where the preferences lie as JSON under the "velmora.pref." prefix.
 */
import { expect, test } from "vitest";
import { phoneFixture, screenshot, seedPreferences } from "../support/harness.js";
import { openApp, signIn, toastText, typeEmail } from "./account_steps.js";

const fx = phoneFixture();

test("the demo account signs in and the sign-in record is stored", async () => {
  const page = await fx.newPage();
  await openApp(page, fx.url);
  const login = page.getByTestId("login-page");
  const button = login.getByRole("button", { name: "Login", exact: true });
  await typeEmail(page, "login", "demo@velmora.test");
  await login.getByTestId("login-password").locator("input").fill("Velmora2026");
  // Address and password are both filled by now, so the unticked consent is what still holds the
  // button back.
  expect(await button.isDisabled()).toBe(true);
  // The eye is a named switch that shows the password in clear.
  const eye = login.getByRole("switch", { name: "Please enter your password" });
  const passwordInput = login.getByTestId("login-password").locator("input");
  // Locators look the element up anew on each use, so the same `passwordInput` can be asked before
  // and after the switch.
  expect(await passwordInput.getAttribute("type")).toBe("password");
  await eye.click();
  expect(await eye.getAttribute("aria-checked")).toBe("true");
  expect(await passwordInput.getAttribute("type")).toBe("text");
  await eye.click();
  await login.getByTestId("protocol-check").click();
  await expect.poll(() => button.isEnabled()).toBe(true);
  await screenshot(page, "account-login-filled");
  await button.click();
  await page.getByTestId("tabbar-page").waitFor();
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem("velmora.pref.userToken"),
    country: localStorage.getItem("velmora.pref.preSelectedCountry"),
  }));
  // The fallback matters: a missing key gives null, which `JSON.parse` would turn into null again,
  // and that would pass as "not empty". With it, a missing token fails just as an empty one does.
  expect(JSON.parse(stored.token ?? '""')).not.toBe("");
  expect(JSON.parse(stored.country ?? "null")).toBe("US");
});

test("a wrong password shows the cloud's message and the page stays as it was", async () => {
  const page = await fx.newPage();
  await openApp(page, fx.url);
  await signIn(page, "demo@velmora.test", "Wrong#pass1");
  await toastText(page).getByText("Incorrect email or password").waitFor();
  await screenshot(page, "account-login-wrong-password");
  const login = page.getByTestId("login-page");
  // The toast has already shown that the attempt is over, so this reads the form as the refusal
  // left it: the typed password is still there to be corrected.
  expect(await login.getByTestId("login-password").locator("input").inputValue()).toBe(
    "Wrong#pass1",
  );
  expect(await page.getByTestId("tabbar-page").count()).toBe(0);
});

test("an address whose key cannot be formed is refused before anything is sent", async () => {
  const page = await fx.newPage();
  const sent: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/Account/LoginEncrypt")) sent.push(request.url());
  });
  await openApp(page, fx.url);
  await signIn(page, "jürgen.müller@example.com", "Velmora2026");
  await toastText(page).getByText("Email format incorrect").waitFor();
  // The message is on screen while no sign-in request has gone out, so the refusal came from the
  // page itself and not from the cloud's answer. The "ü" before the "@" is what sets this address
  // apart from an ordinary one.
  expect(sent).toEqual([]);
});

test("the user agreement opens in the in-app web view and leaves the consent unticked", async () => {
  const page = await fx.newPage();
  await openApp(page, fx.url);
  const login = page.getByTestId("login-page");
  await login.getByRole("button", { name: "User Agreement" }).click();
  const frame = page.getByTestId("web-view");
  await frame.waitFor();
  // `getAttribute` returns the source as written, not resolved, so the app has to set the full
  // address; a bare "/tos" would fail.
  expect(await frame.getAttribute("src")).toBe(new URL("/tos", fx.url).href);
  // Without "allow-same-origin" the framed page gets an origin of its own and cannot read the
  // app's localStorage, where the sign-in token lies. The comparison is exact, so adding a
  // permission or changing the order fails the test.
  expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
  await page.frameLocator("[data-testid=web-view]").locator("h1").waitFor();
  // The framed page is drawn at the phone's pixel density, as sharp as the title above it.
  const density = await page
    .frameLocator("[data-testid=web-view]")
    .locator("h1")
    .evaluate(() => devicePixelRatio);
  // The first value was read inside the frame, this one in the page around it.
  expect(density).toBe(await page.evaluate(() => devicePixelRatio));
  await screenshot(page, "account-web-view");
  await page.locator("[data-route='/webViewPage'] [data-back]").click();
  await login.waitFor();
  // The agreement link belongs to the consent's surroundings, so opening it must not count as a
  // tick; a missing attribute reads as null.
  expect(await login.getByTestId("protocol-line").getAttribute("data-ticked")).toBeNull();
});

// The German and Spanish rows expect "Germany" and "Spain", not "Deutschland" and "España": only
// the Chinese phone gets a name in its own language.
test.each([
  ["de-DE", "de", "Germany"],
  ["es-ES", "es", "Spain"],
  ["en-US", "en", "United States"],
  ["zh-CN", "zh", "中国"],
])(
  "a phone in %s shows its country by its Chinese name in Chinese, else its English one, on both pages",
  async (locale, language, name) => {
    // The context comes first, since the preferences are seeded into `fx.context` and must be
    // there before the page loads.
    await fx.newContext({ locale });
    await seedPreferences(fx.context, { language: JSON.stringify(language) });
    const page = await fx.newPage();
    await page.goto(fx.url);
    const row = page.getByTestId("login-page").getByTestId("country-row");
    await expect.poll(() => row.textContent()).toBe(name);
    await page.getByTestId("register-link").click();
    const register = page.getByTestId("register-page").getByTestId("country-row");
    await expect.poll(() => register.textContent()).toBe(name);
  },
);

test("the signed-in shell's code comes while the page stands, and the sign-in is the first request of the tap", async () => {
  const page = await fx.newPage();
  const asked: string[] = [];
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  // Nothing is typed: the page only stands.
  const shellCode = page.waitForRequest((r) => /\/assets\/home-[^/]+\.js$/.test(r.url()));
  // The wait for the shell's code was started above without `await`, because it only notices
  // requests made after it is called, and this one may go out while `openApp` is still waiting.
  await openApp(page, fx.url);
  // The content is a list separated by spaces and must name exactly one entry. If the tag has no
  // content, `meta` is null and the length check fails as well.
  const meta = await page.locator('meta[name="velmora-after-sign-in"]').getAttribute("content");
  expect(meta?.split(" ")).toHaveLength(1);
  await shellCode;
  // Marks the border in the log: with 12 requests so far, `slice(12)` begins with the first one
  // after this point. The typing in `signIn` falls behind the border too, so it must not send
  // anything either.
  const beforeTap = asked.length;
  expect(
    asked.some(
      (path) => path.startsWith("/api/") && path !== "/api/Account/RemoveUserBindRegistrationId",
    ),
  ).toBe(false);
  await signIn(page, "demo@velmora.test", "Velmora2026");
  await page.locator("[data-hub-card]").first().waitFor();
  const afterTap = asked.slice(beforeTap);
  expect(afterTap[0]).toBe("/api/Account/LoginEncrypt");
  // The shell came before: nothing of its code is asked for again.
  expect(afterTap.filter((path) => path.startsWith("/assets/"))).toEqual([]);
  // The hub list before the count of messages, the live link and the push binding.
  const list = afterTap.indexOf("/api/Gateway/Home");
  // `slice` made a copy, so requests arriving now no longer shift the positions. A path not asked
  // for by then is skipped; one that was must stand behind the list, as 4 stands behind 2.
  for (const later of [
    "/api/Message/GetMessageStatus",
    "/devicebind/negotiate",
    "/api/Account/UserBindRegistrationId/UserBindRegistrationId",
  ])
    if (afterTap.includes(later)) expect(afterTap.indexOf(later)).toBeGreaterThan(list);
});
