/*
 * Drives the batch enrolment page against a fixture that records requests, toasts, notices,
 * confirmations and back calls. Fake timers let the 120 s window and the reconnects pass at once,
 * and hub reports are pushed in by hand as JSON strings. Most cases open the page with a helper,
 * deliver reports, let pending promises settle, and then compare the device list, the state or the
 * recorded traffic. The last group calls the admission check directly, with no page and no hub.
 * The fixture and registry are rebuilt before each test, so no recorded traffic carries over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BatchAddDeviceEntity } from "../../../bean/enrolment/enrolment_entities";
import { t } from "../../../language/intl_message";
import { Registry } from "../../../toolkit";
import { BatchAddChildrenDeviceScanLogic, batchRefusal } from "./batch_scan_logic";
import { EnrolFixture, failed, ok } from "./testing/enrol_fixture";

const ENROL = "/api/Gateway/GatewaySystemEnroll";
const ADMIT = "/api/Devices/BatchAddSubDevice";

let fx: EnrolFixture;
let registry: Registry;
/**
 * Moves the fake clock and lets promises run on the way. With 0 it only lets work that is already
 * due finish, which is needed after each delivery or click that starts a request.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * Opens the page for hub 9 and waits until the connection, the subscription and the answer to
 * Enter have been worked through. The list and state can be read straight after it.
 */
async function enrolment(): Promise<BatchAddChildrenDeviceScanLogic> {
  const logic = registry.put(
    BatchAddChildrenDeviceScanLogic,
    new BatchAddChildrenDeviceScanLogic(fx.env, { gatewayId: 9 }),
  );
  await settle(0);
  return logic;
}

const report = (...devices: Record<string, unknown>[]) =>
  JSON.stringify({ Code: 10000, Data: devices[0] });
/**
 * All arguments travel in one delivery. Two calls are two deliveries and so turn the list round
 * twice.
 */
const deliver = (...args: unknown[]) => fx.connection.push("GatewayEnrollReceive", args as never);
const found = (id: number, type = "MC", extra: Record<string, unknown> = {}) =>
  report({ DeviceId: id, DeviceName: `D${id}`, DeviceType: type, ...extra });
const ids = (logic: BatchAddChildrenDeviceScanLogic) =>
  logic.foundDeviceList.map((d) => d.DeviceId);
/**
 * The modes asked of the hub, in the order they were sent, so a test can check both their number
 * and their sequence.
 */
const modes = () =>
  fx.sent.filter((s) => s.path === ENROL).map((s) => (s.body as { mode: string }).mode);

beforeEach(() => {
  vi.useFakeTimers();
  fx = new EnrolFixture();
  // Runs ready callbacks on the spot, so the page starts connecting inside the put call.
  registry = new Registry({ scheduleReady: (run) => run() });
});

afterEach(async () => {
  // The reset comes while the clock is still fake, so that work it sets off settles before real
  // timers return.
  registry.reset();
  await settle(0);
  vi.useRealTimers();
});

