/*
 * Checks how the Defence calls turn a cloud answer into an outcome, without a network. Each test
 * hands the call a stub request function that returns one fixed ResponseItem whatever the path or
 * options, so the decoding is pinned but not the addresses or bodies sent.
 */
import { describe, expect, test } from "vitest";
// The records register their codecs, as the pages that read modes load them.
import "../../bean/arming_mode/scene_deploy_entity";
import { ResponseItem, SUCCESS_CODE } from "../response_item";
import { getDefence, getDefenceSensors, saveCustomDefence } from "./defence";
import type { RequestFn } from "./request";

const answering =
  (code: number, data?: unknown): RequestFn =>
  async () =>
    new ResponseItem(code, data);

describe("a custom mode's save", () => {
  // The name counts as taken only when the data is the number 10003; null and 7 stand for any
  // other data, which counts as saved.
  test.each([
    [10003, "nameTaken"],
    [null, "saved"],
    [7, "saved"],
  ])("taken with data %j is %j", async (data, outcome) => {
    expect(await saveCustomDefence(answering(SUCCESS_CODE, data), {})).toEqual({
      ok: true,
      value: outcome,
    });
  });

  test("the code 10003 itself is a refusal, not a taken name", async () => {
    expect(await saveCustomDefence(answering(10003), {})).toMatchObject({ ok: false });
  });
});

describe("the arming modes and sensors", () => {
  test("modes that are not a record are a failure the user is told of", async () => {
    const answer = await getDefence(answering(SUCCESS_CODE, [1]), 3);
    expect(answer).toMatchObject({ ok: false, failure: { reason: "toast_request_fail" } });
    const read = await getDefence(answering(SUCCESS_CODE, { currDefenceStatus: 2 }), 3);
    // The ok check narrows the answer's type first; a failed read would give false here and miss
    // the 2.
    expect(read.ok && read.value.currDefenceStatus).toBe(2);
  });

  test("sensors: entries that are not records are skipped, anything but a list is none", async () => {
    const list = await getDefenceSensors(
      answering(SUCCESS_CODE, [{ id: "s1" }, 5, { id: "s2" }]),
      3,
    );
    // The 5 is dropped without failing the list, and the remaining sensors keep their order.
    expect(list.ok && list.value.map((s) => s.id)).toEqual(["s1", "s2"]);
    expect(await getDefenceSensors(answering(SUCCESS_CODE, "x"), 3)).toEqual({
      ok: true,
      value: [],
    });
  });
});
