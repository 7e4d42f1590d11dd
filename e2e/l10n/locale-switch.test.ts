// The app's language: only the tables in use are fetched, and a switch at run time redraws the
// open page without a reload.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { build } from "vite";
import { beforeAll, expect, test } from "vitest";
import { IntlMessage } from "../../src/language/intl_message/intl_message.js";
import type { TranslationTable } from "../../src/language/intl_message/table.js";
import { Constant } from "../../src/utils/constant.js";
import { PREFERENCE_PREFIX as PREFIX, phoneFixture, screenshot } from "../support/harness.js";

const TABLE_NAMES = IntlMessage.localeNames;
// The app's page with a language control added, built into a folder of its own.
const switchAppDir = resolve("test-output", "l10n-switch-dist");

/** Every table as the tests read it, by locale name. */
async function loadTables(): Promise<Map<string, TranslationTable>> {
  const out = new Map<string, TranslationTable>();
  for (const name of TABLE_NAMES) out.set(name, await IntlMessage.load(name));
  return out;
}

/** The locale name of a table chunk ("de_DE-Hash.js"), or null for any other request. */
function tableOf(url: string): string | null {
  const file = new URL(url).pathname.split("/").at(-1) ?? "";
  const match = /^([a-z]{2}_[A-Z]{2})-[\w-]+\.js$/.exec(file);
  return match && TABLE_NAMES.includes(match[1]) ? match[1] : null;
}

/** Table chunks the page has asked for, in order. */
function recordTableRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const name = tableOf(request.url());
    if (name) seen.push(name);
  });
  return seen;
}

// A browser in English, so only the stored preference can bring German.
const fx = phoneFixture({ reset: [], locale: "en-US" });
let tables: Map<string, TranslationTable>;
let switchUrl: string;

beforeAll(async () => {
  tables = await loadTables();
  await build({
    configFile: false,
    root: resolve("e2e/l10n/switch_app"),
    base: "./",
    plugins: [react()],
    logLevel: "warn",
    build: { outDir: switchAppDir, emptyOutDir: true, chunkSizeWarningLimit: 2048 },
  });
  switchUrl = await fx.serve(switchAppDir);
});

function text(locale: string, key: string): string {
  const value = tables.get(locale)?.get(key);
  if (value === undefined) throw new Error(`${locale} has no text for ${key}`);
  return value;
}

