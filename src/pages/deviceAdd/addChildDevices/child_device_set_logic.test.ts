/*
 * Drives the name, room and served-room controllers, single and batch, against EnrolFixture, which
 * answers requests from a table and records toasts, requests, pushes and returns. A test opens a
 * controller through the registry, lets its rooms load, calls the same methods the page's taps
 * would, and compares what was recorded. The single controllers store each step by request, while
 * the batch room controllers write into the shared BatchAddDeviceEntity and only the batch rename
 * goes to the cloud. Fixture and registry are rebuilt before each test, and answers that differ
 * from the default must be set before the request they concern.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BatchAddDeviceEntity } from "../../../bean/enrolment/enrolment_entities";
import { t } from "../../../language/intl_message";
import { Registry } from "../../../toolkit";
import {
  BatchAddChildrenDeviceSettingLogic,
  BatchSetChildDeviceAssociatedRoomLogic,
  BatchSetChildDeviceLocationLogic,
  BatchSetChildDeviceNameLogic,
} from "./batch_setting_logic";
import {
  ChildrenDeviceAssociatedRoomLogic,
  SetChildDeviceLocationLogic,
  SetChildDeviceNameLogic,
} from "./child_device_set_logic";
import { EnrolRoutes } from "./enrol_routes";
import { EnrolFixture, failed, ok, ROOMS } from "./testing/enrol_fixture";

/**
 * The trailing 9 is the gatewayId the tests hand over; the two must agree, or the rooms request
 * would go to a path this answer does not cover.
 */
const ROOMS_PATH = "/api/Room/GatewayRoom/9";
const LINK = "/api/Devices/DeviceLinkRooms";

let fx: EnrolFixture;
let registry: Registry;
/**
 * Advancing by 0 ms moves no clock time but lets due timers and pending promise continuations run,
 * which is enough for an answered request to reach its controller.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Puts a controller as its page would and lets its rooms load. */
async function open<T extends object>(make: () => T): Promise<T> {
  // The registry is keyed by class, and a generic helper only has the instance, so the key is
  // taken from its constructor; the casts bridge the loose type of that property.
  const c = make();
  registry.put(c.constructor as never, c as never);
  await settle();
  return c;
}

/**
 * Ids 5 and 9 reappear in the expected request bodies; only the device type varies, because it
 * decides which step follows.
 */
const step = (deviceType: string) => ({ deviceId: 5, gatewayId: 9, deviceType });

// The clock is faked before the fixture and registry exist, so whatever they schedule is under
// settle's control. Rooms load by default; a test wanting a failed or empty load replaces this
// answer before calling open.
beforeEach(() => {
  vi.useFakeTimers();
  fx = new EnrolFixture().answer(ROOMS_PATH, ok(ROOMS));
  registry = new Registry({ scheduleReady: (run) => run() });
});
// Controllers are closed and their last work drained while the clock is still faked, since settle
// cannot advance real timers.
afterEach(async () => {
  registry.reset();
  await settle();
  vi.useRealTimers();
});

