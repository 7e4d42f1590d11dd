// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../bean/device_model";
import {
  betteryDeviceListImage,
  betteryImage,
  DeviceLogo,
  headerImageOf,
  listsOwnDrawing,
  rssiDetailImage,
  rssiImage,
  statusImageList,
} from "./device_pictures";

afterEach(cleanup);

/**
 * Builds a real DeviceModel and overwrites only the named fields, so the others keep the defaults
 * of the class.
 */
const record = (values: Partial<DeviceModel>) => Object.assign(new DeviceModel(), values);
const DEVICE = "assets/images/device/";

describe("a type's own pictures", () => {
  // Only MC looks at the contact, and only "open" changes its picture; WS has a fixed header and
  // ignores it. PIR is in the table without a header, while XX and undefined are not in it; all
  // three end at the placeholder.
  test.each([
    ["MC", "open", `${DEVICE}device_detail_mc_open.png`],
    ["MC", "close", `${DEVICE}device_detail_mc.png`],
    ["TH", undefined, `${DEVICE}device_th_watch.png`],
    ["RL", undefined, `${DEVICE}device_icon_occupy_bitmap.png`],
    ["PL", undefined, `${DEVICE}device_icon_occupy_bitmap.png`],
    ["WS", "open", `${DEVICE}device_icon_occupy_bitmap.png`],
    ["PIR", "open", `${DEVICE}device_detail_occupy_bitmap.png`],
    ["XX", undefined, `${DEVICE}device_detail_occupy_bitmap.png`],
    [undefined, undefined, `${DEVICE}device_detail_occupy_bitmap.png`],
  ])("the detail header of %s with the contact %s is %s", (type, mcstatus, name) => {
    expect(headerImageOf(type, mcstatus)).toBe(name);
  });

  test.each([
    ["KP", "KP"],
    ["XX", "SI"],
    [undefined, "SI"],
  ])("%s draws the picture of %s", (type, drawn) => {
    const { container } = render(<DeviceLogo deviceType={type} size={40} />);
    // The attribute names the drawing really used, so a type outside the table reports "SI", the
    // siren it falls back to, and not its own code.
    expect(container.querySelector("svg")?.getAttribute("data-device-logo")).toBe(drawn);
  });

  test("only the door contact's list row shows its drawing instead of the cloud's picture", () => {
    expect(["MC", "PIR", "KF", "XX", undefined].map(listsOwnDrawing)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("the status icons that follow the type", () => {
  const RSSI = "assets/images/rssi/";
  // TH has four steps and PIR five, with the step count in the file name only for five. A level
  // above the top is held there: 6 becomes 4 for TH and 5 for PIR.
  test.each([
    ["TH", 6, `${RSSI}rssi_level_black_4.png`, `${RSSI}rssi_level_4.png`],
    ["TH", 3, `${RSSI}rssi_level_black_3.png`, `${RSSI}rssi_level_3.png`],
    ["PIR", 6, `${RSSI}rssi_level_black_5_5.png`, `${RSSI}rssi_level_5_5.png`],
    ["PIR", 0, `${RSSI}rssi_level_black_5_0.png`, `${RSSI}rssi_level_5_0.png`],
  ])("a %s at signal %d shows %s in the list and %s on its page", (type, rssi, list, detail) => {
    const r = record({ deviceType: type, rssi });
    expect([rssiImage(r), rssiDetailImage(r)]).toEqual([list, detail]);
  });

  const BATTERY = "assets/images/battery/";
  // KF and EB know only 50 and 100 above the low mark, so 45 gives 50 and 70 gives 100. The other
  // types round up to 40 or 60, then show 80 up to 99 %: 45 gives 60 and 70 gives 80.
  test.each([
    ["KF", 45, `${BATTERY}battery_black_level_50.png`, `${BATTERY}battery_level_50.png`],
    ["EB", 70, `${BATTERY}battery_black_level_100.png`, `${BATTERY}battery_level_100.png`],
    ["PIR", 45, `${BATTERY}battery_black_level_60.png`, `${BATTERY}battery_level_60.png`],
    ["PIR", 70, `${BATTERY}battery_black_level_80.png`, `${BATTERY}battery_level_80.png`],
  ])("a %s at %d %% shows %s in the list and %s on its page", (type, electricity, list, detail) => {
    // The status must be "normal" for the percentage to count: "lowbattery" picks the 20 picture
    // first, and a missing status gives no level at all.
    const r = record({ deviceType: type, batterystatus: "normal", electricity });
    expect([betteryDeviceListImage(r), betteryImage(r)]).toEqual([list, detail]);
  });

  test("a hub's locked SIM shows only when the firmware of that hub tells SIM states", () => {
    // Collects the ids the feature check is asked about, to be compared at the end.
    const asked: number[] = [];
    const simFeature = (gatewayId: number) => {
      asked.push(gatewayId);
      return true;
    };
    const hub = record({ id: 9, gatewayId: 9, deviceType: "Gateway", simstatus: "puklocked" });
    expect(statusImageList(hub, simFeature)).toContain(
      "assets/images/gateway/gateway_sim_locked.png",
    );
    // The same record with the feature denied: the locked state alone must not bring up the icon.
    expect(statusImageList(hub, () => false)).not.toContain(
      "assets/images/gateway/gateway_sim_locked.png",
    );
    // One entry, because a list asks once per hub and the second list used a different callback.
    expect(asked).toEqual([9]);
  });
});
