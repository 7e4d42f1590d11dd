/*
 * Pins down the rules of the hub card records: when two hubs count as equal, which defaults fill
 * gaps in the JSON, which malformed input is refused and what the writer emits. Most records are
 * built through fromJson, so the codecs are exercised together with the classes. The
 * accept-or-refuse cases go through jsonConvert instead, where a refused record shows as
 * undefined. No test changes a record that another one uses.
 */
import { describe, expect, test } from "vitest";
import { GatewayDeviceModel, HomeGatewayModel } from "./home_gateway_model";
import { jsonConvert } from "./json/json_convert_content";

describe("HomeGatewayModel equality", () => {
  const hub = (gatewayId: number, gatewayName = "Home") =>
    HomeGatewayModel.fromJson({ gatewayId, gatewayName });

  // In the last row both sides carry id 7, so only the class check in equals can make them differ.
  test.each([
    ["same non-zero id, other names", hub(7, "A"), hub(7, "B"), true],
    ["other ids", hub(7), hub(8), false],
    ["both id 0", hub(0), hub(0), false],
    ["not a hub record", hub(7), { gatewayId: 7 }, false],
  ])("%s: equal %s", (_label, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  test("a record with id 0 does not equal itself", () => {
    const blank = new HomeGatewayModel();
    expect(blank.equals(blank)).toBe(false);
  });

  test("equal records hash alike", () => {
    // The hash comes from the id alone, 7 for both; mixing in the name would give equal hubs
    // different hashes.
    expect(hub(7, "A").hashCode).toBe(hub(7, "B").hashCode);
  });
});

describe("HomeGatewayModel reading", () => {
  test("an empty map gives the defaults", () => {
    const blank = HomeGatewayModel.fromJson({});
    expect([blank.gatewayId, blank.inDefenceId, blank.outDefenceId, blank.cancelDefenceId]).toEqual(
      [0, 0, 0, 0],
    );
    expect([blank.gatewayName, blank.connectStatus, blank.currUserRoleType]).toEqual([
      "",
      false,
      "User",
    ]);
    expect([blank.sceneList, blank.deviceList]).toEqual([[], []]);
    expect([blank.isExpanded, blank.isSelecting, blank.isSorting]).toEqual([false, false, false]);
    expect(blank.isManagerRole).toBe(false);
  });

  // A null list counts as absent and keeps the default, but a single bad element, such as the null
  // after scene 1, makes the whole hub unreadable.
  test.each([
    ["an empty scene list", { sceneList: [] }, true],
    ["a null device list", { deviceList: null }, true],
    ["a scene list that is a number", { sceneList: 3 }, false],
    ["a null scene", { sceneList: [{ sceneId: 1 }, null] }, false],
    ["a tile that is a text", { deviceList: ["tile"] }, false],
  ])("%s: readable %s", (_label, json, readable) => {
    expect(jsonConvert.convert("HomeGatewayModel", json) !== undefined).toBe(readable);
  });

  test("elements keep the array's order", () => {
    // The ids descend on purpose: a reader that sorted them would give 1, 2 and 4, 9.
    const hub = HomeGatewayModel.fromJson({
      sceneList: [{ sceneId: 2 }, { sceneId: 1 }],
      deviceList: [{ deviceId: 9 }, { deviceId: 4 }],
    });
    expect(hub.sceneList.map((s) => s.sceneId)).toEqual([2, 1]);
    expect(hub.deviceList.map((d) => d.deviceId)).toEqual([9, 4]);
  });

  test("the writer leaves out the display flags and writes each tile with its values", () => {
    const hub = HomeGatewayModel.fromJson({ gatewayId: 1, deviceList: [{ deviceId: 9 }] });
    hub.isExpanded = true;
    const written = hub.toJson();
    expect(Object.keys(written)).not.toContain("isExpanded");
    // Unset optional fields are written as null, not dropped; toEqual tells null from undefined
    // inside an array, so a missing key fails here.
    expect([
      written.order,
      written.currDefenceStatus,
      written.currDefenceId,
      written.exitDelay,
    ]).toEqual([null, null, null, null]);
    const tile = (written.deviceList as Record<string, unknown>[])[0];
    expect(Object.keys(tile)).not.toContain("width");
    // The input tile had no values, so this "C" comes from the default values record, which is
    // written with the tile.
    expect((tile.values as Record<string, unknown>).temperatureunit).toBe("C");
  });

  test.each([
    ["SuperAdmin", true],
    ["Admin", true],
    ["superadmin", false],
    ["User", false],
  ])("isManagerRole of %s is %s", (currUserRoleType, expected) => {
    expect(HomeGatewayModel.fromJson({ currUserRoleType }).isManagerRole).toBe(expected);
  });
});

describe("GatewayDeviceModel", () => {
  test.each([
    ["without values", {}],
    ["with values null", { values: null }],
    ["with values that are a text", { values: "on" }],
  ])("a tile %s gets default values", (_label, json) => {
    const tile = GatewayDeviceModel.fromJson(json);
    expect(tile.values.disable).toBe(false);
    expect(tile.values.currenttemperature).toBe(0);
    expect(tile.values.temperatureunit).toBe("C");
    expect(tile.values.currenthumidity).toBe(0);
    expect(tile.thTemperatyreUnit).toBe("C");
  });

  test("every blank tile has its own values record", () => {
    // Values are patched live, so a shared default record would let a change to one tile show on
    // others.
    expect(new GatewayDeviceModel().values).not.toBe(new GatewayDeviceModel().values);
  });

  // Both the type and the mode must match exactly: "PL" fails on type, and lower-case "pulse" is
  // neither mode.
  test.each([
    ["RL", "PULSE", false, true],
    ["RL", "SWITCH", true, false],
    ["PL", "SWITCH", false, false],
    ["RL", "pulse", false, false],
  ])("%s in %s: switch %s, pulse %s", (deviceType, outputMode, isSwitch, isPulse) => {
    const tile = GatewayDeviceModel.fromJson({ deviceType, outputMode });
    expect(tile.deviceSwitchModel()).toBe(isSwitch);
    expect(tile.devicePulseModel()).toBe(isPulse);
  });

  // Fractions are kept unrounded, and numeric text is ignored instead of parsed, leaving the field
  // unset.
  test.each([
    ["the number 300", 300, 300],
    ["the number 0.5", 0.5, 0.5],
    ["the text 300", "300", undefined],
  ])("pulseTime given %s", (_label, pulseTime, expected) => {
    expect(GatewayDeviceModel.fromJson({ values: { pulseTime } }).values.pulseTime).toBe(expected);
  });
});
