// The door contact's detail page: its header shows the contact's two parts together while it is
// closed and slides them apart when the contact reports it open.
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { tap } from "../support/finger.js";
import { animationsDone, phoneFixture, screenshot } from "../support/harness.js";
import { openHome } from "./device_steps.js";

/**
 * Drives one test body in three languages through the shared fixture: sign in, reach the contact's
 * page by touching its home tile, measure, change the contact's state through a hook, measure
 * again. The closed boxes are kept, so the slide is checked as a difference between two
 * measurements and not against fixed screen positions.
 */
const fx = phoneFixture({ reset: ["reset"] });

async function openDoor(page: Page): Promise<Locator> {
  const tile = page.locator('[data-device-type="MC"]').filter({ hasText: "Front door" }).first();
  await tap(page, tile);
  const detail = page.locator('[data-route="/subDeviceDoorsensorDetailPage"]');
  await detail.locator("[data-device-title]").getByText("Front door").waitFor();
  return detail;
}

async function box(target: Locator) {
  const b = await target.boundingBox();
  // An element that is not visible has no bounding box. Throwing here lets the callers calculate
  // with plain numbers.
  if (!b) throw new Error("not shown");
  return b;
}

describe.each(["en", "de", "fr"])("in %s", (language) => {
  test("the header's parts stand together while closed and slide 20 px apart each when opened", async () => {
    const page = await openHome(fx, language);
    const detail = await openDoor(page);
    const header = detail.locator("[data-detail-header]");
    const picture = header.locator("[data-door-contact]");
    const left = picture.locator("[data-door-left]");
    const right = picture.locator("[data-door-right]");
    await expect.poll(() => picture.getAttribute("data-door-contact")).toBe("together");
    // The attribute names the state while the parts may still be moving, so the boxes are read
    // only after the animations have ended.
    await animationsDone(page);
    // 265 px below a status bar of no height; the parts whole, the first 30 and the second 80 wide.
    expect(await box(header)).toMatchObject({ height: 265, width: 390 });
    expect(await box(picture)).toMatchObject({ height: 265, width: 390 });
    const closedLeft = await box(left);
    const closedRight = await box(right);
    expect([closedLeft.width, closedLeft.height, closedRight.width, closedRight.height]).toEqual([
      30, 150, 80, 150,
    ]);
    expect(closedRight.x - (closedLeft.x + closedLeft.width)).toBe(10);
    if (language === "en") await screenshot(page, "door-contact-closed");

    await fx.hooks.deviceState(
      { gatewayName: "Home", deviceName: "Front door" },
      { mcstatus: "open" },
    );
    await expect.poll(() => picture.getAttribute("data-door-contact")).toBe("apart");
    await animationsDone(page);
    const openLeft = await box(left);
    const openRight = await box(right);
    // The left part moves towards smaller x and the right towards larger, so each subtraction is
    // ordered to give a positive distance. The gap of 10 px thus grows to 10 + 20 + 20 = 50 px.
    expect([closedLeft.x - openLeft.x, openRight.x - closedRight.x]).toEqual([20, 20]);
    if (language === "en") await screenshot(page, "door-contact-open");
  });
});
