/*
 * Follows new devices into a hub along its two roads, pairing one named device or enrolment mode,
 * and then checks names, rooms and permissions. A test makes a device with newSubDevice, asks the
 * hub to listen, and plays the device's part with pressPairingButton, which answers "paired",
 * "enrolled" or "ignored". What the app's page would hear is caught by a listener, which must
 * subscribe before the button is pressed. Enrolled devices wait in a list until a batch call
 * admits them.
 */
import { beforeEach, describe, expect, test } from "vitest";
import type { HubClientConnection } from "../hub/connection.js";
import { hubMethods } from "../hub/registry.js";
import type { Json, JsonObject } from "../json.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();
beforeEach(async () => {
  // Live messages go out without their usual delay. The clock is real in these tests, so they poll
  // for a message where they expect one.
  t.cloud.store.liveDelayMs = 0;
});

const homeId = () => t.hub("Home").device.id as number;
/**
 * Keeps the hub's own room order, as the tests pick rooms by position; the second one, for
 * example, is the kitchen.
 */
const roomIds = () => t.hub("Home").rooms.map((r) => r.id as number);

/** A live link of the demo account: what it hears, decoded from the JSON texts. */
function listener(accountId = t.demoId) {
  const heard: { target: string; body: JsonObject }[] = [];
  const connection = {
    accountId,
    // The first argument arrives as JSON text and is parsed here, so that tests can compare
    // fields.
    invoke: (target: string, args: Json[]) =>
      heard.push({ target, body: JSON.parse(String(args[0])) as JsonObject }),
    onClose: () => {},
  } as unknown as HubClientConnection;
  // Goes through the same method registry as a live client. A misspelt method name is silently
  // skipped, and shows only as messages that never arrive.
  const call = (method: string, args: Json[]) =>
    hubMethods(t.cloud.app).get(method)?.(connection, args);
  return { heard, call };
}

/**
 * The serial number and the device id must belong to the same device; a later test changes only
 * the serial and gets "not found".
 */
const pairBody = (
  fresh: { serialNumber: string; record: { id: number } },
  gatewayId = homeId(),
) => ({
  sn: fresh.serialNumber,
  gatewayId,
  deviceId: fresh.record.id,
});

describe("pairing one device", () => {
  test("the hub takes the device in when its button is pressed, and the page hears it", async () => {
    const fresh = await t.hooks.newSubDevice("MC");
    // The page subscribes before it asks the hub; another account listening hears nothing.
    const link = listener();
    const stranger = listener(t.demoId + 999);
    for (const l of [link, stranger]) l.call("SubscribeDevice", [String(fresh.record.id)]);
    const created = await t.call("POST", "/api/Gateway/GatewayCreateSubDevice", pairBody(fresh));
    expect(created.code).toBe(10000);
    // The create call only makes the hub listen. The device is taken in at this press.
    expect(await t.hooks.pressPairingButton(fresh.serialNumber)).toBe("paired");
    await expect.poll(() => link.heard.length).toBe(1);
    // Checked only after the subscriber's message has arrived; any earlier, an empty list would
    // prove nothing about the stranger.
    expect(stranger.heard).toEqual([]);
    expect(link.heard[0]).toEqual({
      target: "DeviceBindReceive",
      body: {
        Code: 10000,
        Msg: "success",
        Data: { Id: fresh.record.id, Name: "Door contact", DeviceType: "MC" },
      },
    });
    // The device joins the hub without a room, so roomId is null until someone gives it one.
    const held = t.hub("Home").subDevices.find((d) => d.id === fresh.record.id);
    expect(held).toMatchObject({
      deviceType: "MC",
      serialNumber: fresh.serialNumber,
      roomId: null,
      // A contact reports where its magnet is as soon as it is paired.
      mcstatus: "close",
    });
    // Held by a hub now: no second pairing.
    const again = await t.call("POST", "/api/Gateway/GatewayCreateSubDevice", pairBody(fresh));
    expect(again.code).not.toBe(10000);
  });

  // Both halves use the same device: the cancel must not block a new request, and that new request
  // is then left to run out.
  test("a cancelled pairing, or one past its 120 s, takes nothing in", async () => {
    const fresh = await t.hooks.newSubDevice("PIR");
    await t.call("POST", "/api/Gateway/GatewayCreateSubDevice", pairBody(fresh));
    await t.call("POST", "/api/Gateway/GatewayCancelCreateSubDevice", pairBody(fresh));
    expect(await t.hooks.pressPairingButton(fresh.serialNumber)).toBe("ignored");
    await t.call("POST", "/api/Gateway/GatewayCreateSubDevice", pairBody(fresh));
    const now = Date.now();
    // Moves the store's clock to 121 s after the request, one second past the limit, without
    // waiting.
    t.cloud.store.now = () => now + 121_000;
    try {
      expect(await t.hooks.pressPairingButton(fresh.serialNumber)).toBe("ignored");
    } finally {
      // Restored in a finally block, so that a failed check does not leave the clock shifted.
      t.cloud.store.now = () => Date.now();
    }
  });

  test.each([
    ["a user of the hub", "User", 10020],
    ["a stranger to the hub", "none", 10021],
  ])("%s may not pair a device", async (_what, role, code) => {
    const fresh = await t.hooks.newSubDevice("MC");
    const body = pairBody(fresh);
    // The stranger's case needs a hub that the demo account is no member of, which is looked up
    // after the hook has run. The other case keeps the hub and lowers the account's role.
    if (role === "none") {
      const neighbour = await t.hook("shareOffer");
      expect(neighbour.ok).toBe(true);
      body.gatewayId = t.cloud.store.hubs.find((h) => !h.members.has(t.demoId))?.device
        .id as number;
    } else await t.hooks.memberRole({ gatewayId: homeId() }, "User");
    const answer = await t.call("POST", "/api/Gateway/GatewayCreateSubDevice", body);
    expect(answer.code).toBe(code);
    // A refused request must not leave the hub listening, so the button press finds no taker.
    expect(await t.hooks.pressPairingButton(fresh.serialNumber)).toBe("ignored");
  });

  test("an offline hub refuses, and a serial that does not match the device is not found", async () => {
    const fresh = await t.hooks.newSubDevice("MC");
    // The wrong serial stands after the spread so that it replaces the right one; the device id
    // stays valid.
    const wrong = await t.call("POST", "/api/Gateway/GatewayCreateSubDevice", {
      ...pairBody(fresh),
      sn: "MC-other",
    });
    expect(wrong.code).toBe(10021);
    await t.hooks.hubOnline({ gatewayId: homeId() }, false);
    // Uses the matching serial again, which leaves the offline hub as the only reason to refuse.
    const offline = await t.call("POST", "/api/Gateway/GatewayCreateSubDevice", pairBody(fresh));
    expect(offline.code).toBe(10030);
  });
});

