/*
 * Runs DevicePairLogic through a whole pairing on a faked clock: connecting, subscribing, the
 * start request, the hub's result or the time-out, and leaving. EnrolFixture stands in for both
 * the cloud, whose requests it records in order, and the live connection, through which a test
 * pushes results. Most expectations compare the exact list of request paths, because the central
 * rule is when a create request owes a cancel and that it is paid once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ChildDeviceDetailEntity } from "../../../bean/enrolment/enrolment_entities";
import { Registry } from "../../../toolkit";
import { DevicePairLogic } from "./device_pair_logic";
import { ADDING_ROAD_STARTS, EnrolRoutes } from "./enrol_routes";
import { EnrolFixture, failed, ok } from "./testing/enrol_fixture";

const CREATE = "/api/Gateway/GatewayCreateSubDevice";
const CANCEL = "/api/Gateway/GatewayCancelCreateSubDevice";

let fx: EnrolFixture;
let registry: Registry;

const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

function scanned(): ChildDeviceDetailEntity {
  return Object.assign(new ChildDeviceDetailEntity(), {
    id: 77,
    name: "Door contact",
    deviceType: "MC",
    listImage: "/mc.png",
  });
}

/**
 * The deviceId argument is 0 on purpose: subscription and requests take 77 from the scanned
 * record. The closing settle lets connecting, subscribing and the start request go through.
 */
async function pairing(): Promise<DevicePairLogic> {
  const logic = registry.put(
    DevicePairLogic,
    new DevicePairLogic(fx.env, {
      gatewayId: 9,
      sn: "MC-1",
      deviceId: 0,
      childDeviceDetailEntity: scanned(),
    }),
  );
  await settle(0);
  return logic;
}

/**
 * Deleting runs onClose, which sends any cancel still owed; whenClosed then waits for the live
 * link to be taken down before requests are compared.
 */
async function close(logic: DevicePairLogic): Promise<void> {
  registry.delete(DevicePairLogic);
  await logic.whenClosed();
  await settle(0);
}

/**
 * The hub sends its result as JSON text in the first argument, not as an object.
 */
const result = (body: unknown) => fx.connection.push("DeviceBindReceive", [JSON.stringify(body)]);

beforeEach(() => {
  vi.useFakeTimers();
  fx = new EnrolFixture();
  registry = new Registry({ scheduleReady: (run) => run() });
});

afterEach(async () => {
  registry.reset();
  await settle(0);
  vi.useRealTimers();
});

describe("the start request", () => {
  test("goes once, after the subscription, and only when the live link is up", async () => {
    fx.connection.startImpl = () => Promise.reject(new Error("down"));
    const logic = await pairing();
    await settle(5000);
    expect(fx.paths()).toEqual([]);
    expect(logic.pairState).toBe("0");
    // Nothing calls the controller again: the link retries by itself within the next 10 s, and
    // only its success releases the start request.
    fx.connection.startImpl = async () => {};
    await settle(10_000);
    expect(fx.connection.invocations).toEqual(['SubscribeDevice ["77"]']);
    expect(fx.sent).toEqual([
      { path: CREATE, body: { sn: "MC-1", gatewayId: 9, deviceId: 77 }, query: undefined },
    ]);
    // A reconnect subscribes again but asks nothing more of the hub.
    fx.connection.end(new Error("gone"));
    await settle(3000);
    expect(fx.connection.invocations.filter((i) => i.startsWith("SubscribeDevice"))).toHaveLength(
      2,
    );
    expect(fx.paths()).toEqual([CREATE]);
  });

  test("refused, the page fails at once; reconnect sends a fresh request with a fresh window", async () => {
    fx.answer(CREATE, failed());
    const logic = await pairing();
    expect([logic.pairState, logic.spinning]).toEqual(["2", false]);
    fx.answer(CREATE, ok());
    // A minute passes in the failed state with no window running. The retry must start from a full
    // 120 s, so it is still pairing after 119 s and fails one second later.
    await settle(60_000);
    logic.next();
    await settle(0);
    expect([logic.pairState, logic.remaining]).toEqual(["0", 120]);
    await settle(119_000);
    expect(logic.pairState).toBe("0");
    await settle(1000);
    expect(logic.pairState).toBe("2");
    // The refused first request owes no cancel; the only one belongs to the accepted second
    // request that timed out.
    expect(fx.paths()).toEqual([CREATE, CREATE, CANCEL]);
  });
});

