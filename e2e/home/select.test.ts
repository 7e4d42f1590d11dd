// Select mode on the home tab: a long press on a tile enters it, tiles are selected, moved a
// place without dragging and taken off the home page; the done icon leaves it.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { axeFindings, hitAreaMisses } from "../support/accessibility.js";
import { hold, tap } from "../support/finger.js";
import { screenshot } from "../support/harness.js";
import { homeFixture, hubCard, signInToHome } from "./home_steps.js";

const fx = homeFixture();

const tileNames = (page: Page) =>
  hubCard(page, "Home").locator("[data-device-tile] [data-tile-name]").allTextContents();
const plain = (names: string[]) => names.map((n) => n.replaceAll("\u200B", ""));

/** A finger held 700 ms on the test's clock (installed before the app opens), then lifted. */
async function longPress(page: Page, selector: string): Promise<void> {
  await hold(page, page.locator(selector).first(), () => page.clock.runFor(700));
  // The release of a drag is not a tap; the next tap is one.
  await page.clock.runFor(400);
}

test("a long press selects, a tile moves a place later and the done icon leaves", async () => {
  await fx.context.clock.install();
  await signInToHome(fx.page, fx.url);
  const before = plain(await tileNames(fx.page));
  await longPress(fx.page, "[data-device-tile]");
  await fx.page.locator("[data-select-bar]").waitFor();
  expect(await fx.page.locator("[data-tab]").count()).toBe(0);
  expect(await fx.page.locator("[data-select-title]").textContent()).toBe("Not selected.");
  // Of the drag library a screen reader hears nothing: no English, no internal ids.
  const spoken = await fx.page.evaluate(() =>
    [...document.querySelectorAll('[id^="DndLiveRegion"], [id^="DndDescribedBy"]')]
      .map((n) => n.textContent ?? "")
      .join(""),
  );
  expect(spoken).toBe("");
  expect(await fx.page.locator("[aria-roledescription]").count()).toBe(0);

  const first = hubCard(fx.page, "Home").locator("[data-device-tile]").first();
  // The tiles shake in select mode: they are never "stable" for a normal tap.
  await first.tap({ force: true });
  expect(await fx.page.locator("[data-select-title]").textContent()).toBe("1 items selected");
  await fx.page.locator('[data-move-selected="later"]').click();
  await expect
    .poll(async () => plain(await tileNames(fx.page)).slice(0, 2))
    .toEqual([before[1], before[0]]);
  await screenshot(fx.page, "home-select-mode");

  await fx.page.locator("[data-select-done]").click();
  await fx.page.locator("[data-tab]").first().waitFor();
  expect(await fx.page.locator("[data-select-bar]").count()).toBe(0);
  // The cloud keeps the new order.
  await fx.page.reload();
  await fx.page.locator("[data-hub-card]").first().waitFor();
  expect(plain(await tileNames(fx.page)).slice(0, 2)).toEqual([before[1], before[0]]);
});

test("selected tiles are taken off the home page", async () => {
  await fx.context.clock.install();
  await signInToHome(fx.page, fx.url);
  const count = await hubCard(fx.page, "Home").locator("[data-device-tile]").count();
  await longPress(fx.page, "[data-device-tile]");
  await fx.page.locator("[data-select-bar]").waitFor();
  // Greyed, the removal still answers a finger with its notice.
  await tap(fx.page, fx.page.locator("[data-select-remove]"));
  await expect
    .poll(() => fx.page.locator("[data-toast]").textContent())
    .toBe("Select at least one item");
  await hubCard(fx.page, "Home")
    .locator("[data-device-tile] [data-tile-check]")
    .nth(1)
    .click({ force: true });
  await fx.page.locator("[data-select-remove]").click();
  await expect
    .poll(() => hubCard(fx.page, "Home").locator("[data-device-tile]").count())
    .toBe(count - 1);
  expect(await fx.page.locator("[data-select-bar]").count()).toBe(0);
});

