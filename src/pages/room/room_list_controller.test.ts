/*
 * Checks the list and detail controllers of a hub's rooms against a fake environment that records
 * requests, toasts, closings, questions and reloads. Each test opens a fresh list controller,
 * waits until its first load is through, acts on it and compares the recorded effects. The first
 * group covers leaving and saving in select mode, the second creating, deleting and renaming.
 */
import { afterEach, describe, expect, test } from "vitest";
import { RoomModel } from "../../bean/room_model";
import type { RequestOptions } from "../../net/dio_manager";
import { ResponseItem } from "../../net/response_item";
import { Controller } from "../../toolkit";
import { RoomListType } from "../../utils/app_enum";
import { RoomDetailController } from "./room_detail_controller";
import { type RoomEnvironment, RoomListController } from "./room_list_controller";

const A = new RoomModel(1, "Hall");
const B = new RoomModel(2, "Kitchen");

/**
 * What the fake environment saw during one test. `code` is an input instead: the answer code for
 * requests other than the room list.
 */
interface World {
  sent: { path: string; options: RequestOptions }[];
  toasts: string[];
  closed: (RoomModel | undefined)[];
  asked: number;
  reloads: number;
  code: number;
}

const made: Controller[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its controllers, so none is closed a second
  // time after a later test.
  for (const c of made.splice(0)) Controller.close(c);
});

function environment(world: World): Partial<RoomEnvironment> {
  return {
    request: async (path, options = {}) => {
      world.sent.push({ path, options });
      // The list loads even when `code` is 500, so failure tests still have rooms to act on. Hall
      // comes twice on purpose, giving the ids 1, 2, 1. The trailing slash keeps the create
      // request, sent to the bare path, out of this branch.
      if (path.startsWith("/api/Room/GatewayRoom/"))
        return new ResponseItem(10000, {
          roomList: [A.toJson(), B.toJson(), A.toJson()],
          recommendRoomNameList: ["Study"],
        });
      if (path === "/api/Room/GatewayRoom" && world.code === 10000)
        return new ResponseItem(10000, { id: 9, name: (options.params as { name: string }).name });
      return new ResponseItem(world.code, null);
    },
    toast: (text) => world.toasts.push(text),
    close: (result) => world.closed.push(result),
    // Counts the question without calling `onSure`, so a leave that asks ends as one question and
    // no closing.
    confirmLeave: () => {
      world.asked++;
    },
    reloadDeviceList: () => {
      world.reloads++;
    },
  };
}

async function opened(args: ConstructorParameters<typeof RoomListController>[0], code = 10000) {
  const world: World = { sent: [], toasts: [], closed: [], asked: 0, reloads: 0, code };
  const c = new RoomListController({ gatewayId: 7, ...args }, environment(world));
  made.push(c);
  Controller.start(c);
  // The timer fires after the pending promise steps, so the load begun at the start has filled
  // `roomList` before a test looks a room up.
  await new Promise((r) => setTimeout(r, 0));
  return { c, world };
}

const room = (c: RoomListController, id: number) =>
  c.roomList.find((r) => r.id === id) as RoomModel;

describe("leaving the select mode", () => {
  // Asking depends on the chosen id differing from the initial one. The room of id 0 is dropped by
  // the constructor, so both sides are -999 and the page closes at once; tapping B and then A ends
  // at 1 against 1, which also counts as unchanged.
  test.each([
    ["opened without a room, nothing tapped", undefined, [], false],
    ["opened with a room of id 0", new RoomModel(0, "x"), [], false],
    ["opened with A, B tapped", A, [2], true],
    ["opened with A, B then A tapped", A, [2, 1], false],
    ["opened without a room, A tapped", undefined, [1], true],
  ])("%s: asks %s", async (_name, selectedRoom, taps, asks) => {
    const { c, world } = await opened({ roomType: RoomListType.select, deviceId: 5, selectedRoom });
    for (const id of taps as number[]) c.chooseRoom(room(c, id));
    c.showBackDialog();
    expect([world.asked, world.closed.length]).toEqual(asks ? [1, 0] : [0, 1]);
  });

  test.each([
    [10000, 0, [B]],
    [500, 1, []],
  ])(
    "a save answered %i: leaving asks %i times, the page returns %j",
    async (code, asked, results) => {
      const { c, world } = await opened(
        { roomType: RoomListType.select, deviceId: 5, selectedRoom: A },
        code,
      );
      c.chooseRoom(room(c, 2));
      await c.save();
      expect(world.sent.at(-1)).toMatchObject({
        path: "/api/Devices/DeviceRoomConfig",
        options: { params: { gatewayId: 7, deviceId: 5, roomId: 2 } },
      });
      // A successful save has already closed the page. After the 500 `hasSaved` is still false and
      // room 2 differs from the initial 1, so leaving asks.
      if (code !== 10000) c.showBackDialog();
      expect([world.asked, world.closed.map((r) => r?.id), world.reloads]).toEqual([
        asked,
        results.map((r) => r.id),
        code === 10000 ? 1 : 0,
      ]);
    },
  );

  test("saving without a choice is refused", async () => {
    const { c, world } = await opened({ roomType: RoomListType.select });
    expect(await c.updateDeviceLinkRoom()).toBe(false);
    expect(world.toasts).toEqual(["toast_choice_room"]);
  });
});

describe("the rooms of a hub", () => {
  test("a blank name is refused; any other is sent as typed and the room goes last", async () => {
    const { c, world } = await opened({});
    for (const blank of [undefined, "", "   "]) await c.addRoom(blank);
    expect(world.toasts).toEqual(Array(3).fill("toast_room_name_empty"));
    await c.addRoom("  Attic ");
    expect(world.sent.at(-1)?.options.params).toEqual({ gatewayId: 7, name: "  Attic " });
    expect(c.roomList.at(-1)?.name).toBe("  Attic ");
  });

  test("deleting a room removes every row of it, without asking", async () => {
    const { c, world } = await opened({});
    // Index 0 is Hall with id 1; removal goes by id, so its second row at index 2 disappears too
    // and only id 2 stays.
    await c.deleteRoom(0);
    expect(world.sent.at(-1)).toMatchObject({
      path: "/api/Room/custom",
      options: { method: "DELETE", params: { id: 1, gatewayId: 7 } },
    });
    expect(c.roomList.map((r) => r.id)).toEqual([2]);
  });

  test.each([
    ["   ", 10000, "Hall", 0],
    ["Lobby", 500, "Hall", 0],
    ["Lobby", 10000, "Lobby", 1],
  ])("renaming to %j answered %i leaves the name %j", async (name, code, after, reloads) => {
    const { c, world } = await opened({}, code);
    const hall = c.roomList[0];
    // Both controllers write into the same `world`, and `hall` is the very record in the list. A
    // successful rename therefore shows in `hall.name` and reaches the reload counter through
    // `c.roomRenamed()`.
    const detail = new RoomDetailController(hall, { ...environment(world), list: () => c });
    await detail.updateRoom(name);
    expect([hall.name, world.reloads]).toEqual([after, reloads]);
    if (name.trim() === "") expect(world.toasts).toEqual(["toast_room_name_empty"]);
  });
});
