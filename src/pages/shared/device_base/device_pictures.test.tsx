// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { DevicePicture, type DevicePictureName } from "./device_pictures";

// Unmounts what a test rendered, so no picture carries over into the next test.
afterEach(cleanup);

describe("the device pages' pictures", () => {
  test.each<DevicePictureName>([
    "assets/images/common/common_sig_0.png",
    "assets/images/common/common_sig_4.png",
    "assets/images/rssi/rssi_level_5_3.png",
    "assets/images/battery/battery_off.png",
    "assets/images/common/common_wifi_off.png",
    "assets/images/device/device_fault_icon.png",
  ])("%s draws", (name) => {
    const { container } = render(<DevicePicture name={name} height={22} />);
    // The selector needs both the span that names the asset and an svg inside it, so an empty
    // wrapper fails.
    expect(container.querySelector(`[data-asset="${name}"] svg`)).not.toBeNull();
  });

  test("the hub's mobile signal lights one bar more per step", () => {
    const lit = (n: 0 | 1 | 2 | 3 | 4) => {
      const { container } = render(
        <DevicePicture name={`assets/images/common/common_sig_${n}.png`} height={22} />,
      );
      const fills = [...container.querySelectorAll("rect")].map((r) => r.getAttribute("fill"));
      // The fills are already copied into a plain array, so this step can be unmounted before they
      // are counted.
      cleanup();
      // The shortest bar is lit at each step, since step n lights n + 1 bars, so its fill serves
      // as the lit colour to count.
      return fills.filter((f) => f === fills[0]).length;
    };
    expect([0, 1, 2, 3, 4].map((n) => lit(n as 0 | 1 | 2 | 3 | 4))).toEqual([1, 2, 3, 4, 5]);
  });

  test("the settings button is a cog: one closed outline of eight teeth round a hole", () => {
    const { container } = render(
      <DevicePicture name="assets/images/common/common_circle_setting.png" height={32} />,
    );
    const outlines = [...container.querySelectorAll("path")].map((p) => p.getAttribute("d") ?? "");
    // No loose strokes (rays): every line drawn belongs to one closed outline.
    expect(outlines).toHaveLength(1);
    const [outline] = outlines;
    expect(outline.trim().endsWith("Z")).toBe(true);
    expect(outline.match(/M/g)).toHaveLength(1);
    // The outline uses only absolute M and L commands, so its numbers can be read as x, y pairs;
    // relative commands would break the distances below.
    const numbers = (outline.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    const radii = [];
    // The point 16, 16 is the centre of the 32 by 32 box. The corner 14.54, 7.73 lies about 8.4
    // from it, a tip; 14.16, 9.98 lies about 6.3 from it, a root.
    for (let i = 0; i < numbers.length; i += 2)
      radii.push(Math.hypot(numbers[i] - 16, numbers[i + 1] - 16));
    // Corners alternate between the teeth's tips and the roots between them, 8 of each pair.
    const tips = radii.filter((r) => r > 7.5).length;
    const roots = radii.filter((r) => r < 7).length;
    expect([tips, roots]).toEqual([16, 16]);
    const hole = container.querySelectorAll("circle");
    // The dark disc behind the cog is a circle as well, so the count is two.
    expect(hole).toHaveLength(2);
  });

  test("an alarm name draws the alarm icon, the empty name nothing", () => {
    const alarm = render(
      <DevicePicture name="assets/images/device_fault/fire_alarm.png" height={20} />,
    );
    expect(alarm.container.querySelector("svg")).not.toBeNull();
    cleanup();
    expect(render(<DevicePicture name="" height={20} />).container.innerHTML).toBe("");
  });
});
