// The Message tab's hub picker: a sheet above the list's pinned day headers, whose wheel takes a
// tap on a hub's name as the choice.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { phoneFixture, screenshot } from "../support/harness.js";
import { openMessageTab, openSignedInApp } from "./message_steps.js";

const fx = phoneFixture({ reset: ["reset"] });

/** Whether a tap at the middle of `target` lands on it (nothing drawn above it). */
async function takesTapAtItsMiddle(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not shown");
  return target.evaluate(
    (el, at) => {
      const hit = document.elementFromPoint(at.x, at.y);
      return hit !== null && (el === hit || el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** Points of a grid over the sheet where a tap would land on something else. */
async function pointsNotOnSheet(sheet: Locator): Promise<string[]> {
  return sheet.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const missed: string[] = [];
    for (let y = box.top + 2; y < box.bottom; y += 8) {
      for (let x = box.left + 2; x < box.right; x += 40) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit)) missed.push(`${Math.round(x)},${Math.round(y)}`);
      }
    }
    return missed;
  });
}

async function changeHubByTap(page: Page, language: string): Promise<void> {
  const tab = await openMessageTab(page);
  // Enough messages of today that the older days' pinned headers stand where the sheet opens.
  for (let i = 0; i < 8; i++) {
    await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Front door" });
  }
  await expect.poll(() => tab.locator("[data-message-row]").count()).toBeGreaterThan(10);
  await tab.locator("[data-hub-picker]").click();
  const sheet = page.locator("[data-sheet]");
  const flat = sheet.locator("[data-wheel-row]", { hasText: "Holiday flat" });
  await flat.waitFor();
  // Nothing of the page is drawn anywhere over the sheet.
  expect(await pointsNotOnSheet(sheet)).toEqual([]);
  for (const part of [
    sheet.locator("h2"),
    sheet.locator("[data-sheet-close]"),
    sheet.locator("[data-sheet-save]"),
    sheet.locator("[data-wheel-row]").first(),
    flat,
  ]) {
    expect(await takesTapAtItsMiddle(part)).toBe(true);
  }
  await flat.click();
  await expect.poll(() => flat.getAttribute("aria-selected")).toBe("true");
  // The wheel turns until the tapped hub stands in its middle.
  await expect
    .poll(() =>
      flat.evaluate((row) => {
        const wheel = (row.closest("[data-wheel-column]") as HTMLElement).getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return Math.round(Math.abs(box.top + box.height / 2 - (wheel.top + wheel.height / 2)));
      }),
    )
    .toBeLessThanOrEqual(1);
  await screenshot(page, `message-hub-picker-${language}`);
  await sheet.locator("[data-sheet-save]").click();
  await sheet.waitFor({ state: "detached" });
  await expect.poll(() => tab.locator("[data-hub-name]").innerText()).toBe("Holiday flat");
}

test.each(["en", "de", "fr"])(
  "in %s a tap on another hub in the picker shows its messages",
  async (language) => {
    const page = await openSignedInApp(fx, language);
    await changeHubByTap(page, language);
  },
);
