// The client methods that the server may call, by lower-cased name; kept across restarts.
import type { JsonValue } from "./messages.js";

export type ClientMethod = (args: JsonValue[] | undefined) => void;

export class ClientMethodTable {
  private readonly _methods = new Map<string, ClientMethod[]>();

  on(methodName: string, handler: ClientMethod): void {
    if (!methodName) return;
    const key = methodName.toLowerCase();
    let list = this._methods.get(key);
    if (!list) {
      list = [];
      this._methods.set(key, list);
    }
    if (!list.includes(handler)) list.push(handler);
  }

  off(methodName: string): void {
    if (!methodName) return;
    this._methods.delete(methodName.toLowerCase());
  }

  /**
   * The handlers of a name as they stand now: a handler that adds or removes handlers changes
   * the next call, not the one running.
   */
  handlersOf(target: string): ClientMethod[] | undefined {
    const list = this._methods.get(target.toLowerCase());
    return list ? [...list] : undefined;
  }
}
