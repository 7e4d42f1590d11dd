/*
 * Drives the room routes and the message filter's device list through a test cloud, and checks
 * both the answers and the store behind them. Calls without a token run as the demo account, which
 * manages "Home"; the neighbour's hub stands for one it does not belong to. Tests change store
 * objects directly to set up roles or fill a hub, then send real requests. Each test counts on the
 * seeded rooms and placements, whatever an earlier one changed.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../json.js";
import { neighbourHub } from "../seed.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();

/**
 * A function, not a constant, so the id is looked up while a test runs and not while the file
 * loads.
 */
const homeId = () => t.hub("Home").device.id as number;
const rooms = async (hubId = homeId()) =>
  (await t.call("GET", `/api/Room/GatewayRoom/${hubId}`)).data as {
    roomList: JsonObject[];
    recommendRoomNameList: string[];
  };

// The French row sends a weighted list, where the first language decides. Japanese has no list of
// its own here and gets the English names.
test.each([
  ["de-DE", ["Wohnzimmer", "Schlafzimmer", "Küche"]],
  ["fr-FR,fr;q=0.9,en;q=0.8", ["Salon", "Chambre", "Cuisine"]],
  ["en-US", ["Living room", "Bedroom", "Kitchen"]],
  ["ja-JP", ["Living room", "Bedroom", "Kitchen"]],
])("the recommended room names of a phone in %s", async (language, first) => {
  const answer = await t.call(
    "GET",
    `/api/Room/GatewayRoom/${homeId()}`,
    undefined,
    undefined,
    language,
  );
  const names = (answer.data as { recommendRoomNameList: string[] }).recommendRoomNameList;
  expect(names.slice(0, 3)).toEqual(first);
  // The number of names is the same for every language; only the wording changes.
  expect(names).toHaveLength(8);
});

