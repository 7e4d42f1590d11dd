import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { NEIGHBOUR_EMAIL, neighbourHub } from "../seed.js";
import type { JsonObject } from "../store.js";
import type { TestHooks } from "../testClient.js";
import { openTestCloud, type TestCloud } from "./cloudTestClient.js";

let t: TestCloud;
const events: [string, number, unknown][] = [];
beforeAll(async () => {
  t = await openTestCloud();
  const s = t.cloud.store;
  s.on("newMessage", (a, m) => events.push(["newMessage", a, m]));
  s.on("messageCount", (a, c) => events.push(["messageCount", a, c]));
  s.on("shareMessage", (a, m) => events.push(["shareMessage", a, m]));
});
afterAll(() => t.cloud.close());
beforeEach(async () => {
  await t.hooks.reset();
  events.length = 0;
});

const unread = async () => {
  const answer = await t.call("PUT", "/api/Message/GetMessageStatus");
  expect(answer.code).toBe(10000);
  return answer.data;
};

describe("the unread count", () => {
  test("answers a PUT without a body", async () => {
    expect(await unread()).toBe(0);
  });

  test("counts new device messages, which are announced with the count", async () => {
    const message = await t.hooks.deviceMessage({ deviceName: "Front door" }, { msgType: "Event" });
    expect(await unread()).toBe(1);
    expect(events).toEqual([
      ["newMessage", t.demoId, message],
      ["messageCount", t.demoId, 1],
    ]);
    expect(Object.keys(message as JsonObject)).toEqual([
      "id",
      "gatewayId",
      "deviceId",
      "msgType",
      "subject",
      "message",
      "location",
      "read",
      "msgTime",
      "listImage",
      "deviceType",
      "deviceName",
      "faultList",
    ]);
    expect(message).toMatchObject({
      gatewayId: t.hub("Home").device.id,
      deviceId: t.device("Front door").device.id,
      msgType: "Event",
      location: "Hall",
      read: false,
      deviceType: "MC",
    });
  });
});

describe("share offers", () => {
  const offer = (options: Parameters<TestHooks["shareOffer"]>[0] = {}) =>
    t.hooks.shareOffer(options);
  const detail = (id: unknown) => t.call("GET", `/api/Message/ShareMessageDetail?msgId=${id}`);
  const answer = (verb: "Approve" | "Reject", id: unknown) =>
    t.call("PUT", `/api/Message/${verb}DeviceShare/${id}`);
  const hubNames = async () =>
    ((await t.call("POST", "/api/Gateway/Home")).data as JsonObject[]).map((c) => c.gatewayName);

  test("arrive live, count as unread and can be read back", async () => {
    const o = await offer();
    expect(Object.keys(o)).toEqual([
      "id",
      "inviteStatus",
      "message",
      "read",
      "msgTime",
      "expireTime",
    ]);
    expect(o).toMatchObject({ inviteStatus: "NotAccept", read: false });
    expect(events).toEqual([
      ["shareMessage", t.demoId, o],
      ["messageCount", t.demoId, 1],
    ]);
    expect(await detail(o.id)).toEqual({ code: 10000, data: o, msg: "success" });
  });

  test("accepting one adds the hub to the user's cards, once", async () => {
    const o = await offer();
    expect((await answer("Approve", o.id)).code).toBe(10000);
    expect((await detail(o.id)).data).toMatchObject({ inviteStatus: "Accepted", read: true });
    expect(await hubNames()).toEqual(["Home", "Holiday flat", "Lena's house"]);
    const cards = (await t.call("POST", "/api/Gateway/Home")).data as JsonObject[];
    expect(cards[2].currUserRoleType).toBe("User");
    expect(await unread()).toBe(0);
    for (const verb of ["Approve", "Reject"] as const) {
      expect((await answer(verb, o.id)).code).toBe(10040);
    }
  });

  test("rejecting one adds nothing", async () => {
    const o = await offer();
    expect((await answer("Reject", o.id)).code).toBe(10000);
    expect((await detail(o.id)).data).toMatchObject({ inviteStatus: "Reject", read: true });
    expect(await hubNames()).toEqual(["Home", "Holiday flat"]);
  });

  test("an expired offer reads as expired and cannot be accepted", async () => {
    const o = await offer({ expiresInSeconds: 0 });
    expect((await detail(o.id)).data).toMatchObject({ inviteStatus: "Expired" });
    expect((await answer("Approve", o.id)).code).toBe(10041);
    expect(await hubNames()).toEqual(["Home", "Holiday flat"]);
  });

  test("another account's offer is not found", async () => {
    neighbourHub(t.cloud.store);
    const o = await offer({ email: NEIGHBOUR_EMAIL, gatewayName: "Home" });
    expect((await detail(o.id)).code).toBe(10042);
    expect((await answer("Approve", o.id)).code).toBe(10042);
    expect(t.hub("Home").members.has(t.cloud.store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? -1)).toBe(
      false,
    );
  });

  test.each(["", "abc"])("an offer id %j is not found", async (id) => {
    expect((await answer("Approve", id)).code).toBe(10042);
  });
});
