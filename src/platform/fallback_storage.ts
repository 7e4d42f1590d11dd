import type { KeyValueStorage } from "./push";

/**
 * localStorage, or memory for the rest of the run once it cannot be used: site data blocked (the
 * property itself throws), a framed page, a full quota. What could still be read is carried
 * over, so the app goes on as it was; nothing is kept past the run. Listeners hear of the switch
 * once.
 */
export class FallbackStorage implements KeyValueStorage {
  private memory: Map<string, string> | undefined;
  private readonly listeners: (() => void)[] = [];

  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  /** True once values last only for the run. */
  get inMemory(): boolean {
    return this.memory !== undefined;
  }

  /** Runs `listener` when the storage falls back to memory (at once when it already has). */
  onFallback(listener: () => void): void {
    if (this.memory) listener();
    else this.listeners.push(listener);
  }

  getItem(key: string): string | null {
    if (this.memory) return this.memory.get(key) ?? null;
    try {
      return this.storage().getItem(key);
    } catch {
      return this.fallBack().get(key) ?? null;
    }
  }

  setItem(key: string, value: string): void {
    if (!this.memory) {
      try {
        this.storage().setItem(key, value);
        return;
      } catch {
        // Full or blocked: from now on the run keeps its values itself.
      }
    }
    this.fallBack().set(key, value);
  }

  removeItem(key: string): void {
    if (!this.memory) {
      try {
        this.storage().removeItem(key);
        return;
      } catch {
        // As for a write.
      }
    }
    this.fallBack().delete(key);
  }

  keys(): string[] {
    if (this.memory) return [...this.memory.keys()];
    try {
      return storedKeys(this.storage());
    } catch {
      return [...this.fallBack().keys()];
    }
  }

  private fallBack(): Map<string, string> {
    if (this.memory) return this.memory;
    const memory = new Map<string, string>();
    try {
      const storage = this.storage();
      for (const key of storedKeys(storage)) {
        const value = storage.getItem(key);
        if (value !== null) memory.set(key, value);
      }
    } catch {
      // Nothing readable: the run starts empty.
    }
    this.memory = memory;
    for (const listener of this.listeners.splice(0)) listener();
    return memory;
  }
}

function storedKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name !== null) keys.push(name);
  }
  return keys;
}
