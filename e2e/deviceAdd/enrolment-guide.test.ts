// The enrolment page's video guide: each device type's clip is served with the app and plays, the
// first by itself, the strip marks the clip playing, and when one ends the next type's clip starts.
import type { Locator } from "playwright-core";
import { expect, test } from "vitest";
import { germanMap } from "../../src/language/de_DE.js";
import { frenchMap } from "../../src/language/fr_FR.js";
import { openDeviceList, openHome } from "../device/device_steps.js";
import { pointOf, swipeFrom, tap } from "../support/finger.js";
import { phoneFixture, screenshot } from "../support/harness.js";
import { linesShown } from "../support/lines.js";
import { route } from "./enrol_steps.js";

const fx = phoneFixture();

/** Taps the strip's next arrow until the tile is shown whole. */
async function bringIn(guide: Locator, tile: Locator, next: string): Promise<void> {
  // Only the right edges are compared, with 1 px of slack for rounding, because Next brings tiles
  // in from the right. With a strip ending at 360, a tile from 310 to 360 is whole and one from
  // 330 to 380 is not. A box that can't be measured counts as not whole.
  const whole = async () => {
    const box = await tile.boundingBox();
    const strip = await tile.locator("xpath=..").boundingBox();
    return !!box && !!strip && box.x + box.width <= strip.x + strip.width + 1;
  };
  // Attached is enough here, since the tile may still lie outside the strip's visible part; the
  // loop then measures before each tap, so a tile already in view causes none.
  await tile.waitFor({ state: "attached" });
  while (!(await whole())) await guide.getByRole("button", { name: next }).tap();
}

/**
 * All four values are read in a single evaluation, so they describe the same moment of playback.
 * The width is the clip's own pixel width, not the element's, and stays 0 until the clip's
 * metadata has loaded.
 */
const state = (video: Locator) =>
  video.evaluate((v: HTMLVideoElement) => ({
    src: v.currentSrc,
    width: v.videoWidth,
    paused: v.paused,
    time: v.currentTime,
  }));

test("the first clip plays by itself; a picked clip plays, the strip marks it, and at its end the next type's clip plays with its tile brought in", async () => {
  const page = await openHome(fx);
  const list = await openDeviceList(page, "Home");
  await list.getByRole("button", { name: "Add Device" }).tap();
  await page.getByRole("menuitem", { name: "Add Peripheral" }).tap();
  const scan = route(page, "/batchAddChildrenDeviceScanPage");
  const guide = scan.locator("[data-video-guide]");
  // Matched by the attribute's presence and not its value, so the same locator keeps working when
  // the guide moves on to another type's clip.
  const video = guide.locator("video[data-guide-video]");
  // Untouched, the smoke detector's clip plays (or has played and handed over to the next).
  await expect
    .poll(
      async () =>
        (await video.getAttribute("data-guide-video")) !== "TUYA" ||
        (await state(video)).time > 0.1,
      { timeout: 10_000 },
    )
    .toBe(true);
  expect(await guide.locator("[data-guide-still]").count()).toBe(0);
  // A width of 320 appears only once the browser has really loaded the clip's metadata, so this
  // catches a missing or unreadable file that the attribute alone would not reveal.
  await expect.poll(async () => (await state(video)).width).toBe(320);

  await bringIn(guide, guide.locator('[data-guide-tile="EB"]'), "Next");
  await guide.locator('[data-guide-tile="EB"]').tap();
  await expect.poll(() => video.getAttribute("data-guide-video")).toBe("EB");
  // The attribute changes as soon as the clip is chosen; only an advancing time shows that it
  // plays.
  await expect.poll(async () => (await state(video)).time).toBeGreaterThan(0.5);
  // The pattern leaves room for a build suffix within the file name: device_eb.webm and
  // device_eb-a1b2.webm both match, while a slash after device_eb would not.
  expect((await state(video)).src).toMatch(/device_eb[^/]*\.webm$/);
  expect(await guide.locator('[data-guide-tile="EB"]').getAttribute("aria-pressed")).toBe("true");
  await screenshot(page, "batch-enrolment-guide-playing");

  // The clip ends: the water leak detector's follows by itself; the strip brings its tile in
  // (the panic button's was the last shown) and marks it.
  await expect.poll(() => video.getAttribute("data-guide-video"), { timeout: 10_000 }).toBe("WL");
  // The test never taps this tile or an arrow after picking the panic button, so its mark and its
  // position can come only from the page's own move to the next clip.
  const next = guide.locator('[data-guide-tile="WL"]');
  expect(await next.getAttribute("aria-pressed")).toBe("true");
  const tile = await next.boundingBox();
  const shown = await next.locator("xpath=..").boundingBox();
  // boundingBox gives null for something not visible; throwing here gives a clear message and lets
  // the comparison below use both boxes without null checks.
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
  // A key missing from the table comes back as itself, so the lookup that uses it fails with the
  // key's name in the message.
  const t = (key: string) => table.get(key) ?? key;
  const page = await openHome(fx, tag);
  const list = await openDeviceList(page, "Home");
  await list.getByRole("button", { name: t("device_add") }).click();
  await page.getByRole("menuitem", { name: t("batch_add") }).click();
  const guide = route(page, "/batchAddChildrenDeviceScanPage").locator("[data-video-guide]");
  await guide.getByText(t("batch_add_device_guide_play_video")).waitFor();
  // The arrow is found by its accessible name, so bringIn has to be given the translated word.
  await bringIn(guide, guide.locator('[data-guide-tile="MC"]'), t("next"));
  // Found by its translated name and not by its attribute, so this tap also proves that the tile
  // is labelled in the language.
  await guide.getByRole("button", { name: t("device_mc") }).tap();
  const video = guide.locator("video[data-guide-video]");
  await expect.poll(async () => (await state(video)).time).toBeGreaterThan(0.5);
  await screenshot(page, `batch-enrolment-guide-${tag}`);
});