/** Opens `url` with the stored language `code`, noting the first texts the login page shows. */
async function openWithLanguage(
  url: string,
  code: string,
): Promise<{ page: Page; asked: string[] }> {
  await fx.context.addInitScript(
    ({ key, value }) => {
      localStorage.setItem(key, value);
      // The texts of the login page's first frame, before anything could redraw it.
      const first: Record<string, string> = {};
      (window as unknown as { firstTexts: Record<string, string> }).firstTexts = first;
      new MutationObserver(() => {
        for (const id of ["forget-password", "register-link"]) {
          const el = document.querySelector(`[data-testid="${id}"]`);
          if (el && !(id in first)) first[id] = el.textContent ?? "";
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { key: `${PREFIX}language`, value: JSON.stringify(code) },
  );
  const page = await fx.newPage();
  const asked = recordTableRequests(page);
  await page.goto(url);
  await page.getByTestId("login-page").waitFor();
  await page.waitForLoadState("networkidle");
  return { page, asked };
}

const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

const firstTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstTexts: Record<string, string> }).firstTexts);

/** The login page's texts, from its plain parts and from the parts that redraw on their own. */
async function shownTexts(page: Page): Promise<Record<string, string | null>> {
  const login = page.getByTestId("login-page");
  const buttons = await login.getByRole("button").allTextContents();
  return {
    title: await login.locator("h1").textContent(),
    register: await login.getByTestId("register-link").textContent(),
    forget: await login.getByTestId("forget-password").textContent(),
    emailHint: await login
      .getByTestId("email-field-login")
      .locator("input")
      .getAttribute("placeholder"),
    passwordHint: await login
      .getByTestId("login-password")
      .locator("input")
      .getAttribute("placeholder"),
    signIn: buttons.at(-1) ?? null,
  };
}

function expectedTexts(locale: string): Record<string, string> {
  return {
    title: text(locale, "login"),
    register: text(locale, "register_now"),
    forget: text(locale, "forget_password"),
    emailHint: text(locale, "input_email"),
    passwordHint: text(locale, "input_password_please"),
    signIn: text(locale, "login"),
  };
}

test("each table is a chunk of its own, named by its locale and holding that table's texts", () => {
  const assets = readdirSync(resolve("dist", "assets")).filter((f) => f.endsWith(".js"));
  for (const name of TABLE_NAMES) {
    const files = assets.filter((f) => tableOf(`http://x/assets/${f}`) === name);
    expect(files, name).toHaveLength(1);
    const source = readFileSync(join("dist", "assets", files[0]), "utf8");
    const expected = text(name, "account_not_exist");
    const escaped = expected.replace(
      /[^\x20-\x7e]/g,
      (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
    );
    expect(source.includes(expected) || source.includes(escaped), name).toBe(true);
  }
});

test("the stored language's table alone comes before the first page, which shows its texts", async () => {
  const { page, asked } = await openWithLanguage(fx.url, "de");
  expect(await shownTexts(page)).toEqual(expectedTexts("de_DE"));
  // No frame showed keys or English while the table was on its way.
  expect(await firstTexts(page)).toEqual({
    "forget-password": text("de_DE", "forget_password"),
    "register-link": text("de_DE", "register_now"),
  });
  await screenshot(page, "l10n-1-stored-german");
  expect(asked).toEqual(["de_DE"]);
  expect(await documentLanguage(page)).toBe("de-DE");
});

test("switching the language redraws the open page and fetches the new table only then", async () => {
  const { page, asked } = await openWithLanguage(switchUrl, "de");
  expect(await shownTexts(page)).toEqual(expectedTexts("de_DE"));
  expect(asked).toEqual(["de_DE"]);
  let loads = 0;
  page.on("load", () => loads++);
  await page.evaluate(() => {
    (window as unknown as { sameDocument: boolean }).sameDocument = true;
  });
  await screenshot(page, "l10n-2-before-switch");

  /** Opens the language sheet over the page, in the language `from`, and picks `code`. */
  const pick = async (from: string, code: string, shot?: string) => {
    await page.getByTestId("switch-language").click();
    const sheet = page.locator("[data-language-select]");
    // The sheet's own label follows the language in use.
    await sheet.getByRole("button", { name: text(from, "cancel"), exact: true }).waitFor();
    if (shot) await screenshot(page, shot);
    const name = Constant.languageNameList[Constant.languageList.indexOf(code)];
    await sheet.getByRole("button", { name, exact: true }).click();
    await sheet.waitFor({ state: "detached" });
  };

  await pick("de_DE", "fr", "l10n-3-language-sheet");
  await expect.poll(() => shownTexts(page)).toEqual(expectedTexts("fr_FR"));
  expect(asked).toEqual(["de_DE", "fr_FR"]);
  expect(await documentLanguage(page)).toBe("fr-FR");
  await screenshot(page, "l10n-4-after-switch-french");

  // Portuguese is set as pt_BR and finds its table by the language alone.
  await pick("fr_FR", "pt");
  await expect.poll(() => shownTexts(page)).toEqual(expectedTexts("pt_PT"));
  expect(asked).toEqual(["de_DE", "fr_FR", "pt_PT"]);

  // A table once fetched is kept: going back fetches nothing.
  await pick("pt_PT", "de");
  await expect.poll(() => shownTexts(page)).toEqual(expectedTexts("de_DE"));
  await page.waitForLoadState("networkidle");
  expect(asked).toEqual(["de_DE", "fr_FR", "pt_PT"]);

  expect(loads).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
  ).toBe(true);
});
