// The checks behind `npm run translations`: key sets, parameters, and the rules of
// translation-rules.ts, per table against the English one.
import { duplicateKeys, type TranslationTable } from "../src/language/intl_message/table";
import {
  BEGIN_WITH_BREAK,
  CONTAINS,
  DISTINCT_SETS,
  DROPPED_PARAMS,
  EXTRA_BREAKS,
  KEYBOARD_ORDER,
  LOCALES,
  NO_BLANK_AT_PARAMS,
  NO_EDGE_BLANKS,
  PARAM_TOKENS,
  PARAMETERISED,
  SAME_AS_ENGLISH,
  SPLIT_AT_PARAM,
  type TableLocale,
} from "./translation-rules";

/**
 * The findings for one table. The lists are created empty or filled by checkTable, and checkParams
 * and checkRules then push into them. missing, extra, duplicates, paramErrors and ruleErrors make
 * the check fail; paramOrder, stillEnglish and pending only inform.
 */
export interface TableReport {
  readonly locale: TableLocale;
  readonly size: number;
  readonly missing: string[];
  readonly extra: string[];
  readonly duplicates: string[];
  /** Parameter places that differ from the English text (errors). */
  readonly paramErrors: string[];
  /** Same parameters as English in another order (allowed where the language needs it). */
  readonly paramOrder: string[];
  /** Other broken rules (errors). */
  readonly ruleErrors: string[];
  /** Texts equal to English where this language should have its own. */
  readonly stillEnglish: string[];
  /** Rules that fail only because a text they involve is not translated yet. */
  readonly pending: string[];
}

/** The parameter tokens of a text in order, and whether it holds an "@" that starts none. */
export function paramTokens(text: string): { tokens: string[]; strayAt: boolean } {
  const tokens: string[] = [];
  let strayAt = false;
  let at = text.indexOf("@");
  while (at >= 0) {
    // Tests the tokens at this exact position. None is the beginning of another, so their order in
    // PARAM_TOKENS does not matter. "@*** or x@y" gives the token "@***" and sets strayAt for the
    // second "@".
    const token = PARAM_TOKENS.find((tk) => text.startsWith(tk, at));
    if (token) tokens.push(token);
    else strayAt = true;
    // One step past the "@" is enough, as no token holds a second one.
    at = text.indexOf("@", at + 1);
  }
  return { tokens, strayAt };
}

/**
 * Matches a plain blank directly before or after a token; a line break there is allowed.
 */
const PARAM_NEXT_TO_BLANK = / @(\*\*\*|\?\?\?|<<<>>>)|@(\*\*\*|\?\?\?|<<<>>>) /;

function occurrences(haystack: string, needle: string): number {
  // Splitting at an empty string would cut the text into characters and give a meaningless count.
  // With 0, a CONTAINS rule whose inner text is empty fails instead of passing by accident.
  if (needle === "") return 0;
  return haystack.split(needle).length - 1;
}

function breaks(text: string): number {
  return occurrences(text, "\n");
}

function sorted(list: readonly string[]): string {
  // Copies first, because sort works in place and the callers still need the tokens in text order.
  return [...list].sort().join(" ");
}

function checkParams(
  locale: TableLocale,
  key: string,
  text: string,
  english: string,
  out: TableReport,
) {
  const mine = paramTokens(text);
  const theirs = paramTokens(english);
  if (mine.strayAt) out.paramErrors.push(`${key}: holds an "@" that is no parameter`);
  // English has no other text to be measured against, so its count is checked against
  // PARAMETERISED; a key not listed there must hold none.
  if (locale === "en_US") {
    const expected = Object.hasOwn(PARAMETERISED, key) ? PARAMETERISED[key] : 0;
    if (mine.tokens.length !== expected) {
      out.paramErrors.push(`${key}: ${mine.tokens.length} parameter places, expected ${expected}`);
    }
    return;
  }
  // Must come before the comparison below, which would report the missing token as a mismatch.
  if (DROPPED_PARAMS[locale]?.includes(key)) {
    if (mine.tokens.length > 0) out.paramErrors.push(`${key}: should hold no parameter`);
    return;
  }
  // Compared as sorted lists, so repeats count but order does not: "@??? @***" against "@*** @???"
  // passes here and is only noted in paramOrder.
  if (sorted(mine.tokens) !== sorted(theirs.tokens)) {
    out.paramErrors.push(
      `${key}: parameters [${mine.tokens.join(", ")}], English [${theirs.tokens.join(", ")}]`,
    );
  } else if (mine.tokens.join() !== theirs.tokens.join()) {
    out.paramOrder.push(key);
  }
}

