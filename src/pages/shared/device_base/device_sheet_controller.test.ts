import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { t } from "../../../language/intl_message";
import type { RequestOptions } from "../../../net/dio_manager";
import type { ResponseItem } from "../../../net/response_item";
import { Registry } from "../../../toolkit";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import { AnsweringConnection, answeringHubEnv } from "../../../utils/testing/answering_connection";
import { failed, ok } from "../../device/testing/device_fixture";
import { DeviceSheetController } from "./device_sheet_controller";

let connection: AnsweringConnection;
let registry: Registry;
let sent: { action: unknown }[];
/**
 * Called once per request, so a test can replace it midway: an accepted start followed by a
 * refused stop, for instance.
 */
let answer: (body: Record<string, unknown>) => ResponseItem;

const hubEnv = () => answeringHubEnv(() => connection);

/**
 * The request function records the action before it answers, so `sent` also holds refused and
 * still unanswered requests. Register a sheet only once the test is under way, since put uses the
 * registry built in beforeEach.
 */
function sheet(id = 7): DeviceSheetController {
  const device = Object.assign(new DeviceModel(), { id, deviceType: "MC" });
  const request = (_path: string, options: RequestOptions = {}) => {
    const body = options.params as Record<string, unknown>;
    sent.push({ action: body.action });
    return Promise.resolve(answer(body));
  };
  return registry.put(
    DeviceSheetController,
    new DeviceSheetController(device, id, request, hubEnv()),
  );
}

/**
 * The async form also runs pending promise callbacks, so settle(0) lets work the controller starts
 * without awaiting, such as startHubConnect, finish without moving the clock.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * The method name must match the controller's receiveMethod letter for letter, odd spelling
 * included. The payload is a JSON string inside the argument list.
 */
function result(data: Record<string, unknown>, code = 10000): void {
  connection.push("DeviceRssiResutReceive", [JSON.stringify({ Code: code, Data: data, Msg: "" })]);
}

beforeEach(() => {
  vi.useFakeTimers();
  connection = new AnsweringConnection();
  registry = new Registry({ scheduleReady: (run) => run() });
  sent = [];
  answer = () => ok();
  GatewayConfigUtil._getInstance().resetData();
});

// The reset and its follow-up work run while the timers are still fake; real timers return last.
afterEach(async () => {
  registry.reset();
  await settle(0);
  vi.useRealTimers();
});

describe("the live link", () => {
  test("opens only after the first accepted start, and subscribes with the id as text", async () => {
    const c = sheet();
    await settle(1000);
    expect(connection.starts).toBe(0);
    await c.requestTest(true);
    await settle(0);
    expect(connection.starts).toBe(1);
    expect(connection.invocations).toEqual(['SubscribeDeviceRssiResult ["7"]']);
  });

  // The stop comes from onClose, which sends it because isTesting is still true. The last 400 s go
  // past the 300 s give-up, so a wait timer that survived closing would show up as a third action.
  test("closing during a test stops it once and unsubscribes", async () => {
    const c = sheet();
    await c.requestTest(true);
    await settle(0);
    registry.delete(DeviceSheetController);
    await c.whenClosed();
    await settle(0);
    expect(sent.map((s) => s.action)).toEqual(["start", "stop"]);
    expect(connection.invocations).toContain('UnsubscribeDeviceRssiResult ["7"]');
    await settle(400_000);
    expect(sent).toHaveLength(2);
  });
});

