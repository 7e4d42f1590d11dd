// The arguments a page is opened with, read by type: a value of another type reads as missing.
import { asJsonNumber } from "../bean/json/json_value";

export class RouteArgs {
  private constructor(private readonly map: Readonly<Record<string, unknown>>) {}

  /** A route's argument map; anything that is not an object reads as empty. */
  static of(args: unknown): RouteArgs {
    return new RouteArgs(
      typeof args === "object" && args !== null && !Array.isArray(args)
        ? (args as Record<string, unknown>)
        : {},
    );
  }

  /** The map itself, for readers of their own. */
  get all(): Readonly<Record<string, unknown>> {
    return this.map;
  }

  raw(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  /** A whole number (plain or as written in JSON), or the fallback. */
  int(key: string, fallback = 0): number {
    const n = asJsonNumber(this.raw(key));
    return n?.isInteger ? n.value : fallback;
  }

  text(key: string, fallback = ""): string {
    const value = this.raw(key);
    return typeof value === "string" ? value : fallback;
  }

  /** An array's items, or none. */
  list(key: string): readonly unknown[] {
    const value = this.raw(key);
    return Array.isArray(value) ? value : [];
  }

  /** True only for `true`. */
  flag(key: string): boolean {
    return this.raw(key) === true;
  }

  /** An instance of the class, or undefined. */
  instance<T>(key: string, type: abstract new (...args: never[]) => T): T | undefined {
    const value = this.raw(key);
    return value instanceof type ? value : undefined;
  }
}
