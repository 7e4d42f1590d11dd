/*
 * Covers the fault check page: first the two conversions between seconds and shown text, then the
 * controller that edits its own copy of the hub's fault record. The local open() keeps the model
 * it hands to the page, so a test can compare what was sent, read through body(), with what was
 * written back after the answer. The device model given to the fixture decides which of the six
 * items are shown.
 */
import { afterEach, describe, expect, test } from "vitest";
import { GatewayFaultCheckConfigModel } from "../models/gateway_system_config_model";
import { failed, HubFixture, ok } from "../testing/hub_fixture";
import {
  contentValueToSecond,
  SystemSettingErrorCheckController,
  secondToContentValue,
} from "./error_check_controller";

let f: HubFixture | undefined;
// The conversion tests open no hub, so there may be nothing to close.
afterEach(() => f?.close());

async function open(record: Record<string, unknown>, deviceModel = "KX-GW-201-EU") {
  const fx = new HubFixture({ deviceModel });
  f = fx;
  await fx.openHub();
  const model = GatewayFaultCheckConfigModel.fromJson(record);
  const c = fx.open(
    SystemSettingErrorCheckController,
    () => new SystemSettingErrorCheckController(fx.env, () => model),
  );
  return { c, model };
}

const hub = (): HubFixture => {
  if (!f) throw new Error("no hub open");
  return f;
};

const body = () =>
  hub()
    .sentTo("/api/Gateway/FaultCheckConfig")
    .map((o) => o.params as Record<string, unknown>);

// 180 is the last value shown in seconds. Above it the text is in whole minutes, also for 240,
// which is no option of the wheel.
test.each([
  [0, ""],
  [45, "45s"],
  [180, "180s"],
  [240, "4min"],
  [300, "5min"],
])("%i seconds show as %j", (seconds, text) => {
  expect(secondToContentValue(seconds)).toBe(text);
});

// Only the six options convert back. 45s gives 0, which is why an untouched delay must be sent
// from the model and not from its text.
test.each([
  ["5min", 300],
  ["30min", 1800],
  ["45s", 0],
  ["", 0],
])("%j is %i seconds", (text, seconds) => {
  expect(contentValueToSecond(text)).toBe(seconds);
});

describe("the delays", () => {
  test("an item left alone keeps the hub's own delay, even one the options lack", async () => {
    const { c } = await open({
      lanLostEnable: true,
      lanLost: 45,
      wifiLostEnable: true,
      wifiLost: 240,
    });
    expect([c.faultList[2].delayText, c.faultList[3].delayText]).toEqual(["45s", "4min"]);
    await c.updateCheckConfig();
    expect([body()[0].lanLost, body()[0].wifiLost]).toEqual([45, 240]);
  });

  test("a picked delay is sent; switching an item off and on resets it to 30s", async () => {
    const { c } = await open({
      lanLostEnable: true,
      lanLost: 45,
      wifiLostEnable: true,
      wifiLost: 600,
    });
    // Item 2 is the wired network and option 3 is 5min, so 300 is expected in the body.
    c.chooseDelay(2, 3);
    // Either switch direction sets the text to 30s and marks the item as touched, so the hub's 600
    // is not sent.
    c.switchChanged(false, 3);
    c.switchChanged(true, 3);
    await c.updateCheckConfig();
    expect(body()[0]).toMatchObject({ lanLost: 300, wifiLostEnable: true, wifiLost: 30 });
  });

  test("a saved record takes what was sent; a refused save changes nothing", async () => {
    const { c, model } = await open({ cellularLostEnable: false });
    c.switchChanged(true, 4);
    hub().reply = () => failed();
    await c.updateCheckConfig();
    // The model is written only after an accepted answer. The page's copy keeps the switch and its
    // 30s, so the second save needs no new input.
    expect(model.cellularLostEnable).toBe(false);
    hub().reply = () => ok();
    await c.updateCheckConfig();
    expect([model.cellularLostEnable, model.cellularLost]).toEqual([true, 30]);
  });
});

test("a hub without battery and mobile network shows three items and sends seven keys", async () => {
  const { c } = await open({ batteryLostEnable: true, cellularLostEnable: true }, "KX-GW-101-EU");
  // Items 0, 1 and 4 are left out although the record has two of them enabled.
  expect(c.shownItems).toEqual([2, 3, 5]);
  await c.updateCheckConfig();
  // One device id plus a switch and a delay for each of three items makes seven keys.
  expect(Object.keys(body()[0])).toEqual([
    "deviceId",
    "lanLostEnable",
    "lanLost",
    "wifiLostEnable",
    "wifiLost",
    "externalPowerLostEnable",
    "externalPowerLost",
  ]);
});
