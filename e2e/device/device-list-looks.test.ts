// What a manager sees of a hub's device list in each language: a readable Scan button, the pulse
// relay's own button, and room tabs on one line, cut with an ellipsis, spilling nothing.
import type { Locator } from "playwright-core";
import { expect, test } from "vitest";
import { formatFindings, notOneLine, textFitFindings } from "../support/accessibility.js";
import { phoneFixture, screenshot } from "../support/harness.js";
import { openDeviceList, openHome, row } from "./device_steps.js";

const fx = phoneFixture();

/** The contrast of a text against white, from its computed colour. */
async function contrastOnWhite(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const [r, g, b] = (getComputedStyle(el).color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    return 1.05 / (l + 0.05);
  });
}

test.each([
  ["en", "Scan"],
  ["de", "Scannen"],
  ["fr", "Scanner"],
])(
  "in %s the Scan button reads, the pulse relay has its button, the tabs fit",
  async (language, scan) => {
    const page = await openHome(fx, language);
    const list = await openDeviceList(page, "Home");
    const button = list.getByRole("button", { name: scan, exact: true });
    await button.waitFor();
    expect(await contrastOnWhite(button.locator("span"))).toBeGreaterThanOrEqual(4.5);
    const pulse = row(list, "Garage gate").locator(
      '[data-asset="assets/images/common/common_equipment_switch_pulse_off.png"] svg',
    );
    expect(await pulse.count()).toBe(1);
    const findings = await textFitFindings(page);
    expect(findings, formatFindings(findings)).toEqual([]);
    expect(await notOneLine(list.locator("[data-room-tab] > span"))).toEqual([]);
    await row(list, "Garage gate").scrollIntoViewIfNeeded();
    await screenshot(page, `device-list-looks-${language}`);
  },
);