/** Each label's lines shown and whether it is cut, as the page draws it. */
const labelLines = async (labels: Locator) => {
  // Lines and looks are two readings of the same labels in the same DOM order; they are joined by
  // index at the end, so the list must not change between them.
  const lines = await linesShown(labels);
  const looks = await labels.evaluateAll((els) =>
    els.map((e) => {
      const box = e.getBoundingClientRect();
      // The strip is the parent of the tile that holds the label, and the measured square is the
      // tile's first child. Changing that nesting in the page changes what is measured here.
      const strip = e.closest("[data-guide-tile]")?.parentElement?.getBoundingClientRect();
      const tile = e.closest("[data-guide-tile]")?.firstElementChild?.getBoundingClientRect();
      // A missing square gives an empty list, which can't equal [50, 50], so the size check fails
      // instead of being skipped. The slack of 1 px in cut and clipped absorbs fractional layout:
      // a label ending at 200.8 in a strip ending at 200 is not clipped.
      return {
        width: Math.round(box.width),
        tile: tile ? [Math.round(tile.width), Math.round(tile.height)] : [],
        cut: e.scrollWidth > e.clientWidth + 1,
        ellipsis: getComputedStyle(e).textOverflow === "ellipsis",
        clipped: strip ? box.bottom > strip.bottom + 1 : false,
      };
    }),
  );
  return looks.map((look, i) => ({ ...lines[i], ...look }));
};

/**
 * Without a table the English caption is awaited. The menu is reached by attribute and position,
 * so the same steps serve every language, and the guide is returned only once its caption shows.
 */
const openGuide = async (tag: string, table?: ReadonlyMap<string, string>) => {
  const page = await openHome(fx, tag);
  const list = await openDeviceList(page, "Home");
  await list.locator("[data-add-menu]").tap();
  await page.getByRole("menuitem").last().tap();
  const guide = route(page, "/batchAddChildrenDeviceScanPage").locator("[data-video-guide]");
  await guide
    .getByText(table?.get("batch_add_device_guide_play_video") ?? "Click to play")
    .waitFor();
  return { page, guide };
};

test.each([
  ["en", undefined],
  ["de", germanMap],
  ["fr", frenchMap],
])(
  "in %s every tile is 50 × 50 and its type name one line, a long one cut with an ellipsis",
  async (tag, table) => {
    const { page, guide } = await openGuide(tag, table);
    const labels = await labelLines(guide.locator("[data-guide-title]"));
    // The count comes first because the loop below would pass on an empty list.
    expect(labels).toHaveLength(13);
    for (const label of labels) {
      // The label's text is passed as the message, so a failure names the tile concerned.
      expect(label.tile, label.text).toEqual([50, 50]);
      expect(label.width, label.text).toBe(50);
      expect(label.lines, label.text).toBe(1);
      expect(label.ellipsis, label.text).toBe(true);
      expect(label.clipped, label.text).toBe(false);
    }
    // This one name is too long for 50 px in all three languages, so it shows the ellipsis at
    // work; the other labels may be cut or not.
    const monitor = table?.get("device_th") ?? "Temperature & Humidity Monitor";
    expect(labels.find((l) => l.text === monitor)?.cut).toBe(true);
    await screenshot(page, `batch-enrolment-guide-names-${tag}`);
  },
);

