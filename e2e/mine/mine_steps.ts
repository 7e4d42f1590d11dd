// Steps of the "My" area's roads that several browser tests repeat.
import type { Page } from "playwright-core";
import { openSignedInPage, type PhoneFixture } from "../support/harness.js";

/** Signs the demo account in through the API and opens the app on the My tab. */
export async function openMyTab(
  fx: PhoneFixture,
  options: { origin?: string; lock?: Record<string, unknown> } = {},
): Promise<Page> {
  const origin = options.origin ?? fx.url;
  const { page } = await openSignedInPage(fx, { apiUrl: origin, lock: options.lock });
  await page.goto(origin);
  await showMyTab(page);
  return page;
}

export async function showMyTab(page: Page): Promise<void> {
  await page.locator('[data-tab="tab_mine"]').click();
  await page.getByTestId("my-email").filter({ hasText: "@" }).waitFor();
}

export async function openEntry(page: Page, entry: string, testId: string): Promise<void> {
  await page.locator(`[data-mine-entry="${entry}"]`).click();
  await page.getByTestId(testId).waitFor();
}

/** A PNG of `width` × `height` pixels, as the picker hands it over. */
export async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  const data = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext("2d");
      if (g) {
        g.fillStyle = "#3366ff";
        g.fillRect(0, 0, w, h);
        g.fillStyle = "#ff9900";
        g.fillRect(w / 4, h / 4, w / 2, h / 2);
      }
      return canvas.toDataURL("image/png").split(",")[1];
    },
    [width, height] as const,
  );
  return Buffer.from(data, "base64");
}

/** The size a PNG's header gives. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
