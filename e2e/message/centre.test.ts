// The message centre: a live alarm at the top with the red dot, the filter by kind and by one
// sub-device, the detail that marks read, and clearing everything.
import { expect, test } from "vitest";
import { formatFindings, textFitFindings } from "../support/accessibility.js";
import { phoneFixture, screenshot } from "../support/harness.js";
import { openMessageTab, openSignedInApp, row, rowIds } from "./message_steps.js";

/**
 * One fixture serves the whole group: its hooks raise alarms and messages behind the app, and the
 * page it opens shows what becomes of them. The first test is a single long walk in which each
 * part relies on the state the part before left, from the raised alarm through filter and detail
 * to the emptied list. The other tests open their own page per language and look at one new
 * message each. Rows are found by the id a hook returns, or as the first row where the newest
 * message is meant.
 */
const fx = phoneFixture({ reset: ["reset"] });

test("an alarm arrives at the top, filters narrow the list, the detail marks it read, clear all empties it", async () => {
  const page = await openSignedInApp(fx);
  const tab = await openMessageTab(page);
  // Read before anything is raised: with rows already there, finding the alarm at index 0 below
  // proves the order and not just its arrival.
  const history = await rowIds(tab);
  expect(history.length).toBeGreaterThan(0);
  expect(await tab.locator("[data-hub-name]").innerText()).toBe("Home");

  // Raised while the list is shown: first in today's group, unread, with the tab's red dot.
  const alarm = await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Front door" });
  // The alarm reaches the open list on its own time. The reads after this wait look once and do
  // not retry, so the row has to be there first.
  await row(tab, alarm.id).waitFor();
  expect((await rowIds(tab))[0]).toBe(alarm.id);
  expect(await row(tab, alarm.id).getAttribute("data-read")).toBe("false");
  expect(await row(tab, alarm.id).locator("[data-unread-dot]").count()).toBe(1);
  await page.getByTestId("message-dot").waitFor();
  expect(await tab.locator("[data-day-group] h2").first().innerText()).toBe("Today");
  // The two counterexamples for the filter: this one is an alarm of another device, the next a
  // message of the front door that is no alarm. Either would stay in the list if only one of the
  // two chips counted.
  const motion = await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Hall motion" });
  await row(tab, motion.id).waitFor();
  await fx.hooks.deviceMessage(
    { gatewayName: "Home", deviceName: "Front door" },
    { msgType: "Event", message: "Front door opened" },
  );
  await screenshot(page, "message-tab-live-alarm");

  // Alarms of the front door only.
  await tab.locator("[data-filter]").click();
  const filter = page.locator('[data-route="/messageFilterPage"]');
  await filter.locator('[data-chip="Front door"]').waitFor();
  await filter.locator('[data-chip="Alarm"]').click();
  await filter.locator('[data-chip="Front door"]').click();
  // Read after the second chip was clicked, so it also shows that choosing a device leaves the
  // chosen kind pressed.
  expect(await filter.locator('[data-chip="Alarm"]').getAttribute("aria-pressed")).toBe("true");
  await screenshot(page, "message-filter");
  await filter.locator("[data-filter-confirm]").click();
  await filter.waitFor({ state: "detached" });
  // Exactly one id is expected, so the demo history must hold no front door alarm of its own.
  // Polled because the list may still show its old rows when the filter page has gone.
  await expect.poll(() => rowIds(tab)).toEqual([alarm.id]);

  // The detail fetches the message and marks it read; back on the list the row is read.
  await row(tab, alarm.id).click();
  const detail = page.getByTestId("message-detail-page");
  // Only the device name is polled; the fields after it are read once, so they have to be filled
  // together with it.
  await expect
    .poll(() => detail.locator('[data-detail="deviceName"]').innerText())
    .toBe("Front door");
  expect(await detail.locator('[data-detail="messageType"]').innerText()).toContain("Alarm");
  expect(await detail.locator('[data-detail="location"]').innerText()).toBe("Hall");
  await screenshot(page, "message-detail");
  await page.locator('[data-route="/messageDetail"] [data-back]').click();
  await detail.waitFor({ state: "detached" });
  // The same attribute was "false" when the alarm arrived, so the change comes from the visit to
  // the detail.
  await expect.poll(() => row(tab, alarm.id).getAttribute("data-read")).toBe("true");

  // Clear all, confirmed: the hub's list is empty and edit mode is left.
  await tab.getByRole("button", { name: "Select" }).click();
  await tab.locator('[data-edit-action="all_clear"]').click();
  await page.getByRole("button", { name: "OK" }).click();
  // The count below does not wait, so the empty view has to appear first.
  await tab.locator("[data-empty-view]").waitFor();
  expect(await tab.locator("[data-message-row]").count()).toBe(0);
  expect(await page.locator('[data-tab="tab_home"]').isVisible()).toBe(true);
});

test.each(["de", "fr"])("the message tab and its detail in %s", async (language) => {
  const page = await openSignedInApp(fx, language);
  // Raised before the tab opens, as the newest message, so the first row is the one to open; the
  // device name in the detail confirms it.
  await fx.hooks.raiseAlarm({ gatewayName: "Home", deviceName: "Kitchen smoke" });
  const tab = await openMessageTab(page);
  await screenshot(page, `message-tab-${language}`);
  await tab.locator("[data-message-row]").first().click();
  await page.getByTestId("message-detail-page").waitFor();
  await expect
    .poll(() => page.locator('[data-detail="deviceName"]').innerText())
    .toBe("Kitchen smoke");
  await screenshot(page, `message-detail-${language}`);
});

test.each(["en", "de", "fr"])(
  "in %s a message's word longer than the line wraps in the detail",
  async (language) => {
    const page = await openSignedInApp(fx, language);
    // 76 characters without a space (16 and 60), so the line can only break inside the word.
    const word = `Sensorfehlercode${"X".repeat(60)}`;
    await fx.hooks.deviceMessage(
      { gatewayName: "Home", deviceName: "Front door" },
      { msgType: "Event", message: word },
    );
    const tab = await openMessageTab(page);
    await tab.locator("[data-message-row]").first().click();
    const message = page.getByTestId("message-detail-page").locator('[data-detail="message"]');
    // A line break made by layout adds nothing to innerText, so the wrapped word still compares
    // equal, and a shortened one would not.
    await expect.poll(() => message.innerText()).toBe(word);
    const [scrollWidth, clientWidth] = await message.evaluate((el) => [
      el.scrollWidth,
      el.clientWidth,
    ]);
    // Content that sticks out sideways makes scrollWidth larger than clientWidth.
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
    const findings = await textFitFindings(page);
    expect(findings, formatFindings(findings)).toEqual([]);
    await screenshot(page, `message-detail-long-word-${language}`);
  },
);