describe("enrolment mode", () => {
  test("is entered once the live link is up, after the subscription", async () => {
    fx.connection.startImpl = () => Promise.reject(new Error("down"));
    const logic = await enrolment();
    // Longer than the 120 s window. The state is still "0" because the countdown starts only after
    // Enter is answered, and Enter waits for the link.
    await settle(125_000);
    expect([modes(), logic.addState]).toEqual([[], "0"]);
    fx.connection.startImpl = async () => {};
    await settle(10_000);
    expect(fx.connection.invocations[0]).toBe('SubscribeGatewayEnroll ["9"]');
    expect(modes()).toEqual(["Enter"]);
    fx.connection.end(new Error("gone"));
    await settle(3000);
    // The new connection needs its own subscription, hence two. Enter stays at one, since the page
    // asks for it by itself only once.
    expect(
      fx.connection.invocations.filter((i) => i.startsWith("SubscribeGatewayEnroll")),
    ).toHaveLength(2);
    expect(modes()).toEqual(["Enter"]);
  });

  test("finding nothing in 120 s fails and leaves the mode; a retry starts a new window", async () => {
    const logic = await enrolment();
    // At 119 ticks one second is left and nothing happens. The 120th tick brings the difference to
    // 0, sets state "2" and sends Exit.
    await settle(119_000);
    expect(logic.addState).toBe("0");
    await settle(1000);
    expect([logic.addState, modes()]).toEqual(["2", ["Enter", "Exit"]]);
    logic.retryScan();
    await settle(0);
    expect([logic.addState, logic.spinning]).toEqual(["0", true]);
    // The retry counts a full 120 s from its own Enter, which gives the second Enter and Exit
    // pair.
    await settle(120_000);
    expect(modes()).toEqual(["Enter", "Exit", "Enter", "Exit"]);
  });

  test("devices reported before are listed at once; the mode then stays on at 120 s", async () => {
    fx.answer(ENROL, ok([{ deviceId: 5, deviceName: "Old", deviceType: "KP", roomId: 2 }]));
    const logic = await enrolment();
    expect([logic.addState, ids(logic)]).toEqual(["1", [5]]);
    // From the hub's list a keypad keeps the scope it came with.
    expect(logic.foundDeviceList[0].RoomScope).toBeUndefined();
    // The countdown runs out here too, but with device 5 in the list it only stops itself and
    // sends no Exit.
    await settle(130_000);
    expect(modes()).toEqual(["Enter"]);
  });

  test("refused, the page fails with its retry", async () => {
    fx.answer(ENROL, failed());
    const logic = await enrolment();
    // A refused Enter starts no countdown, so the page shows the failure at once and not after 120
    // s.
    expect([logic.addState, logic.spinning]).toEqual(["2", false]);
  });

  test("closing leaves the mode, also after an admission", async () => {
    const logic = await enrolment();
    deliver(found(1));
    await settle(0);
    await logic.admitAllDevice();
    // Admission itself sends no Exit. The single one in the list comes from closing the page.
    registry.delete(BatchAddChildrenDeviceScanLogic);
    await settle(0);
    expect(modes()).toEqual(["Enter", "Exit"]);
  });
});

describe("live reports", () => {
  test("each delivery appends the new devices and turns the whole list round, also one that adds nothing", async () => {
    const logic = await enrolment();
    deliver(found(1));
    await settle(0);
    expect(ids(logic)).toEqual([1]);
    deliver(found(2), found(3));
    await settle(0);
    // Devices 2 and 3 are appended to [1], giving [1, 2, 3], which is then reversed.
    expect(ids(logic)).toEqual([3, 2, 1]);
    deliver(found(4));
    // [3, 2, 1] becomes [3, 2, 1, 4] and is turned into [4, 1, 2, 3]. The older devices change
    // order as well.
    await settle(0);
    expect(ids(logic)).toEqual([4, 1, 2, 3]);
    // Nothing new, or nothing that reads: the list still turns round.
    deliver(found(2));
    await settle(0);
    expect(ids(logic)).toEqual([3, 2, 1, 4]);
    deliver("{");
    await settle(0);
    expect(ids(logic)).toEqual([4, 1, 2, 3]);
    expect(logic.addState).toBe("1");
  });

  test.each([
    ["without an id", { DeviceName: "x", DeviceType: "MC" }],
    ["without a name", { DeviceId: 4, DeviceType: "MC" }],
    ["without a type", { DeviceId: 4, DeviceName: "x" }],
  ])("a device %s is not listed", async (_what, data) => {
    const logic = await enrolment();
    // The delivery also carries a number, broken JSON and an object without a Code. Each is passed
    // over without a toast, and the empty list keeps the state at "0".
    deliver(report(data), 7, "{", JSON.stringify({ Data: {} }));
    await settle(0);
    expect([ids(logic), logic.addState]).toEqual([[], "0"]);
  });

  test("a keypad or siren found live serves every room; an error report is toasted with its parameters", async () => {
    const logic = await enrolment();
    // The error report sits between two devices to show that it does not stop the rest of the
    // delivery. The keypad's own "Partial" is replaced by "All".
    deliver(
      found(1, "KP", { RoomScope: "Partial" }),
      JSON.stringify({
        Code: 10050,
        Msg: "Device @*** is busy",
        MsgData: [{ MsgSegment: "Placeholder", MsgValue: "x", NeedTransfer: false }],
      }),
      found(2, "SO"),
    );
    await settle(0);
    expect(logic.foundDeviceList.map((d) => d.RoomScope)).toEqual(["All", "All"]);
    expect(fx.toasts).toEqual(["Device x is busy"]);
  });
});

