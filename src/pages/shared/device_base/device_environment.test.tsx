// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { appNavigator, NavigatorHost } from "../../../toolkit";
import { appDeviceEnvironment } from "./device_environment";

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
    act(() => appDeviceEnvironment().sheets.volumeTest(device));
    const picture = screen.getByTestId("volume-test-sheet").querySelector("[data-device-logo]");
    expect(picture?.getAttribute("data-device-logo")).toBe(shown);
  });
});
