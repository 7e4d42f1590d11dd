/*
 * Checks what the message requests make of a cloud answer: pages of rows and the unread count. A
 * fake request supplies the code and data, so success and refusal take the same route through the
 * functions. Pages are lenient about malformed data, while the count is strict.
 */
import { describe, expect, test } from "vitest";
// The records register their codecs, as the message pages load them.
import "../../bean/message_device_model";
import "../../bean/message_share_model";
import { ResponseItem, SUCCESS_CODE } from "../response_item";
import { getDeviceMessageList, getMessageStatus, getShareMessageList } from "./message";
import type { RequestFn } from "./request";

/**
 * Takes the code first, unlike a helper for successes only, so that a test can play a refusal.
 */
const answering =
  (code: number, data?: unknown): RequestFn =>
  () =>
    Promise.resolve(new ResponseItem(code, data));

const query = { gatewayId: 1, page: 0, messageTypes: [], deviceIds: [] };

describe("a page of messages", () => {
  test("keeps the readable rows in order and leaves out the others", async () => {
    // Row 2 is dropped whole because its `faultList` is a number; 7 is no record at all.
    const rows = [{ id: 1 }, 7, { id: 2, faultList: 3 }, { id: 3 }];
    const answer = await getDeviceMessageList(answering(SUCCESS_CODE, { rows }), query);
    expect(answer.ok && answer.value.map((m) => m.id)).toEqual([1, 3]);
  });

  test.each([
    ["no data", null],
    ["no rows", { total: 4 }],
    ["rows that are not a list", { rows: "x" }],
    ["a list for the page", [{ id: 1 }]],
  ])("a success with %s is an empty page, not a failure", async (_, data) => {
    expect(await getShareMessageList(answering(SUCCESS_CODE, data), 0)).toEqual({
      ok: true,
      value: [],
    });
  });

  test("a refusal is the cloud's answer", async () => {
    // The row is readable, yet the code decides: the data of a refusal is not used.
    const answer = await getShareMessageList(answering(10034, { rows: [{ id: 1 }] }), 0);
    expect(answer).toMatchObject({ ok: false, failure: { code: 10034 } });
  });
});

describe("the unread count", () => {
  // Zero is a real count and must stay a success; null is a failure here, though it makes an empty
  // page above.
  test.each([
    [3, { ok: true, value: 3 }],
    [0, { ok: true, value: 0 }],
    [2.5, { ok: false }],
    ["3", { ok: false }],
    [null, { ok: false }],
  ])("%o answers %o", async (data, outcome) => {
    expect(await getMessageStatus(answering(SUCCESS_CODE, data))).toMatchObject(outcome);
  });
});
