/*
 * Covers where a device picture is loaded from and how cached bytes become a blob. An in-memory
 * file store plays the cache, and each save function notes the URLs it is given, so the tests can
 * tell a download from a cache hit.
 */
import { describe, expect, test } from "vitest";
import { MemoryFileStore } from "../../../platform/files";
import { FileUtils } from "../../../utils/services/file_utils";
import { pictureBlob, pictureSource } from "./image_utils";

describe("where a device picture shows from", () => {
  test("no URL: the placeholder, and nothing is downloaded", async () => {
    const saved: string[] = [];
    const files = new MemoryFileStore();
    // `void` discards the new length that push returns, as save has to resolve to nothing.
    expect(await pictureSource("", files, async (u) => void saved.push(u))).toEqual({
      kind: "placeholder",
    });
    expect(saved).toEqual([]);
  });

  test("not cached: the network, while a copy is saved for next time; cached: the copy", async () => {
    const url = "https://cdn.test/pic.png";
    const files = new MemoryFileStore();
    const saved: string[] = [];
    // Keeps the promise of the background save, which pictureSource does not hand out, so that the
    // test can wait for it.
    let copied: Promise<void> | undefined;
    const save = (u: string) => {
      saved.push(u);
      copied = (async () => {
        // Writes under the path that pictureSource computes for the same URL; under another path
        // the second look would miss the copy.
        await files.write(await FileUtils.getImageSavePath(u, files), new Uint8Array([1, 2]));
      })();
      return copied;
    };
    expect(await pictureSource(url, files, save)).toEqual({ kind: "network", url });
    expect(saved).toEqual([url]);
    // The copy is saved without the picture waiting for it; the next look finds it once it is.
    await copied;
    // The second look must find the file and must not save again, so `saved` still holds one URL.
    const again = await pictureSource(url, files, save);
    expect(again.kind).toBe("file");
    expect(saved).toEqual([url]);
  });

  test("a cache that cannot name the copy still shows the picture from the network", async () => {
    const url = "https://cdn.test/pic.png";
    const files = new MemoryFileStore();
    // Makes the path lookup reject, which pictureSource has to treat as a copy that isn't there.
    files.documentsPath = () => Promise.reject(new Error("no documents folder"));
    const saved: string[] = [];
    expect(await pictureSource(url, files, async (u) => void saved.push(u))).toEqual({
      kind: "network",
      url,
    });
    expect(saved).toEqual([url]);
  });
});

describe("a cached picture's blob", () => {
  const bytesOf = (text: string) => new TextEncoder().encode(text);

  test.each([
    ["a bare SVG", '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    [
      "an SVG after an XML prolog",
      '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>',
    ],
    ["an SVG after a byte-order mark and blanks", '\uFEFF  \n<svg viewBox="0 0 1 1"></svg>'],
  ])("%s says it is an SVG, or the image would not show it", async (_, text) => {
    const bytes = bytesOf(text);
    const blob = pictureBlob(bytes);
    expect(blob.type).toBe("image/svg+xml");
    // Only the type is added: the bytes stay as they were, byte-order mark and blanks included.
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  // The last case contains "<svg" but does not start with "<", so finding the tag alone is not
  // enough. An empty type means that none was set.
  test.each([
    ["a PNG", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ["a JPEG", new Uint8Array([0xff, 0xd8, 0xff, 0xe0])],
    ["text that is no SVG", bytesOf("hello <svg")],
  ])("%s is left for the browser to recognise", (_, bytes) => {
    expect(pictureBlob(bytes).type).toBe("");
  });

  test("a cached SVG is shown from a blob of its type", async () => {
    const url = "https://cdn.test/devices/PIR.png";
    const files = new MemoryFileStore();
    await files.write(await FileUtils.getImageSavePath(url, files), bytesOf("<svg></svg>"));
    const found = await pictureSource(url, files, async () => {});
    // Narrows the union so that objectUrl can be read, and names the actual kind if the test
    // fails.
    if (found.kind !== "file") throw new Error(`shown from ${found.kind}`);
    const blob = await (await fetch(found.objectUrl)).blob();
    expect(blob.type).toBe("image/svg+xml");
  });
});
