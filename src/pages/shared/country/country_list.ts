import type { CountryItemModel, Transaction } from "./country_item_model";

/** Plain text order (UTF-16 code units), as the lists and the index bar use. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The distinct group letters of the entries, in ascending order. */
export function lettersOf(entries: readonly CountryItemModel[]): string[] {
  return [...new Set(entries.map((e) => e.groupLetter))].sort(compareText);
}

/** The entries ordered by group letter; equal letters keep their order. */
export function sortByLetter(entries: readonly CountryItemModel[]): CountryItemModel[] {
  return [...entries].sort((a, b) => compareText(a.groupLetter, b.groupLetter));
}

/** The order on screen: groups by letter, rows within a group by their shown name. */
export function displayOrder(entries: readonly CountryItemModel[]): CountryItemModel[] {
  return [...entries].sort(
    (a, b) =>
      compareText(a.groupLetter, b.groupLetter) || compareText(a.countryName, b.countryName),
  );
}

/**
 * The entries that match the search text: the Chinese name with case counting, the English name
 * without, and (cloud lists only) the display name with case counting. A blank text keeps all.
 */
export function filterCountries(
  entries: readonly CountryItemModel[],
  searchText: string,
  matchDisplayName: boolean,
): CountryItemModel[] {
  const q = searchText.trim();
  if (q === "") return [...entries];
  const lower = q.toLowerCase();
  return entries.filter(
    (e) =>
      e.chinese.includes(q) ||
      e.english.toLowerCase().includes(lower) ||
      (matchDisplayName && e.displayName.includes(q)),
  );
}

/** A group header's height. */
export const GROUP_HEADER_HEIGHT = 30;

/** The scroll offset of each letter group's header, from fixed header and row heights. */
export function groupOffsets(
  shown: readonly CountryItemModel[],
  itemHeight: number,
): Map<string, number> {
  const groups: Transaction[] = [];
  for (const entry of shown) {
    const group = groups.find((g) => g.letter === entry.groupLetter);
    if (group) group.count += 1;
    else groups.push({ letter: entry.groupLetter, count: 1 });
  }
  const offsets = new Map<string, number>();
  let offset = 0;
  groups.forEach((group, i) => {
    if (i > 0) {
      const previous = groups[i - 1];
      offset += GROUP_HEADER_HEIGHT + itemHeight * previous.count;
    }
    offsets.set(group.letter, offset);
  });
  return offsets;
}
