import { afterEach, describe, expect, test } from "vitest";
import { memoryPlatform } from "../../platform/memory";
import type { PermissionState } from "../../platform/permissions";
import {
  BluetoothPermission,
  BluetoothPermissionPlatform,
  PermissionsBluetoothPermission,
} from "./bluetooth_permission";
import { PhoneWifiInfo, WifiInfo, WifiInfoPlatform } from "./wifi_info";

class Answer extends BluetoothPermissionPlatform {
  constructor(private readonly answer: string | undefined) {
    super();
  }
  async getBluetoothPermission() {
    return this.answer;
  }
}

class WifiAnswer extends WifiInfoPlatform {
  constructor(private readonly answer: () => Promise<unknown[] | undefined>) {
    super();
  }
  getWifiList() {
    return this.answer();
  }
}

afterEach(() => {
  BluetoothPermissionPlatform.instance = new PermissionsBluetoothPermission();
  WifiInfoPlatform.instance = new PhoneWifiInfo();
});

describe("the Bluetooth permission bridge", () => {
  test.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [undefined, false],
  ])("the answer %s grants: %s", async (answer, granted) => {
    BluetoothPermissionPlatform.instance = new Answer(answer);
    expect(BluetoothPermission.isGranted(await BluetoothPermission.getBluetoothPermission())).toBe(
      granted,
    );
  });

  test.each([
    ["granted", "1"],
    ["denied", "0"],
    ["permanentlyDenied", "0"],
  ] as [PermissionState, string][])("the phone's %s answers %s", async (state, answer) => {
    const phone = memoryPlatform().permissions;
    phone.states.set("bluetooth", state);
    const bridge = new PermissionsBluetoothPermission(() => phone);
    expect(await bridge.getBluetoothPermission()).toBe(answer);
  });
});

describe("the Wi-Fi list bridge", () => {
  test("no list from the phone is the empty list; a failure reaches the caller", async () => {
    WifiInfoPlatform.instance = new WifiAnswer(async () => undefined);
    expect(await WifiInfo.getWifiList()).toEqual([]);
    WifiInfoPlatform.instance = new WifiAnswer(() => Promise.reject(new Error("no native half")));
    await expect(WifiInfo.getWifiList()).rejects.toThrow("no native half");
  });
});
