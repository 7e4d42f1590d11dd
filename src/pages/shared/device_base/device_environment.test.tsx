// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { appNavigator, NavigatorHost } from "../../../toolkit";
import { appDeviceEnvironment } from "./device_environment";

// The navigator is shared by all tests, so back() is repeated until it answers false; a sheet left
// open would otherwise still be there when the next test renders its host.
afterEach(() => {
  cleanup();
  while (appNavigator.back()) {}
});

describe("the volume-test sheet the device pages open", () => {
  test.each([
    ["an outdoor siren", "SO", "SO"],
    ["an indoor siren", "SI", "SI"],
    ["a type without a picture of its own", "XX", "SI"],
  ])("%s shows the %s picture", (_, deviceType, shown) => {
    const device = new DeviceModel();
    device.id = 7;
    device.deviceType = deviceType;
    render(<NavigatorHost />);
    // The host must be rendered before the sheet opens, and act flushes the update so that the
    // query below finds it.
    act(() => appDeviceEnvironment().sheets.volumeTest(device));
    const picture = screen.getByTestId("volume-test-sheet").querySelector("[data-device-logo]");
    expect(picture?.getAttribute("data-device-logo")).toBe(shown);
  });
});

describe("the find-device and installation-test sheets the device pages open", () => {
  const twelve = ["EB", "KF", "KP", "MC", "PIR", "RL", "SI", "SO", "TH", "WL", "WS", "AntiPetPIR"];
  // Fifteen cases: twelve types for find-device and three for the installation test. The const
  // assertions keep the sheet names literal, so they can index the sheets object.
  test.each([
    ...twelve.map((type) => ["find-device-sheet", type, "findDevice"] as const),
    ...["PIR", "WL", "AntiPetPIR"].map(
      (type) => ["install-test-sheet", type, "installTest"] as const,
    ),
  ])(
    "the %s of a %s draws the type's own picture, dark until it signals",
    (testId, type, sheet) => {
      const device = new DeviceModel();
      device.id = 7;
      device.deviceType = type;
      render(<NavigatorHost />);
      act(() => appDeviceEnvironment().sheets[sheet](device));
      const shown = screen.getByTestId(testId);
      const picture = shown.querySelector("[data-device-logo]");
      expect(picture?.getAttribute("data-device-logo")).toBe(type);
      // A missing picture would give undefined, not false, so this fails as well when nothing was
      // drawn.
      expect(picture?.hasAttribute("data-lit")).toBe(false);
      // No stand-in labelled with the type's code.
      const labels = [...shown.querySelectorAll("svg text")].map((text) => text.textContent);
      expect(labels).not.toContain(type);
    },
  );
});
