/**
 * The app's documents folder: a flat folder of cached files (device pictures). Paths are the
 * folder's path, "/" and one file name; any other path (another folder, "..", a name with a
 * slash) is refused, so a name taken from a URL cannot reach outside the folder.
 */
export interface FileStore {
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array | undefined>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
}

export const DOCUMENTS = "/documents";

/** The file name of a path inside the documents folder, or undefined for any other path. */
export function documentName(path: string): string | undefined {
  if (!path.startsWith(`${DOCUMENTS}/`)) return undefined;
  const name = path.slice(DOCUMENTS.length + 1);
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name)) return undefined;
  return name;
}

function requireName(path: string): string {
  const name = documentName(path);
  if (name === undefined) throw new Error("Not a file of the documents folder");
  return name;
}

/** The browser's origin-private file system. */
export class OpfsFileStore implements FileStore {
  /** The folder's handle, opened once; opened afresh after it failed. */
  private opened: Promise<FileSystemDirectoryHandle> | undefined;

  async documentsPath(): Promise<string> {
    return DOCUMENTS;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path)) !== undefined;
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const handle = await this.handle(path);
    if (!handle) return undefined;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const name = requireName(path);
    try {
      const folder = await this.folder();
      const handle = await folder.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(bytes as BufferSource);
      await writable.close();
    } catch (error) {
      // The folder may have been cleared with the site's data: the next write opens it again.
      this.opened = undefined;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const name = requireName(path);
    try {
      await (await this.folder()).removeEntry(name);
    } catch {
      // Already gone.
    }
  }

  private async handle(path: string): Promise<FileSystemFileHandle | undefined> {
    const name = documentName(path);
    if (name === undefined) return undefined;
    try {
      return await (await this.folder()).getFileHandle(name);
    } catch {
      return undefined;
    }
  }

  private folder(): Promise<FileSystemDirectoryHandle> {
    if (!this.opened) {
      const opened = globalThis.navigator.storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle("documents", { create: true }));
      this.opened = opened;
      opened.catch(() => {
        if (this.opened === opened) this.opened = undefined;
      });
    }
    return this.opened;
  }
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async documentsPath(): Promise<string> {
    return DOCUMENTS;
  }

  async exists(path: string): Promise<boolean> {
    const name = documentName(path);
    return name !== undefined && this.files.has(name);
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const name = documentName(path);
    const bytes = name === undefined ? undefined : this.files.get(name);
    return bytes && new Uint8Array(bytes);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(requireName(path), new Uint8Array(bytes));
  }

  async delete(path: string): Promise<void> {
    this.files.delete(requireName(path));
  }
}
