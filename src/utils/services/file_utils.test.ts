/*
 * Checks where a picture's cached copy is kept and when it counts as present, using an in-memory
 * file store passed to every call instead of the platform's.
 */
import { describe, expect, test } from "vitest";
import { pictureFileName } from "../../net/picture_cache";
import { MemoryFileStore } from "../../platform/files";
import { FileUtils } from "./file_utils";

describe("the device-picture cache", () => {
  test("a picture's copy lives in the documents folder under a name made from its whole URL", async () => {
    const files = new MemoryFileStore();
    // The parent-folder steps would lead out of the documents folder if the URL's text became part
    // of the path.
    const url = "https://cdn.test/devices/../../pic.png";
    const path = await FileUtils.getImageSavePath(url, files);
    expect(path).toBe(`${await files.documentsPath()}/${await pictureFileName(url)}`);
    expect(path).not.toContain("pic.png");
    expect(await FileUtils.checkFileExistence(path, files)).toBe(false);
    // One byte is enough, since only existence is checked, not content.
    await files.write(path, new Uint8Array([1]));
    expect(await FileUtils.checkFileExistence(path, files)).toBe(true);
  });

  test("no URL has no path, and the empty path no file", async () => {
    const files = new MemoryFileStore();
    expect(await FileUtils.getImageSavePath(undefined, files)).toBe("");
    expect(await FileUtils.getImageSavePath("", files)).toBe("");
    expect(await FileUtils.checkFileExistence("", files)).toBe(false);
  });
});
