/*
 * Checks how ids are encoded into paths and how an answer becomes an ok value or a failure. The
 * helper below wraps a ResponseItem in a resolved promise, so no request client is involved. The
 * code is compared first, and only a success hands its data to the decoder under test.
 */
import { describe, expect, test } from "vitest";
import { ResponseItem, SUCCESS_CODE } from "../response_item";
import { asList, asMap, asRecord, type DataDecoder, decoded, settled, withId } from "./request";

describe("an id in a path", () => {
  // In these samples "/" becomes %2F, "?" becomes %3F and "#" becomes %23, so the id adds no
  // segment, query or fragment of its own.
  test.each([
    [31, "/api/Message/ApproveDeviceShare/31"],
    ["31", "/api/Message/ApproveDeviceShare/31"],
    ["../Account/DeleteAccount", "/api/Message/ApproveDeviceShare/..%2FAccount%2FDeleteAccount"],
    ["7?gatewayId=9#x", "/api/Message/ApproveDeviceShare/7%3FgatewayId%3D9%23x"],
    ["a b", "/api/Message/ApproveDeviceShare/a%20b"],
  ])("%j stays one segment", (id, path) => {
    expect(withId("/api/Message/ApproveDeviceShare", id)).toBe(path);
  });
});

describe("a typed answer", () => {
  const answer = (code: number, data?: unknown, message?: string) =>
    Promise.resolve(new ResponseItem(code, data, message));

  test("a refusal keeps the cloud's answer as the failure", async () => {
    // asMap would turn null into undefined, but a code other than success returns before decoding,
    // so the original item comes back without a toast reason.
    const result = await decoded(answer(10034, null, "taken"), asMap);
    expect(result).toEqual({ ok: false, failure: new ResponseItem(10034, null, "taken") });
    expect(await settled(answer(10034))).toMatchObject({ ok: false, failure: { code: 10034 } });
  });

  test.each([
    ["a map", asMap, { a: 1 }, { a: 1 }],
    ["a list with a stray entry", asList((j) => j.id), [{ id: 1 }, 7, { id: 2 }], [1, 2]],
    ["a missing list", asList((j) => j.id), null, []],
    [
      "a list with an entry its reader throws on",
      asList((j) => {
        // Throws for { id: "x" }; asList catches it per entry, so ids 1 and 2 still come through.
        if (typeof j.id !== "number") throw new TypeError("no id");
        return j.id;
      }),
      [{ id: 1 }, { id: "x" }, { id: 2 }],
      [1, 2],
    ],
    ["a record", asRecord((j) => `room ${j.name}`), { name: "Hall" }, "room Hall"],
  ])("success decodes %s", async (_, decode, data, value) => {
    expect(await decoded(answer(SUCCESS_CODE, data), decode as DataDecoder<unknown>)).toEqual({
      ok: true,
      value,
    });
  });

  test.each([
    ["a list for a map", asMap, [1]],
    ["a text for a list", asList((j) => j), "x"],
    ["a number for a record", asRecord((j) => j), 3],
  ])("success with %s is a failure the user is told of", async (_, decode, data) => {
    const result = await decoded(answer(SUCCESS_CODE, data), decode as DataDecoder<unknown>);
    expect(result.ok).toBe(false);
    // The ok check narrows the union, as failure exists only on the failed side.
    if (!result.ok) expect(result.failure.reason).toBe("toast_request_fail");
  });

  test("a write without data is taken on the success code alone", async () => {
    expect(await settled(answer(SUCCESS_CODE))).toEqual({ ok: true, value: undefined });
  });
});