/**
 * Applies the rules that go beyond parameters. It reads out.stillEnglish, so checkTable has to
 * finish that list before calling it.
 */
function checkRules(
  locale: TableLocale,
  table: TranslationTable,
  english: TranslationTable,
  out: TableReport,
) {
  // An absent key reads as an empty text. The rules below therefore ask table.has first, so that a
  // key already listed as missing is not reported a second time.
  const text = (key: string) => table.get(key) ?? "";
  for (const [key, value] of table) {
    if (value === "" && key !== "keyboard_order") out.ruleErrors.push(`${key}: empty text`);
    const extra = EXTRA_BREAKS[locale]?.includes(key) ?? false;
    const en = english.get(key);
    if (en !== undefined && locale !== "en_US") {
      const mine = breaks(value);
      const theirs = breaks(en);
      // A key in EXTRA_BREAKS must have more breaks than English, not just may: with 0 in English,
      // 1 passes and 0 is an error. Other keys need the same number.
      if (extra ? mine <= theirs : mine !== theirs) {
        out.ruleErrors.push(`${key}: ${mine} line breaks, English has ${theirs}`);
      }
    }
  }
  if (table.has("keyboard_order") && text("keyboard_order") !== KEYBOARD_ORDER[locale]) {
    out.ruleErrors.push(`keyboard_order: must be ${JSON.stringify(KEYBOARD_ORDER[locale])}`);
  }
  for (const key of BEGIN_WITH_BREAK) {
    const value = text(key);
    // One blank before the break is accepted, two are not.
    if (table.has(key) && !value.startsWith("\n") && !value.startsWith(" \n")) {
      out.ruleErrors.push(`${key}: must begin with a line break`);
    }
  }
  for (const key of SPLIT_AT_PARAM) {
    if (table.has(key) && occurrences(text(key), "@***") !== 1) {
      out.ruleErrors.push(`${key}: must hold "@***" exactly once`);
    }
  }
  const untranslated = new Set(out.stillEnglish);
  // A text that is still the English one may break these rules only because English does, so the
  // finding waits in pending and does not fail the check.
  const report = (key: string, message: string) =>
    (untranslated.has(key) ? out.pending : out.ruleErrors).push(`${key}: ${message}`);
  for (const [key, value] of table) {
    // Only blanks count here; a text may begin or end with a line break.
    if (NO_EDGE_BLANKS.includes(locale) && /^ | $/.test(value)) {
      report(key, "begins or ends with a blank");
    }
    if (NO_BLANK_AT_PARAMS.includes(locale) && PARAM_NEXT_TO_BLANK.test(value)) {
      report(key, "has a blank next to a parameter");
    }
  }
  for (const [outer, inner, times] of CONTAINS) {
    if (!table.has(outer) || !table.has(inner)) continue;
    const n = occurrences(text(outer), text(inner));
    // "once" refuses a second occurrence as well as none, while "some" needs at least one.
    if (times === "once" ? n === 1 : n >= 1) continue;
    const message = `${outer}: must hold the text of ${inner} ${times === "once" ? "exactly once" : "at least once"}`;
    // Either text being untranslated is enough to explain the mismatch, so both are looked up.
    if (untranslated.has(outer) || untranslated.has(inner)) out.pending.push(message);
    else out.ruleErrors.push(message);
  }
  for (const [name, set] of Object.entries(DISTINCT_SETS)) {
    // Maps a text to the first key that has it, afresh for each set: the same text in two
    // different sets is no clash. A third equal text is also reported against the first key.
    const seen = new Map<string, string>();
    for (const key of set) {
      if (!table.has(key)) continue;
      const other = seen.get(text(key));
      if (other) out.ruleErrors.push(`${key}: same text as ${other} (${name})`);
      else seen.set(text(key), key);
    }
  }
}

