/*
 * Tests the translation tables from three sides: the rules they keep, the texts a lookup returns,
 * and the checker that enforces the rules. The real tables are loaded once, before the tests are
 * defined, and then only read. The lookup tests instead go through the i18n module, whose current
 * locale is shared state and must be set before a text is asked for. The fault tests feed the
 * checker small invented tables with known mistakes, so that a clean report on the real ones means
 * something. The last test runs the command line in a child process.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, test } from "vitest";
import { englishMap, TRANSLATION_KEYS } from "../src/language/en_US";
import { initLocale, setLocale, tAny, tAnyParams } from "../src/language/intl_message/i18n";
import type { TranslationTable } from "../src/language/intl_message/table";
import { LANGUAGES } from "../src/language/languages";
import { checkAll, checkTable, hasErrors, paramTokens } from "./translation-check";
import { LOCALES, PARAMETERISED, type TableLocale } from "./translation-rules";

/**
 * Loaded at the top level, so test bodies can read a table without waiting. The result is keyed by
 * table name, the same names that LOCALES lists.
 */
const TABLES = Object.fromEntries(
  await Promise.all(LANGUAGES.map(async (l) => [l.table, await l.load()] as const)),
) as Record<TableLocale, TranslationTable>;

describe("the eight tables", () => {
  test("the key set holds no key twice", () => {
    // A Set drops repeats, so the two sizes differ as soon as one key stands twice.
    expect(new Set(TRANSLATION_KEYS).size).toBe(TRANSLATION_KEYS.length);
  });

  test.each(LOCALES)("%s holds exactly the key set and keeps every rule", (locale) => {
    // The whole check runs again for each locale and one report is kept, so a failure is shown
    // under the locale it belongs to.
    const [report] = checkAll(TABLES, TRANSLATION_KEYS).filter((r) => r.locale === locale);
    expect(report.missing).toEqual([]);
    expect(report.extra).toEqual([]);
    expect(report.duplicates).toEqual([]);
    expect(report.paramErrors).toEqual([]);
    expect(report.ruleErrors).toEqual([]);
    // hasErrors leaves untranslated texts out of its sum, which is why stillEnglish has an
    // assertion of its own below.
    expect(hasErrors(report)).toBe(false);
    // Every table is translated: only the texts each language shares with English stay equal.
    expect(report.stillEnglish).toEqual([]);
  });

  test("the English table lists the keys in key-set order", () => {
    // A Map iterates in insertion order, so this compares the order in which the entries were
    // written, not just their presence.
    expect([...englishMap.keys()]).toEqual([...TRANSLATION_KEYS]);
  });

  test("twenty-three English texts hold parameters, as many places as stated", () => {
    // Looks for a bare "@", not for a known token, so a new English text with any "@" must also be
    // entered in PARAMETERISED. Both sides are sorted because only membership matters here.
    const withParams = TRANSLATION_KEYS.filter((k) => englishMap.get(k)?.includes("@"));
    expect(withParams.sort()).toEqual(Object.keys(PARAMETERISED).sort());
    for (const key of withParams) {
      expect(paramTokens(englishMap.get(key) ?? "").tokens).toHaveLength(PARAMETERISED[key]);
    }
    // Pins the order of appearance too: paramTokens reads from left to right and does not sort.
    expect(paramTokens(englishMap.get("share_not_accept") ?? "").tokens).toEqual([
      "@***",
      "@???",
      "@<<<>>>",
    ]);
  });

  test.each(LOCALES)("%s: each parameterised key carries the English parameters", (locale) => {
    // These locales are written out here as well as in DROPPED_PARAMS; a change to one needs the
    // same change in the other.
    const dropsStandardTime = ["es_ES", "fr_FR", "pt_PT", "it_IT"].includes(locale);
    for (const key of Object.keys(PARAMETERISED)) {
      // Sorted on both sides, since a language may need its parameters in another order than
      // English.
      const mine = paramTokens(TABLES[locale].get(key) ?? "").tokens.sort();
      const english = paramTokens(englishMap.get(key) ?? "").tokens.sort();
      expect(mine, key).toEqual(key === "standard_time" && dropsStandardTime ? [] : english);
    }
  });

  test("Italian standard_time has no parameter, Turkish and German keep it", () => {
    expect(TABLES.it_IT.get("standard_time")).toBe("Ora solare");
    expect(TABLES.tr_TR.get("standard_time")).toBe("@*** Standart Zaman");
    expect(TABLES.de_DE.get("standard_time")).toBe("@*** Standardzeit");
  });

  test("the Chinese and Turkish tables keep their own key order", () => {
    const zh = [...TABLES.zh_CN.keys()];
    // Only the end of the table is pinned: a key appended after these four breaks the test, one
    // inserted earlier does not.
    expect(zh.slice(-4)).toEqual([
      "child_device_reversal_tip_dialog_msg",
      "child_device_open_msg",
      "child_device_close_msg",
      "child_device_reversal_msg",
    ]);
    const tr = [...TABLES.tr_TR.keys()];
    expect(tr.indexOf("sim_unlocked_state")).toBeLessThan(tr.indexOf("sim_state_title"));
  });
});