describe("the 120 s window and the cancel owed", () => {
  test("with no result the page fails at 120 s with one cancel; leaving then sends none", async () => {
    const logic = await pairing();
    await settle(120_000);
    expect(logic.pairState).toBe("2");
    // The time-out sends the cancel and clears pairingStarted, so onClose finds nothing left to
    // call off and only unsubscribes.
    expect(fx.paths()).toEqual([CREATE, CANCEL]);
    await close(logic);
    expect(fx.paths()).toEqual([CREATE, CANCEL]);
    expect(fx.connection.invocations).toContain('UnsubscribeDevice ["77"]');
  });

  // A failed result changes the page but leaves pairingStarted set, so leaving still sends the
  // cancel. Once paired, cancelConnectDevice returns early.
  test.each([
    ["while pairing", null, [CREATE, CANCEL]],
    ["after a failed result", { Code: 10030 }, [CREATE, CANCEL]],
    ["after the device paired", { Code: 10000, Data: { Id: 78 } }, [CREATE]],
  ])("leaving %s", async (_when, body, paths) => {
    const logic = await pairing();
    if (body) result(body);
    await settle(0);
    await close(logic);
    expect(fx.paths()).toEqual(paths);
  });

  test("a request accepted after the page closed is called off", async () => {
    let accept: (v: unknown) => void = () => {};
    fx.answers.set(CREATE, () => ok());
    const original = fx.env.request;
    // Holds the create request open until accept is called. It bypasses the recording request
    // function, which is why CREATE is absent from the expected paths.
    fx.env.request = (path, options) =>
      path === CREATE
        ? (new Promise((r) => (accept = () => r(ok()))) as never)
        : original(path, options);
    const logic = await pairing();
    await close(logic);
    accept(undefined);
    await settle(0);
    // At closing time the request was not yet accepted, so onClose sent nothing; the cancel comes
    // from toAddChildDevice, which finds the controller closed when the answer arrives.
    expect(fx.paths()).toEqual([CANCEL]);
  });
});

describe("the hub's result", () => {
  test.each([
    ["an empty text", [""]],
    ["no text", [42]],
    ["no Code", [JSON.stringify({ Data: { Id: 1 } })]],
    ["not JSON", ["{"]],
  ])("with %s changes nothing", async (_what, args) => {
    const logic = await pairing();
    fx.connection.push("DeviceBindReceive", args);
    await settle(0);
    // The window keeps running too: an unreadable message neither stops the ring nor ends the
    // countdown.
    expect([logic.pairState, logic.spinning, logic.remaining]).toEqual(["0", true, 120]);
  });

  test("paired: the device list reloads and the naming page replaces the road", async () => {
    const logic = await pairing();
    result({ Code: 10000, Data: { Id: 78, Name: "Back door", DeviceType: "MC" } });
    await settle(0);
    expect([logic.pairState, fx.deviceListReloads]).toEqual(["1", 1]);
    logic.next();
    // Id, name and type come from the hub's data, 78 replacing the scanned 77, while the image is
    // taken from the scanned record.
    expect(fx.pushed).toEqual([
      {
        name: EnrolRoutes.setChildDeviceNamePage,
        keep: ADDING_ROAD_STARTS,
        args: {
          deviceId: 78,
          gatewayId: 9,
          deviceType: "MC",
          deviceName: "Back door",
          listImage: "/mc.png",
        },
      },
    ]);
  });

  test("a success without the device's data names the scanned device", async () => {
    const logic = await pairing();
    // Each field falls back on its own, so data holding only a name would still keep the scanned
    // id and type.
    result({ Code: 10000 });
    await settle(0);
    expect([logic.deviceId, logic.deviceName, logic.deviceType]).toEqual([
      77,
      "Door contact",
      "MC",
    ]);
  });

  test("a success after the time-out still turns the page to paired", async () => {
    const logic = await pairing();
    await settle(120_000);
    // The time-out has already set "2" and sent the cancel, but the handler does not look at the
    // current state, so a late success still wins.
    result({ Code: 10000, Data: { Id: 78, Name: "x", DeviceType: "MC" } });
    await settle(0);
    expect(logic.pairState).toBe("1");
  });
});
