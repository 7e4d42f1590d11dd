/*
 * Checks the pure list functions behind the country selectors: letter assignment, search, screen
 * order and header offsets. Most cases go through `lettered`, which assigns group letters and
 * sorts, because the other functions read the letter already stored on each entry. The language
 * given to `lettered` decides the letters only; the name shown depends on the current locale,
 * which is cleared after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { clearLocale, initLocale } from "../../../language/intl_message";
import { CountryItemModel } from "./country_item_model";
import { groupLetterOf, loadPinyin } from "./country_letters";
import {
  displayOrder,
  filterCountries,
  groupOffsets,
  lettersOf,
  sortByLetter,
} from "./country_list";

function country(english: string, chinese = "", displayName = ""): CountryItemModel {
  return CountryItemModel.fromJson({ english, chinese, displayName, abbr: english.slice(0, 2) });
}

/**
 * Letters must be set before sorting, since a new entry starts under "*". The entries passed in
 * are changed; the returned array is a new one.
 */
function lettered(entries: CountryItemModel[], language = "en"): Promise<CountryItemModel[]> {
  return loadPinyin().then((pinyinOf) => {
    for (const e of entries) e.groupLetter = groupLetterOf(e, language, pinyinOf);
    return sortByLetter(entries);
  });
}

afterEach(() => clearLocale());

describe("group letters", () => {
  test.each([
    ["en", "Germany", "德国", "G"],
    ["en", "åland", "奥兰", "Å"],
    ["en", "", "德国", "*"],
    ["zh", "Germany", "德国", "D"],
    ["zh", "Austria", "奥地利", "A"],
    ["zh", "Chongqing", "重庆", "C"],
    ["zh", "Greece", "", "G"],
    ["zh", "", "", "*"],
  ])("in %s, %j / %j is under %j", async (language, english, chinese, letter) => {
    const pinyinOf = await loadPinyin();
    expect(groupLetterOf(country(english, chinese), language, pinyinOf)).toBe(letter);
  });

  test("in Chinese a name takes the pinyin initial of its first character", async () => {
    const pinyinOf = await loadPinyin();
    // The English name would give "C", so "Z" (zhong) proves that the pinyin was used.
    expect(groupLetterOf(country("China", "中国"), "zh", pinyinOf)).toBe("Z");
    expect(groupLetterOf(country("", ""), "zh", pinyinOf)).toBe("*");
  });

  test("'*' sorts before A and letters outside A-Z after Z", async () => {
    const list = await lettered([
      country("Zambia"),
      country("Åland"),
      country(""),
      country("Aruba"),
    ]);
    // The order is by code unit: "*" is U+002A, "A" U+0041, "Z" U+005A and "Å" U+00C5.
    expect(lettersOf(list)).toEqual(["*", "A", "Z", "Å"]);
    expect(list.map((e) => e.groupLetter)).toEqual(["*", "A", "Z", "Å"]);
  });
});

describe("search", () => {
  const all = [
    country("Germany", "德国", "Deutschland"),
    country("Georgia", "格鲁吉亚"),
    country("France", "法国"),
  ];

  test.each([
    ["ger", false, ["Germany"]],
    ["GER", false, ["Germany"]],
    ["  ", false, ["Germany", "Georgia", "France"]],
    ["", false, ["Germany", "Georgia", "France"]],
    ["国", false, ["Germany", "France"]],
    [" 法国 ", false, ["France"]],
    ["Deutsch", false, []],
    ["Deutsch", true, ["Germany"]],
    ["deutsch", true, []],
    ["xyz", false, []],
  ])("%j (display names %s) keeps %j", (q, withDisplay, names) => {
    // The query is trimmed first. "deutsch" finds nothing even with display names on, because only
    // English names are compared without regard to case.
    expect(filterCountries(all, q, withDisplay).map((e) => e.english)).toEqual(names);
  });

  test("a search that matches nothing leaves no letters", async () => {
    const list = await lettered([...all]);
    expect(lettersOf(filterCountries(list, "xyz", false))).toEqual([]);
  });
});

describe("the order on screen", () => {
  test("rows are grouped by letter and ordered by name within a group", async () => {
    const list = await lettered([country("Ghana"), country("Austria"), country("Gabon")]);
    // Sorting by letter alone would leave Ghana before Gabon, their input order.
    expect(displayOrder(list).map((e) => e.countryName)).toEqual(["Austria", "Gabon", "Ghana"]);
  });

  test("in Chinese, rows within a group follow the Chinese names' code units, not pinyin", async () => {
    // `displayOrder` compares `countryName`, which follows the locale, so the locale has to be
    // Chinese before the order is computed.
    await initLocale("zh_CN");
    // 阿 (U+963F, a) and 爱 (U+7231, ai) are both under A; by code unit 爱 comes first.
    const list = await lettered(
      [country("Afghanistan", "阿富汗"), country("Ireland", "爱尔兰")],
      "zh",
    );
    expect(displayOrder(list).map((e) => e.countryName)).toEqual(["爱尔兰", "阿富汗"]);
  });
});

describe("group offsets", () => {
  test("each header lies below the previous group's header and rows", async () => {
    const list = await lettered([
      country("Austria"),
      country("Aruba"),
      country("Belgium"),
      country("Chile"),
    ]);
    // A has two rows, so B starts at 30 + 2 × 50 = 130, and C at 130 + 30 + 50 = 210. With 60 px
    // rows the same sums give 150 and 240.
    expect(Object.fromEntries(groupOffsets(list, 50))).toEqual({ A: 0, B: 130, C: 210 });
    expect(Object.fromEntries(groupOffsets(list, 60))).toEqual({ A: 0, B: 150, C: 240 });
  });
});
