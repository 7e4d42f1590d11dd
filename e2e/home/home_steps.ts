// Steps of the home-tab roads that several browser tests repeat.
import type { BrowserContext, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { openApp, signIn } from "../account/account_steps.js";
import { type PhoneFixture, phoneFixture } from "../support/harness.js";

/** The home roads' fixture: the cloud's test hooks (by default "reset") run, then a fresh page. */
export function homeFixture(...hooks: string[]): PhoneFixture {
  return phoneFixture({ reset: hooks.length > 0 ? hooks : ["reset"], openPage: true });
}

/** Signs the demo account in through the sign-in page and waits for the home tab's cards. */
export async function signInToHome(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await homeCardsDrawn(page);
}

/**
 * Waits for the first hub card, then for the cards below the first screen, which are drawn once
 * the page is idle.
 */
export async function homeCardsDrawn(page: Page): Promise<void> {
  await page.locator("[data-hub-card]").first().waitFor();
  await expect.poll(() => page.locator("[data-card-pending]").count()).toBe(0);
}

/** The card of the hub with this name. */
export function hubCard(page: Page, name: string): Locator {
  return page
    .locator("[data-hub-card]")
    .filter({ has: page.locator("[data-hub-name]", { hasText: new RegExp(`^${name}$`) }) });
}

/** One of a card's arming buttons: "home" (Arm Stay), "out" (Arm Away) or "cancel" (Disarm). */
export function armingButton(card: Locator, type: "home" | "out" | "cancel"): Locator {
  return card.locator(`[data-deploy-button="${type}"]`);
}

export function armingLabel(card: Locator, type: "home" | "out" | "cancel"): Locator {
  return armingButton(card, type).locator("[data-deploy-label]");
}

/** A finger pulling the page down from `y` by `distance`. */
export async function pullDown(
  context: BrowserContext,
  page: Page,
  y: number,
  distance: number,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const point = (dy: number) => [{ x: 195, y: y + dy }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let dy = 20; dy <= distance; dy += 20)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(dy) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
