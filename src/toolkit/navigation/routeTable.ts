import type { ComponentType } from "react";
import type { Route } from "./route";

/** A named page: its view and, optionally, a binding that registers its controllers first. */
export interface RouteEntry {
  name: string;
  page: ComponentType;
  binding?: (route: Route) => void;
  /** Registered so that its name is known, but its page is still to come: nothing links to it. */
  pending?: boolean;
}

/**
 * An area whose table loads when one of its routes is first opened (or preloaded): the root
 * table knows only its names.
 */
export interface LazyArea {
  names: readonly string[];
  load: () => Promise<readonly RouteEntry[]>;
  /** The names among them whose pages are still to come. */
  pending?: ReadonlySet<string>;
}

/** Looks names up in a joined list of route tables; the first entry with a name wins. */
export class RouteTable {
  private readonly byName = new Map<string, RouteEntry>();
  private readonly lazyByName = new Map<string, LazyArea>();
  private readonly loading = new Map<LazyArea, Promise<void>>();

  constructor(entries: readonly RouteEntry[] = []) {
    this.add(entries);
  }

  add(entries: readonly RouteEntry[]): void {
    for (const entry of entries)
      if (!this.byName.has(entry.name)) this.byName.set(entry.name, entry);
  }

  addLazy(area: LazyArea): void {
    for (const name of area.names)
      if (!this.byName.has(name) && !this.lazyByName.has(name)) this.lazyByName.set(name, area);
  }

  get(name: string): RouteEntry | undefined {
    return this.byName.get(name);
  }

  /** Whether the name's page is still to come (see `RouteEntry.pending`). */
  isPending(name: string): boolean {
    const entry = this.byName.get(name);
    if (entry) return entry.pending ?? false;
    return this.lazyByName.get(name)?.pending?.has(name) ?? false;
  }

  /** Whether the name is a route here, loaded or still to load with its area. */
  has(name: string): boolean {
    return this.byName.has(name) || this.lazyByName.has(name);
  }

  /**
   * The load of the area that `name` belongs to while its table is not in yet; undefined once
   * it is (or for a name of no lazy area). A failed load is forgotten, so the next try loads again.
   */
  pending(name: string): Promise<void> | undefined {
    if (this.byName.has(name)) return undefined;
    const area = this.lazyByName.get(name);
    if (!area) return undefined;
    let loading = this.loading.get(area);
    if (!loading) {
      loading = area.load().then(
        (entries) => {
          this.add(entries);
          for (const n of area.names)
            if (this.lazyByName.get(n) === area) this.lazyByName.delete(n);
          this.loading.delete(area);
        },
        (error: unknown) => {
          this.loading.delete(area);
          throw error;
        },
      );
      this.loading.set(area, loading);
    }
    return loading;
  }
}
