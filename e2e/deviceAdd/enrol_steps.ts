// Steps of the sub-device adding roads: a new device out of its box, its pairing button pressed
// once the hub listens, and a row swiped open.
import type { Locator, Page } from "playwright-core";
import { expect, vi } from "vitest";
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

/** The room page's add tile says all of its text, inside the tile: only rooms' names are cut. */
export async function expectAddRoomWhole(location: Locator, text: string): Promise<void> {
  const add = await location.locator("[data-room-add]").evaluate((tile) => {
    const box = tile.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(tile);
    const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    return {
      text: tile.textContent,
      inside: lines.every(
        (r) =>
          r.left >= box.left &&
          r.right <= box.right + 0.5 &&
          r.top >= box.top &&
          r.bottom <= box.bottom + 0.5,
      ),
      cut: Array.from(tile.querySelectorAll("span")).some((s) => s.scrollWidth > s.clientWidth + 1),
    };
  });
  expect(add).toEqual({ text, inside: true, cut: false });
}
