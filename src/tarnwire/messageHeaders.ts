/** Header names to values, compared exactly. Also the header map of the client's HTTP requests. */
export class MessageHeaders {
  /** Made on the first entry: most received messages carry no headers. */
  private _entries: Map<string, string> | undefined;

  private get _headers(): Map<string, string> {
    this._entries ??= new Map();
    return this._entries;
  }

  get asMap(): ReadonlyMap<string, string> {
    return this._headers;
  }

  get names(): string[] {
    return this._entries ? [...this._entries.keys()] : [];
  }

  get isEmpty(): boolean {
    return this._entries === undefined || this._entries.size === 0;
  }

  getHeaderValue(name: string): string | undefined {
    return this._entries?.get(name);
  }

  setHeaderValue(name: string, value: string): void {
    this._headers.set(name, value);
  }

  addMessageHeaders(other: MessageHeaders | undefined): void {
    if (!other || other.isEmpty) return;
    for (const [name, value] of other.asMap) this._headers.set(name, value);
  }

  /** Drops the bearer token, and only it. */
  removeHeader(): void {
    this._entries?.delete("Authorization");
  }

  toString(): string {
    return JSON.stringify(Object.fromEntries(this._entries ?? []));
  }
}
