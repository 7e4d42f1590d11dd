// The device message list's end: each time a finger scrolls it to its end it asks the next page,
// also past the last one, and no end is shown; a ring that goes or a redraw asks nothing itself.
import { expect, test } from "vitest";
import { swipeFrom } from "../support/finger.js";
import { phoneFixture, screenshot, settled } from "../support/harness.js";
import { openMessageTab, openSignedInApp, rowIds } from "./message_steps.js";

const fx = phoneFixture({ reset: ["reset"] });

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
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not shown");
  const from = { x: box.x + box.width / 2, y: box.y + box.height - 40 };
  const ring = tab.getByRole("progressbar");
  // Seen in any drawn frame from the call on, however short the load.
  const ringShows = () =>
    page.waitForFunction(
      () => document.querySelector('[data-message-page] [role="progressbar"]') !== null,
      undefined,
      { polling: "raf" },
    );
  // The finger swipes up until the list's end shows: how far a swipe carries on after the lift
  // follows its speed, which a busy machine changes.
  const endShows = () => list.evaluate((e) => e.scrollHeight - e.scrollTop - e.clientHeight <= 40);
  const toTheEnd = async () => {
    for (let swipes = 0; swipes < 3 && !(await endShows()); swipes++)
      await swipeFrom(page, from, 0, -(box.height - 100));
  };
  const lastRowsShow = ringShows();
  await toTheEnd();
  await lastRowsShow;
  await expect.poll(() => rowIds(tab).then((ids) => ids.length)).toBe(26);
  await ring.waitFor({ state: "detached" });
  await settled(page);
  // The ring's going and the redraw of the last rows asked nothing.
  expect(pages).toEqual(["1"]);

  // Past the last page: the finger at the end again asks the next page, which brings nothing.
  const emptyPageShows = ringShows();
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
