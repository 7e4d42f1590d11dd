// Whether a page speaks the language it was opened in: no text it shows is an English table text
// that the language's table says otherwise.
import type { Page } from "playwright-core";
import { LANGUAGES } from "../../src/language/languages.js";

/** Every language's table, by its code. */
const TABLES: Readonly<Record<string, ReadonlyMap<string, string>>> = Object.fromEntries(
  await Promise.all(LANGUAGES.map(async (l) => [l.code, await l.load()] as const)),
);

/** The texts a page shows, one per element that holds text of its own. */
export async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.body.querySelectorAll<HTMLElement>("*"))
      .filter((el) => !el.closest("[aria-hidden=true], [inert], script, style"))
      .flatMap((el) =>
        Array.from(el.childNodes)
          .filter((n) => n.nodeType === 3)
          .map((n) => n.textContent?.trim() ?? ""),
      )
      .filter((text) => text !== ""),
  );
}

/**
 * The shown texts that are English where the language has its own: texts of the English table
 * that no text of the language's table equals. `data` are the user's own names (a hub called
 * "Home"), which stay as they were typed.
 */
export async function untranslatedTexts(
  page: Page,
  language: string,
  data: readonly string[] = [],
): Promise<string[]> {
  const table = TABLES[language];
  if (!table) throw new Error(`no table for ${language}`);
  if (language === "en") return [];
  const english = new Set(TABLES.en.values());
  const own = new Set(table.values());
  const texts = await shownTexts(page);
  return [...new Set(texts)].filter(
    (text) => english.has(text) && !own.has(text) && !data.includes(text),
  );
}
