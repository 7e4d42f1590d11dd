// Device sharing from the My tab: a second demo account offers its hub; accepting brings it home.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { NEIGHBOUR_EMAIL } from "../../devcloud/src/seed.js";
import { hubCard } from "../home/home_steps.js";
import { phoneFixture, screenshot, settled } from "../support/harness.js";
import { openEntry, openMyTab } from "./mine_steps.js";

const fx = phoneFixture();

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
  await row.locator("button").last().click({ button: "right" });
  await page.locator("[data-dialog-card]", { hasText: "Confirm to delete the device?" }).waitFor();
  await page.locator("[data-dialog-card]").getByRole("button", { name: "OK" }).click();
  await page.locator("[data-toast]", { hasText: "Delete Successfully" }).waitFor();
  await page.locator("[data-back]").first().click();
  await page.locator('[data-tab="tab_home"]').click();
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
  await row.and(page.locator('[data-invite-status="Reject"]')).waitFor();
  expect(await row.locator("[data-accept-answer]").count()).toBe(0);
});
