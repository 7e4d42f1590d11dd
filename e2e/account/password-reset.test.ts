/*
 * Walks the forgotten-password road in a browser against the fixture's devcloud: once to its end,
 * once stopped half way along the slide bar, and once in German to measure a title. Control passes
 * from page to page (address, slide check, account check, e-mail code, new password), and each
 * step waits for its page before acting on it. The full road registers an account of its own,
 * because it changes the password. The other two use the demo address and stop before any code is
 * sent, so that account keeps its password.
 */
import { expect, test } from "vitest";
import { swipeFrom } from "../support/finger.js";
import { phoneFixture, screenshot, settled } from "../support/harness.js";
import {
  freshEmail,
  issuedCode,
  openApp,
  signIn,
  slideToVerify,
  toastText,
  typeCode,
  typeEmail,
  typeNewPassword,
} from "./account_steps.js";

const fx = phoneFixture();

/** Registers an account through the cloud's own API, as another phone would. */
async function registerAccount(email: string, password: string): Promise<void> {
  // Asks for a code, reads it back through the test hooks, then spends it on the registration. If
  // the send is refused, nothing fails here: `issuedCode` polls until its time runs out and
  // reports that no code was issued.
  const send = new URL("/api/Account/SendAuthCode", fx.url);
  send.searchParams.set("Email", email);
  await fetch(send);
  const code = await issuedCode(fx.hooks, email);
  const answer = await fetch(new URL("/api/Account/Register", fx.url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password, code, countryCode: "US", countryId: 840 }),
  });
  // The outcome is read from `code` in the JSON body. Without this check a refused registration
  // would only show up later, as a puzzling failure on the reset road.
  expect(((await answer.json()) as { code: number }).code).toBe(10000);
}

test("a forgotten password is reset with the slide check and an e-mail code", async () => {
  const email = freshEmail("reset");
  await registerAccount(email, "Oldpass#2026");
  const page = await fx.newPage();
  await openApp(page, fx.url);

  await page.getByTestId("login-page").getByTestId("forget-password").click();
  const forget = page.getByTestId("forget-password-page");
  await forget.waitFor();
  const next = forget.getByRole("button", { name: "Next", exact: true });
  await typeEmail(page, "forgetPassword", email);
  // The address is judged when the field is left, so the button may follow a moment later; a
  // single read could come too early.
  await expect.poll(() => next.isEnabled()).toBe(true);
  await screenshot(page, "account-forget-password");
  await next.click();

  await page.getByTestId("slide-verify-dialog").waitFor();
  await screenshot(page, "account-slide-verify");
  await slideToVerify(page);
  const verifyPage = page.getByTestId("account-verify-page");
  await verifyPage.waitFor();
  // `count()` also finds hidden nodes, so zero means the dialog has left the document and is not
  // merely covered by the next page.
  expect(await page.getByTestId("slide-verify-dialog").count()).toBe(0);
  expect(await verifyPage.textContent()).toContain(
    `${email.slice(0, email.indexOf("@") - 3)}***@velmora.test`,
  );
  await screenshot(page, "account-verify");
  await verifyPage.getByRole("button", { name: "Send email" }).click();

  const sms = page.getByTestId("sms-page");
  await sms.waitFor();
  expect(await sms.getByTestId("sms-email").textContent()).toContain("***@velmora.test");
  // This address already had a code issued in `registerAccount`, so the code is read only now,
  // after "Send email" was tapped and the code page has come.
  await typeCode(page, await issuedCode(fx.hooks, email));
  await sms.getByRole("button", { name: "Account Verification", exact: true }).click();

  const reset = page.getByTestId("reset-password-page");
  await reset.waitFor();
  const confirm = reset.getByRole("button", { name: "Confirm Changes" });
  // Both fields hold the same text, so a mismatch cannot be what keeps the button disabled: eight
  // plain letters are not enough. The next call replaces both values, so nothing has to be
  // cleared.
  await typeNewPassword(page, "abcdefgh");
  expect(await confirm.isDisabled()).toBe(true);
  await typeNewPassword(page, "Newpass#2026");
  await expect.poll(() => confirm.isEnabled()).toBe(true);
  await screenshot(page, "account-reset-password");
  await confirm.click();

  // Back on the sign-in page without a message; only the new password signs in.
  await page.getByTestId("login-page").waitFor();
  // The sign-in page being visible does not prove that the pages of the reset road are gone; a
  // single route left in the document does.
  await expect.poll(() => page.locator("[data-route]").count()).toBe(1);
  await signIn(page, email, "Oldpass#2026");
  await toastText(page).getByText("Incorrect email or password").waitFor();
  // `signIn` clicks the consent box without looking at its state, so the second attempt starts
  // from a freshly loaded form.
  await openApp(page, fx.url);
  await signIn(page, email, "Newpass#2026");
  await page.getByTestId("tabbar-page").waitFor();
});

test("releasing the slide bar half way sends nothing", async () => {
  const page = await fx.newPage();
  const checks: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/Account/CheckExist")) checks.push(r.url());
  });
  await openApp(page, fx.url);
  await page.getByTestId("login-page").getByTestId("forget-password").click();
  await typeEmail(page, "forgetPassword", "demo@velmora.test");
  await page.getByTestId("forget-password-page").getByRole("button", { name: "Next" }).click();
  const thumb = page.getByTestId("slide-verify-thumb");
  await thumb.waitFor();
  const box = (await thumb.boundingBox())!;
  // 70 px falls well short of the 260 px that `slideToVerify` drags.
  await swipeFrom(page, { x: box.x + 10, y: box.y + 10 }, 70, 0, 1);
  // The thumb slides back to the start; by then a check would have been sent.
  await expect.poll(() => thumb.evaluate((n) => (n as HTMLElement).style.left)).toBe("0px");
  await settled(page);
  // Read last on purpose: an empty list would also pass at any earlier moment, before a request
  // had the chance to go out.
  expect(checks).toEqual([]);
  expect(await page.getByTestId("slide-verify-dialog").count()).toBe(1);
});

test("in German the long page titles of the reset road fit the screen", async () => {
  const context = await fx.newContext({ locale: "de-DE" });
  // An init script runs before the page's own scripts, so the language is there at the first
  // start. Preferences are stored as JSON, hence the inner quotes.
  await context.addInitScript(() => localStorage.setItem("velmora.pref.language", '"de"'));
  const page = await fx.newPage();
  // `openApp` cannot be used here: it waits for "United States", and a German phone starts with
  // another country.
  await page.goto(fx.url);
  await page.getByTestId("login-page").getByTestId("forget-password").click();
  await typeEmail(page, "forgetPassword", "demo@velmora.test");
  await page.getByTestId("forget-password-page").getByRole("button", { name: "Weiter" }).click();
  await slideToVerify(page);
  const title = page.getByTestId("account-verify-page").locator("h1");
  await title.waitFor();
  expect(await title.textContent()).toBe("Sicherheitsüberprüfung des Kontos");
  // Text that is cut off still counts in `scrollWidth`: a title needing 340 px in a 300 px box
  // gives false. The screenshot comes before the assertion, so a failing run leaves a picture too.
  const fits = await title.evaluate((el) => el.scrollWidth <= el.clientWidth);
  await screenshot(page, "account-verify-german");
  expect(fits).toBe(true);
});
