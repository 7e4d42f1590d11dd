import { FallbackStorage } from "./fallback_storage";

/** A preference holds a text, an integer or a truth value; records are stored by the caller as JSON text. */
export type PreferenceValue = string | number | boolean;

/** The key-value preferences store. Writes are not awaited by callers; a failed one is dropped. */
export interface Preferences {
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): void;
  remove(key: string): void;
  keys(): string[];
  /** Runs `listener` once the store can no longer keep values past the run (if it ever can't). */
  onUnavailable?(listener: () => void): void;
}

const PREFIX = "velmora.pref.";

/**
 * Preferences in localStorage, each value kept as JSON so that its kind survives. When the
 * browser refuses the storage they last in memory for the run instead of failing the app.
 */
export class LocalStoragePreferences implements Preferences {
  private readonly storage: FallbackStorage;

  constructor(storage: FallbackStorage | (() => Storage) = () => globalThis.localStorage) {
    this.storage = storage instanceof FallbackStorage ? storage : new FallbackStorage(storage);
  }

  get(key: string): PreferenceValue | undefined {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return asValue(JSON.parse(raw));
    } catch {
      return undefined;
    }
  }

  set(key: string, value: PreferenceValue): void {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }

  keys(): string[] {
    return this.storage
      .keys()
      .filter((name) => name.startsWith(PREFIX))
      .map((name) => name.slice(PREFIX.length));
  }

  onUnavailable(listener: () => void): void {
    this.storage.onFallback(listener);
  }
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, PreferenceValue>();

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: PreferenceValue): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

function asValue(parsed: unknown): PreferenceValue | undefined {
  const kind = typeof parsed;
  return kind === "string" || kind === "number" || kind === "boolean"
    ? (parsed as PreferenceValue)
    : undefined;
}
