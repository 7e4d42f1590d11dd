/*
 * Takes a new user through sign-up in a browser, from the country to the e-mail code and the
 * signed-in shell, then out and in again; a second test tries an address that is already taken.
 * The country chosen on the way is followed to the end: from the search to the register page, into
 * localStorage, and back onto the sign-in page after signing out. The first test uses a fresh
 * address on each run, because an address can be registered only once.
 */
import { expect, test } from "vitest";
import { tap } from "../support/finger.js";
import { animationsDone, phoneFixture, screenshot } from "../support/harness.js";
import {
  freshEmail,
  issuedCode,
  openApp,
  signIn,
  signOutByStorage,
  typeCode,
  typeEmail,
  typeNewPassword,
} from "./account_steps.js";

const fx = phoneFixture();

test("a new user signs up with a country, an e-mail code and a password, signs out and in again", async () => {
  const page = await fx.newPage();
  const email = freshEmail("signup");
  const password = "Newuser#2026";
  await openApp(page, fx.url);
  await screenshot(page, "account-login");

  await page.getByTestId("register-link").click();
  await page.getByTestId("register-page").waitFor();
  const register = page.getByTestId("register-page");
  const next = register.getByRole("button", { name: "Next", exact: true });

  // The country: picked from the local list, searched by name.
  await register.getByTestId("country-row").click();
  await page.getByTestId("country-select").waitFor();
  await page.getByTestId("country-register-tip").waitFor();
  await page.getByTestId("country-row-item").first().waitFor();
  await screenshot(page, "account-country-select");
  await page.getByTestId("country-search").fill("germ");
  // The filter has to finish first: Playwright refuses to click a locator that matches several
  // rows, and the click below names no particular one.
  await expect.poll(() => page.getByTestId("country-row-item").count()).toBe(1);
  await screenshot(page, "account-country-search");
  await page.getByTestId("country-row-item").click();
  await page.getByTestId("register-page").waitFor();
  await expect.poll(() => register.getByTestId("country-row").textContent()).toBe("Germany");

  await typeEmail(page, "register", email);
  await typeNewPassword(page, password);
  await page.getByTestId("password-level").waitFor();
  // Country, address and both passwords are in place, so only the consent is still missing.
  expect(await next.isDisabled()).toBe(true);
  await register.getByTestId("protocol-check").click();
  await expect.poll(() => next.isEnabled()).toBe(true);
  await screenshot(page, "account-register");
  await next.click();

  await page.getByTestId("sms-page").waitFor();
  // The full address is expected here, whereas the code page of the password reset shows it
  // masked.
  expect(await page.getByTestId("sms-email").textContent()).toBe(email);
  // The countdown may not have started when the page appears, so the label is only read once the
  // value has left "0".
  await expect
    .poll(() => page.getByTestId("sms-resend").getAttribute("data-countdown"))
    .not.toBe("0");
  // The seconds left and "s" run straight on from the label.
  expect(await page.getByTestId("sms-resend").textContent()).toMatch(
    /^Resend verification code in([1-9]|[1-5]\d|60)s$/,
  );
  // The help names the service address between its two texts, joined as they stand.
  await tap(page, page.getByRole("button", { name: "Didn't receive the code?", exact: true }));
  const help = page.getByRole("dialog");
  await help.getByText("support@brelmont.com", { exact: true }).waitFor();
  expect(await help.textContent()).toContain(
    "the Brelmont account:support@brelmont.comfrom the blacklist. \n4.If none",
  );
  await tap(page, help.getByRole("button", { name: "I Know", exact: true }));
  // The dialog must be out of the document before the test goes on to the page beneath it.
  await help.waitFor({ state: "detached" });
  const verify = page.getByRole("button", { name: "Account Verification", exact: true });
  const code = await issuedCode(fx.hooks, email);
  // Five digits first, to show that an incomplete code keeps the button disabled.
  // `pressSequentially` adds to what is there, unlike `fill`, so "48291" followed by "3" gives
  // "482913".
  await typeCode(page, code.slice(0, 5));
  expect(await verify.isDisabled()).toBe(true);
  await typeCode(page, code.slice(5));
  await expect.poll(() => verify.isEnabled()).toBe(true);
  // Past the digits' fade-in.
  await animationsDone(page);
  await screenshot(page, "account-sms-code");
  await verify.click();

  await page.getByTestId("tabbar-page").waitFor();
  const stored = await page.evaluate(() => ({
    country: localStorage.getItem("velmora.pref.preSelectedCountry"),
    user: localStorage.getItem("velmora.pref.userInfo"),
  }));
  // The page shows the name "Germany", but the preference holds the country code.
  expect(JSON.parse(stored.country ?? "null")).toBe("DE");
  expect(stored.user).toContain(email);
  await screenshot(page, "account-signed-up");

  // Only the four sign-in keys are removed. `preSelectedCountry` is not among them, which is why
  // the country outlives the reload.
  await signOutByStorage(page);
  // The next sign-in page starts with the country chosen at sign-up.
  await expect.poll(() => page.getByTestId("country-row").textContent()).toBe("Germany");
  await signIn(page, email, password);
  await page.getByTestId("tabbar-page").waitFor();
});

test("signing up with an address that already has an account stays on the page", async () => {
  const page = await fx.newPage();
  await openApp(page, fx.url);
  await page.getByTestId("register-link").click();
  const register = page.getByTestId("register-page");
  // `openApp` waited for the country on the sign-in page; the register page has a row of its own,
  // which must be filled before "Next" is tried.
  await register.getByTestId("country-row").getByText("United States").waitFor();
  await typeEmail(page, "register", "demo@velmora.test");
  await typeNewPassword(page, "Another#2026");
  await register.getByTestId("protocol-check").click();
  await register.getByRole("button", { name: "Next", exact: true }).click();
  await page.locator("[data-toast]").getByText("The user already exists").waitFor();
  // Checked after the toast, when the refusal has arrived; before that the page would be standing
  // in any case.
  expect(await page.getByTestId("register-page").isVisible()).toBe(true);
});
