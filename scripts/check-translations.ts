// Prints, per translation table, missing and extra keys, parameter mismatches against the
// English table, broken text rules and the texts still equal to the English.
//   npx tsx scripts/check-translations.ts [--list] [--strict]
// Exits 1 on errors; with --strict also while a table still holds untranslated English texts.
import { germanMap } from "../src/language/de_DE";
import { englishMap } from "../src/language/en_US";
import { spainMap } from "../src/language/es_ES";
import { frenchMap } from "../src/language/fr_FR";
import { italianMap } from "../src/language/it_IT";
import { portugueseMap } from "../src/language/pt_PT";
import { turkicMap } from "../src/language/tr_TR";
import { TRANSLATION_KEYS } from "../src/language/translation_keys";
import { chineseMap } from "../src/language/zh_CN";
import { checkAll, formatReports, hasErrors } from "./translation-check";

const args = new Set(process.argv.slice(2));
const reports = checkAll(
  {
    en_US: englishMap,
    zh_CN: chineseMap,
    es_ES: spainMap,
    fr_FR: frenchMap,
    pt_PT: portugueseMap,
    it_IT: italianMap,
    de_DE: germanMap,
    tr_TR: turkicMap,
  },
  TRANSLATION_KEYS,
);
console.log(formatReports(reports, { list: args.has("--list") }));
const failed =
  reports.some(hasErrors) ||
  (args.has("--strict") && reports.some((r) => r.stillEnglish.length > 0));
process.exitCode = failed ? 1 : 0;