describe("quoted texts from deep inside the tables, through the lookup", () => {
  // Each row is locale, key, parameters and expected text. Parameter names are given without the
  // "@". One value fills every place of its token, as "KP" does twice in Chinese, and a value
  // whose token the text lacks is ignored, as in "Hora estándar". An unknown key comes back as
  // itself.
  test.each([
    [
      "en_US",
      "dBm_desc",
      [],
      "lt is recommended to install in an environment where the noise level is in the range of -128~-95dBm.",
    ],
    ["en_US", "child_device_open", [], "Power off"],
    [
      "en_US",
      "force_deploy_button_rule_eg",
      [],
      " \nFor example, 010000 - 1 = 010009; 010009 + 1 = 010000",
    ],
    ["en_US", "standard_time", [["***", "France"]], "France Standard Time"],
    ["en_US", "May", [], "May"],
    ["zh_CN", "keyboard_order", [], "次"],
    ["zh_CN", "accept_reject_msg", [], "拒绝后将无法使用该用\n户分享的设备"],
    ["zh_CN", "EventBus.SubDeviceAlreadyExist", [["***", "KP"]], "KP添加失败!KP已存在!"],
    ["es_ES", "offset_time", [], "DST Bias"],
    ["es_ES", "standard_time", [["***", "España"]], "Hora estándar"],
    ["es_ES", "mon", [], "L"],
    [
      "fr_FR",
      "network_exception",
      [],
      "Límite de tiempo de conexión. Compruebe la conexión de red.",
    ],
    ["fr_FR", "kxg_serial_number", [], "KXV et blanc-Numéro de série"],
    ["pt_BR", "tab_home", [], "Página inicial"],
    ["pt_BR", "kxg_serial_number", [], "KXGW - Número de série"],
    ["pt_BR", "not_a_key_at_all", [], "not_a_key_at_all"],
    ["it_IT", "standard_time", [["***", "Italia"]], "Ora solare"],
    [
      "it_IT",
      "EventBus.ModelNotExist",
      [["***", "X9"]],
      "Il modello di dispositivo X9 n'existe pas.",
    ],
    ["de_DE", "period_validity", [], "Verbleibende Gültigkeitsdauer @*** Tage"],
    [
      "tr_TR",
      "minute_delay",
      [
        ["***", "2"],
        ["???", "5"],
      ],
      "2 dakikave 5 saniye sonra",
    ],
    ["tr_TR", "keyboard_order", [], ""],
  ] as const)("%s %s", async (locale, key, params, expected) => {
    // Starting from English makes each row begin in the same state, whatever locale the previous
    // one left behind, and the switch to the row's locale is tested with it.
    await initLocale("en_US");
    await setLocale(locale);
    // Without parameters the plain lookup is used, which leaves tokens standing: the German
    // period_validity row expects its "@***" unreplaced.
    expect(params.length ? tAnyParams(key, params) : tAny(key)).toBe(expected);
  });
});

describe("language-only lookup", () => {
  test("with the locale pt_BR every key is found in the pt_PT table", async () => {
    // No table is named pt_BR, so the match has to be made on the language part alone.
    await initLocale("pt_BR");
    for (const key of TRANSLATION_KEYS) expect(tAny(key)).toBe(TABLES.pt_PT.get(key));
  });
});