describe("waiting for a result", () => {
  // Ticks come once a second: tick 9 changes nothing, tick 10 shows the help, and 290 more reach
  // tick 300, which sends the stop with userStop false. With no result received, that ends in
  // timeOut rather than none.
  test("help after 10 s, the stop at 300 s with the time-out text", async () => {
    const c = sheet();
    await c.requestTest(true);
    expect([c.sheetStatus.value, c.statusText.value]).toEqual(["waiting", t("waiting")]);
    await settle(9_000);
    expect(c.sheetStatus.value).toBe("waiting");
    await settle(1_000);
    expect(c.sheetStatus.value).toBe("waiting10s");
    await settle(290_000);
    expect(sent.map((s) => s.action)).toEqual(["start", "stop"]);
    expect(c.sheetStatus.value).toBe("timeOut");
    expect(c.statusText.value).toBe(t("signal_general_install_tip_out_time"));
  });

  // Setting the error status first writes the general retry text; the server's message then
  // replaces it, so that order in the controller matters.
  test("a refused start shows the server's message and leaves the test off", async () => {
    answer = () => failed(10020, "Device busy");
    const c = sheet();
    await c.requestTest(true);
    expect([c.sheetStatus.value, c.statusText.value, c.isTesting.value]).toEqual([
      "error",
      "Device busy",
      false,
    ]);
    expect(connection.starts).toBe(0);
  });

  test("a refused stop counts the test as stopped", async () => {
    const c = sheet();
    await c.requestTest(true);
    answer = () => failed();
    await c.requestTest(false);
    expect([c.sheetStatus.value, c.isTesting.value]).toEqual(["error", false]);
    expect(c.statusText.value).toBe(t("toast_timeout_retry"));
  });
});

describe("results", () => {
  // The second result, at 90 s left, replaces the model but does not restart the window, because
  // the status is already timeDown. After 90 s more the countdown reaches 0 and sends the stop.
  test("the first result opens the 120 s window, which ends the test by itself", async () => {
    const c = sheet();
    await c.requestTest(true);
    await settle(5_000);
    result({ id: 7, rssi: 3, rssivalue: -75, rssiresult: "success" });
    expect(c.sheetStatus.value).toBe("timeDown");
    expect(c.rssiModel.value.rssivalue).toBe(-75);
    expect(c.statusText.value).toMatch(/：120s$/);
    await settle(30_000);
    expect(c.statusText.value).toMatch(/：90s$/);
    result({ id: 7, rssi: 4, rssivalue: -60, rssiresult: "success" });
    expect(c.rssiModel.value.rssi).toBe(4);
    expect(c.statusText.value).toMatch(/：90s$/);
    await settle(90_000);
    expect(sent.map((s) => s.action)).toEqual(["start", "stop"]);
    expect([c.sheetStatus.value, c.statusText.value, c.rssiModel.value.rssi]).toEqual([
      "none",
      "",
      undefined,
    ]);
    // No wait timer is left to time the test out.
    await settle(400_000);
    expect(sent).toHaveLength(2);
  });

  test.each([
    ["another device's result", { id: 8, rssi: 3, rssiresult: "success" }, 10000],
    ["a result with another code", { id: 7, rssi: 3, rssiresult: "success" }, 10020],
  ])("%s is ignored", async (_name, data, code) => {
    const c = sheet();
    await c.requestTest(true);
    await settle(0);
    result(data, code);
    expect([c.sheetStatus.value, c.rssiModel.value.rssi]).toEqual(["waiting", undefined]);
  });

  // The first start and stop only bring the link up, so that a result can arrive during the second
  // start. That start resets requestDone until its answer comes, which keeps the status at none
  // while the model already takes level 2.
  test("a result while the start is unanswered is kept but opens no window", async () => {
    const c = sheet();
    await c.requestTest(true);
    await c.requestTest(false);
    await settle(0);
    let release: (item: ResponseItem) => void = () => {};
    const pending = new Promise<ResponseItem>((resolve) => (release = resolve));
    // The request wraps the answer in Promise.resolve, which adopts a pending promise; the cast
    // only satisfies the declared type.
    answer = () => pending as unknown as ResponseItem;
    const starting = c.requestTest(true);
    result({ id: 7, rssi: 2, rssiresult: "success" });
    expect([c.sheetStatus.value, c.rssiModel.value.rssi]).toEqual(["none", 2]);
    release(ok());
    await starting;
    expect(c.sheetStatus.value).toBe("waiting");
  });

  // changeRequstStaus returns nothing to await, hence the settle before the checks.
  test("the user's stop during the window clears the result and the line", async () => {
    const c = sheet();
    await c.requestTest(true);
    await settle(0);
    result({ id: 7, rssi: 5, rssiresult: "success" });
    expect(c.rssiModel.value.rssi).toBe(5);
    c.changeRequstStaus();
    await settle(0);
    expect([c.sheetStatus.value, c.statusText.value, c.rssiModel.value.rssi]).toEqual([
      "none",
      "",
      undefined,
    ]);
  });
});
