// The first start's notification question: a browser puts it only from a tap, so it waits for
// the person's first one, and the start is marked as asked only once it was put.
import { expect, test } from "vitest";
import { tap } from "../support/finger.js";
import { PREFERENCE_PREFIX, phoneFixture } from "../support/harness.js";

const fx = phoneFixture({ openPage: true });

test("the question comes from the first tap, inside it, and once per installation", async () => {
  // Each question the page puts, and whether a tap was behind it; the person says no.
  await fx.context.addInitScript(() => {
    const asked: boolean[] = [];
    Object.defineProperty(window, "questionsAsked", { value: asked });
    // A browser that has not asked yet (headless chromium says "denied" from the start).
    Object.defineProperty(Notification, "permission", { get: () => "default" });
    Notification.requestPermission = async () => {
      asked.push(navigator.userActivation.isActive);
      return "denied";
    };
  });
  const page = fx.page;
  const asked = () =>
    page.evaluate(() => (window as unknown as { questionsAsked: boolean[] }).questionsAsked);
  const mark = () =>
    page.evaluate((key) => localStorage.getItem(key), `${PREFERENCE_PREFIX}isNewInstall`);
  await page.goto(fx.url);
  const email = page.locator("#root [data-testid=email-field-login] input");
  await email.waitFor();
  expect(await asked()).toEqual([]);
  expect(await mark()).toBeNull();

  // The person taps into the form and types: the question was put from a tap, once.
  await tap(page, email);
  await page.keyboard.type("lena@example.com");
  const password = page.locator("#root [data-testid=login-password] input");
  await tap(page, password);
  await expect.poll(asked).toEqual([true]);
  await expect.poll(mark).toBe("false");

  // The next start asks nothing, tap or not.
  await page.reload();
  await email.waitFor();
  await tap(page, email);
  await tap(page, password);
  expect(await asked()).toEqual([]);
});