describe("naming a new device", () => {
  // The limit is inclusive: 64 characters pass and 65 fail. The two booleans in a row are the
  // verdicts of the single and the batch page, which differ only for the plain double quote.
  const long = "x".repeat(64);
  test.each([
    ["a name of 64 characters", long, true, true, []],
    ["a name of 65", `${long}y`, false, false, ["toast_deploy_name_max"]],
    ["a plain double quote", 'Say "hi"', false, true, ["toast_deploy_name_error"]],
    ["a bar", "a|b", false, false, ["toast_deploy_name_error"]],
    ["an empty name", "", false, false, ["toast_device_name_empty"]],
  ] as const)("%s", async (_what, name, single, batch, toasts) => {
    const one = await open(
      () => new SetChildDeviceNameLogic(fx.env, { ...step("MC"), deviceName: name }),
    );
    const many = await open(
      () =>
        new BatchSetChildDeviceNameLogic(fx.env, {
          batchAddDeviceEntity: Object.assign(new BatchAddDeviceEntity(), { DeviceName: name }),
        }),
    );
    // Both controllers toast into the same list. The single one is checked first, so its toast
    // leads, and the slice leaves out one the batch check may add behind it.
    expect(one.checkValue()).toBe(single);
    expect(many.checkValue()).toBe(batch);
    expect(fx.toasts.slice(0, toasts.length)).toEqual(toasts.map((k) => t(k)));
  });

  test("clearing the name toasts nothing until the button is tapped", async () => {
    const logic = await open(
      () => new SetChildDeviceNameLogic(fx.env, { ...step("MC"), deviceName: "Door" }),
    );
    // Setting the text fires the field's change listener, which checks with the empty-name toast
    // off. Only next() checks with it on, and it stops there: no request is recorded.
    logic.nameField.text = "";
    expect(fx.toasts).toEqual([]);
    await logic.next();
    expect([fx.toasts, fx.paths()]).toEqual([[t("toast_device_name_empty")], []]);
  });

  // The last two columns are the number of returns to the scanner page and the names of the pages
  // pushed; a type causes one or the other, not both.
  test.each([
    ["a key fob ends the road", "KF", t("finish"), 1, []],
    ["a contact goes on to its room", "MC", t("next"), 0, [EnrolRoutes.setChildDeviceLocationPage]],
  ])("%s", async (_what, type, button, ended, pages) => {
    const logic = await open(
      () => new SetChildDeviceNameLogic(fx.env, { ...step(type), deviceName: "Mine" }),
    );
    expect(logic.getButtonText()).toBe(button);
    await logic.next();
    expect(fx.sent[0]).toMatchObject({
      path: "/api/Gateway/UpdateDeviceBasicInfo",
      body: { deviceId: 5, deviceName: "Mine" },
    });
    expect([fx.backToScanner, fx.pushed.map((p) => p.name)]).toEqual([ended, pages]);
  });

  test("a refused rename stays on the page; in a batch the record keeps its old name", async () => {
    fx.answer("/api/Gateway/UpdateDeviceBasicInfo", failed());
    // The test keeps its own reference to the record, so it sees what the controller writes into
    // it.
    const record = Object.assign(new BatchAddDeviceEntity(), { DeviceId: 3, DeviceName: "Old" });
    const logic = await open(
      () => new BatchSetChildDeviceNameLogic(fx.env, { batchAddDeviceEntity: record }),
    );
    logic.nameField.text = "New";
    // next() is not awaited here; settle lets the request and what follows it finish before the
    // record is read.
    logic.next();
    await settle();
    // The record is written only after the cloud accepts, so a refusal leaves "Old" in place and
    // the page open. The same controller can then try again with the text still in its field.
    expect([record.DeviceName, fx.backs]).toEqual(["Old", []]);
    fx.answer("/api/Gateway/UpdateDeviceBasicInfo", ok());
    logic.next();
    await settle();
    expect([record.DeviceName, fx.backs]).toEqual(["New", ["refresh"]]);
  });
});

describe("the room a new device stands in", () => {
  test("tapping the chosen room again drops it, and saving then asks for a room", async () => {
    const logic = await open(() => new SetChildDeviceLocationLogic(fx.env, step("MC")));
    // Rooms are tapped by index: 1 picks Kitchen, 2 replaces it with Attic, and a second 2 clears
    // the choice. The only request left on record is the one that loaded the rooms.
    logic.itemClick(1);
    logic.itemClick(2);
    expect(logic.selectedRooms.map((r) => r.name)).toEqual(["Attic"]);
    logic.itemClick(2);
    await logic.next();
    expect([fx.toasts, fx.paths()]).toEqual([[t("toast_choice_location")], [ROOMS_PATH]]);
  });

  test("a room made on the way is added at the end, not chosen; an empty name sends nothing", async () => {
    fx.answer("/api/Room/GatewayRoom", ok({ id: 8, name: "Garage" }));
    const logic = await open(() => new SetChildDeviceLocationLogic(fx.env, step("MC")));
    expect(logic.recommendRoomNameList).toEqual(["Garage"]);
    await logic.addRoom("");
    expect(fx.toasts).toEqual([t("toast_room_name_empty")]);
    await logic.addRoom("Garage");
    // Garage lands at index 3, behind the three loaded rooms, and selected stays undefined, so the
    // user still has to tap it before saving.
    expect([logic.roomList.map((r) => r.name), logic.selected]).toEqual([
      ["Hall", "Kitchen", "Attic", "Garage"],
      undefined,
    ]);
    expect(fx.sent.at(-1)?.body).toEqual({ gatewayId: 9, name: "Garage" });
  });

  test.each([
    ["a contact finishes and returns", "MC", t("finish"), 1, []],
    [
      "a siren goes on to its served rooms",
      "SO",
      t("next"),
      0,
      [EnrolRoutes.childrenDeviceAssociatedRoomPage],
    ],
  ])("%s", async (_what, type, button, ended, pages) => {
    const logic = await open(() => new SetChildDeviceLocationLogic(fx.env, step(type)));
    expect(logic.buttonText).toBe(button);
    // Index 0 is Hall, whose id is 1; that is the roomId expected in the body.
    logic.itemClick(0);
    await logic.next();
    // The body is exactly the device and its room.
    expect(fx.sent.at(-1)).toMatchObject({ path: "/api/Devices/DeviceRoomConfig" });
    // toMatchObject would let extra keys through, so the body is compared by itself with toEqual.
    expect(fx.sent.at(-1)?.body).toEqual({ deviceId: 5, roomId: 1 });
    expect([fx.toasts, fx.backToScanner, fx.pushed.map((p) => p.name)]).toEqual([
      [t("toast_location_success")],
      ended,
      pages,
    ]);
  });

  test("in a batch the room is written into the record only, and a known room starts chosen", async () => {
    // DoomId 2 matches Kitchen once the rooms are loaded. Preselecting does not touch the record:
    // locationName is still undefined until next() runs.
    const record = Object.assign(new BatchAddDeviceEntity(), { DeviceType: "MC", DoomId: 2 });
    const logic = await open(
      () =>
        new BatchSetChildDeviceLocationLogic(fx.env, {
          batchAddDeviceEntity: record,
          gatewayId: 9,
        }),
    );
    expect([logic.selected?.name, record.locationName]).toEqual(["Kitchen", undefined]);
    logic.itemClick(0);
    logic.next();
    // Id and name are written together, the page returns "refresh" so its opener can redraw, and
    // no request follows the loading of the rooms.
    expect([record.DoomId, record.locationName, fx.backs, fx.paths()]).toEqual([
      1,
      "Hall",
      ["refresh"],
      [ROOMS_PATH],
    ]);
  });
});

