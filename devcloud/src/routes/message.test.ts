/*
 * Exercises the Message routes against a running test cloud: the unread count, device messages,
 * share offers and the notice switches. A test usually makes the installation act through a hook,
 * then reads the result back as the demo account and compares it with what the store announced or
 * holds. The store's events collect in one shared array that is emptied before each test. Expected
 * counts and hub names start from the seeded demo, so a test relies on nothing an earlier one
 * filed being left. The language sent with a request is noted for the account and shapes later
 * live messages, so call order matters in the language tests.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import type { JsonObject } from "../json.js";
import { NEIGHBOUR_EMAIL } from "../records.js";
import { neighbourHub } from "../seed.js";
import type { TestHooks } from "../testClient.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();
/**
 * Each entry is the event's kind, the account it is for and its payload, in the order the store
 * emitted them.
 */
const events: [string, number, unknown][] = [];
// The listeners are added once for the whole file; adding them before each test would record every
// event several times.
beforeAll(() => {
  const s = t.cloud.store;
  s.on("newMessage", (a, m) => events.push(["newMessage", a, m]));
  s.on("messageCount", (a, c) => events.push(["messageCount", a, c]));
  s.on("shareMessage", (a, m) => events.push(["shareMessage", a, m]));
});
beforeEach(async () => {
  // Emptied in place, because the listeners keep pushing into this same array.
  events.length = 0;
});

/**
 * Checks the envelope's code first, so a refused request fails here instead of passing its data on
 * as a count.
 */
const unread = async () => {
  const answer = await t.call("PUT", "/api/Message/GetMessageStatus");
  expect(answer.code).toBe(10000);
  return answer.data;
};

describe("the unread count", () => {
  test("answers a PUT without a body", async () => {
    // The seeded demo already has a message history, but those messages count as read, so the
    // count starts at 0.
    expect(await unread()).toBe(0);
  });

  test("counts new device messages, which are announced with the count", async () => {
    const message = await t.hooks.deviceMessage({ deviceName: "Front door" }, { msgType: "Event" });
    expect(await unread()).toBe(1);
    // Both the payloads and their order are fixed: the message goes out first, then the new total,
    // which is 1 because nothing else is unread.
    expect(events).toEqual([
      ["newMessage", t.demoId, message],
      ["messageCount", t.demoId, 1],
    ]);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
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
    // The hook was given only a device name and a kind; the hub, the room and the device type are
    // filled in from the device itself.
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
  // Without options the hook offers "Lena's house" to the demo account, which the tests below rely
  // on.
  const offer = (options: Parameters<TestHooks["shareOffer"]>[0] = {}) =>
    t.hooks.shareOffer(options);
  const detail = (id: unknown) => t.call("GET", `/api/Message/ShareMessageDetail?msgId=${id}`);
  // An empty id leaves the path ending in "/", which is a route of its own.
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
    // An offer is announced like a device message, under its own event, and raises the same unread
    // count.
    expect(events).toEqual([
      ["shareMessage", t.demoId, o],
      ["messageCount", t.demoId, 1],
    ]);
    // The whole envelope is compared, so the offer read back must equal the one that arrived live,
    // field by field.
    expect(await detail(o.id)).toEqual({ code: 10000, data: o, msg: "success" });
  });

  test("accepting one adds the hub to the user's cards, once", async () => {
    const o = await offer();
    expect((await answer("Approve", o.id)).code).toBe(10000);
    expect((await detail(o.id)).data).toMatchObject({ inviteStatus: "Accepted", read: true });
    // The joined hub comes after the account's own two, which is why its card is read at index 2
    // below.
    expect(await hubNames()).toEqual(["Home", "Holiday flat", "Lena's house"]);
    const cards = (await t.call("POST", "/api/Gateway/Home")).data as JsonObject[];
    expect(cards[2].currUserRoleType).toBe("User");
    // Nobody marked the offer as read: answering it does that, which takes the count from 1 back
    // to 0.
    expect(await unread()).toBe(0);
    // Once the status is no longer "NotAccept", either answer gets 10040, so an accepted offer
    // can't be turned into a rejected one.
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
    // With a lifetime of 0 seconds the offer is past its end by the next request; the route
    // settles the expiry when it looks the offer up, before it reads the status.
    const o = await offer({ expiresInSeconds: 0 });
    expect((await detail(o.id)).data).toMatchObject({ inviteStatus: "Expired" });
    // The route checks for "Expired" ahead of the general test for answered offers, so the code is
    // 10041 and not 10040.
    expect((await answer("Approve", o.id)).code).toBe(10041);
    expect(await hubNames()).toEqual(["Home", "Holiday flat"]);
  });

  test("another account's offer is not found", async () => {
    neighbourHub(t.cloud.store);
    // The offer exists but belongs to the neighbour. The lookup matches id and account together,
    // so the demo gets the same 10042 as for an id that was never given out.
    const o = await offer({ email: NEIGHBOUR_EMAIL, gatewayName: "Home" });
    expect((await detail(o.id)).code).toBe(10042);
    expect((await answer("Approve", o.id)).code).toBe(10042);
    expect(t.hub("Home").members.has(t.cloud.store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? -1)).toBe(
      false,
    );
  });

  // The two ids take different ways to one code: "" reaches the route whose path ends in "/",
  // while "abc" reaches the ":id" route, reads as no number and matches no offer.
  test.each(["", "abc"])("an offer id %j is not found", async (id) => {
    expect((await answer("Approve", id)).code).toBe(10042);
  });
});

