/*
 * Checks how the Devices calls read the data of an answer, and above all what each one makes of
 * data that is missing or malformed. A stub request function gives every call a fixed ResponseItem
 * and ignores path and options, so only the decoding is under test. The same bad data may end as a
 * failure, as null or as a skipped entry, depending on the call.
 */
import { describe, expect, test } from "vitest";
import { ResponseItem, SUCCESS_CODE } from "../response_item";
import {
  automationDeviceList,
  checkDeviceBySn,
  getCountdown,
  getDeviceListByGateway,
  getScheduleList,
} from "./devices";
import type { RequestFn } from "./request";

const answering =
  (code: number, data?: unknown): RequestFn =>
  async () =>
    new ResponseItem(code, data);

describe("a serial number's lookup", () => {
  const readHub = (data: unknown) => ({ hub: data });

  test("a refusal keeps the hub record it carries, read as on success", async () => {
    const held = { id: 3, deviceType: "Gateway", bindedGatewayId: 3 };
    // The lookup reads the item's data before the code is judged, so the refusal 10034 still fills
    // `found`.
    const answer = await checkDeviceBySn(answering(10034, held), "KX1", readHub);
    expect(answer.ok).toBe(false);
    if (!answer.ok) expect(answer.failure.code).toBe(10034);
    expect(answer.found).toEqual({
      hub: { hub: held },
      device: { deviceType: "Gateway", bindedGatewayId: 3, record: held },
    });
  });

  // In the last row the hub id is the text "7" and not a number, so it reads as undefined, while
  // the raw record keeps it.
  test.each([
    ["no record", null, undefined, undefined],
    ["a record that is no object", "KX1", { hub: "KX1" }, undefined],
    [
      "a sub-device without type or hub",
      { bindedGatewayId: "7" },
      { hub: { bindedGatewayId: "7" } },
      { deviceType: "", bindedGatewayId: undefined, record: { bindedGatewayId: "7" } },
    ],
  ])("success with %s is still taken", async (_, data, hub, device) => {
    const answer = await checkDeviceBySn(answering(SUCCESS_CODE, data), "KX1", readHub);
    expect(answer).toMatchObject({ ok: true, value: { hub, device } });
  });
});

describe("device reads", () => {
  test("a device list that cannot be read is taken as null, not as a failure", async () => {
    // This is an object, so it passes the record check and gives null only because reading it
    // throws; the empty array below is turned away by the check itself.
    const unreadable = { subDeviceList: "none" };
    expect(await getDeviceListByGateway(answering(SUCCESS_CODE, unreadable), 1)).toEqual({
      ok: true,
      value: null,
    });
    expect(await getDeviceListByGateway(answering(SUCCESS_CODE, []), 1)).toEqual({
      ok: true,
      value: null,
    });
  });

  test("a device without a countdown answers null", async () => {
    expect(await getCountdown(answering(SUCCESS_CODE, null), "PLUG", 4)).toEqual({
      ok: true,
      value: null,
    });
    const running = await getCountdown(answering(SUCCESS_CODE, { enable: true, hour: 1 }), "", 4);
    expect(running.ok && running.value?.hour).toBe(1);
  });

  test.each([
    ["schedules", (r: RequestFn) => getScheduleList(r, "PLUG", 4)],
    ["controllable devices", (r: RequestFn) => automationDeviceList(r, 4)],
  ])("%s: a missing list is a failure, stray entries are skipped", async (_, load) => {
    const missing = await load(answering(SUCCESS_CODE, null));
    expect(missing.ok).toBe(false);
    // The bare 2 is no object and is filtered out before reading, which leaves two of the three
    // entries.
    const listed = await load(answering(SUCCESS_CODE, [{ id: 1 }, 2, { id: 3 }]));
    expect(listed.ok && listed.value.length).toBe(2);
  });
});
