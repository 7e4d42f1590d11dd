// The enrolment page's video guide: each device type's clip is served with the app and plays, the
// strip marks the clip playing, and when one ends the next type's clip starts.
import type { Locator } from "playwright-core";
import { expect, test } from "vitest";
import { germanMap } from "../../src/language/de_DE.js";
import { frenchMap } from "../../src/language/fr_FR.js";
import { openDeviceList, openHome } from "../device/device_steps.js";
import { phoneFixture, screenshot } from "../support/harness.js";
import { route } from "./enrol_steps.js";

const fx = phoneFixture();

/** Taps the strip's next arrow until the tile is shown whole (the strip shows no part of one). */
async function bringIn(guide: Locator, tile: Locator, next: string): Promise<void> {
  const whole = async () => {
    const box = await tile.boundingBox();
    const strip = await tile.locator("xpath=..").boundingBox();
    const hidden = await tile.evaluate((e) => getComputedStyle(e).visibility === "hidden");
    return !hidden && !!box && !!strip && box.x + box.width <= strip.x + strip.width + 1;
  };
  await tile.waitFor({ state: "attached" });
  while (!(await whole())) await guide.getByRole("button", { name: next }).tap();
}

const state = (video: Locator) =>
  video.evaluate((v: HTMLVideoElement) => ({
    src: v.currentSrc,
    width: v.videoWidth,
    paused: v.paused,
    time: v.currentTime,
  }));

test("a picked clip plays, the strip marks it, and at its end the next type's clip plays with its tile brought in", async () => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  await list.getByRole("button", { name: "Add Device" }).click();
  await page.getByRole("menuitem", { name: "Add Peripheral" }).click();
  const scan = route(page, "/batchAddChildrenDeviceScanPage");
  const guide = scan.locator("[data-video-guide]");
  const video = guide.locator("video[data-guide-video]");
  // The first clip is there, ready, and waits for the user.
  await expect.poll(async () => (await state(video)).width).toBe(320);
  expect(await guide.locator("[data-guide-still]").count()).toBe(0);
  expect((await state(video)).paused).toBe(true);

  await bringIn(guide, guide.locator('[data-guide-tile="EB"]'), "Next");
  await guide.locator('[data-guide-tile="EB"]').tap();
  await expect.poll(() => video.getAttribute("data-guide-video")).toBe("EB");
  await expect.poll(async () => (await state(video)).time).toBeGreaterThan(0.5);
  expect((await state(video)).src).toMatch(/device_eb[^/]*\.webm$/);
  expect(await guide.locator('[data-guide-tile="EB"]').getAttribute("aria-pressed")).toBe("true");
  await screenshot(page, "batch-enrolment-guide-playing");

  // The clip ends: the water leak detector's follows by itself; the strip brings its tile in
  // (the panic button's was the last shown) and marks it.
  await expect.poll(() => video.getAttribute("data-guide-video"), { timeout: 10_000 }).toBe("WL");
  const next = guide.locator('[data-guide-tile="WL"]');
  expect(await next.getAttribute("aria-pressed")).toBe("true");
  const tile = await next.boundingBox();
  const shown = await next.locator("xpath=..").boundingBox();
  if (!tile || !shown) throw new Error("the strip is not shown");
  expect(tile.x + tile.width).toBeLessThanOrEqual(shown.x + shown.width + 1);
  await expect.poll(async () => (await state(video)).time).toBeGreaterThan(0.2);
  expect((await state(video)).paused).toBe(false);
  await screenshot(page, "batch-enrolment-guide-next");
});

test.each([
  ["de", germanMap],
  ["fr", frenchMap],
])("the guide in %s: the caption, the tiles' names and a clip that plays", async (tag, table) => {
  const t = (key: string) => table.get(key) ?? key;
  const page = await openHome(fx, tag);
  const list = await openDeviceList(page, "Home");
  await list.getByRole("button", { name: t("device_add") }).click();
  await page.getByRole("menuitem", { name: t("batch_add") }).click();
  const guide = route(page, "/batchAddChildrenDeviceScanPage").locator("[data-video-guide]");
  await guide.getByText(t("batch_add_device_guide_play_video")).waitFor();
  await bringIn(guide, guide.locator('[data-guide-tile="MC"]'), t("next"));
  await guide.getByRole("button", { name: t("device_mc") }).tap();
  const video = guide.locator("video[data-guide-video]");
  await expect.poll(async () => (await state(video)).time).toBeGreaterThan(0.5);
  await screenshot(page, `batch-enrolment-guide-${tag}`);
});

/** Each label's lines shown and whether it is cut, as the page draws it. */
const labelLines = (labels: Locator) =>
  labels.evaluateAll((els) =>
    els.map((e) => {
      const box = e.getBoundingClientRect();
      // The text's line boxes that fall inside the label's own box.
      const range = document.createRange();
      range.selectNodeContents(e);
      const tops = new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0 && r.bottom <= box.bottom + 1)
          .map((r) => Math.round(r.top)),
      );
      const strip = e.closest("[data-guide-tile]")?.parentElement?.getBoundingClientRect();
      return {
        text: e.textContent ?? "",
        lines: tops.size,
        cut: e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1,
        clipped: strip ? box.bottom > strip.bottom + 1 : false,
      };
    }),
  );

test.each([
  ["en", undefined],
  ["de", germanMap],
  ["fr", frenchMap],
])(
  "in %s every type name is shown whole, on one line, its tile as wide as it",
  async (tag, table) => {
    const t = (key: string) => table?.get(key) ?? key;
    const page = await openHome(fx, tag);
    const list = await openDeviceList(page, "Home");
    await list.locator("[data-add-menu]").tap();
    await page.getByRole("menuitem").last().tap();
    const guide = route(page, "/batchAddChildrenDeviceScanPage").locator("[data-video-guide]");
    const monitor = guide.locator('[data-guide-tile="TH"]');
    const name = table ? t("device_th") : "Temperature & Humidity Monitor";
    // The strip moved on until the monitor's tile is in it.
    await bringIn(guide, monitor, t("next"));
    await guide.getByRole("button", { name, exact: true }).waitFor();
    const shown = guide.locator("[data-guide-tile]:not([aria-hidden]) [data-guide-title]");
    const labels = await labelLines(shown);
    for (const label of labels) {
      expect(label.clipped, label.text).toBe(false);
      expect(label.cut, label.text).toBe(false);
      expect(label.lines, label.text).toBe(1);
    }
    expect(labels.find((l) => l.text === name)?.lines).toBe(1);
    await screenshot(page, `batch-enrolment-guide-names-${tag}`);
  },
);
