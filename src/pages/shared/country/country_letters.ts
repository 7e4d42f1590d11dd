import type { CountryItemModel } from "./country_item_model";

/** Toneless pinyin of a text, syllables separated by spaces. */
export type PinyinOf = (text: string) => string;

let loading: Promise<PinyinOf> | undefined;

/**
 * The pinyin converter, loaded on first use: its dictionary is large and only the country pages
 * need it. When it cannot be loaded the names get no pinyin and fall under "*".
 */
export function loadPinyin(): Promise<PinyinOf> {
  loading ??= import("pinyin-pro").then(
    ({ pinyin }): PinyinOf =>
      (text) =>
        pinyin(text, { toneType: "none", v: true }),
    () => {
      loading = undefined;
      return () => "";
    },
  );
  return loading;
}

function firstUpper(text: string): string {
  const first = text.trimStart().codePointAt(0);
  return first === undefined ? "" : String.fromCodePoint(first).toUpperCase();
}

/**
 * The selectors' group letter: in Chinese the pinyin initial of the Chinese name, else the
 * English name's first character, in capitals; "*" for an entry without a usable name.
 */
export function groupLetterOf(
  entry: CountryItemModel,
  language: string | undefined,
  pinyinOf: PinyinOf,
): string {
  if (language === "zh" && entry.chinese !== "") return firstUpper(pinyinOf(entry.chinese)) || "*";
  if (entry.english !== "") return firstUpper(entry.english) || "*";
  return "*";
}
