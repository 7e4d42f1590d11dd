// Steps of the sub-device adding roads: a new device out of its box, its pairing button pressed
// once the hub listens, and a row swiped open.
import type { Locator, Page } from "playwright-core";
import { vi } from "vitest";
import { swipe } from "../support/finger.js";
import type { PhoneFixture } from "../support/harness.js";

/** A new device of that type, known to the cloud and held by no hub. */
export async function newDevice(fx: PhoneFixture, type: string) {
  return fx.hooks.newSubDevice(type);
}

/** Presses the device's pairing button until a hub takes it in (the page's request may lag). */
export async function pressUntilTaken(
  fx: PhoneFixture,
  serialNumber: string,
  outcome: "paired" | "enrolled",
): Promise<void> {
  await vi.waitFor(
    async () => {
      const got = await fx.hooks.pressPairingButton(serialNumber);
      if (got !== outcome) throw new Error(`the press was ${got}`);
    },
    { timeout: 15_000, interval: 200 },
  );
}

/** The page of that route, on top. */
export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** A finger swiping a row to the left, uncovering its delete action. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await swipe(page, row, "left");
}