describe("a hub's rooms", () => {
  test("are listed with recommended names, created, renamed with their devices, and deleted", async () => {
    const start = await rooms();
    expect(start.roomList.map((r) => r.name)).toEqual([
      "Living room",
      "Kitchen",
      "Hall",
      "Bathroom",
    ]);
    expect(start.recommendRoomNameList.length).toBeGreaterThan(0);
    // The leading blank is deliberate: a room name is stored as typed, so " Attic" must come back
    // untrimmed.
    const created = await t.call("POST", "/api/Room/GatewayRoom", {
      gatewayId: homeId(),
      name: " Attic",
    });
    expect(created).toMatchObject({ code: 10000, data: { name: " Attic", gatewayId: homeId() } });
    const atticId = (created.data as JsonObject).id;
    // This is the store's own object, so the checks below see what the routes write to it without
    // another lookup.
    const door = t.device("Front door").device;
    const moved = await t.call("PUT", "/api/Devices/DeviceRoomConfig", {
      gatewayId: homeId(),
      deviceId: door.id,
      roomId: atticId,
    });
    expect(moved.code).toBe(10000);
    expect(door).toMatchObject({ roomId: atticId, roomName: " Attic" });
    // With an id the same route renames. A device carries a copy of its room's name, so the rename
    // has to reach each device in the room, or the door would still say " Attic".
    await t.call("POST", "/api/Room/GatewayRoom", {
      id: atticId,
      gatewayId: homeId(),
      name: "Loft",
    });
    expect(door.roomName).toBe("Loft");
    const gone = await t.call("DELETE", "/api/Room/custom", { id: atticId, gatewayId: homeId() });
    expect(gone.code).toBe(10000);
    expect((await rooms()).roomList.map((r) => r.id)).not.toContain(atticId);
    // Deleting a room keeps its devices and resets both fields: 0 and an empty name mean no room.
    expect(door).toMatchObject({ roomId: 0, roomName: "" });
  });

  // The 33 emoji have a JavaScript length of 66, more than the 65 letters, although they are only
  // 33 characters to the eye. The 7 covers a name that is not a string.
  test.each(["", "   ", "a/b", "x".repeat(65), "😀".repeat(33), 7])(
    "the name %j is refused",
    async (name) => {
      const answer = await t.call("POST", "/api/Room/GatewayRoom", { gatewayId: homeId(), name });
      expect(answer.code).toBe(10001);
      expect((await rooms()).roomList).toHaveLength(4);
    },
  );

  test("a hub holds 200 rooms at most; the refusal reads in the app's language", async () => {
    const hub = t.hub("Home");
    // Filling the store directly saves nearly two hundred requests. It stops at 199, so "Last"
    // becomes room 200 and "One more" is the first to meet the limit.
    while (hub.rooms.length < 199)
      hub.rooms.push({
        id: t.cloud.store.nextId(),
        name: `Room ${hub.rooms.length}`,
        gatewayId: homeId(),
      });
    const create = (name: string, language?: string) =>
      t.call("POST", "/api/Room/GatewayRoom", { gatewayId: homeId(), name }, undefined, language);
    expect((await create("Last")).code).toBe(10000);
    const refused = await create("One more", "de-DE");
    expect(refused.code).toBe(10046);
    expect(refused.msg).toBe("Die Zentrale hat bereits 200 Räume, mehr kann sie nicht aufnehmen");
    expect((await create("One more")).msg).toBe("The hub already has 200 rooms, the most it holds");
    expect(hub.rooms).toHaveLength(200);
    // Renaming stays open at the cap.
    const renamed = await t.call("POST", "/api/Room/GatewayRoom", {
      id: hub.rooms[0].id,
      gatewayId: homeId(),
      name: "Lounge",
    });
    expect(renamed.code).toBe(10000);
  });

  test("a member who is no manager may read the rooms but change nothing; a stranger not even read", async () => {
    const lena = neighbourHub(t.cloud.store);
    const lenaId = lena.device.id as number;
    // Without membership the hub answers as not found, which does not reveal that it exists.
    expect((await t.call("GET", `/api/Room/GatewayRoom/${lenaId}`)).code).toBe(10021);
    lena.members.set(t.demoId, "User");
    expect((await rooms(lenaId)).roomList.map((r) => r.name)).toEqual(["Hall"]);
    const hall = lena.rooms[0];
    const gate = lena.subDevices[0];
    // The ids are all valid, so only the role can cause these refusals. A member gets 10020,
    // unlike the stranger's 10021.
    const refused = [
      await t.call("POST", "/api/Room/GatewayRoom", { gatewayId: lenaId, name: "Shed" }),
      await t.call("POST", "/api/Room/GatewayRoom", { id: hall.id, gatewayId: lenaId, name: "X" }),
      await t.call("DELETE", "/api/Room/custom", { id: hall.id, gatewayId: lenaId }),
      await t.call("PUT", "/api/Devices/DeviceRoomConfig", {
        gatewayId: lenaId,
        deviceId: gate.id,
        roomId: hall.id,
      }),
    ];
    expect(refused.map((a) => a.code)).toEqual([10020, 10020, 10020, 10020]);
    expect(lena.rooms.map((r) => r.name)).toEqual(["Hall"]);
  });

  test("a device is placed by its id and the room's alone, as the enrolment sends them", async () => {
    const door = t.device("Front door").device;
    const kitchen = t.hub("Home").rooms.find((r) => r.name === "Kitchen");
    // No gatewayId is sent: the route finds the hub through the device.
    const moved = await t.call("PUT", "/api/Devices/DeviceRoomConfig", {
      deviceId: door.id,
      roomId: kitchen?.id,
    });
    expect(moved.code).toBe(10000);
    expect(door).toMatchObject({ roomId: kitchen?.id, roomName: "Kitchen" });
  });

  test("a device or room of another hub cannot be placed", async () => {
    // The room exists, but the route searches only the rooms of the device's own hub, so it counts
    // as not found and the door stays in the Hall.
    const flatRoom = t.hub("Holiday flat").rooms[0];
    const door = t.device("Front door").device;
    const answer = await t.call("PUT", "/api/Devices/DeviceRoomConfig", {
      gatewayId: homeId(),
      deviceId: door.id,
      roomId: flatRoom.id,
    });
    expect(answer.code).toBe(10021);
    expect(door.roomName).toBe("Hall");
  });
});

test("the message filter's sub-device list names the hub's devices, for members only", async () => {
  const answer = await t.call(
    "GET",
    `/api/Gateway/GetSubDeviceListByGateway?gatewayId=${homeId()}`,
  );
  // Compares the whole row, so a further field added to this list would fail here.
  expect((answer.data as JsonObject[])[0]).toEqual({
    id: t.device("Front door").device.id,
    name: "Front door",
  });
  const lena = neighbourHub(t.cloud.store);
  const other = await t.call(
    "GET",
    `/api/Gateway/GetSubDeviceListByGateway?gatewayId=${lena.device.id}`,
  );
  expect(other.code).toBe(10021);
});