describe("enrolment mode", () => {
  // Entering also answers with the devices still waiting for admission, so the tests call it again
  // to read that list.
  const enter = () =>
    t.call("POST", "/api/Gateway/GatewaySystemEnroll", { gatewayId: homeId(), mode: "Enter" });

  test("reports each new device live, lists the unadmitted ones again, and admits a batch", async () => {
    const link = listener();
    link.call("SubscribeGatewayEnroll", [String(homeId())]);
    expect((await enter()).data).toEqual([]);
    const keypad = await t.hooks.newSubDevice("KP");
    const contact = await t.hooks.newSubDevice("MC");
    expect(await t.hooks.pressPairingButton(keypad.serialNumber)).toBe("enrolled");
    expect(await t.hooks.pressPairingButton(contact.serialNumber)).toBe("enrolled");
    await expect.poll(() => link.heard.length).toBe(2);
    expect(link.heard.map((h) => h.target)).toEqual([
      "GatewayEnrollReceive",
      "GatewayEnrollReceive",
    ]);
    expect(link.heard[0].body).toMatchObject({
      Code: 10000,
      Data: {
        DeviceId: keypad.record.id,
        DeviceType: "KP",
        DeviceName: "Keypad",
        RoomScope: "All",
      },
    });
    // Entering again loses nothing: both devices are listed, in the order their buttons were
    // pressed.
    const history = (await enter()).data as JsonObject[];
    expect(history.map((h) => h.deviceId)).toEqual([keypad.record.id, contact.record.id]);

    const [hall, kitchen] = [roomIds()[2], roomIds()[1]];
    const entry = (id: number, name: string, extra: JsonObject) => ({
      deviceId: id,
      deviceName: name,
      deviceType: "",
      ...extra,
    });
    // One bad entry (no room for the contact) and nothing changes.
    const refused = await t.call("POST", "/api/Devices/BatchAddSubDevice", {
      gatewayId: homeId(),
      subDeviceList: [
        entry(keypad.record.id, "Door keypad", {
          roomId: hall,
          roomScope: "Partial",
          roomIds: [kitchen],
        }),
        entry(contact.record.id, "Back door", { roomId: null }),
      ],
    });
    // The keypad's entry was valid, yet its room is still null and it is still found under its old
    // name. The batch is applied as a whole or not at all.
    expect(refused.code).toBe(10001);
    expect(t.device("Keypad").device.roomId).toBeNull();
    const admitted = await t.call("POST", "/api/Devices/BatchAddSubDevice", {
      gatewayId: homeId(),
      subDeviceList: [
        entry(keypad.record.id, "Door keypad", {
          roomId: hall,
          roomScope: "Partial",
          roomIds: [kitchen],
        }),
        entry(contact.record.id, "Back door", { roomId: kitchen }),
      ],
    });
    expect(admitted.code).toBe(10000);
    // Found under the name given in the batch. The request's roomIds are stored as linkedRoomIds,
    // apart from roomId, the room the keypad itself is in.
    expect(t.device("Door keypad").device).toMatchObject({
      roomId: hall,
      roomScope: "Partial",
      linkedRoomIds: [kitchen],
    });
    expect(t.device("Back door").device).toMatchObject({ roomId: kitchen, roomName: "Kitchen" });
    // Admitted devices leave the waiting list.
    expect((await enter()).data).toEqual([]);
  });

  test("left, the hub takes nothing in; a user of the hub may not enter it", async () => {
    await enter();
    await t.call("POST", "/api/Gateway/GatewaySystemEnroll", { gatewayId: homeId(), mode: "Exit" });
    const fresh = await t.hooks.newSubDevice("WL");
    expect(await t.hooks.pressPairingButton(fresh.serialNumber)).toBe("ignored");
    await t.hooks.memberRole({ gatewayId: homeId() }, "User");
    expect((await enter()).code).toBe(10020);
  });
});

