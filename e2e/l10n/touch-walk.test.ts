// A new user's walk by finger in English, German and French: the device list's add menu, a held
// scene card, the message list and a shared hub swiped open, each screen photographed.
import { expect, test } from "vitest";
import { hubCard, openHome } from "../device/device_steps.js";
import { hold, swipe, tap } from "../support/finger.js";
import { animationsDone, phoneFixture, screenshot, settled } from "../support/harness.js";

const fx = phoneFixture({ reset: ["reset", "hub/reset"] });

test.each(["en", "de", "fr"])(
  "in %s a finger meets no stray tap, lost menu or dead swipe",
  async (language) => {
    await fx.hooks.shareOffer({ role: "User" });
    const page = await openHome(fx, language);
    const top = () => page.locator("main:not([aria-hidden])").getAttribute("data-route");

    // The device list: a tap beside the add menu only closes it.
    await hubCard(page, "Home").locator("[data-hub-name]").tap();
    const list = page.locator('[data-route="/deviceListPage"]');
    const first = list.locator("[data-device-row]").first();
    await first.waitFor();
    await list.locator("[data-add-menu]").tap();
    await page.getByRole("menu").waitFor();
    await screenshot(page, `walk-${language}-add-menu`);
    await tap(page, first, 0.2);
    await page.getByRole("menu").waitFor({ state: "detached" });
    expect(await top()).toBe("/deviceListPage");
    await list.locator("[data-back]").first().tap();
    await list.waitFor({ state: "detached" });

    // The Scene tab: a held card asks, and the question outlasts the lift.
    await page.locator('[data-tab="tab_scene"]').tap();
    const card = page.locator("[data-scene-page] [data-scene-card]").first();
    await card.waitFor();
    const question = page.locator("[data-dialog-card]");
    await hold(page, card, question);
    await animationsDone(page);
    expect(await question.count()).toBe(1);
    await screenshot(page, `walk-${language}-scene-held`);
    await question.getByRole("button").first().tap();
    await question.waitFor({ state: "detached" });

    // The message list.
    await page.locator('[data-tab="tab_message"]').tap();
    await page.locator("[data-message-page] [data-message-row]").first().waitFor();
    await settled(page);
    await screenshot(page, `walk-${language}-messages`);

    // My → Share → Accept: the offer accepted by taps, its row swiped open by a finger.
    await page.locator('[data-tab="tab_mine"]').tap();
    await page.locator('[data-mine-entry="share"]').tap();
    await page.locator('[data-share-segment="accept"]').tap();
    const row = page.locator('[data-accept-row="Lena\'s house"]');
    await row.locator('[data-accept-answer="agree"]').tap();
    await row.and(page.locator('[data-invite-status="Accepted"]')).waitFor();
    await settled(page);
    await swipe(page, row, "left");
    await row.locator('[data-swipe-row][data-open="true"]').waitFor();
    await animationsDone(page);
    await screenshot(page, `walk-${language}-accept-swiped`);
  },
);
