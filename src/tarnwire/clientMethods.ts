// The client methods that the server may call, by lower-cased name; kept across restarts.
import type { JsonValue } from "./messages.js";

export type ClientMethod = (args: JsonValue[] | undefined) => void;

export class ClientMethodTable {
  /** Each list is replaced, never changed, so a list handed out stays as it was. */
  private readonly _methods = new Map<string, readonly ClientMethod[]>();
  /** The last target as the server spelt it and its list: a run of frames lower-cases nothing. */
  private _lastTarget: string | undefined;
  private _lastList: readonly ClientMethod[] | undefined;

  on(methodName: string, handler: ClientMethod): void {
    if (!methodName) return;
    const key = methodName.toLowerCase();
    const list = this._methods.get(key) ?? [];
    if (list.includes(handler)) return;
    this._methods.set(key, [...list, handler]);
    this._lastTarget = undefined;
  }

  off(methodName: string): void {
    if (!methodName) return;
    this._methods.delete(methodName.toLowerCase());
    this._lastTarget = undefined;
  }

  /**
   * The handlers of a name as they stand now: a handler that adds or removes handlers changes
   * the next call, not the one running.
   */
  handlersOf(target: string): readonly ClientMethod[] | undefined {
    if (target !== this._lastTarget) {
      this._lastList = this._methods.get(target.toLowerCase());
      this._lastTarget = target;
    }
    return this._lastList;
  }
}
