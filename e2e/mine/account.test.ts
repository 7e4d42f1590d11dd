// The account roads of the My tab: password change, account deletion and sign-out.

import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { signIn, typeEmail } from "../account/account_steps.js";
import { hitAreaMisses } from "../support/accessibility.js";
import { liveLink, phoneFixture, screenshot, settled, signInByApi } from "../support/harness.js";
import { openMyTab } from "./mine_steps.js";

/**
 * Three browser tests share one phone fixture and start on the My tab. Each walks through the
 * pages as a user would, then checks the outcome a second way: by signing in again, by the cloud's
 * JSON answer, or by the requests the live link made. The two tests that end a session start
 * refusedLinkRequests beforehand and read its list once the page has settled, so a link still
 * using a dead token shows up as a 401.
 */
const fx = phoneFixture();
const NEW_PASSWORD = "Harbour-Light7";

test("the password changes, and the next sign-in takes the new one", async () => {
  const page = await openMyTab(fx);
  await page.getByTestId("edit-user-info").click();
  await page.locator('[data-row="Password"]').click();
  await page.getByTestId("edit-password-page").waitFor();
  const confirm = page.getByRole("button", { name: "Confirm Changes" });
  await page.getByTestId("current-password").locator("input").fill(DEMO_PASSWORD);
  // The current password again as the new one: refused once the field is left.
  const first = page.getByTestId("new-password").locator("input");
  await first.fill(DEMO_PASSWORD);
  await first.blur();
  await page.getByText("The new password is the same as the current password").waitFor();
  // fill() replaces the refused value, and leaving the field again runs the check on the new one.
  await first.fill(NEW_PASSWORD);
  await first.blur();
  const second = page.getByTestId("confirm-password").locator("input");
  await second.fill(NEW_PASSWORD);
  await second.blur();
  expect(await confirm.isEnabled()).toBe(true);
  await screenshot(page, "mine-edit-password");
  await confirm.click();
  await page.getByTestId("user-info-page").waitFor();

  // Signed out, the old password is refused and the new one signs in.
  await page.locator("[data-back]").first().click();
  await page.locator('[data-mine-entry="system_setting"]').click();
  await page.getByTestId("logout-button").click();
  await page.locator("[data-dialog-card]").getByRole("button", { name: "Exit" }).click();
  await page.getByTestId("login-page").waitFor();
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  // count() does not wait, so the toast has to come first: without it, a zero on the next line
  // could just mean the sign-in was still running.
  await page.locator("[data-toast]").waitFor();
  expect(await page.getByTestId("tabbar-page").count()).toBe(0);
  await typeEmail(page, "login", DEMO_EMAIL);
  await page
    .getByTestId("login-page")
    .getByTestId("login-password")
    .locator("input")
    .fill(NEW_PASSWORD);
  // Names match as case-insensitive substrings by default; exact keeps any longer name containing
  // "login" out.
  await page.getByTestId("login-page").getByRole("button", { name: "Login", exact: true }).click();
  await page.getByTestId("tabbar-page").waitFor();
});

test("deleting the account is refused while hubs are listed, then counts down to the sign-in page", async () => {
  const page = await openMyTab(fx);
  await page.getByTestId("edit-user-info").click();
  await page.getByTestId("user-info-page").waitFor();
  const deleteButton = page.getByRole("button", { name: "Delete Account" });
  expect(await hitAreaMisses(deleteButton)).toEqual([]);
  await deleteButton.click();
  await page
    .locator("[data-dialog-card]")
    .getByRole("button", { name: "Confirm Deletion" })
    .click();
  // Both dialogs use the same card selector, so only the text tells the refusal from the question
  // just confirmed.
  await page.locator("[data-dialog-card]", { hasText: "Please delete the hub first" }).waitFor();
  await screenshot(page, "mine-delete-hubs-left");
  await page.locator("[data-dialog-card]").getByRole("button").click();

  // Without hubs, two confirmations delete it.
  await fx.hooks.hubsAway(true);
  // The reload starts the app again with the hubs already gone. deleteButton stays usable because
  // a locator looks its element up at each use.
  await page.reload();
  await page.locator('[data-tab="tab_mine"]').click();
  await page.getByTestId("edit-user-info").click();
  await deleteButton.click();
  await page
    .locator("[data-dialog-card]")
    .getByRole("button", { name: "Confirm Deletion" })
    .click();
  await page.locator("[data-dialog-card]", { hasText: "Confirm to delete account?" }).waitFor();
  const refused = refusedLinkRequests(page);
  // The wait is set up before the click that triggers it, since a quick answer could otherwise
  // pass unseen; it is awaited further down.
  const deleted = page.waitForResponse((r) =>
    r.url().endsWith("/api/Account/DeleteAccount/DeleteAccount"),
  );
  await page
    .locator("[data-dialog-card]")
    .getByRole("button", { name: "Confirm Deletion" })
    .click();
  expect(((await (await deleted).json()) as { code: number }).code).toBe(10000);
  await page.getByTestId("delete-account-success").waitFor();
  await page.getByTestId("return-delay").filter({ hasText: "5" }).waitFor();
  await screenshot(page, "mine-delete-success");
  // Nothing is clicked after the countdown shows, so the page must get here by itself and the
  // timeout has to outlast the count.
  await page.getByTestId("login-page").waitFor({ timeout: 8000 });
  await expect(signInByApi(fx)).rejects.toThrow();
  // The live link stopped before the account went: it never tried the gone account's token.
  await settled(page);
  expect(refused).toEqual([]);
});

/** The live link's requests the cloud refused from now on. */
function refusedLinkRequests(page: Page): string[] {
  // The array is returned while still empty and the listener keeps filling it, so callers compare
  // it only after the page settles.
  const refused: string[] = [];
  page.on("response", (r) => {
    if (r.url().includes("/devicebind") && r.status() === 401) refused.push(r.url());
  });
  return refused;
}

test("signing out stops the live link first: it asks the cloud nothing after", async () => {
  // The fake clock goes in before the page opens, so the app's timers are set on it and runFor can
  // fire them later.
  await fx.context.clock.install();
  const page = await openMyTab(fx);
  // This count is the baseline: after a simulated minute the hub must still report the same
  // number, meaning no new negotiation.
  const { negotiations } = await liveLink(fx.hooks);
  const refused = refusedLinkRequests(page);
  await page.locator('[data-mine-entry="system_setting"]').tap();
  await page.getByTestId("logout-button").tap();
  await page.locator("[data-dialog-card]").getByRole("button", { name: "Exit" }).tap();
  await page.getByTestId("login-page").waitFor();
  // Past every reconnection delay of the link.
  await page.clock.runFor(60_000);
  await settled(page);
  expect((await fx.hooks.hub.connections()).negotiations).toBe(negotiations);
  expect(refused).toEqual([]);
});
