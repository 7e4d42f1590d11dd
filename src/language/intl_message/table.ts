/** One language's texts by key. Built once per table module and never changed. */
export type TranslationTable = ReadonlyMap<string, string>;

// Keys stay plain strings here (a 1,205-member key union per entry is too much for the checker);
// the check command and the tests compare every table's keys with the key set.
export type TranslationPairs = readonly (readonly [string, string])[];

const duplicates = new WeakMap<TranslationTable, readonly string[]>();

export function buildTable(pairs: TranslationPairs): TranslationTable {
  const table = new Map<string, string>();
  const twice: string[] = [];
  for (const [key, text] of pairs) {
    if (table.has(key)) twice.push(key);
    table.set(key, text);
  }
  if (twice.length > 0) duplicates.set(table, twice);
  return table;
}

/** Keys that a table's list held more than once (the last text won); for the check command. */
export function duplicateKeys(table: TranslationTable): readonly string[] {
  return duplicates.get(table) ?? [];
}
