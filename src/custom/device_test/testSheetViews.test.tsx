// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { DeviceModel } from "../../bean/device_model";
import type { DeviceTestBody } from "../../net/api/devices";
import type { RequestFn } from "../../net/api/request";
import { appNavigator, NavigatorHost } from "../../toolkit";
import { openFindDeviceSheet, openInstallTestSheet, openVolumeTestSheet } from "./openTestSheets";

// The fake clock must be in place before a sheet starts its countdown, so that seconds pass only
// when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
});
// The navigator is shared by the tests, so back is called until it reports nothing left to close;
// a sheet left open would show up in the next test.
afterEach(() => {
  cleanup();
  while (appNavigator.back()) {}
  vi.useRealTimers();
});

function device(deviceType: string): DeviceModel {
  const d = new DeviceModel();
  d.id = 7;
  d.deviceType = deviceType;
  return d;
}

// Each row gives the sheet's test id, its opener, a device type and the full count in seconds. The
// picture callback returns null because this test reads only the texts and the button.
describe.each([
  [
    "find-device-sheet",
    (d: DeviceModel, r: RequestFn) => openFindDeviceSheet(d, r, () => null),
    "PIR",
    30,
  ],
  [
    "install-test-sheet",
    (d: DeviceModel, r: RequestFn) => openInstallTestSheet(d, r, () => null),
    "PIR",
    180,
  ],
  [
    "volume-test-sheet",
    (d: DeviceModel, r: RequestFn) => openVolumeTestSheet(d, r, () => null),
    "SI",
    60,
  ],
] as const)("%s", (testId, openSheet, type, seconds) => {
  test("start shows the countdown; closing the sheet stops the device", async () => {
    const actions: unknown[] = [];
    // Records the action of each request in order and answers with the success code.
    const request: RequestFn = async (_path, options) => {
      actions.push((options as { params: DeviceTestBody }).params.action);
      return { code: 10000 };
    };
    render(<NavigatorHost />);
    act(() => {
      void openSheet(device(type), request);
    });
    expect(screen.getByTestId(testId)).toBeTruthy();
    // Advancing by 0 ms lets the awaited answer be handled inside act without using up a second,
    // so the full count is still shown.
    await act(async () => {
      fireEvent.click(screen.getByTestId("test-sheet-button"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId("test-sheet-countdown").textContent).toBe(`count_down${seconds}s`);
    const button = screen.getByTestId("test-sheet-button");
    expect(button.getAttribute("aria-pressed")).toBe("true");
    expect(button.getAttribute("aria-label")).not.toBe("");
    expect(screen.getByRole("button", { name: "close" })).toBe(
      screen.getByTestId("test-sheet-close"),
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId("test-sheet-countdown").textContent).toBe(
      `count_down${seconds - 1}s`,
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId("test-sheet-close"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId(testId)).toBeNull();
    // The exact list also fails on a repeated stop, not just on a missing one.
    expect(actions).toEqual(["start", "stop"]);
    // A countdown still ticking after the close would leave a timer here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

// The volume test is left out because its controller has no lit picture.
test.each([
  ["find-device-sheet", openFindDeviceSheet],
  ["install-test-sheet", openInstallTestSheet],
] as const)("the %s's picture is lit on odd seconds of the count", async (_, openSheet) => {
  const request: RequestFn = async () => ({ code: 10000 });
  render(<NavigatorHost />);
  act(() => {
    void openSheet(device("PIR"), request, (props) => (
      <i data-picture={props.deviceType} data-lit={String(props.lit)} />
    ));
  });
  // Queries the document anew at each call; a missing picture gives undefined, which fails the
  // comparison.
  const lit = () => document.querySelector("[data-picture=PIR]")?.getAttribute("data-lit");
  expect(lit()).toBe("false");
  await act(async () => {
    fireEvent.click(screen.getByTestId("test-sheet-button"));
    await vi.advanceTimersByTimeAsync(0);
  });
  const seen: (string | null | undefined)[] = [];
  // From 30 the ticks are 29, 28 and 27, from 180 they are 179, 178 and 177: odd, even, odd in
  // both cases.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    seen.push(lit());
  }
  expect(seen).toEqual(["true", "false", "true"]);
});