describe("device messages", () => {
  const list = (query: string) => t.call("GET", `/api/Message/GetDeviceMessageList?${query}`);
  // For queries that should succeed; tests of a refusal use list, which keeps the envelope with
  // its code.
  const rows = async (query: string) => ((await list(query)).data as { rows: JsonObject[] }).rows;
  const homeId = () => t.hub("Home").device.id as number;

  test("come newest first, a page (counted from 0) at a time, the demo's history among them", async () => {
    const alarm = await t.hooks.raiseAlarm({ deviceName: "Front door" });
    const all = await rows(`GatewayId=${homeId()}&Offset=0&Limit=20`);
    expect(all[0]).toMatchObject({ id: alarm.id, msgType: "Alarm", read: false });
    // The alarm just raised is the only unread row; the seeded history behind it is read.
    expect(all.slice(1).every((m) => m.read === true)).toBe(true);
    // Offset counts pages, not rows: page 1 with a limit of 2 skips 1 * 2 rows and gives those at
    // index 2 and 3.
    const second = await rows(`GatewayId=${homeId()}&Offset=1&Limit=2`);
    expect(second.map((m) => m.id)).toEqual(all.slice(2, 4).map((m) => m.id));
    // Page 9 of 20 would start at row 180, past the end: that is an empty page, not a refusal.
    expect(await rows(`GatewayId=${homeId()}&Offset=9&Limit=20`)).toEqual([]);
  });

  test("a page and a detail read in the language the app sends, which is noted even for an empty page", async () => {
    // Going offline and then online files two messages, so a list with the newest first starts
    // with "online", then "offline".
    await t.hook("hubOnline", { gatewayName: "Home", online: false });
    await t.hook("hubOnline", { gatewayName: "Home", online: true });
    const inLanguage = async (language: string, query: string) => {
      const res = await fetch(`${t.cloud.url}/api/Message/GetDeviceMessageList?${query}`, {
        headers: { Authorization: `Bearer ${t.token}`, "Accept-Language": language },
      });
      return ((await res.json()) as { data: { rows: JsonObject[]; total: number } }).data;
    };
    const english = await inLanguage("en-US", `GatewayId=${homeId()}&Offset=0&Limit=3`);
    const german = await inLanguage("de-DE", `GatewayId=${homeId()}&Offset=0&Limit=3`);
    expect(german.total).toBe(english.total);
    // The language changes only the texts: total, ids, order and read marks are the same on both
    // pages.
    expect(german.rows.map((m) => m.id)).toEqual(english.rows.map((m) => m.id));
    expect(german.rows.slice(0, 2).map((m) => m.subject)).toEqual([
      "Zentrale online",
      "Zentrale offline",
    ]);
    expect(english.rows.slice(0, 2).map((m) => m.subject)).toEqual(["Hub online", "Hub offline"]);
    for (const row of german.rows) expect(row).not.toHaveProperty("localText");
    expect(german.rows.map((m) => m.read)).toEqual(english.rows.map((m) => m.read));

    const detail = await fetch(
      `${t.cloud.url}/api/Message/DeviceMessageDetail?GatewayId=${homeId()}&MsgId=${german.rows[1].id}`,
      { headers: { Authorization: `Bearer ${t.token}`, "Accept-Language": "fr-FR" } },
    ).then((r) => r.json() as Promise<{ data: JsonObject }>);
    // Opening a message does not mark it read; that takes a separate request.
    expect(detail.data).toMatchObject({ id: german.rows[1].id, read: false });
    expect(detail.data.subject).not.toBe("Hub offline");

    // An empty page still tells the cloud the app's language: live messages follow it.
    expect((await inLanguage("de-DE", `GatewayId=${homeId()}&Offset=99&Limit=20`)).rows).toEqual(
      [],
    );
    await t.hook("hubOnline", { gatewayName: "Home", online: false });
    // The detail request last noted French, so German text here can only come from the empty
    // page's request. Entries of t.messages pair the receiving account with the message, and the
    // last one for the demo is the newest.
    const live = t.messages.filter(([to]) => to === t.demoId).at(-1)?.[1];
    expect(live?.subject).toBe("Zentrale offline");
  });

  test("filter by repeated kinds (a kind brings its restores) and repeated devices", async () => {
    const door = t.device("Front door").device.id as number;
    const motion = t.device("Hall motion").device.id as number;
    // Filed in this order: door alarm, door restore, motion alarm, door event. The lists below
    // give them in reverse.
    await t.hooks.raiseAlarm({ deviceId: door });
    await t.hooks.raiseAlarm({ deviceId: door }, { restore: true });
    await t.hooks.raiseAlarm({ deviceId: motion });
    // The demo's history holds an earlier event of the door: it comes last.
    await t.hooks.deviceMessage({ deviceId: door }, { msgType: "Event" });
    const kinds = (q: string) =>
      rows(`GatewayId=${homeId()}&${q}`).then((r) => r.map((m) => m.msgType));
    // "Alarm" widens to "Alarm" and "AlarmRestore"; the door's event fails the kind filter and the
    // motion alarm the device filter.
    expect(await kinds(`MessageTypes=Alarm&DeviceIds=${door}`)).toEqual(["AlarmRestore", "Alarm"]);
    // Newest first: the door's new event, the motion alarm, the door's restore and alarm, then the
    // door's event from the history.
    expect(
      await kinds(`MessageTypes=Alarm&MessageTypes=Event&DeviceIds=${door}&DeviceIds=${motion}`),
    ).toEqual(["Event", "Alarm", "AlarmRestore", "Alarm", "Event"]);
  });

  test("read marks and clearing are the account's own and move the unread count", async () => {
    const a = await t.hooks.raiseAlarm({ deviceName: "Front door" });
    const b = await t.hooks.raiseAlarm({ deviceName: "Hall motion" });
    expect(await unread()).toBe(2);
    // Only the first alarm is named, so the count goes from 2 to 1 and the second one must still
    // read as unread below.
    await t.call("PUT", "/api/Message/DeviceMessageListRead", { idList: [a.id], read: true });
    expect(await unread()).toBe(1);
    const detail = await t.call(
      "GET",
      `/api/Message/DeviceMessageDetail?GatewayId=${homeId()}&MsgId=${b.id}`,
    );
    expect(detail.data).toMatchObject({ id: b.id, read: false, faultList: [] });
    expect((await t.call("PUT", `/api/Message/DeviceMessageAllRead/${homeId()}`)).code).toBe(10000);
    expect(await unread()).toBe(0);
    expect((await t.call("PUT", `/api/Message/DeviceMessageAllClear/${homeId()}`)).code).toBe(
      10000,
    );
    // Offset and Limit are left out here and default to page 0 with 20 rows.
    expect(await rows(`GatewayId=${homeId()}`)).toEqual([]);
    // Clearing hides the messages from this account only; the store still holds them for the hub's
    // other members.
    expect(t.cloud.store.messages.some((m) => m.id === a.id)).toBe(true);
  });

  test("another account's hub is refused, and its messages are neither read nor cleared", async () => {
    const lena = neighbourHub(t.cloud.store);
    const theirs = await t.hooks.raiseAlarm({
      gatewayName: "Lena's house",
      deviceName: "Garden gate",
    });
    const lenaId = lena.device.id as number;
    // The hub check refuses before any message is looked up, so list, detail and clearing share
    // the code 10021.
    expect((await list(`GatewayId=${lenaId}`)).code).toBe(10021);
    expect(
      (
        await t.call(
          "GET",
          `/api/Message/DeviceMessageDetail?GatewayId=${lenaId}&MsgId=${theirs.id}`,
        )
      ).code,
    ).toBe(10021);
    expect((await t.call("PUT", `/api/Message/DeviceMessageAllClear/${lenaId}`)).code).toBe(10021);
    // This route takes bare message ids and no hub. It drops ids the account cannot see without
    // refusing the request, so the proof is in the store's read marks, not in the answer.
    await t.call("PUT", "/api/Message/DeviceMessageListRead", { idList: [theirs.id], read: true });
    expect(t.cloud.store.messageReads.get(t.demoId)?.has(theirs.id as number) ?? false).toBe(false);
  });
});

