// Each language beside English on the pages that exist: no text spills out of its box (one-line
// labels are cut with an ellipsis), and the arming buttons name their three modes apart.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { hasCjkFont } from "../../scripts/env.mjs";
import { typeEmail, typeNewPassword } from "../account/account_steps.js";
import { armingLabel, hubCard } from "../home/home_steps.js";
import { formatFindings, notOneLine, textFitFindings } from "../support/accessibility.js";
import {
  openSignedInPage,
  PREFERENCE_PREFIX,
  phoneFixture,
  screenshot,
  seedPreferences,
} from "../support/harness.js";
import { untranslatedTexts } from "../support/shown_language.js";

const LANGUAGES = ["de", "fr", "es", "it", "tr", "pt", "zh"] as const;

const MISSING_GLYPHS =
  "zh, measuring boxes of missing glyphs, not Chinese text (no font for Chinese: apt-get install fonts-noto-cjk)";
const chineseDrawn = hasCjkFont();
if (!chineseDrawn) console.warn(`In ${MISSING_GLYPHS}`);

/** How a language's pages are drawn here: without a font for Chinese, in missing-glyph boxes. */
const DRAWN = LANGUAGES.map((language) => [
  language === "zh" && !chineseDrawn ? MISSING_GLYPHS : language,
  language,
]);

const fx = phoneFixture();

/** The user's own names in the demo, shown as typed in every language. */
const DATA = ["Home", "Holiday flat"];

async function expectTextsFit(page: Page, language: string): Promise<void> {
  const findings = await textFitFindings(page);
  expect(findings, formatFindings(findings)).toEqual([]);
  expect(await untranslatedTexts(page, language, DATA)).toEqual([]);
}

/** The language the app starts in, stored as the app's own language setting stores it. */
async function storeLanguage(language: string): Promise<void> {
  await fx.context.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
    key: `${PREFERENCE_PREFIX}language`,
    value: JSON.stringify(language),
  });
}

describe.each(DRAWN)("in %s", (_, language) => {
  test("the home tab's texts fit or keep to one line, and the arming labels are told apart", async () => {
    const { page } = await openSignedInPage(fx);
    await storeLanguage(language);
    await page.goto(fx.url);
    const home = hubCard(page, "Home");
    await home.waitFor();
    await expect.poll(() => armingLabel(home, "out").textContent()).not.toBe("Arm Away");
    const labels = await Promise.all(
      (["home", "out", "cancel"] as const).map((type) => armingLabel(home, type).innerText()),
    );
    expect(new Set(labels).size).toBe(3);
    for (const label of labels) expect(label).not.toMatch(/…$/);
    // Arming labels, scene labels and tile names keep to one line.
    await home.locator("[data-device-tile]").first().waitFor();
    const oneLine = home.locator("[data-deploy-label], [data-scene-label], [data-tile-name]");
    expect(await notOneLine(oneLine)).toEqual([]);
    await expectTextsFit(page, language);
    await screenshot(page, `fit-home-${language}`);
  });

  test("the sign-up page's texts fit, before and after its fields are judged", async () => {
    await seedPreferences(fx.context, { language: JSON.stringify(language) });
    const page = await fx.newPage();
    await page.goto(fx.url);
    await page.getByTestId("register-link").click();
    await page.getByTestId("register-page").waitFor();
    await expect
      .poll(() => page.getByTestId("register-page").getByTestId("country-row").innerText())
      .toMatch(/\S/);
    await expectTextsFit(page, language);
    const field = page.getByTestId("email-field-register").locator("input");
    const before = await field.boundingBox();
    await typeEmail(page, "register", "someone@velmora.test");
    await typeNewPassword(page, "Newuser#2026");
    await page.getByTestId("password-level").waitFor();
    // Judging a field moves nothing.
    expect(await field.boundingBox()).toEqual(before);
    await expectTextsFit(page, language);
    await screenshot(page, `fit-register-${language}`);
  });
});
