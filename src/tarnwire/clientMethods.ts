// The client methods that the server may call, by lower-cased name; kept across restarts.
import type { JsonValue } from "./messages.js";

export type ClientMethod = (args: JsonValue[] | undefined) => void;

/** How many names as the server wrote them are remembered with their lower-cased key. */
const SENT_NAMES = 64;

export class ClientMethodTable {
  /** Each list is replaced, never changed, so a list handed out stays as it was. */
  private readonly _methods = new Map<string, readonly ClientMethod[]>();
  /** Names as they came in invocations, to their lower-cased key. */
  private readonly _keys = new Map<string, string>();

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
    let key = this._keys.get(target);
    if (key === undefined) {
      key = target.toLowerCase();
      if (this._keys.size >= SENT_NAMES) this._keys.clear();
      this._keys.set(target, key);
    }
    return this._methods.get(key);
  }
}
