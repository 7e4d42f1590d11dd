import { LANGUAGES } from "../languages";
import type { TranslationTable } from "./table";

type TableLoader = () => Promise<TranslationTable>;

// Each table is its own chunk: only the tables in use are fetched.
const LOADERS: ReadonlyArray<readonly [string, TableLoader]> = LANGUAGES.map((l) => [
  l.table,
  l.load,
]);

const loaded = new Map<string, TranslationTable>();
const pending = new Map<string, Promise<TranslationTable>>();

/**
 * The provider of the translation tables. Its `keys` maps each registered locale name to its
 * table; a table appears once it has been loaded (the current and fallback languages at start,
 * another when the user switches to it).
 */
export class IntlMessage {
  /** The registered locale names, in registration order. */
  static readonly localeNames: readonly string[] = LOADERS.map(([name]) => name);

  /** A new map on each read, in registration order, of the tables loaded so far. */
  get keys(): Map<string, TranslationTable> {
    const out = new Map<string, TranslationTable>();
    for (const [name] of LOADERS) {
      const table = loaded.get(name);
      if (table) out.set(name, table);
    }
    return out;
  }

  static isRegistered(name: string): boolean {
    return LOADERS.some(([n]) => n === name);
  }

  /** Loads one registered table once; later calls get the same table. */
  static load(name: string): Promise<TranslationTable> {
    const ready = loaded.get(name);
    if (ready) return Promise.resolve(ready);
    const running = pending.get(name);
    if (running) return running;
    const loader = LOADERS.find(([n]) => n === name)?.[1];
    if (!loader) return Promise.reject(new Error(`No translation table is registered as ${name}`));
    const promise = loader().then(
      (table) => {
        loaded.set(name, table);
        pending.delete(name);
        return table;
      },
      (error: unknown) => {
        // A failed chunk fetch may succeed on the next attempt.
        pending.delete(name);
        throw error;
      },
    );
    pending.set(name, promise);
    return promise;
  }
}