describe("a new device's name follows the language of the app that asked the hub to listen", () => {
  // A regional tag such as de-CH falls back to its language, and a weighted list such as
  // "fr-FR,fr;q=0.9" is understood too.
  test.each([
    ["pairing", "de-DE", "MC", "Türkontakt"],
    ["pairing", "fr-FR,fr;q=0.9", "PIR", "Détecteur de mouvement"],
    ["enrolment", "fr-FR", "KF", "Télécommande"],
    ["enrolment", "de-CH", "SO", "Außensirene"],
    // A language the app does not speak names it in English.
    ["pairing", "ja-JP", "MC", "Door contact"],
  ])("%s asked in %s names a %s %s", async (road, language, type, name) => {
    const fresh = await t.hooks.newSubDevice(type);
    const link = listener();
    link.call("SubscribeDevice", [String(fresh.record.id)]);
    // Subscribes for both roads, so one listener serves every row; still, exactly one message may
    // come.
    link.call("SubscribeGatewayEnroll", [String(homeId())]);
    const [path, body] =
      road === "pairing"
        ? ["/api/Gateway/GatewayCreateSubDevice", pairBody(fresh)]
        : ["/api/Gateway/GatewaySystemEnroll", { gatewayId: homeId(), mode: "Enter" }];
    // The language travels with the request that makes the hub listen. The button press carries
    // none, so the hub has to remember it until then.
    expect((await t.call("POST", path, body, undefined, language)).code).toBe(10000);
    await t.hooks.pressPairingButton(fresh.serialNumber);
    await expect.poll(() => link.heard.length).toBe(1);
    const heard = link.heard[0]?.body.Data as JsonObject;
    // The two messages name the field differently: Name when pairing, DeviceName in enrolment.
    expect(road === "pairing" ? heard.Name : heard.DeviceName).toBe(name);
    expect(t.hub("Home").subDevices.find((d) => d.id === fresh.record.id)?.deviceName).toBe(name);
  });
});

describe("served rooms", () => {
  test("a keypad serves every room or the listed ones; a contact serves none", async () => {
    const keypad = t.device("Hall keypad").device;
    const link = (body: JsonObject) =>
      t.call("POST", "/api/Devices/DeviceLinkRooms", {
        deviceId: keypad.id,
        gatewayId: homeId(),
        ...body,
      });
    expect((await link({ roomScope: "All", roomIds: [] })).code).toBe(10000);
    // The scope "All" is stored as the full list of room ids, although the request sent an empty
    // one.
    expect(keypad.linkedRoomIds).toEqual(roomIds());
    expect((await link({ roomScope: "Partial", roomIds: [roomIds()[3]] })).code).toBe(10000);
    expect(keypad).toMatchObject({ roomScope: "Partial", linkedRoomIds: [roomIds()[3]] });
    // The id 1 is expected to be none of this hub's rooms, so the request is bad input, unlike the
    // contact below, whose type serves no rooms and gives 10033.
    expect((await link({ roomScope: "Partial", roomIds: [1] })).code).toBe(10001);
    const door = t.device("Front door").device;
    const refused = await t.call("POST", "/api/Devices/DeviceLinkRooms", {
      deviceId: door.id,
      gatewayId: homeId(),
      roomScope: "All",
      roomIds: [],
    });
    expect(refused.code).toBe(10033);
  });
});