describe("the rooms a keypad or siren serves", () => {
  // Gives undefined when no link request went out, so a comparison with a body also proves that
  // one was sent.
  const linked = () => fx.sent.find((s) => s.path === LINK)?.body;

  test("a keypad starts serving every room; dropping one saves the rest as Partial", async () => {
    const logic = await open(() => new ChildrenDeviceAssociatedRoomLogic(fx.env, step("KP")));
    expect([logic.isAllSelected, logic.selectedRooms.length]).toEqual([true, 3]);
    // Index 1 is Kitchen with id 2, so ids 1 and 3 remain and the scope falls from All to Partial.
    logic.expandedIndexChanged(1);
    expect(logic.isAllSelected).toBe(false);
    logic.finish();
    await settle();
    expect(linked()).toEqual({ deviceId: 5, gatewayId: 9, roomScope: "Partial", roomIds: [1, 3] });
    expect([fx.toasts, fx.backToScanner]).toEqual([[t("toast_associate_room_success")], 1]);
  });

  test("ticking the last room by hand serves the whole home again", async () => {
    const logic = await open(() => new ChildrenDeviceAssociatedRoomLogic(fx.env, step("SI")));
    // From the full choice this toggle empties it. An empty choice that is not the whole home is
    // refused with a toast instead of being sent.
    logic.allRoomSelectChanged();
    expect([logic.isAllSelected, logic.selectedRooms]).toEqual([false, []]);
    logic.finish();
    expect(fx.toasts).toEqual([t("toast_choice_room")]);
    // Ticking 2, 0, 1 selects ids 3, 1, 2. With all three chosen the flag returns to true by
    // itself, and the ids keep the order of ticking rather than that of the list.
    for (const i of [2, 0, 1]) logic.expandedIndexChanged(i);
    logic.finish();
    await settle();
    expect(linked()).toEqual({ deviceId: 5, gatewayId: 9, roomScope: "All", roomIds: [3, 1, 2] });
  });

  test("a hub whose rooms did not load still saves the whole home", async () => {
    // With no rooms loaded, isAllSelected keeps its initial true, so finish() sends All with an
    // empty id list rather than asking for a room.
    fx.answer(ROOMS_PATH, failed());
    const logic = await open(() => new ChildrenDeviceAssociatedRoomLogic(fx.env, step("KP")));
    logic.finish();
    await settle();
    expect(linked()).toEqual({ deviceId: 5, gatewayId: 9, roomScope: "All", roomIds: [] });
  });

  test("in a batch the record keeps the rooms in the order ticked", async () => {
    const record = Object.assign(new BatchAddDeviceEntity(), { DeviceType: "KP" });
    const logic = await open(
      () =>
        new BatchSetChildDeviceAssociatedRoomLogic(fx.env, {
          batchAddDeviceEntity: record,
          gatewayId: 9,
        }),
    );
    // Unlike the single page, the batch page takes its choice from the record; this one links no
    // rooms, so nothing starts ticked.
    expect(logic.isAllSelected).toBe(false);
    logic.expandedIndexChanged(2);
    logic.expandedIndexChanged(0);
    logic.finish();
    // Ids and names are parallel lists: ticking 2 then 0 gives 3 with Attic and 1 with Hall.
    // Saving here sends no link request.
    expect(record).toMatchObject({
      LinkedRoomId: [3, 1],
      linkRoomNameList: ["Attic", "Hall"],
      RoomScope: "Partial",
    });
    expect(fx.paths()).toEqual([ROOMS_PATH]);
  });

  test("in a batch a hub without rooms serves the whole home", async () => {
    fx.answer(ROOMS_PATH, ok({ roomList: [] }));
    const record = Object.assign(new BatchAddDeviceEntity(), { DeviceType: "SO" });
    const logic = await open(
      () =>
        new BatchSetChildDeviceAssociatedRoomLogic(fx.env, {
          batchAddDeviceEntity: record,
          gatewayId: 9,
        }),
    );
    // Zero rooms count as all chosen, so an empty list can be saved as All instead of being
    // refused for want of a room.
    expect(logic.isAllSelected).toBe(true);
    logic.finish();
    expect(record).toMatchObject({ LinkedRoomId: [], linkRoomNameList: [], RoomScope: "All" });
  });
});