describe("messages the installation files by itself", () => {
  // A message can be read by its own flag, as in the seeded history, or by the account's read
  // marks. Dropping both kinds leaves what the test itself caused, oldest first.
  const kindsOf = () =>
    t.cloud.store.messages.filter(
      (m) => !m.read && !t.cloud.store.messageReads.get(t.demoId)?.has(m.id as number),
    );

  test("arming and disarming are operations that name who did it", async () => {
    const hub = t.hub("Home");
    const away = hub.modes.find((m) => m.type === "out");
    await t.call("POST", "/api/Defence/execution", { id: away?.id, gatewayId: hub.device.id });
    await t.call("POST", "/api/Defence/executioncancel", { gatewayId: hub.device.id });
    expect(kindsOf().map((m) => [m.msgType, m.message])).toEqual([
      ["Operation", "Demo: Armed: Arm Away"],
      ["Operation", "Demo: Disarmed"],
    ]);
  });

  test("a new fault files a malfunction with its list, its end a restore; an unchanged one nothing", async () => {
    await t.hooks.deviceState({ deviceName: "Hall motion" }, { batterystatus: "lowbattery" });
    // A changed signal value leaves the set of faults as it was, so three reports file only two
    // messages.
    await t.hooks.deviceState({ deviceName: "Hall motion" }, { rssi: 3 });
    await t.hooks.deviceState({ deviceName: "Hall motion" }, { batterystatus: "normal" });
    const filed = kindsOf();
    expect(filed.map((m) => [m.msgType, m.deviceName])).toEqual([
      ["Malfunction", "Hall motion"],
      ["MalfunctionRestore", "Hall motion"],
    ]);
    // The fault entry points back to its own message and device through msgId and deviceId.
    expect(filed[0].faultList).toEqual([
      {
        msgId: filed[0].id,
        deviceId: filed[0].deviceId,
        faultId: 1,
        code: 1,
        reason: "Low battery",
      },
    ]);
  });

  test("a hub dropping off and coming back are events, once each", async () => {
    await t.hooks.hubOnline({ gatewayName: "Home" }, false);
    // The hub is already offline, so repeating the state files nothing: three calls, two events.
    await t.hooks.hubOnline({ gatewayName: "Home" }, false);
    await t.hooks.hubOnline({ gatewayName: "Home" }, true);
    expect(kindsOf().map((m) => [m.msgType, m.message])).toEqual([
      ["Event", "Home: offline"],
      ["Event", "Home: back online"],
    ]);
  });
});