describe("the check catches faults", () => {
  // "a" and "b" fall under no special rule. The other two are real keys, because the rules name
  // them: period_validity must hold "@***" once and keyboard_order has a fixed text per locale.
  const keys = ["a", "b", "period_validity", "keyboard_order"];
  const english: TranslationTable = new Map([
    ["a", "Apple"],
    ["b", "Bee"],
    ["period_validity", "Valid @*** days"],
    ["keyboard_order", ""],
  ]);

  test("missing and extra keys, parameters, stray @, untranslated texts", () => {
    const broken: TranslationTable = new Map([
      ["a", "Apple"],
      ["period_validity", "Gültig @??? Tage"],
      ["keyboard_order", ""],
      ["z", "mail me at x@y"],
    ]);
    // "b" is absent, "z" is unknown and "a" still reads as in English. The key "z" has no English
    // text to compare with, so only its stray "@" is reported. The wrong token in period_validity
    // breaks two rules: it differs from English, and "@***" occurs zero times.
    const report = checkTable("de_DE", broken, english, keys);
    expect(report.missing).toEqual(["b"]);
    expect(report.extra).toEqual(["z"]);
    expect(report.stillEnglish).toEqual(["a"]);
    expect(report.paramErrors).toEqual([
      "period_validity: parameters [@???], English [@***]",
      'z: holds an "@" that is no parameter',
    ]);
    expect(report.ruleErrors).toContain('period_validity: must hold "@***" exactly once');
    expect(hasErrors(report)).toBe(true);
  });

  test("the Chinese counting word and texts that must stay as in English", () => {
    const zh: TranslationTable = new Map([
      ["a", "苹果"],
      ["b", "蜜蜂"],
      ["period_validity", "有效期@***天"],
      ["keyboard_order", ""],
    ]);
    // An empty keyboard_order is exempt from the empty-text rule and is not counted as
    // untranslated, so the fixed Chinese text is the one rule it breaks.
    expect(checkTable("zh_CN", zh, english, keys).ruleErrors).toEqual([
      'keyboard_order: must be "次"',
    ]);
  });

  test("Chinese keeps blanks away from values and text edges", () => {
    const en: TranslationTable = new Map([
      ["share_to_user", "Shared with @***"],
      ["a", "Apple"],
    ]);
    const zh: TranslationTable = new Map([
      ["share_to_user", "已被分享给 @***"],
      ["a", "苹果 "],
    ]);
    // The errors follow the order of the table's entries. Rules about keys that this small table
    // lacks are skipped.
    expect(checkTable("zh_CN", zh, en, ["share_to_user", "a"]).ruleErrors).toEqual([
      "share_to_user: has a blank next to a parameter",
      "a: begins or ends with a blank",
    ]);
  });

  test("line breaks and the distinct-text sets", () => {
    const en: TranslationTable = new Map([
      ["every_day", "Everyday"],
      ["only_once", "Once"],
      ["pace_tip3", "\nThree"],
    ]);
    const fr: TranslationTable = new Map([
      ["every_day", "Une fois"],
      ["only_once", "Une fois"],
      ["pace_tip3", "Trois"],
    ]);
    const errors = checkTable("fr_FR", fr, en, ["every_day", "only_once", "pace_tip3"]).ruleErrors;
    // The order is that of the passes in checkRules: line-break counts, then leading breaks, then
    // distinct texts. The later key of a set is blamed and the earlier one named.
    expect(errors).toEqual([
      "pace_tip3: 0 line breaks, English has 1",
      "pace_tip3: must begin with a line break",
      "only_once: same text as every_day (repetition choices)",
    ]);
  });
});

describe("the check command", () => {
  test("runs over the real tables and succeeds", () => {
    const run = spawnSync("npx", ["tsx", "scripts/check-translations.ts"], { encoding: "utf8" });
    // The second argument puts the child's error output into the failure message.
    expect(run.status, run.stderr).toBe(0);
    const keys = TRANSLATION_KEYS.length;
    for (const locale of LOCALES) expect(run.stdout).toContain(`${locale}: ${keys} keys`);
    // Ties the test to the exact wording of formatReports, so a change there has to be made here
    // too.
    expect(run.stdout).toContain(`en_US: ${keys} keys, 0 still English — ok`);
  }, 60_000);
});
