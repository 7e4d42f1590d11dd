// Steps of the Scene tab's roads.
import type { Locator, Page } from "playwright-core";
import { signInToHome } from "../home/home_steps.js";
import { swipe } from "../support/finger.js";

export { armingButton, homeFixture as sceneFixture, hubCard } from "../home/home_steps.js";

/** Signs the demo account in and opens the Scene tab on its first hub. */
export async function openSceneTab(page: Page, url: string): Promise<void> {
  await signInToHome(page, url);
  await page.locator('[data-tab="tab_scene"]').click();
  await page.locator("[data-scene-page] [data-scene-card]").first().waitFor();
}

/** One of the tab's arming tiles: "home", "out", "cancel" or "custom-0" … */
export function sceneTile(page: Page, kind: string): Locator {
  return page.locator(`[data-scene-page] [data-deploy-tile="${kind}"]`);
}

/** The card of the scene with this name. */
export function sceneCard(page: Page, name: string): Locator {
  return page
    .locator("[data-scene-page] [data-swipe-row]")
    .filter({ has: page.locator("[data-scene-name]", { hasText: new RegExp(`^${name}$`) }) });
}

/** A finger swiping a card to the left. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await swipe(page, row, "left");
}