test("in select mode a tap on a plug, relay or switch tile's check box ticks it and switches nothing", async () => {
  await fx.context.clock.install();
  await signInToHome(fx.page, fx.url);
  const card = hubCard(fx.page, "Home");
  const tile = (name: string) =>
    card
      .locator("[data-device-tile]")
      .filter({ has: fx.page.locator("[data-tile-name]", { hasText: name }) });
  const switched = async () =>
    card.locator('[data-device-tile] [role="switch"][aria-checked="true"]').count();
  await longPress(fx.page, "[data-device-tile]");
  await fx.page.locator("[data-select-bar]").waitFor();
  for (const name of ["Coffee machine", "Garden light", "Garage gate", "Hall lights"]) {
    const check = tile(name).locator("[data-tile-check]");
    // The tiles shake in select mode, so they are never "stable" for the locator to scroll to.
    await check.evaluate((el) => el.scrollIntoView({ block: "center" }));
    const box = await check.boundingBox();
    if (!box) throw new Error(`${name} has no check box`);
    // A real tap at the check box's centre, so what lies on top of it takes it.
    await fx.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(() => tile(name).locator("[data-tile-main]").getAttribute("aria-checked"))
      .toBe("true");
  }
  // Nothing on a tile is a control of its own in select mode.
  expect(
    await card
      .locator("[data-device-tile] [data-tile-picture]")
      .evaluateAll((pictures) => pictures.filter((p) => p.tagName === "BUTTON").length),
  ).toBe(0);
  expect(await fx.page.locator("[data-select-title]").textContent()).toBe("4 items selected");
  expect(await switched()).toBe(0);
  expect(
    await tile("Coffee machine")
      .locator('[data-tile-picture="switch"] [data-asset]')
      .getAttribute("data-asset"),
  ).toContain("switch_on");
});

test("with nothing selected the removal is greyed and heard as unavailable, and each control takes a fingertip's tap", async () => {
  await fx.context.clock.install();
  await signInToHome(fx.page, fx.url);
  await longPress(fx.page, "[data-device-tile]");
  await fx.page.locator("[data-select-bar]").waitFor();
  expect(await fx.page.locator("[data-select-title]").textContent()).toBe("Not selected.");
  const remove = fx.page.getByRole("button", { name: "Remove from homepage" });
  expect(await remove.getAttribute("aria-disabled")).toBe("true");
  const grey = "rgb(202, 202, 202)";
  expect(await remove.evaluate((el) => getComputedStyle(el).color)).toBe(grey);
  // A greyed control is no text to read against the bar: axe leaves it out.
  const contrast = (await axeFindings(fx.page)).filter((f) => f.rule === "color-contrast");
  expect(contrast).toEqual([]);
  await screenshot(fx.page, "home-select-nothing-selected");
  // A tile's check box ticks it: the removal turns dark and available.
  const check = hubCard(fx.page, "Home").locator("[data-device-tile] [data-tile-check]").first();
  // The tiles shake in select mode: a real tap at the check box's centre.
  await check.evaluate((el) => el.scrollIntoView({ block: "center" }));
  const box = await check.boundingBox();
  if (!box) throw new Error("the tile has no check box");
  await fx.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => remove.getAttribute("aria-disabled")).toBe(null);
  expect(await remove.evaluate((el) => getComputedStyle(el).color)).not.toBe(grey);
  for (const control of await fx.page.locator("[data-select-bar] button").all()) {
    expect(await hitAreaMisses(control)).toEqual([]);
  }
  // Out of select mode, the card's adding button.
  await fx.page.locator("[data-select-done]").click();
  await fx.page.locator("[data-tab]").first().waitFor();
  const adding = hubCard(fx.page, "Home").getByRole("button", { name: "+ Add Peripheral" });
  expect(await hitAreaMisses(adding)).toEqual([]);
});