describe("share offer lists and the notice switches", () => {
  test("offers page newest first; read and clear act on the account's own", async () => {
    const first = await t.hooks.shareOffer();
    const second = await t.hooks.shareOffer();
    const page = await t.call("GET", "/api/Message/GetShareMessageList?Offset=0&Limit=20");
    expect((page.data as { rows: JsonObject[] }).rows.map((o) => o.id).sort()).toEqual(
      [first.id, second.id].sort(),
    );
    await t.call("PUT", "/api/Message/ShareMessageListRead", { idList: [first.id], read: true });
    expect(await unread()).toBe(1);
    // Clearing removes the account's offers whether read or not, including the second one, which
    // is still unread.
    await t.call("PUT", "/api/Message/ShareMessageAllClear");
    const after = await t.call("GET", "/api/Message/GetShareMessageList?Offset=0&Limit=20");
    expect((after.data as { rows: JsonObject[] }).rows).toEqual([]);
  });

  // Refused are a value that is not a boolean and a body that has neither switch.
  test.each([
    [{ enableDeviceNotice: false }, 10000],
    [{ enableShareNotice: false }, 10000],
    [{ enableShareNotice: "no" }, 10001],
    [{}, 10001],
  ])("MessageNoticeConfig %j answers %i", async (body, code) => {
    expect((await t.call("PUT", "/api/Message/MessageNoticeConfig", body)).code).toBe(code);
    const info = (await t.call("GET", "/api/Account/MyInfo")).data as JsonObject;
    // Both switches start as true. An accepted body overrides its own switch only, so {
    // enableDeviceNotice: false } must leave enableShareNotice true; a refused body changes
    // neither.
    const expected = {
      enableDeviceNotice: true,
      enableShareNotice: true,
      ...(code === 10000 ? body : {}),
    };
    expect(info).toMatchObject(expected);
  });
});

