import { describe, expect, test } from "vitest";
import { DOCUMENTS, documentName, MemoryFileStore } from "./files";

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
    await expect(files.write(`${DOCUMENTS}/../prefs`, Uint8Array.of(1))).rejects.toThrow();
    expect(await files.exists(`${DOCUMENTS}/../prefs`)).toBe(false);
  });
});
