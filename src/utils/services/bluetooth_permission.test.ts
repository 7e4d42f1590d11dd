/*
 * Checks what two phone bridges, Bluetooth permission and Wi-Fi list, hand to their callers. Each
 * facade asks a replaceable static instance, so a test installs a fake there first and the
 * defaults are put back afterwards.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { BleCentral } from "../../platform/ble/bleCentral";
import { UnavailableBleCentral } from "../../platform/ble/webBluetooth";
import { memoryPlatform } from "../../platform/memory";
import {
  BluetoothPermission,
  BluetoothPermissionPlatform,
  CentralBluetoothPermission,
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
  /**
   * Takes a function rather than a promise, so a rejection arises only when the list is asked for
   * and the caller is there to handle it.
   */
  constructor(private readonly answer: () => Promise<unknown[] | undefined>) {
    super();
  }
  getWifiList() {
    return this.answer();
  }
}

// The instances are static and outlive a test; without this a fake would answer in the next one.
afterEach(() => {
  BluetoothPermissionPlatform.instance = new CentralBluetoothPermission();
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
    ["a phone with a Bluetooth LE central", () => memoryPlatform().ble, "1"],
    ["a browser without one", () => new UnavailableBleCentral(), "0"],
  ] as [string, () => BleCentral, string][])("%s answers %s", async (_, central, answer) => {
    // Handing in the central bypasses both the shared instance and the global platform.
    const bridge = new CentralBluetoothPermission(central);
    expect(await bridge.getBluetoothPermission()).toBe(answer);
  });
});

describe("the Wi-Fi list bridge", () => {
  // Only a missing list becomes empty; a rejection must not be turned into an empty list, which
  // would look like a phone that found no networks.
  test("no list from the phone is the empty list; a failure reaches the caller", async () => {
    WifiInfoPlatform.instance = new WifiAnswer(async () => undefined);
    expect(await WifiInfo.getWifiList()).toEqual([]);
    WifiInfoPlatform.instance = new WifiAnswer(() => Promise.reject(new Error("no native half")));
    await expect(WifiInfo.getWifiList()).rejects.toThrow("no native half");
  });
});
