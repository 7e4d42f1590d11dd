/*
 * Checks that file paths are confined to one flat folder and that both file stores keep to it. The
 * in-memory store is exercised directly, while the browser store runs against a fake
 * `navigator.storage` that counts how often the folder is opened and can be told to fail. Those
 * counts show when the store reuses its folder handle and when it drops it.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { DOCUMENTS, documentName, MemoryFileStore, OpfsFileStore } from "./files";

describe("paths of the documents folder", () => {
  test.each([
    [`${DOCUMENTS}/pic.png`, "pic.png"],
    [`${DOCUMENTS}/`, undefined],
    [`${DOCUMENTS}/..`, undefined],
    [`${DOCUMENTS}/.`, undefined],
    [`${DOCUMENTS}/a/b.png`, undefined],
    [`${DOCUMENTS}/a\\b.png`, undefined],
    ["/elsewhere/pic.png", undefined],
    [`${DOCUMENTS}pic.png`, undefined],
  ])("%s", (path, name) => {
    // Only the first row yields a name. The last row lacks the slash after the folder, so a bare
    // prefix match is not enough.
    expect(documentName(path)).toBe(name);
  });
});

describe("memory file store", () => {
  test("writes, replaces, reads and deletes files of the folder", async () => {
    const files = new MemoryFileStore();
    const path = `${await files.documentsPath()}/hub.png`;
    expect(await files.exists(path)).toBe(false);
    await files.write(path, Uint8Array.of(1, 2));
    await files.write(path, Uint8Array.of(3));
    expect(await files.read(path)).toEqual(Uint8Array.of(3));
    await files.delete(path);
    expect(await files.read(path)).toBeUndefined();
  });

  test("refuses to write outside the folder, and finds nothing there", async () => {
    const files = new MemoryFileStore();
    // The name left after the folder is "../prefs", refused for its slash. A write rejects, while
    // `exists` answers false without throwing.
    await expect(files.write(`${DOCUMENTS}/../prefs`, Uint8Array.of(1))).rejects.toThrow();
    expect(await files.exists(`${DOCUMENTS}/../prefs`)).toBe(false);
  });
});

describe("origin-private file store", () => {
  /** A fake origin-private file system; `fail` makes its next openings of the folder fail. */
  function fakeStorage() {
    const files = new Map<string, Uint8Array>();
    // The test holds this same object, so changing a field alters how the fake behaves from then
    // on.
    const state = { openings: 0, fail: 0, writesFail: false };
    const folder = {
      async getFileHandle(name: string, options?: { create?: boolean }) {
        // As in the real API, a missing file is an error unless `create` is set; the store's read
        // turns it into undefined.
        if (!files.has(name) && !options?.create) throw new DOMException("", "NotFoundError");
        return {
          getFile: async () => new Blob([(files.get(name) ?? new Uint8Array()) as BlobPart]),
          createWritable: async () => {
            if (state.writesFail) throw new DOMException("", "NotFoundError");
            return {
              write: async (bytes: Uint8Array) => void files.set(name, bytes),
              close: async () => {},
            };
          },
        };
      },
    };
    vi.stubGlobal("navigator", {
      storage: {
        getDirectory: async () => ({
          getDirectoryHandle: async () => {
            state.openings++;
            if (state.fail > 0) {
              state.fail--;
              throw new DOMException("", "InvalidStateError");
            }
            return folder;
          },
        }),
      },
    });
    return state;
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test("opens the folder once for all its reads and writes", async () => {
    const state = fakeStorage();
    const files = new OpfsFileStore();
    const path = `${DOCUMENTS}/hub.png`;
    // Both reads start before the folder has opened, so they must share one pending promise;
    // caching only the finished handle would count two openings.
    await Promise.all([files.read(path), files.read(`${DOCUMENTS}/other.png`)]);
    await files.write(path, Uint8Array.of(7));
    expect(await files.read(path)).toEqual(Uint8Array.of(7));
    expect(state.openings).toBe(1);
  });

  test("opens it again after an opening or a write failed", async () => {
    const state = fakeStorage();
    const files = new OpfsFileStore();
    const path = `${DOCUMENTS}/hub.png`;
    state.fail = 1;
    // Opening 1 fails, the read answers undefined and the failed promise is forgotten, so the
    // write below makes opening 2.
    expect(await files.read(path)).toBeUndefined();
    await files.write(path, Uint8Array.of(1));
    expect(state.openings).toBe(2);
    state.writesFail = true;
    // The folder opens fine here but the write fails, which also drops the cached handle. The next
    // write makes opening 3, and the last read reuses it.
    await expect(files.write(path, Uint8Array.of(2))).rejects.toThrow();
    state.writesFail = false;
    await files.write(path, Uint8Array.of(3));
    expect(await files.read(path)).toEqual(Uint8Array.of(3));
    expect(state.openings).toBe(3);
  });
});
