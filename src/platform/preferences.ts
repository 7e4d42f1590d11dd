/** A preference holds a text, an integer or a truth value; records are stored by the caller as JSON text. */
export type PreferenceValue = string | number | boolean;

/** The key-value preferences store. Writes are not awaited by callers; a failed one is dropped. */
export interface Preferences {
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): void;
  remove(key: string): void;
  keys(): string[];
}

const PREFIX = "velmora.pref.";

/** Preferences in localStorage, each value kept as JSON so that its kind survives. */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  get(key: string): PreferenceValue | undefined {
    const raw = this.storage().getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return asValue(JSON.parse(raw));
    } catch {
      return undefined;
    }
  }

  set(key: string, value: PreferenceValue): void {
    try {
      this.storage().setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // Storage full or blocked: preference writes are best effort.
    }
  }

  remove(key: string): void {
    this.storage().removeItem(PREFIX + key);
  }

  keys(): string[] {
    const storage = this.storage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(PREFIX)) keys.push(name.slice(PREFIX.length));
    }
    return keys;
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
