// The My area's two picture buttons, Edit Account and Log Out: drawn 128 × 40, and tapped by a
// fingertip anywhere in the 44 px square around their middle.
import type { Locator } from "playwright-core";
import { expect, test } from "vitest";
import { germanMap } from "../../src/language/de_DE.js";
import { frenchMap } from "../../src/language/fr_FR.js";
import { openHome } from "../device/device_steps.js";
import { hitAreaMisses } from "../support/accessibility.js";
import { tap } from "../support/finger.js";
import { phoneFixture, screenshot } from "../support/harness.js";

/**
 * One road runs in English, German and French, because the labels change with the language while
 * the drawn size must not. Each button is measured first, then its hit area is probed, then a
 * finger lands just outside its edge. What opens next, the user info page or the exit dialog,
 * proves the tap counted.
 */
const fx = phoneFixture();

const drawnSize = async (button: Locator) => {
  const box = await button.boundingBox();
  // A button without a box gives an empty array, so the size comparison fails with a readable
  // difference instead of a null error.
  return box ? [Math.round(box.width), Math.round(box.height)] : [];
};

test.each([
  ["en", undefined],
  ["de", germanMap],
  ["fr", frenchMap],
])(
  "in %s, Edit Account and Log Out are drawn 128 × 40 and a finger just off them taps them",
  async (tag, table) => {
    const page = await openHome(fx, tag);
    await page.locator('[data-tab="tab_mine"]').tap();
    const edit = page.getByTestId("edit-user-info");
    await page.getByTestId("my-email").filter({ hasText: "@" }).waitFor();
    // The taps below are fractions of this height: 42 / 40 = 1.05 is 2 px under the button, -2 /
    // 40 = -0.05 is 2 px over it.
    expect(await drawnSize(edit)).toEqual([128, 40]);
    expect(await hitAreaMisses(edit)).toEqual([]);
    await screenshot(page, `mine-edit-account-${tag}`);
    // 2 px under the drawn button.
    await tap(page, edit, 0.5, (40 + 2) / 40);
    await page.getByTestId("user-info-page").waitFor();
    await page.locator("[data-back]").first().tap();

    await page.locator('[data-mine-entry="system_setting"]').tap();
    const logout = page.getByTestId("logout-button");
    await logout.waitFor();
    expect(await drawnSize(logout)).toEqual([128, 40]);
    expect(await hitAreaMisses(logout)).toEqual([]);
    await screenshot(page, `mine-log-out-${tag}`);
    // 2 px over it.
    await tap(page, logout, 0.5, -2 / 40);
    // English has no table here, so its label is the fallback.
    const exit = table?.get("exit") ?? "Exit";
    await page.locator("[data-dialog-card]").getByRole("button", { name: exit }).waitFor();
  },
);