describe("the settings of a found device", () => {
  const setting = (record: BatchAddDeviceEntity) =>
    open(
      () =>
        new BatchAddChildrenDeviceSettingLogic(fx.env, {
          batchAddDeviceEntity: record,
          gatewayId: 9,
        }),
    );

  // The booleans are showLocation and showAssociatedRoom, in that order.
  test.each([
    ["a key fob shows only its name", "KF", false, false],
    ["a relay has no served rooms", "RL", true, false],
    ["a keypad has all three", "KP", true, true],
  ])("%s", async (_what, type, location, rooms) => {
    const logic = await setting(Object.assign(new BatchAddDeviceEntity(), { DeviceType: type }));
    expect([logic.showLocation, logic.showAssociatedRoom]).toEqual([location, rooms]);
  });

  test("a keypad serves every room at first, once; narrowed, it shows the rooms' names", async () => {
    const record = Object.assign(new BatchAddDeviceEntity(), { DeviceType: "KP" });
    const first = await setting(record);
    // Opening the settings fills the record itself, and editAssociatedRoom records that the
    // default has been given.
    expect(record).toMatchObject({
      LinkedRoomId: [1, 2, 3],
      RoomScope: "All",
      editAssociatedRoom: true,
    });
    expect(first.associationRoomText).toBe(t("all_house"));
    Object.assign(record, {
      RoomScope: "Partial",
      LinkedRoomId: [1, 2],
      linkRoomNameList: ["Hall", "Kitchen"],
    });
    // The first controller is dropped so that the second reads everything from the record. With
    // the flag set it keeps the narrowed rooms, and the single rooms request shows that they were
    // not loaded again.
    registry.reset();
    const again = await setting(record);
    expect(again.associationRoomText).toBe("Hall, Kitchen");
    expect(fx.paths()).toEqual([ROOMS_PATH]);
  });

  test("the rooms row is recomputed when its page returns refresh", async () => {
    const record = Object.assign(new BatchAddDeviceEntity(), {
      DeviceType: "SI",
      editAssociatedRoom: true,
      RoomScope: "All",
    });
    const logic = await setting(record);
    // The pushed page is simulated: its result is preset and the record edited as that page would
    // have left it. The row's text was computed from All at opening, so Attic can appear only by
    // recomputing after "refresh".
    fx.pushResult = "refresh";
    Object.assign(record, { RoomScope: "Partial", linkRoomNameList: ["Attic"] });
    logic.changeAssociatedRoom();
    await settle();
    expect(logic.associationRoomText).toBe("Attic");
    expect(fx.pushed[0]).toEqual({
      name: EnrolRoutes.batchSetChildDeviceAssociatedRoomPage,
      args: { batchAddDeviceEntity: record, gatewayId: 9 },
    });
  });
});
