// The client methods that the server may call, by lower-cased name; kept across restarts.
import type { JsonValue } from "./messages.js";

export type ClientMethod = (args: JsonValue[] | undefined) => void;

export class ClientMethodTable {
  /** Each list is replaced, never changed, so a list handed out stays as it was. */
  private readonly _methods = new Map<string, readonly ClientMethod[]>();

  on(methodName: string, handler: ClientMethod): void {
    if (!methodName) return;
    const key = methodName.toLowerCase();
    const list = this._methods.get(key) ?? [];
    if (!list.includes(handler)) this._methods.set(key, [...list, handler]);
  }

  off(methodName: string): void {
    if (!methodName) return;
    this._methods.delete(methodName.toLowerCase());
  }

  /**
   * The handlers of a name as they stand now: a handler that adds or removes handlers changes
   * the next call, not the one running.
   */
  handlersOf(target: string): readonly ClientMethod[] | undefined {
    return this._methods.get(target.toLowerCase());
  }
}