/**
 * Checks one table against the English one and the key set. The loop over the entries fills the
 * parameter findings and stillEnglish, and checkRules comes last because it depends on the latter.
 */
export function checkTable(
  locale: TableLocale,
  table: TranslationTable,
  english: TranslationTable,
  keys: readonly string[],
): TableReport {
  const report: TableReport = {
    locale,
    size: table.size,
    missing: keys.filter((k) => !table.has(k)),
    extra: [],
    duplicates: [...duplicateKeys(table)],
    paramErrors: [],
    paramOrder: [],
    ruleErrors: [],
    stillEnglish: [],
    pending: [],
  };
  const keySet = new Set(keys);
  for (const key of table.keys()) if (!keySet.has(key)) report.extra.push(key);
  const same = locale === "en_US" ? [] : SAME_AS_ENGLISH[locale];
  for (const [key, text] of table) {
    const en = english.get(key);
    // An extra key has no English text and is compared with itself: its tokens then match, and
    // only a stray "@" can be reported.
    checkParams(locale, key, text, en ?? text, report);
    if (locale === "en_US" || en === undefined) continue;
    // The list binds both ways: a text named in it must equal the English one, so translating it
    // later means taking its key out of the list.
    if (same.includes(key)) {
      if (text !== en) report.ruleErrors.push(`${key}: must be the same as the English text`);
    } else if (text === en && en !== "") {
      report.stillEnglish.push(key);
    }
  }
  checkRules(locale, table, english, report);
  return report;
}

/**
 * Gives one report per locale in the order of LOCALES. English is included and measured against
 * itself.
 */
export function checkAll(
  tables: Readonly<Record<TableLocale, TranslationTable>>,
  keys: readonly string[],
): TableReport[] {
  return LOCALES.map((locale) => checkTable(locale, tables[locale], tables.en_US, keys));
}

export function hasErrors(report: TableReport): boolean {
  return (
    report.missing.length +
      report.extra.length +
      report.duplicates.length +
      report.paramErrors.length +
      report.ruleErrors.length >
    0
  );
}

function section(title: string, lines: readonly string[], limit: number): string[] {
  if (lines.length === 0) return [];
  const shown = lines.slice(0, limit).map((l) => `    ${l}`);
  // The title carries the full count even when lines are cut: 15 lines at a limit of 12 show 12
  // and "… and 3 more".
  const more =
    lines.length > limit ? [`    … and ${lines.length - limit} more (--list shows all)`] : [];
  return [`  ${title} (${lines.length}):`, ...shown, ...more];
}

export function formatReports(
  reports: readonly TableReport[],
  options: { list?: boolean } = {},
): string {
  // With an infinite limit the slice takes the whole list and the "more" line never appears.
  const limit = options.list ? Number.POSITIVE_INFINITY : 12;
  const out: string[] = [];
  for (const r of reports) {
    // Errors win over untranslated texts, and "to translate" alone does not count as a failure in
    // hasErrors.
    const status = hasErrors(r) ? "ERRORS" : r.stillEnglish.length > 0 ? "to translate" : "ok";
    out.push(`${r.locale}: ${r.size} keys, ${r.stillEnglish.length} still English — ${status}`);
    out.push(...section("missing keys", r.missing, limit));
    out.push(...section("extra keys", r.extra, limit));
    out.push(...section("keys listed twice", r.duplicates, limit));
    out.push(...section("parameter mismatches", r.paramErrors, limit));
    out.push(...section("other rules broken", r.ruleErrors, limit));
    out.push(...section("parameters in another order than English", r.paramOrder, limit));
    out.push(...section("rules waiting for a translation", r.pending, limit));
    out.push(...section("texts still equal to the English", r.stillEnglish, limit));
  }
  return out.join("\n");
}
