// Steps of the account roads that several browser tests repeat.
import type { Page } from "playwright-core";
import { vi } from "vitest";
import type { TestHooks } from "../../devcloud/src/testClient.js";
import { swipeFrom } from "../support/finger.js";

/** The e-mail code devcloud issued for an address, once it has issued one. */
export async function issuedCode(hooks: TestHooks, email: string): Promise<string> {
  return vi.waitFor(
    async () => {
      const code = await hooks.authCode(email);
      if (!code) throw new Error(`no code was issued for ${email}`);
      return code;
    },
    { interval: 100 },
  );
}

/** A fresh address for one test run. */
export function freshEmail(label: string): string {
  return `${label}-${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}@velmora.test`;
}

export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId("login-page").waitFor();
  // The country comes from the local list once it has loaded.
  await page
    .getByTestId("login-page")
    .getByTestId("country-row")
    .getByText("United States")
    .waitFor();
}

/** Types into the e-mail field of `tag` and leaves it, so the address is judged. */
export async function typeEmail(page: Page, tag: string, email: string): Promise<void> {
  const input = page.getByTestId(`email-field-${tag}`).locator("input");
  await input.fill(email);
  await input.blur();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await typeEmail(page, "login", email);
  const login = page.getByTestId("login-page");
  await login.getByTestId("login-password").locator("input").fill(password);
  await login.getByTestId("protocol-check").click();
  await login.getByRole("button", { name: "Login", exact: true }).click();
}

/** Signs out on this phone as the app does: the four sign-in keys go, the rest stays. */
export async function signOutByStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of ["userInfo", "userToken", "userDetailInfo", "apiUrl"]) {
      localStorage.removeItem(`velmora.pref.${key}`);
    }
  });
  await page.reload();
  await page.getByTestId("login-page").waitFor();
}

/** Drags the slide-to-verify thumb to the end of its bar. */
export async function slideToVerify(page: Page): Promise<void> {
  const thumb = page.getByTestId("slide-verify-thumb");
  const box = await thumb.boundingBox();
  if (!box) throw new Error("the slide bar is not shown");
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await swipeFrom(page, from, 260, 0, 13);
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId("sms-code").locator("input").first().pressSequentially(code);
}

/** The new password and its confirmation, each field left so that it is judged. */
export async function typeNewPassword(page: Page, password: string): Promise<void> {
  const first = page.getByTestId("new-password").locator("input");
  await first.fill(password);
  const second = page.getByTestId("confirm-password").locator("input");
  await second.fill(password);
  await second.blur();
}

export function toastText(page: Page) {
  return page.locator("[data-toast]");
}
