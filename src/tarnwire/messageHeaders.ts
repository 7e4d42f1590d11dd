const NO_HEADERS: ReadonlyMap<string, string> = new Map();

/** Header names to values, compared exactly. Also the header map of the client's HTTP requests. */
export class MessageHeaders {
  /** Made on the first header: most hub messages carry none. */
  private _headers: Map<string, string> | undefined;

  get asMap(): ReadonlyMap<string, string> {
    return this._headers ?? NO_HEADERS;
  }

  get names(): string[] {
    return [...this.asMap.keys()];
  }

  get isEmpty(): boolean {
    return this._headers === undefined || this._headers.size === 0;
  }

  getHeaderValue(name: string): string | undefined {
    return this._headers?.get(name);
  }

  setHeaderValue(name: string, value: string): void {
    this._headers ??= new Map();
    this._headers.set(name, value);
  }

  addMessageHeaders(other: MessageHeaders | undefined): void {
    if (!other) return;
    for (const [name, value] of other.asMap) this.setHeaderValue(name, value);
  }

  /** Drops the bearer token, and only it. */
  removeHeader(): void {
    this._headers?.delete("Authorization");
  }

  toString(): string {
    return JSON.stringify(Object.fromEntries(this.asMap));
  }
}
