/*
 * Drives the walk test controller through a fake hub and a fake live link, checking the requests
 * sent, the live methods invoked and the state the page reads. `open` builds both fixtures and the
 * controller for each test, and the tests then switch the test on or off, push results or delete
 * the controller. A `flush` lets the pending asynchronous work finish before the expectations are
 * read.
 */
import { afterEach, describe, expect, test } from "vitest";
import { failed, HUB_ID, HubFixture, ok } from "../testing/hub_fixture";
import { flush, LiveFixture } from "../testing/live_fixture";
import { HEADER_OFF, HEADER_ON, SystemPaceController } from "./pace_controller";

/**
 * Both are replaced by each `open`, so a test must call it before touching them.
 */
let f: HubFixture;
let live: LiveFixture;
afterEach(() => f.close());

/**
 * The list the hub's answer carries. Ids 21 and 23 share a type, so a result has to be matched by
 * id.
 */
const SENSORS = [
  { deviceId: 21, name: "Front door", deviceType: "MC" },
  { deviceId: 22, name: "Hall motion", deviceType: "PIR" },
  { deviceId: 23, name: "Back door", deviceType: "MC" },
];
const RESULT = "GatewayPaceTestResultReceive";
const PUT = "/api/Gateway/PaceTestSetting";

async function open(
  reply: HubFixture["reply"] = () => ok(SENSORS),
  hub: Record<string, unknown> = {},
) {
  f = new HubFixture(hub);
  await f.openHub();
  // The reply is set only after the hub is open, so a refusing reply meets the walk test's own
  // request and not the opening.
  f.reply = reply;
  live = new LiveFixture();
  const c = f.open(SystemPaceController, () => new SystemPaceController(f.env, live.env));
  await flush();
  return c;
}

const shown = (c: SystemPaceController) => c.deviceList.map((d) => d.isTriggered.value);

describe("switching on", () => {
  test("the page opens off and connects only when switched on", async () => {
    // The hub record already says the test is on, yet the page starts off and makes no link:
    // `isOpen` follows this page's own switching, not the record.
    const c = await open(undefined, { enablePaceTest: true });
    expect([c.isOpen.value, c.headerHeight.value, live.connections.length]).toEqual([
      false,
      HEADER_OFF,
      0,
    ]);
    await c.updatePaceTestSetting(true);
    await flush();
    expect(f.sentTo(PUT)[0].params).toEqual({ deviceId: HUB_ID, enablePaceTest: true });
    // The hub id travels as text, hence the quotes around it in the argument list.
    expect(live.invocations).toEqual([`SubscribeGatewayPaceTestResult ["${HUB_ID}"]`]);
    expect([c.isOpen.value, c.headerHeight.value, shown(c)]).toEqual([
      true,
      HEADER_ON,
      [false, false, false],
    ]);
    expect(f.detail.baseInfoModel.enablePaceTest).toBe(true);
  });

  test("a refused switch-on leaves the page off", async () => {
    const c = await open(() => failed());
    await c.updatePaceTestSetting(true);
    // The list stays empty because an answer is stored only when it is ok.
    expect([c.isOpen.value, c.deviceList]).toEqual([false, []]);
  });

  test("a user who does not manage the hub is refused the page", async () => {
    const c = await open(undefined, { currUserRoleType: "User" });
    expect(c.allowed.value).toBe(false);
  });
});

describe("results", () => {
  async function running() {
    const c = await open();
    await c.updatePaceTestSetting(true);
    await flush();
    return c;
  }

  test("a trigger marks only its sensor, and a later other status clears it", async () => {
    const c = await running();
    live.push(RESULT, { id: 22, status: "trigger" });
    await flush();
    expect(shown(c)).toEqual([false, true, false]);
    // Neither push may change a row: id 99 matches no sensor, and the second one, though it names
    // sensor 21, carries 10020 and does not count as a success.
    live.push(RESULT, { id: 99, status: "trigger" });
    live.push(RESULT, { id: 21, status: "trigger" }, 10020);
    await flush();
    expect(shown(c)).toEqual([false, true, false]);
    live.push(RESULT, { id: 22, status: "normal" });
    await flush();
    expect(shown(c)).toEqual([false, false, false]);
  });

  test("a result without data is the hub ending the test: the page is off, leaving unsubscribes nothing", async () => {
    const c = await running();
    live.push(RESULT, null);
    await flush();
    expect([c.isOpen.value, f.detail.baseInfoModel.enablePaceTest]).toEqual([false, false]);
    f.registry.delete(SystemPaceController);
    await flush();
    // Setting `isOpen` to false also clears the unsubscribe method, so closing has nothing to
    // invoke. The single PUT is the one that switched the test on.
    expect(live.invocations.filter((i) => i.startsWith("Unsubscribe"))).toEqual([]);
    expect(f.sentTo(PUT)).toHaveLength(1);
  });
});

describe("switching off", () => {
  test("unsubscribes, stops the link and switches off quietly", async () => {
    const c = await open();
    await c.updatePaceTestSetting(true);
    await flush();
    await c.updatePaceTestSetting(false);
    // Switching off awaits the link's stop before the request, so the unsubscribe is already
    // recorded without a flush.
    expect(live.invocations.at(-1)).toBe(`UnsubscribeGatewayPaceTestResult ["${HUB_ID}"]`);
    expect(f.sentTo(PUT)[1]).toMatchObject({
      params: { enablePaceTest: false },
      showLoad: false,
      showErrorMessage: false,
    });
    expect([c.isOpen.value, c.headerHeight.value, c.isConnected.value]).toEqual([
      false,
      HEADER_OFF,
      false,
    ]);
    // On again: a new link, subscribed again.
    await c.updatePaceTestSetting(true);
    await flush();
    expect(live.connections).toHaveLength(2);
    expect(live.invocations.at(-1)).toBe(`SubscribeGatewayPaceTestResult ["${HUB_ID}"]`);
  });

  test("leaving the page while on unsubscribes and switches the test off", async () => {
    const c = await open();
    await c.updatePaceTestSetting(true);
    await flush();
    // Deleting the controller stands for leaving the page and runs `onClose`, which sends the
    // switch-off because the test was still on.
    f.registry.delete(SystemPaceController);
    await flush();
    expect(live.invocations.at(-1)).toBe(`UnsubscribeGatewayPaceTestResult ["${HUB_ID}"]`);
    expect(f.sentTo(PUT).at(-1)).toMatchObject({
      params: { enablePaceTest: false },
      showLoad: false,
    });
    expect(c.isClosed).toBe(true);
  });
});
