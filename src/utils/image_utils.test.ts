/*
 * Checks which source a device picture is shown from: the placeholder, the network or a saved
 * copy. An in-memory file store takes the place of the disk, and a passed-in save function records
 * the URLs it is asked to download, so no real request is needed.
 */
import { describe, expect, test } from "vitest";
import { MemoryFileStore } from "../platform/files";
import { FileUtils } from "./file_utils";
import { pictureSource } from "./image_utils";

describe("where a device picture shows from", () => {
  test("no URL: the placeholder, and nothing is downloaded", async () => {
    const saved: string[] = [];
    const files = new MemoryFileStore();
    expect(await pictureSource("", files, async (u) => void saved.push(u))).toEqual({
      kind: "placeholder",
    });
    expect(saved).toEqual([]);
  });

  test("not cached: the network, while a copy is saved for next time; cached: the copy", async () => {
    const url = "https://cdn.test/pic.png";
    const files = new MemoryFileStore();
    const saved: string[] = [];
    const save = async (u: string) => {
      saved.push(u);
      // Writes under the path FileUtils derives from the URL, since the copy is found again by
      // that name; two bytes are enough to count as a cached picture.
      await files.write(await FileUtils.getImageSavePath(u, files), new Uint8Array([1, 2]));
    };
    expect(await pictureSource(url, files, save)).toEqual({ kind: "network", url });
    expect(saved).toEqual([url]);
    const again = await pictureSource(url, files, save);
    expect(again.kind).toBe("file");
    // Still one entry: showing the cached copy starts no second download.
    expect(saved).toEqual([url]);
  });

  test("a cache that cannot name the copy still shows the picture from the network", async () => {
    const url = "https://cdn.test/pic.png";
    const files = new MemoryFileStore();
    // Makes the documents folder unavailable, so no path for the copy can be formed; the lookup's
    // failure must not reach the caller.
    files.documentsPath = () => Promise.reject(new Error("no documents folder"));
    const saved: string[] = [];
    expect(await pictureSource(url, files, async (u) => void saved.push(u))).toEqual({
      kind: "network",
      url,
    });
    expect(saved).toEqual([url]);
  });
});
