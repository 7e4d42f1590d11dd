// A filtered device message list is a new list: it opens at its top, however far down the list
// before it was scrolled.
import { expect, test } from "vitest";
import { swipeFrom } from "../support/finger.js";
import { phoneFixture, screenshot } from "../support/harness.js";
import { openMessageTab, openSignedInApp, rowIds } from "./message_steps.js";

/**
 * Fills the list with messages of two devices, scrolls it down by finger, filters it to one device
 * and then measures where the new list stands. The order carries the proof: the list must be seen
 * scrolled before the filter is set, or a position of 0 afterwards would say nothing.
 */
const fx = phoneFixture({ reset: ["reset"] });

test.each(["en", "de", "fr"])("in %s a filtered list opens at its top", async (language) => {
  // 24 messages, the devices taking turns, so the first page of 20 holds rows of both and the
  // filter has something to remove.
  for (let i = 0; i < 12; i++) {
    await fx.hooks.deviceMessage(
      { gatewayName: "Home", deviceName: "Front door" },
      { msgType: "Event", message: `Front door opened ${i}` },
    );
    await fx.hooks.deviceMessage(
      { gatewayName: "Home", deviceName: "Hall motion" },
      { msgType: "Event", message: `Hall motion ${i}` },
    );
  }
  const page = await openSignedInApp(fx, language);
  const tab = await openMessageTab(page);
  await expect.poll(() => rowIds(tab).then((ids) => ids.length)).toBe(20);
  const list = tab.locator("[data-pull-to-refresh]").first();
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not shown");
  const scrolled = () => list.evaluate((e) => e.scrollTop);
  // Starts 40 px above the list's lower edge and moves 300 px up. The finger rests before it
  // lifts, so no fling is still moving the list when its position is read.
  await swipeFrom(page, { x: box.x + box.width / 2, y: box.y + box.height - 40 }, 0, -300, 10, {
    rest: true,
  });
  await expect.poll(scrolled).toBeGreaterThan(100);

  // The front door's messages only.
  await tab.locator("[data-filter]").tap();
  const filter = page.locator('[data-route="/messageFilterPage"]');
  await filter.locator('[data-chip="Front door"]').tap();
  await filter.locator("[data-filter-confirm]").tap();
  await filter.waitFor({ state: "detached" });
  const rows = tab.locator("[data-message-row]");
  // The position is read once after this, so the other device's rows must be gone first.
  await expect
    .poll(() => rows.allInnerTexts().then((texts) => texts.every((t) => t.includes("Front door"))))
    .toBe(true);
  expect(await scrolled()).toBe(0);
  // The newest row shows whole under its day's header.
  const header = await tab.locator("[data-day-group] h2").first().boundingBox();
  const first = await rows.first().boundingBox();
  // A header pinned over the first row would hide part of it, so the row must begin at the
  // header's lower edge, give or take 1 px: with a header at 100 and 30 high, from 129 on. A
  // missing box fails the check too.
  expect(first && header && first.y >= header.y + header.height - 1).toBe(true);
  await screenshot(page, `message-filtered-top-${language}`);
});
