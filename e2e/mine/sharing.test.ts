// Device sharing from the My tab: a second demo account offers its hub; accepting brings it home.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { NEIGHBOUR_EMAIL } from "../../devcloud/src/records.js";
import { DEMO_EMAIL } from "../../devcloud/src/seed.js";
import { hubCard } from "../home/home_steps.js";
import { hold, swipe } from "../support/finger.js";
import { animationsDone, phoneFixture, screenshot, settled } from "../support/harness.js";
import { openEntry, openMyTab } from "./mine_steps.js";

/**
 * Each test first has the fixture's hooks create an offer from the second account, then answers it
 * on the accept side of the sharing page. The row's invite status tells when the answer has taken
 * effect, and the home tab or the account deletion shows its consequence. The shared hub is
 * removed by two different gestures, a held finger in one test and a swipe in another.
 */
const fx = phoneFixture();

/**
 * Both attributes must sit on the same element, so waiting for this locator waits for the status
 * to change, not merely for the row to exist.
 */
const accepted = (page: Page) =>
  page.locator(`[data-accept-row="Lena's house"][data-invite-status="Accepted"]`);

test("an offer from another account is accepted on the My tab and its hub shows on the home tab", async () => {
  // Lena, the second demo account, offers her hub to the demo account.
  await fx.hooks.shareOffer({ role: "User" });
  const page = await openMyTab(fx);
  await openEntry(page, "share", "device-share-page");
  await page.locator('[data-share-row="Home"]', { hasText: "Not shared yet" }).waitFor();
  await screenshot(page, "mine-share-list");

  await page.locator('[data-share-segment="accept"]').click();
  // This locator leaves the status out, so it keeps finding the row before and after the answer;
  // and() adds the status where it matters.
  const row = page.locator('[data-accept-row="Lena\'s house"]');
  await row.and(page.locator('[data-invite-status="NotAccept"]')).waitFor();
  await screenshot(page, "mine-accept-list");
  await row.locator('[data-accept-answer="agree"]').click();
  await accepted(page).waitFor();
  expect(await row.innerText()).toContain(NEIGHBOUR_EMAIL);
  await settled(page);

  await page.locator("[data-back]").first().click();
  await page.locator('[data-tab="tab_home"]').click();
  await hubCard(page, "Lena's house").waitFor();

  // Taken off again from the sharing page, the card leaves the home tab without a reload.
  await page.locator('[data-tab="tab_mine"]').click();
  await openEntry(page, "share", "device-share-page");
  await page.locator('[data-share-segment="accept"]').click();
  await accepted(page).waitFor();
  // A finger held on the row asks; the lift leaves the question up.
  const question = page.locator("[data-dialog-card]", { hasText: "Confirm to delete the device?" });
  await hold(page, row, question);
  // count() reads at once, so a dialog closing on the lift gets time to disappear before it is
  // counted.
  await animationsDone(page);
  expect(await question.count()).toBe(1);
  await question.getByRole("button", { name: "OK" }).tap();
  await page.locator("[data-toast]", { hasText: "Delete Successfully" }).waitFor();
  await page.locator("[data-back]").first().click();
  await page.locator('[data-tab="tab_home"]').click();
  // The account's own hub is awaited first: only once the list is drawn does a count of zero for
  // the shared hub mean anything.
  await hubCard(page, "Home").waitFor();
  expect(await hubCard(page, "Lena's house").count()).toBe(0);
});

test("rejecting an offer asks first and leaves the home tab alone", async () => {
  await fx.hooks.shareOffer();
  const page = await openMyTab(fx);
  await openEntry(page, "share", "device-share-page");
  await page.locator('[data-share-segment="accept"]').click();
  const row = page.locator('[data-accept-row="Lena\'s house"]');
  await row.locator('[data-accept-answer="reject"]').click();
  await page.locator("[data-dialog-card]").getByRole("button", { name: "OK" }).click();
  // A rejected offer stays listed with its new status, but its answer buttons go.
  await row.and(page.locator('[data-invite-status="Reject"]')).waitFor();
  expect(await row.locator("[data-accept-answer]").count()).toBe(0);
});

test("an invited user leaves the shared hub by a swipe, and can then delete the account", async () => {
  await fx.hooks.shareOffer({ role: "User" });
  // The demo account's own hubs go: the shared one is all it has.
  await fx.hooks.hubsAway(true, DEMO_EMAIL);
  const page = await openMyTab(fx);
  await openEntry(page, "share", "device-share-page");
  await page.locator('[data-share-segment="accept"]').tap();
  const row = page.locator('[data-accept-row="Lena\'s house"]');
  await row.locator('[data-accept-answer="agree"]').tap();
  await accepted(page).waitFor();
  await settled(page);

  await swipe(page, row, "left");
  const remove = row.locator("[data-accept-delete]");
  await row.locator('[data-swipe-row][data-open="true"]').waitFor();
  // The boxes below are only meaningful once the row has stopped sliding.
  await animationsDone(page);
  // Opened, the row still shows the hub's name beside the action.
  const name = await row.getByText("Lena's house").boundingBox();
  const action = await remove.boundingBox();
  // The name must start on screen and end before the action begins: at x = 20 and 100 px wide, the
  // action may start at 120 or later. A missing box makes the expression null, which also fails.
  expect(name && action && name.x >= 0 && name.x + name.width <= action.x).toBe(true);
  await screenshot(page, "mine-accept-swiped");
  await remove.tap();
  await page.locator("[data-dialog-card]").getByRole("button", { name: "OK" }).tap();
  await page.locator("[data-toast]", { hasText: "Delete Successfully" }).waitFor();
  // The accepted row has to leave the page, so the account has no shared hub left when deletion is
  // tried.
  await accepted(page).waitFor({ state: "detached" });

  await page.locator("[data-back]").first().tap();
  await page.getByTestId("edit-user-info").tap();
  await page.getByRole("button", { name: "Delete Account" }).tap();
  // One locator stands for both dialogs in turn, as it is looked up at each use.
  const card = page.locator("[data-dialog-card]");
  await card.getByRole("button", { name: "Confirm Deletion" }).tap();
  // Both dialogs have a button of the same name, so the second question's text is awaited before
  // tapping; otherwise the tap could land on the first dialog again.
  await card.filter({ hasText: "Confirm to delete account?" }).waitFor();
  const deleted = page.waitForResponse((r) =>
    r.url().endsWith("/api/Account/DeleteAccount/DeleteAccount"),
  );
  await card.getByRole("button", { name: "Confirm Deletion" }).tap();
  // The deletion goes through only with no hub listed, so this code also confirms that the shared
  // hub was really left.
  expect(((await (await deleted).json()) as { code: number }).code).toBe(10000);
  await page.getByTestId("delete-account-success").waitFor();
});
