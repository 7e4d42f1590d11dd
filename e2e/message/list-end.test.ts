// The device message list's end: each time a finger scrolls it to its end it asks the next page,
// also past the last one, and no end is shown; a ring that goes or a redraw asks nothing itself.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { swipeFrom } from "../support/finger.js";
import { phoneFixture, screenshot, settled } from "../support/harness.js";
import { openMessageTab, openSignedInApp, rowIds } from "./message_steps.js";

const fx = phoneFixture({ reset: ["reset"] });

/** Seen in any drawn frame from the call on, however short the load. */
const ringShows = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-message-page] [role="progressbar"]') !== null,
    undefined,
    { polling: "raf" },
  );

/**
 * A finger on the list: `toTheEnd` swipes it up until its end shows. How far a flung swipe carries
 * on after the lift follows its speed, which a busy machine changes; a finger that `rest`s before
 * each lift moves the list only as far as it moved itself, and stops once a load-more shows.
 */
async function fingerOn(page: Page, list: Locator, options: { rest?: boolean } = {}) {
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not shown");
  const from = { x: box.x + box.width / 2, y: box.y + box.height - 40 };
  const rest = options.rest ?? false;
  const endShows = () =>
    list.evaluate(
      (e, rest) =>
        e.scrollHeight - e.scrollTop - e.clientHeight <= 40 ||
        (rest && e.querySelector('[role="progressbar"]') !== null),
      rest,
    );
  const toTheEnd = async () => {
    for (let swipes = 0; swipes < 3 && !(await endShows()); swipes++)
      await swipeFrom(page, from, 0, -(box.height - 100), 10, { rest });
  };
  /** A short pull back from the end, then up to it again. */
  const backAndToTheEnd = async () => {
    await swipeFrom(page, { x: from.x, y: box.y + 100 }, 0, 150, 10, { rest: true });
    await toTheEnd();
  };
  return { toTheEnd, backAndToTheEnd };
}

test("26 messages: each scroll to the end asks the next page, past the last one too", async () => {
  const page = await openSignedInApp(fx);
  let tab = await openMessageTab(page);
  // Messages enough for a page of 20 and a short second one.
  const shown = (await rowIds(tab)).length;
  expect(shown).toBeLessThan(20);
  for (let i = shown; i < 26; i++)
    await fx.hooks.deviceMessage(
      { gatewayName: "Home", deviceName: "Front door" },
      { msgType: "Event", message: `Front door opened ${i}` },
    );
  await page.reload();
  tab = await openMessageTab(page);
  await expect.poll(() => rowIds(tab).then((ids) => ids.length)).toBe(20);
  const pages: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("GetDeviceMessageList"))
      pages.push(new URL(r.url()).searchParams.get("Offset") ?? "");
  });

  const list = tab.locator("[data-pull-to-refresh]").first();
  const ring = tab.getByRole("progressbar");
  const { toTheEnd } = await fingerOn(page, list);
  const lastRowsShow = ringShows(page);
  await toTheEnd();
  await lastRowsShow;
  await expect.poll(() => rowIds(tab).then((ids) => ids.length)).toBe(26);
  await ring.waitFor({ state: "detached" });
  await settled(page);
  // The ring's going and the redraw of the last rows asked nothing.
  expect(pages).toEqual(["1"]);

  // Past the last page: the finger at the end again asks the next page, which brings nothing.
  const emptyPageShows = ringShows(page);
  await toTheEnd();
  await emptyPageShows;
  await ring.waitFor({ state: "detached" });
  await settled(page);
  expect(pages).toEqual(["1", "2"]);
  expect(await rowIds(tab)).toHaveLength(26);
  // Nothing stands under the last row.
  expect(
    await list.evaluate((e) => e.lastElementChild?.hasAttribute("data-message-list") ?? false),
  ).toBe(true);
  await screenshot(page, "message-list-end");
});

test("12 share offers, a short page: it does not end the list; the finger at the end asks page 1, and after its empty answer page 1 again", async () => {
  for (let i = 0; i < 12; i++) await fx.hooks.shareOffer();
  const page = await openSignedInApp(fx);
  const tab = await openMessageTab(page);
  const pages: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("GetShareMessageList"))
      pages.push(new URL(r.url()).searchParams.get("Offset") ?? "");
  });
  await tab.locator('[data-segment="share"]').tap();
  await expect.poll(() => tab.locator("[data-share-row]").count()).toBeGreaterThanOrEqual(12);
  const shown = await tab.locator("[data-share-row]").count();
  expect(shown).toBeLessThan(20);
  await settled(page);
  expect(pages).toEqual(["0"]);
  const list = tab.locator("[data-pull-to-refresh]", { has: page.locator("[data-share-row]") });
  const ring = tab.getByRole("progressbar");
  const finger = await fingerOn(page, list, { rest: true });

  const firstAsk = ringShows(page);
  await finger.toTheEnd();
  await firstAsk;
  await ring.waitFor({ state: "detached" });
  await settled(page);
  expect(pages).toEqual(["0", "1"]);

  // Nothing came: the same page is asked the next time the finger brings the end in.
  const again = ringShows(page);
  await finger.backAndToTheEnd();
  await again;
  await ring.waitFor({ state: "detached" });
  await settled(page);
  expect(pages).toEqual(["0", "1", "1"]);
  expect(await tab.locator("[data-share-row]").count()).toBe(shown);
  await screenshot(page, "message-share-list-end");
});
