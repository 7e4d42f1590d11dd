// The scanner page over the camera: a title that reads on the dark page, and a torch button only
// where the camera has a torch, which then switches it.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import {
  openSignedInPage,
  PHONE,
  phoneFixture,
  screenshot,
  seedPreferences,
} from "../support/harness.js";

// Chromium's own moving test picture: a camera with no code in view, and no torch.
const fx = phoneFixture({
  openPage: false,
  browserArgs: async () => ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"],
});

/** The contrast of the scanner's title against the black page, from its computed colour. */
async function titleContrastOnBlack(page: Page): Promise<number> {
  return page.locator("[data-scanner] [data-app-bar-title] > div").evaluate((el) => {
    const [r, g, b] = (getComputedStyle(el).color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return (0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b) + 0.05) / 0.05;
  });
}

async function openScanner(language: string): Promise<Page> {
  const { page } = await openSignedInPage(fx);
  await seedPreferences(fx.context, { language: JSON.stringify(language) });
  await page.goto(fx.url);
  await page.locator("[data-home-scan]").click();
  await page.locator('[data-scan-window="running"]').waitFor();
  return page;
}

test.each(["en", "de", "fr"])(
  "in %s the title reads on the dark scanner, and a camera without a torch has no torch button",
  async (language) => {
    const page = await openScanner(language);
    expect(await titleContrastOnBlack(page)).toBeGreaterThanOrEqual(4.5);
    expect(await page.locator("[data-torch]").count()).toBe(0);
    await screenshot(page, `scanner-${language}`);
  },
);

test("a camera with a torch: the button shows its bolt and switches the light on and off", async () => {
  // A camera that reports a torch and keeps what it was set to.
  await fx.context.addInitScript(() => {
    let torch = false;
    const proto = MediaStreamTrack.prototype as unknown as Record<string, unknown>;
    proto.getCapabilities = () => ({ torch: true });
    proto.applyConstraints = async (c: { advanced?: { torch?: boolean }[] }) => {
      torch = c.advanced?.[0]?.torch ?? torch;
    };
    proto.getSettings = () => ({ torch });
  });
  const page = await openScanner("en");
  const torch = page.locator("[data-torch]");
  await torch.waitFor();
  expect(await torch.locator("svg").count()).toBe(1);
  expect(await torch.getAttribute("aria-pressed")).toBe("false");
  await torch.click();
  await expect.poll(() => torch.getAttribute("aria-pressed")).toBe("true");
  expect(await torch.innerText()).toContain("off");
  await screenshot(page, "scanner-torch-on");
  await torch.click();
  await expect.poll(() => torch.getAttribute("aria-pressed")).toBe("false");
});

test("the camera's overlay darkens the picture around a cut-out of the screen's width less 116", async () => {
  const page = await openScanner("en");
  const window = page.locator('[data-scan-window="running"]');
  const box = await window.boundingBox();
  if (!box) throw new Error("no scan window");
  expect([Math.round(box.x), Math.round(box.width), Math.round(box.height)]).toEqual([
    58,
    PHONE.width - 116,
    PHONE.width - 116,
  ]);
  const overlay = await window.evaluate((el) => {
    const shadow = getComputedStyle(el).boxShadow;
    // "rgba(0, 0, 0, 0.35) 0px 0px 0px 100vmax" as chromium writes it: colour, then the spread.
    const [colour, spread] = [/rgba?\([^)]*\)/.exec(shadow)?.[0], shadow.split(" ").at(-1)];
    const page = (el.closest("[data-scanner]") as HTMLElement).getBoundingClientRect();
    const rect = el.getBoundingClientRect();
    const reach = Number.parseFloat(spread ?? "0");
    return {
      colour,
      // The darkening reaches every edge of the page from the window.
      covers:
        rect.left - reach <= page.left &&
        rect.top - reach <= page.top &&
        rect.right + reach >= page.right &&
        rect.bottom + reach >= page.bottom,
      corners: Array.from(el.querySelectorAll("[data-scan-corner]")).map((c) =>
        Math.round(c.getBoundingClientRect().width),
      ),
    };
  });
  expect(overlay).toEqual({
    colour: "rgba(0, 0, 0, 0.35)",
    covers: true,
    corners: [30, 30, 30, 30],
  });
  // The texts and buttons stand above the darkening: the prompt's link is what a finger meets.
  const link = page.getByRole("button", { name: "Can't find the QR code?" });
  const at = await link.boundingBox();
  if (!at) throw new Error("no link");
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest("button")?.textContent ?? "",
      [at.x + at.width / 2, at.y + at.height / 2],
    ),
  ).toContain("Can't find");
  await screenshot(page, "scanner-overlay");
});
