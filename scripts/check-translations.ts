// Prints, per translation table, missing and extra keys, parameter mismatches against the
// English table, broken text rules and the texts still equal to the English.
//   npx tsx scripts/check-translations.ts [--list] [--strict]
// Exits 1 on errors; with --strict also while a table still holds untranslated English texts.

import { TRANSLATION_KEYS } from "../src/language/en_US";
import type { TranslationTable } from "../src/language/intl_message/table";
import { LANGUAGES, type TableName } from "../src/language/languages";
import { checkAll, formatReports, hasErrors } from "./translation-check";

const args = new Set(process.argv.slice(2));
const tables = Object.fromEntries(
  await Promise.all(LANGUAGES.map(async (l) => [l.table, await l.load()] as const)),
) as Record<TableName, TranslationTable>;
const reports = checkAll(tables, TRANSLATION_KEYS);
console.log(formatReports(reports, { list: args.has("--list") }));
const failed =
  reports.some(hasErrors) ||
  (args.has("--strict") && reports.some((r) => r.stillEnglish.length > 0));
process.exitCode = failed ? 1 : 0;
