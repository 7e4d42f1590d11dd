// The app lock as the My tab sets it: a PIN lock, then biometrics, each opening the app again.
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { phoneFixture, screenshot } from "../support/harness.js";
import { openEntry, openMyTab } from "./mine_steps.js";

const PIN = "2468";
const fx = phoneFixture();
// WebAuthn takes no IP address as its party, so the app is opened on "localhost".
let origin: string;
beforeAll(() => {
  origin = fx.url.replace("127.0.0.1", "localhost");
});

async function typePin(page: Page, pin: string): Promise<void> {
  await page.keyboard.type(pin);
}

/**
 * Watches for the page of `testId` to be added; the answer tells whether the focus was inside
 * it at the first moment the page's scripts could see it (undefined while it has not come).
 */
async function focusOnArrival(page: Page, testId: string): Promise<() => Promise<unknown>> {
  const key = `focusOnArrival:${testId}`;
  await page.evaluate(
    ([id, name]) => {
      const seen = window as unknown as Record<string, boolean>;
      delete seen[name];
      const observer = new MutationObserver(() => {
        const added = document.querySelector(`[data-testid="${id}"]`);
        if (!added) return;
        observer.disconnect();
        seen[name] = added.contains(document.activeElement);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [testId, key],
  );
  return () => page.evaluate((name) => (window as unknown as Record<string, boolean>)[name], key);
}

/** Switches the PIN lock on from the My tab, typing the PIN twice. */
async function setPinLock(page: Page): Promise<void> {
  await openEntry(page, "account_security", "account-security-page");
  // Digits typed as soon as a PIN page shows reach its field, not the page below.
  const firstFocus = await focusOnArrival(page, "password-lock-page");
  await page.locator('[data-row="Password Locked"]').getByRole("switch").click();
  await page.getByTestId("password-lock-page").waitFor();
  expect(await firstFocus()).toBe(true);
  await page.getByTestId("lock-tip").filter({ hasText: "Please create a password" }).waitFor();
  await typePin(page, "1111");
  await page.getByTestId("lock-tip").filter({ hasText: "again" }).waitFor();
  await typePin(page, "2222");
  await page
    .getByTestId("lock-error")
    .filter({ hasText: "Two passwords are inconsistent" })
    .waitFor();
  await screenshot(page, "mine-lock-pin-mismatch");
  // The first entry stays: typing it again completes the page.
  await typePin(page, "1111");
  await page.getByTestId("account-security-page").waitFor();
  await page
    .locator('[data-row="Password Locked"]')
    .getByRole("switch", { checked: true })
    .waitFor();

  // A PIN change asks for the current PIN first.
  await page.locator('[data-row="Change Screen Opening Password"]').click();
  await page.getByTestId("change-lock-password-page").waitFor();
  const newPinFocus = await focusOnArrival(page, "password-lock-page");
  await typePin(page, "1111");
  await page.getByTestId("password-lock-page").waitFor();
  expect(await newPinFocus()).toBe(true);
  await typePin(page, PIN);
  await page.getByTestId("lock-tip").filter({ hasText: "again" }).waitFor();
  await typePin(page, PIN);
  await page.locator("[data-toast]", { hasText: "Modify success" }).waitFor();
  await page.getByTestId("account-security-page").waitFor();
  await screenshot(page, "mine-account-security");
}

test("a PIN lock set on the My tab asks for the PIN when the app opens again", async () => {
  const page = await openMyTab(fx, { origin });
  await setPinLock(page);

  await page.reload();
  await page.getByTestId("lock-pin-entry").waitFor();
  await page.getByTestId("pin-input").focus();
  await typePin(page, "1111");
  await page.locator("[data-toast]", { hasText: "Password error" }).waitFor();
  await typePin(page, PIN);
  await page.getByTestId("tabbar-page").waitFor();

  // Off again: no PIN is asked and the next start opens at once.
  await page.locator('[data-tab="tab_mine"]').click();
  await openEntry(page, "account_security", "account-security-page");
  await page.locator('[data-row="Password Locked"]').getByRole("switch").click();
  await page
    .locator('[data-row="Password Locked"]')
    .getByRole("switch", { checked: false })
    .waitFor();
  await page.reload();
  await page.getByTestId("tabbar-page").waitFor();
  expect(await page.getByTestId("lock-pin-entry").count()).toBe(0);
});

test("biometrics switched on through the phone's authenticator open the app again", async () => {
  const page = await openMyTab(fx, { origin });
  const cdp = await fx.context.newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  await setPinLock(page);
  const biometric = page.locator('[data-row="Biometric Recognition"]').getByRole("switch");
  await biometric.click();
  await page.locator("[data-dialog-card]").getByRole("button", { name: "Open" }).click();
  await page
    .locator('[data-row="Biometric Recognition"]')
    .getByRole("switch", { checked: true })
    .waitFor();
  const { credentials } = await cdp.send("WebAuthn.getCredentials", { authenticatorId });
  expect(credentials).toHaveLength(1);

  await page.reload();
  await page.getByTestId("tabbar-page").waitFor();
  const again = await cdp.send("WebAuthn.getCredentials", { authenticatorId });
  expect(again.credentials[0].signCount).toBeGreaterThan(credentials[0].signCount);
});
