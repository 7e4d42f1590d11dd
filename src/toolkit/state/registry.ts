import { Controller } from "./controller";

/** A class used as a registry key. The class object itself is the key, so minified names do not matter. */
export type ClassKey<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance?: object;
  factory?: () => object;
  /** Whoever registered it; the registration ends with its owner (a route, a view). */
  owner?: object;
}

export interface RegistryOptions {
  /** Runs `onReady` after the view had its first chance to draw. */
  scheduleReady?: (run: () => void) => void;
}

/**
 * Objects registered by type, or by type plus tag, and found again anywhere in the app.
 * Controllers get `onInit` when they start and `onClose` when they are deleted.
 */
export class Registry {
  private readonly entries = new Map<ClassKey<object>, Map<string, Entry>>();
  private readonly owners: object[] = [];
  private readonly scheduleReady: (run: () => void) => void;

  constructor(options: RegistryOptions = {}) {
    this.scheduleReady = options.scheduleReady ?? ((run) => setTimeout(run, 0));
  }

  /** Registers `instance`, replacing (and closing) one already registered under the same key. */
  put<T extends object>(key: ClassKey<T>, instance: T, tag?: string): T {
    const old = this.slot(key, tag);
    if (old?.instance === instance) return instance;
    if (old) this.delete(key, tag);
    this.table(key).set(tag ?? "", { instance, owner: this.currentOwner() });
    this.start(instance);
    return instance;
  }

  /** Registers a factory run the first time the object is found; keeps an existing registration. */
  lazyPut<T extends object>(key: ClassKey<T>, factory: () => T, tag?: string): void {
    if (this.slot(key, tag)) return;
    this.table(key).set(tag ?? "", { factory, owner: this.currentOwner() });
  }

  /** The registered object; a programming error when there is none. */
  find<T extends object>(key: ClassKey<T>, tag?: string): T {
    const found = this.tryFind(key, tag);
    if (found === undefined) {
      const name = tag === undefined ? key.name : `${key.name} (tag ${tag})`;
      throw new Error(`${name} is not registered`);
    }
    return found;
  }

  tryFind<T extends object>(key: ClassKey<T>, tag?: string): T | undefined {
    const entry = this.slot(key, tag);
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      const instance = this.runOwned(entry.owner, factory);
      entry.instance = instance;
      entry.factory = undefined;
      this.start(instance);
    }
    return entry.instance as T;
  }

  /** The registered object, or a new one from `create` registered when there is none. */
  findOrPut<T extends object>(key: ClassKey<T>, create: () => T, tag?: string): T {
    return this.tryFind(key, tag) ?? this.put(key, create(), tag);
  }

  isRegistered(key: ClassKey<object>, tag?: string): boolean {
    return this.slot(key, tag) !== undefined;
  }

  /** Ends a registration; a started controller gets `onClose`. False when nothing was registered. */
  delete(key: ClassKey<object>, tag?: string): boolean {
    const table = this.entries.get(key);
    const entry = table?.get(tag ?? "");
    if (!table || !entry) return false;
    table.delete(tag ?? "");
    if (table.size === 0) this.entries.delete(key);
    if (entry.instance instanceof Controller) Controller.close(entry.instance);
    return true;
  }

  /** Ends every registration made by `owner`, the latest first. */
  deleteOwned(owner: object): void {
    const owned: [ClassKey<object>, string][] = [];
    for (const [key, table] of this.entries) {
      for (const [tag, entry] of table) if (entry.owner === owner) owned.push([key, tag]);
    }
    for (const [key, tag] of owned.reverse()) this.delete(key, tag);
  }

  /** Runs `fn` so that what it registers belongs to `owner`. */
  runOwned<R>(owner: object | undefined, fn: () => R): R {
    if (owner === undefined) return fn();
    this.owners.push(owner);
    try {
      return fn();
    } finally {
      this.owners.pop();
    }
  }

  currentOwner(): object | undefined {
    return this.owners.at(-1);
  }

  /** Deletes everything; for tests and sign-out style resets. */
  reset(): void {
    for (const [key, table] of [...this.entries]) {
      for (const tag of [...table.keys()].reverse()) this.delete(key, tag);
    }
  }

  private start(instance: object): void {
    if (!(instance instanceof Controller)) return;
    Controller.start(instance);
    this.scheduleReady(() => {
      if (!instance.isClosed) Controller.ready(instance);
    });
  }

  private slot(key: ClassKey<object>, tag?: string): Entry | undefined {
    return this.entries.get(key)?.get(tag ?? "");
  }

  private table(key: ClassKey<object>): Map<string, Entry> {
    let table = this.entries.get(key);
    if (!table) {
      table = new Map();
      this.entries.set(key, table);
    }
    return table;
  }
}