describe("removing and admitting", () => {
  test("a delete removes the swiped record even when the list moved under it", async () => {
    const logic = await enrolment();
    deliver(found(1));
    await settle(0);
    const first = logic.foundDeviceList[0];
    fx.confirmAnswer = false;
    // This first confirmation is declined, so nothing is deleted. The next delivery then moves the
    // device from index 0 to index 1, and the second call must still hit the same record.
    logic.showDeleteSureDialog(first);
    deliver(found(2));
    await settle(0);
    fx.confirmAnswer = true;
    logic.showDeleteSureDialog(first);
    await settle(0);
    expect(ids(logic)).toEqual([2]);
    expect(fx.sent.at(-1)).toMatchObject({
      path: "/api/Gateway/SubDevice",
      query: { DeviceId: 1 },
    });
  });

  test("with every device deleted, Done says there is nothing to add and sends nothing", async () => {
    const logic = await enrolment();
    deliver(found(1));
    await settle(0);
    await logic.deleteChildDevice(logic.foundDeviceList[0]);
    // Deleting the last device leaves the state at "1", so Done can still be reached with an empty
    // list and needs its own answer.
    expect(logic.addState).toBe("1");
    logic.makeSureDialog();
    expect(fx.notices).toEqual([t("not_find_device_tip")]);
    expect(fx.paths()).not.toContain(ADMIT);
  });

  test("a complete batch is sent in list order and the page closes with refresh", async () => {
    const logic = await enrolment();
    // Two deliveries, so the second device ends up first: [1], then [1, 2] turned into [2, 1]. The
    // body below follows that order, sends DoomId 4 as roomId, and gives null for whatever is not
    // set.
    deliver(found(1, "KF"));
    deliver(found(2, "MC", { DoomId: 4, locationName: "Hall" }));
    await settle(0);
    logic.makeSureDialog();
    await settle(0);
    const body = fx.sent.find((s) => s.path === ADMIT)?.body as { subDeviceList: unknown[] };
    expect(body.subDeviceList).toEqual([
      {
        deviceId: 2,
        deviceName: "D2",
        deviceType: "MC",
        roomId: 4,
        roomIds: null,
        roomScope: null,
      },
      {
        deviceId: 1,
        deviceName: "D1",
        deviceType: "KF",
        roomId: null,
        roomIds: null,
        roomScope: null,
      },
    ]);
    expect([fx.toasts, fx.backs]).toEqual([[t("batch_add_success")], ["refresh"]]);
  });

  test("leaving with devices asks first; with none it closes at once", async () => {
    const logic = await enrolment();
    logic.showBackDialog();
    // The recorded undefined is a back call without a result, unlike the "refresh" that follows an
    // admission.
    expect([fx.confirms, fx.backs]).toEqual([[], [undefined]]);
    deliver(found(1));
    await settle(0);
    fx.confirmAnswer = false;
    logic.showBackDialog();
    expect([fx.confirms, fx.backs]).toEqual([[t("scene_exit_title")], [undefined]]);
  });
});

describe("the checks before admission", () => {
  // A device that passes every check. Each row below spoils only the fields it is about, so the
  // refusal can come from nothing else.
  const device = (fields: Partial<BatchAddDeviceEntity>) =>
    Object.assign(new BatchAddDeviceEntity(), {
      DeviceId: 1,
      DeviceName: "A",
      DeviceType: "MC",
      DoomId: 3,
      locationName: "Hall",
      ...fields,
    });
  test.each([
    ["a device without a name", [device({ DeviceName: "" })], "config_name_save"],
    ["a contact without a room", [device({ locationName: undefined })], "config_location_save"],
    ["a key fob without a room", [device({ DeviceType: "KF", DoomId: undefined })], undefined],
    [
      "a keypad serving no room",
      [device({ DeviceType: "KP", RoomScope: "Partial" })],
      "config_room_save",
    ],
    [
      "a keypad serving the whole home",
      [device({ DeviceType: "KP", RoomScope: "All" })],
      undefined,
    ],
    ["two devices of one name", [device({}), device({ DeviceId: 2 })], "device_same_name_tip"],
    ["names told apart by case", [device({}), device({ DeviceId: 2, DeviceName: "a" })], undefined],
    [
      "the name check before the room check",
      [device({ locationName: "" }), device({ DeviceName: "" })],
      "config_name_save",
    ],
  ])("%s", (_what, list, refusal) => {
    // In the last row the first device lacks a room and the second a name. The answer is the name,
    // because each check goes over the whole list before the next one starts.
    expect(batchRefusal(list)).toBe(refusal);
  });
});
