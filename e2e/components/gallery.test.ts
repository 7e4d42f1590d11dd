/*
 * Tries the shared components on the gallery page: dialogs, sheet, language panel, arming band and
 * index bar, with screenshots along the way. The gallery is built once through the fixture's
 * `site` hook and then served like the app. Most tests open a fresh page, press a button marked
 * `data-open`, work the component and read the outcome from text fields that the gallery keeps on
 * the page below, such as "last" and "refreshes". The arming band test loads the page itself,
 * because it needs a clock under its control from the start.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { expect, test } from "vitest";
import { touchDown } from "../support/finger.js";
import { outputDir, phoneFixture, screenshot } from "../support/harness.js";

// The gallery is not part of the app's build: it is built here, with its own config, into a
// folder of its own, and served by the fixture's devcloud.
const galleryDir = resolve("test-output", "gallery-dist");

const fx = phoneFixture({
  site: async () => {
    // The options given here win over the config file, so the output lands in `galleryDir`
    // whatever folder that file names.
    await build({
      configFile: resolve("src/pages/gallery/vite.config.ts"),
      build: { outDir: galleryDir },
    });
    return galleryDir;
  },
  reset: [],
});

async function openGallery(): Promise<Page> {
  const page = await fx.newPage();
  await page.goto(fx.url);
  await page.locator("[data-gallery]").waitFor();
  return page;
}

/**
 * The name goes into the selector as it is, so it must match the section's attribute to the letter
 * and contain no double quote.
 */
const scrollTo = (page: Page, section: string) =>
  page.locator(`[data-gallery-section="${section}"]`).evaluate((el) => el.scrollIntoView());

test("the gallery at phone size, section by section", async () => {
  const page = await openGallery();
  await screenshot(page, "gallery-1-top");
  await scrollTo(page, "Settings rows");
  await screenshot(page, "gallery-2-rows");
  await scrollTo(page, "Switch, check box, image button, tags");
  await screenshot(page, "gallery-3-controls");
  await scrollTo(page, "Empty, no data, loading");
  await screenshot(page, "gallery-4-pictures");
  expect(outputDir).toContain("e2e");
});

test("a confirmation above the page: shown, and its close is heard below", async () => {
  const page = await openGallery();
  await page.locator('[data-open="Confirm"] button').click();
  await page.locator("[data-dialog-card]").waitFor();
  await screenshot(page, "gallery-5-confirm");
  await page.getByRole("button", { name: "OK" }).click();
  // Each test has a page of its own, so the counter starts afresh, and "1" means that the close
  // was heard once and not twice.
  await expect.poll(() => page.getByTestId("refreshes").textContent()).toBe("1");
  expect(await page.getByTestId("last").textContent()).toBe("confirm: sure");
});

test("the name dialog drops refused characters as they are typed", async () => {
  const page = await openGallery();
  await page.locator('[data-open="Nick name"] button').click();
  const field = page.locator("[data-dialog-card] input");
  await field.click();
  // The field already holds "Alex", and End puts the caret behind it. Of "/Sam?" the slash and the
  // question mark are dropped, which leaves "AlexSam". Typing key by key matters, since `fill`
  // would replace the whole name in one go.
  await field.press("End");
  await page.keyboard.type("/Sam?");
  expect(await field.inputValue()).toBe("AlexSam");
  await screenshot(page, "gallery-6-name");
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => page.getByTestId("last").textContent()).toBe("nickname: AlexSam");
});

test("the secret key is shown as dots until revealed", async () => {
  const page = await openGallery();
  await page.locator('[data-open="Secret key"] button').click();
  const field = page.locator("[data-dialog-card] input");
  expect(await field.getAttribute("type")).toBe("password");
  await screenshot(page, "gallery-7-key");
  await page.locator("[data-reveal]").click();
  expect(await field.getAttribute("type")).toBe("text");
});

test("the sheet and the language panel", async () => {
  const page = await openGallery();
  await page.locator('[data-open="Sheet"] button').click();
  await page.locator("[data-sheet-alter]").waitFor();
  await screenshot(page, "gallery-8-sheet");
  await page.locator("[data-sheet-save]").click();
  await expect.poll(() => page.getByTestId("last").textContent()).toBe("sheet: 1");
  await page.locator('[data-open="Language"] button').click();
  await page.locator("[data-language-select]").waitFor();
  await screenshot(page, "gallery-9-language");
  await page.getByRole("button", { name: "Português" }).click();
  // The panel reports the language's identifier with an underscore, not the label that was
  // clicked.
  await expect.poll(() => page.getByTestId("last").textContent()).toBe("language: pt_BR");
});

test("the arming band takes taps for its 2 s, then lets them through", async () => {
  const page = await fx.newPage();
  // The clock must be installed before the page loads, so that the page's timers run on it;
  // `openGallery` would leave no room for this step.
  await page.clock.install();
  await page.goto(fx.url);
  await page.locator("[data-gallery]").waitFor();
  // Held, so that the band's 2 s pass only when the test says, however slow the screenshot.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.locator('[data-open="Arming band"] button').click();
  await page.locator("[data-deploy-band]").waitFor();
  await screenshot(page, "gallery-10-band");
  // A tap on a button under the band does nothing while it is shown.
  await page.locator('[data-open="Confirm"] button').click({ force: true });
  // The click above is forced because Playwright would otherwise wait until the band no longer
  // covers the button, and with the clock held that moment never comes. Forced, it lands on
  // whatever lies on top.
  expect(await page.locator("[data-dialog-card]").count()).toBe(0);
  // Moves the page's clock on by 2 s and fires the timers due in that time, without a real wait.
  await page.clock.runFor(2000);
  await expect.poll(() => page.locator("[data-deploy-band]").count()).toBe(0);
  // Not forced this time: the click succeeds only if nothing covers the button any more.
  await page.locator('[data-open="Confirm"] button').click();
  await page.locator("[data-dialog-card]").waitFor();
});

test("the index bar reports the letter under the finger", async () => {
  const page = await openGallery();
  await page.locator('[data-open="Index bar page"] button').click();
  const strip = page.locator("[data-index-strip]");
  const box = await strip.boundingBox();
  if (!box) throw new Error("no strip");
  const finger = await touchDown(page, { x: box.x + 15, y: box.y + 12 });
  // The finger slides to the middle of the strip in steps and stays down, because the bubble is
  // looked for during the touch; it is lifted only after the screenshot.
  await finger.moveTo({ x: box.x + 15, y: box.y + box.height / 2 }, 4);
  await page.locator("[data-index-bubble]").waitFor();
  await screenshot(page, "gallery-11-index");
  await finger.lift();
  // If the strip held just A to Z at equal heights, its middle would be the border between M and
  // N. The range leaves some room for rounding and for further entries.
  expect(await page.getByTestId("letter").textContent()).toMatch(/^[L-N]$/);
});
