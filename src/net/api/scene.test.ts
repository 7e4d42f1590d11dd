/*
 * Checks how scene answers are read, using a fake request function in place of the client. The
 * fake ignores path and options, so these tests cover the decoding and not the addresses called.
 */
import { describe, expect, test } from "vitest";
import { ResponseItem, SUCCESS_CODE } from "../response_item";
import type { RequestFn } from "./request";
import { getSceneList, getSceneSensors, NAME_TAKEN, saveScene } from "./scene";

const answering =
  (code: number, data?: unknown): RequestFn =>
  () =>
    Promise.resolve(new ResponseItem(code, data));

describe("saving a scene", () => {
  test.each([
    ["the taken-name mark", NAME_TAKEN, true],
    ["the mark as text", String(NAME_TAKEN), true],
    ["no data", null, false],
    ["the new scene's id", 42, false],
  ])("a success with %s", async (_, data, nameTaken) => {
    // The data goes through Number(): the text "10003" matches the mark, while null becomes 0 and
    // 42 stays 42, so neither counts as a taken name.
    expect(await saveScene(answering(SUCCESS_CODE, data), {})).toEqual({
      ok: true,
      value: { nameTaken },
    });
  });

  test("a failed save is no taken name", async () => {
    // The data is the taken-name mark, yet code 10001 fails the answer before the data is looked
    // at.
    expect(await saveScene(answering(10001, NAME_TAKEN), {})).toMatchObject({ ok: false });
  });
});

describe("the scene lists", () => {
  test("a missing list is empty, a list of another shape is a failure", async () => {
    expect(await getSceneList(answering(SUCCESS_CODE, null), 1)).toEqual({ ok: true, value: [] });
    const odd = await getSceneList(answering(SUCCESS_CODE, { sceneList: [] }), 1);
    expect(odd.ok).toBe(false);
  });

  test("the editor's device list skips stray entries and reads anything else as none", async () => {
    const list = await getSceneSensors(answering(SUCCESS_CODE, [{ id: "5" }, "x", { id: "6" }]), 1);
    expect(list.ok && list.value.map((d) => d.id)).toEqual(["5", "6"]);
    // Unlike the scene list above, an object in place of the device list is an empty success.
    expect(await getSceneSensors(answering(SUCCESS_CODE, { id: "5" }), 1)).toEqual({
      ok: true,
      value: [],
    });
  });
});
