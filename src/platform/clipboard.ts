/**
 * Reads and writes plain text, through the browser's clipboard or a field in memory. Both readers
 * turn an empty text into undefined.
 */
export interface Clipboard {
  /** The clipboard as plain text; undefined when it holds none or cannot be read. */
  readText(): Promise<string | undefined>;
  writeText(text: string): Promise<void>;
}

export class BrowserClipboard implements Clipboard {
  async readText(): Promise<string | undefined> {
    try {
      return (await globalThis.navigator.clipboard.readText()) || undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Unlike readText, a refusal rejects here, so the caller can tell that nothing was copied.
   */
  async writeText(text: string): Promise<void> {
    await globalThis.navigator.clipboard.writeText(text);
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | undefined;

  async readText(): Promise<string | undefined> {
    return this.text || undefined;
  }

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
