/** Header names to values, compared exactly. Also the header map of the client's HTTP requests. */
export class MessageHeaders {
  private readonly _headers = new Map<string, string>();

  get asMap(): ReadonlyMap<string, string> {
    return this._headers;
  }

  get names(): string[] {
    return [...this._headers.keys()];
  }

  get isEmpty(): boolean {
    return this._headers.size === 0;
  }

  getHeaderValue(name: string): string | undefined {
    return this._headers.get(name);
  }

  setHeaderValue(name: string, value: string): void {
    this._headers.set(name, value);
  }

  addMessageHeaders(other: MessageHeaders | undefined): void {
    if (!other) return;
    for (const [name, value] of other.asMap) this._headers.set(name, value);
  }

  /** Drops the bearer token, and only it. */
  removeHeader(): void {
    this._headers.delete("Authorization");
  }

  toString(): string {
    return JSON.stringify(Object.fromEntries(this._headers));
  }
}