test("the strip scrolls under the finger, and each arrow moves its leading tile one place from there", async () => {
  const { page, guide } = await openGuide("en");
  const strip = guide.locator("[data-guide-strip]");
  // The leading tile is the first whose right edge lies more than half a pixel past the strip's
  // left edge. With the strip starting at 0 and right edges at 0.3, 50.3 and 100.3, the first tile
  // is passed over and the answer is 1.
  const leading = () =>
    strip.evaluate((el) => {
      const left = el.getBoundingClientRect().left + 0.5;
      const tiles = [...el.children].map((tile) => tile.getBoundingClientRect().right);
      return tiles.findIndex((right) => right > left);
    });
  expect(await leading()).toBe(0);
  // At the start there is nothing before the first tile, so Previous must leave the strip where it
  // is.
  await guide.getByRole("button", { name: "Previous" }).tap();
  expect(await leading()).toBe(0);
  await guide.getByRole("button", { name: "Next" }).tap();
  await guide.getByRole("button", { name: "Next" }).tap();
  expect(await leading()).toBe(2);
  // A swipe to the left brings later tiles in.
  const from = await pointOf(strip, 0.9);
  await swipeFrom(page, from, -150, 0, 10, { rest: true });
  await expect.poll(leading).toBeGreaterThan(3);
  // Where the swipe ends is not fixed, only that it lies past the third index. The arrow is
  // therefore checked against the position just read: it must step from where the finger left the
  // strip, not from where the last arrow tap did.
  const swiped = await leading();
  await guide.getByRole("button", { name: "Previous" }).tap();
  expect(await leading()).toBe(swiped - 1);
  // At the end the strip goes no further: the key fob's tile stays whole in it.
  for (let i = 0; i < 13; i++) await guide.getByRole("button", { name: "Next" }).tap();
  // Thirteen taps are more than the strip needs from here, so the last ones also check that Next
  // at the end does no harm.
  const fob = await guide.locator('[data-guide-tile="KF"]').boundingBox();
  const box = await strip.boundingBox();
  if (!fob || !box) throw new Error("the strip is not shown");
  expect(fob.x + fob.width).toBeLessThanOrEqual(box.x + box.width + 1);
  await screenshot(page, "batch-enrolment-guide-strip-end");
});

test("the bar under the panel is drawn 24 px high; a finger just off it still folds the player away and back", async () => {
  const { page, guide } = await openGuide("en");
  const bar = guide.locator("[data-guide-fold]");
  const drawn = await bar.boundingBox();
  if (!drawn) throw new Error("the bar is not shown");
  // The taps below are given as fractions of this height, so it has to be exactly 24: (24 + 8) /
  // 24 is 32 px from the top, 8 px below the bar, and -8 / 24 is 8 px above it. A 44 px target
  // centred on the bar reaches 10 px past each edge, so both taps fall inside.
  expect(drawn.height).toBe(24);
  const video = guide.locator("video[data-guide-video]");
  // The player must be there before the first tap, or its absence afterwards would prove nothing.
  await video.waitFor();
  // 8 px under the drawn bar: inside its 44 px target.
  await tap(page, bar, 0.5, (24 + 8) / 24);
  // Folding takes the player out of the DOM and does not merely hide it, so unfolding has to bring
  // a video element back.
  await video.waitFor({ state: "detached" });
  expect(await bar.getAttribute("aria-expanded")).toBe("false");
  // Folding hides only the player: the caption and the strip stay.
  await guide.getByText("Click to play").waitFor();
  await guide.locator('[data-guide-tile="TUYA"]').waitFor();
  await screenshot(page, "batch-enrolment-guide-folded");
  // 8 px over it.
  await tap(page, bar, 0.5, -8 / 24);
  await video.waitFor();
  expect(await bar.getAttribute("aria-expanded")).toBe("true");
});
