// Steps of the home-tab roads that several browser tests repeat.
import type { Locator, Page } from "playwright-core";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../../devcloud/src/seed.js";
import { openApp, signIn } from "../account/account_steps.js";
import { type PhoneFixture, phoneFixture } from "../support/harness.js";

/** The home roads' fixture: the cloud's test hooks (by default "reset") run, then a fresh page. */
export function homeFixture(...hooks: string[]): PhoneFixture {
  const resets = hooks.length > 0 ? hooks : ["reset"];
  return phoneFixture({
    reset: async (cloud) => {
      for (const hook of resets) await testHook(cloud.url, hook);
    },
    openPage: true,
  });
}

/** Signs the demo account in through the sign-in page and waits for the home tab's cards. */
export async function signInToHome(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.locator("[data-hub-card]").first().waitFor();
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

/** Waits until the account has a live link to the cloud's hub endpoint that finished its handshake. */
export async function waitForLiveLink(cloudUrl: string, email = DEMO_EMAIL): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const state = (await (await fetch(new URL("/__test/hub/connections", cloudUrl))).json()) as {
      connections: { email: string | null; handshakeDone: boolean }[];
    };
    if (state.connections.some((c) => c.email === email && c.handshakeDone)) return;
    if (Date.now() > deadline) throw new Error("no live link");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function testHook(cloudUrl: string, path: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(new URL(`/__test/${path}`, cloudUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`test hook ${path} answered ${answer.status}`);
}
