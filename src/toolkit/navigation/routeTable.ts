import type { ComponentType } from "react";
import type { Route } from "./route";

/** A named page: its view and, optionally, a binding that registers its controllers first. */
export interface RouteEntry {
  name: string;
  page: ComponentType;
  binding?: (route: Route) => void;
}

/** Looks names up in a joined list of route tables; the first entry with a name wins. */
export class RouteTable {
  private readonly byName = new Map<string, RouteEntry>();

  constructor(entries: readonly RouteEntry[] = []) {
    this.add(entries);
  }

  add(entries: readonly RouteEntry[]): void {
    for (const entry of entries)
      if (!this.byName.has(entry.name)) this.byName.set(entry.name, entry);
  }

  get(name: string): RouteEntry | undefined {
    return this.byName.get(name);
  }
}
