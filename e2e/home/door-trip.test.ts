// A door contact tripped while the hub is disarmed: its tile shows the door open at the time it
// opened, and its "opened" message arrives, as the hub reports them.
import { expect, test } from "vitest";
import { openMessageTab, openSignedInApp } from "../message/message_steps.js";
import { phoneFixture, screenshot } from "../support/harness.js";

const fx = phoneFixture({ reset: ["reset"] });

const localClock = (page: import("playwright-core").Page) =>
  page.evaluate(() => new Date().toTimeString().slice(0, 5));

test("a tripped door's tile shows it open at its time, and its message comes", async () => {
  const page = await openSignedInApp(fx);
  const tile = page.locator('[data-device-type="MC"]').filter({ hasText: "Front door" }).first();
  await tile.waitFor();
  expect(await tile.innerText()).not.toContain("Open");
  const before = await localClock(page);
  expect(await fx.hooks.sensorTrigger({ gatewayName: "Home", deviceName: "Front door" })).toBe(
    "ignored",
  );
  await expect.poll(() => tile.innerText()).toMatch(/Hall \| \d\d:\d\d Open/);
  const shown = /(\d\d:\d\d) Open/.exec(await tile.innerText())?.[1];
  expect([before, await localClock(page)]).toContain(shown);
  await screenshot(page, "home-door-opened");
  const tab = await openMessageTab(page);
  await tab.locator("[data-message-row]").getByText("Front door opened").first().waitFor();
  await screenshot(page, "message-door-opened");
});
