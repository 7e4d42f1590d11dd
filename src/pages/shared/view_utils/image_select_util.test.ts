/*
 * Checks pickPicture against an in-memory picker, whose `next` field holds the picture to be
 * picked and whose `picks` records the sources asked for.
 */
import { describe, expect, test } from "vitest";
import { MemoryImagePicker } from "../../../platform/imagePicker";
import { pickPicture } from "./image_select_util";

function picked(bytes: Uint8Array) {
  return { bytes, name: "IMG_0001.jpg", mimeType: "image/jpeg" };
}

describe("picking a picture", () => {
  test("a photo is handed on as a 100 × 100 PNG under the picked file's name", async () => {
    const picker = new MemoryImagePicker();
    // 4000 * 3 gives 12000 bytes, the count that the fake's resized picture spells out as text
    // below.
    picker.next = picked(new Uint8Array(4000 * 3));
    const calls: [string, string][] = [];
    await pickPicture(
      "camera",
      (bytes, name) => calls.push([new TextDecoder().decode(bytes), name]),
      picker,
    );
    expect(picker.picks).toEqual(["camera"]);
    expect(calls).toEqual([["png 100x100 of 12000 bytes", "IMG_0001.jpg"]]);
  });

  test("bytes that do not decode go on as read; backing out calls nothing", async () => {
    const picker = new MemoryImagePicker();
    const calls: Uint8Array[] = [];
    // Nothing has been put into `next` yet, so this pick counts as backing out.
    await pickPicture("gallery", (bytes) => calls.push(bytes), picker);
    expect(calls).toEqual([]);
    // Empty input stands for bytes that cannot be decoded; the callback must still get them.
    const raw = new Uint8Array(0);
    picker.next = picked(raw);
    await pickPicture("gallery", (bytes) => calls.push(bytes), picker);
    expect(calls).toEqual([raw]);
  });
});