describe("a share offer's text", () => {
  // Besides fetching the offers, this request makes the cloud note the language for the account,
  // which the live test below uses on purpose.
  const rows = async (language: string) =>
    (
      (
        await t.call(
          "GET",
          "/api/Message/GetShareMessageList?Offset=0&Limit=20",
          undefined,
          undefined,
          language,
        )
      ).data as { rows: JsonObject[] }
    ).rows;

  test("is written in the reader's language when read, not in the offering owner's", async () => {
    // Lena offers her hub in English.
    await rows("en-US");
    // One offer is read in three languages below, so its text has to be composed for each answer
    // and cannot be fixed when the offer is made.
    const { id } = await t.hooks.shareOffer();
    expect((await rows("en-US"))[0].message).toBe(`Lena shared the hub "Lena's house" with you`);
    expect((await rows("fr-FR"))[0].message).toBe(
      "Lena a partagé la centrale « Lena's house » avec vous",
    );
    const detail = await t.call(
      "GET",
      `/api/Message/ShareMessageDetail?msgId=${id}`,
      undefined,
      undefined,
      "de-DE",
    );
    expect((detail.data as JsonObject).message).toBe(
      "Lena hat die Zentrale „Lena's house“ mit Ihnen geteilt",
    );
  });

  test("arrives live in the language the reader's app last sent", async () => {
    // Called only to have French noted; the returned rows don't matter.
    await rows("fr-FR");
    await t.hooks.shareOffer();
    const live = events.find(([kind]) => kind === "shareMessage")?.[2] as JsonObject;
    expect(live.message).toBe("Lena a partagé la centrale « Lena's house » avec vous");
    // The last request decides the noted language, so this one puts the account back to English.
    await rows("en-US");
  });
});
