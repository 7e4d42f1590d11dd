// The rows of the sub-devices' settings pages as drawn: the value in regular weight at the right,
// the title taking the free width, one hair line under each row (a grey strip closing a group),
// every row at least a finger high; the heating menus keep their own list.
import type { Locator } from "playwright-core";
import { describe, expect, test } from "vitest";
import { tap } from "../support/finger.js";
import { phoneFixture, screenshot } from "../support/harness.js";
import { openHome, openSettingsByTouch } from "./device_steps.js";

const fx = phoneFixture();

interface DrawnRow {
  key: string;
  height: number;
  /** From this row's bottom to the next row's top; none for the last. */
  below?: number;
  /** From the title's right edge to the value's (or the arrow's) left edge. */
  titleGap: number;
  value?: {
    weight: string;
    size: string;
    color: string;
    right: number;
    arrowLeft: number;
    cut: boolean;
  };
}

/** Each drawn row of a settings list, measured. */
function measure(list: Locator): Promise<{ aboveFirst: number; rows: DrawnRow[] }> {
  return list.evaluate((root) => {
    const boxes = [...root.querySelectorAll("[data-setting-row]")].map((row) => {
      const title = row.querySelector("[data-row-title]") as HTMLElement;
      const body = title.parentElement as HTMLElement;
      return { row, title, body };
    });
    const rows = boxes.map(({ row, title, body }, i) => {
      const b = body.getBoundingClientRect();
      const next = boxes[i + 1]?.body.getBoundingClientRect();
      const value = row.querySelector("[data-row-content] > *") as HTMLElement | null;
      const arrow = row.querySelector('[data-asset$="common_right_icon.png"]');
      const after = (value ?? arrow?.parentElement)?.getBoundingClientRect();
      const style = value ? getComputedStyle(value) : undefined;
      return {
        key: row.getAttribute("data-setting-row") ?? "",
        height: b.height,
        below: next ? Math.round(next.top - b.bottom) : undefined,
        titleGap: after ? Math.round(after.left - title.getBoundingClientRect().right) : -1,
        value:
          value && style
            ? {
                weight: style.fontWeight,
                size: style.fontSize,
                color: style.color,
                right: Math.round(value.getBoundingClientRect().right),
                arrowLeft: Math.round(arrow?.getBoundingClientRect().left ?? b.right - 20),
                cut: value.scrollWidth > value.clientWidth,
              }
            : undefined,
      };
    });
    const first = boxes[0]?.body.getBoundingClientRect();
    return {
      aboveFirst: Math.round((first?.top ?? 0) - root.getBoundingClientRect().top),
      rows,
    };
  });
}

describe.each(["en", "de", "fr"])("in %s", (language) => {
  test.each([
    ["Front door", "/subDeviceDoorsensorSettingPage", ["signal_strength_test"]],
    ["Indoor siren", "/indoorAlarmNumberSettingPage", ["associate_room_indoor", "disable_device"]],
    [
      "Hall keypad",
      "/keyboardSettingPagePage",
      ["associate_room_keyboard", "buzzer", "custom_keys_set"],
    ],
  ])("the settings rows of %s", async (device, route, groupEnds) => {
    const page = await openHome(fx, language);
    const settings = await openSettingsByTouch(page, device, route);
    const { aboveFirst, rows } = await measure(settings.locator("[data-setting-list]"));
    await screenshot(page, `setting-rows-${device.replace(" ", "-")}-${language}`);
    // The first row has its line above; then one line under each row, and a 10 px strip too
    // where a group ends.
    expect(aboveFirst).toBe(1);
    expect(rows.slice(0, -1).map((r) => [r.key, r.below])).toEqual(
      rows.slice(0, -1).map((r) => [r.key, groupEnds.includes(r.key) ? 11 : 1]),
    );
    for (const r of rows) {
      expect(r.height, r.key).toBeGreaterThanOrEqual(44);
      // The title takes what the value leaves: 10 px before the value, 8 before a bare arrow.
      if (r.value) expect([r.key, r.titleGap]).toEqual([r.key, 10]);
    }
    const values = rows.flatMap((r) => (r.value ? [{ key: r.key, ...r.value }] : []));
    expect(values.length).toBeGreaterThan(0);
    for (const v of values) {
      expect([v.key, v.weight, v.size]).toEqual([v.key, "400", "14px"]);
      // One line that ends before the arrow.
      expect(v.right).toBeLessThanOrEqual(v.arrowLeft);
    }
    // The device's name is a plain value: dark text, whole where the row has room for it.
    const name = values.find((v) => v.key === "base_info");
    expect([name?.color, name?.cut]).toEqual(["rgb(29, 29, 29)", false]);
  });

  test("the valve's menu keeps its list: a strip under each row, 10 px after the plan", async () => {
    const page = await openHome(fx, language);
    const settings = await openSettingsByTouch(
      page,
      "Bedroom valve",
      "/temperatureValveSettingPage",
    );
    const strips = await settings.locator("[data-setting-list]").evaluate((root) =>
      [...root.querySelectorAll(":scope > [data-setting-row]")].map((row) => {
        const strip = row.children[1] as HTMLElement | undefined;
        return strip ? strip.getBoundingClientRect().height : 0;
      }),
    );
    await screenshot(page, `setting-rows-valve-${language}`);
    expect(strips).toEqual([1, 1, 1, 10, 1, 1, 0]);
  });

  test.each([
    ["Hall keypad", "keyboard_lock", "/keyboardSettingPagePage", "[data-retry-row]"],
    ["Indoor siren", "alarm_setting", "/indoorAlarmNumberSettingPage", "[data-duration-row]"],
  ])("the value rows of %s's %s page", async (device, key, route, valueRow) => {
    const page = await openHome(fx, language);
    const settings = await openSettingsByTouch(page, device, route);
    await tap(page, settings.locator(`[data-setting-row="${key}"] [data-row]`), 0.3, 0.5);
    const shown = page.locator(`${valueRow} [data-row-content] > *`);
    await shown.waitFor();
    await screenshot(page, `setting-rows-${key}-${language}`);
    const drawn = await page.locator(valueRow).evaluate((row) => {
      const value = row.querySelector("[data-row-content] > *") as HTMLElement;
      const body = (row.querySelector("[data-row-title]") as HTMLElement).parentElement;
      return {
        weight: getComputedStyle(value).fontWeight,
        // The hair lines inside the row: one under it (and one above where it opens a group).
        lines: [...row.querySelectorAll("[data-row] > div")].filter(
          (d) => d.getBoundingClientRect().height === 1,
        ).length,
        height: body?.getBoundingClientRect().height ?? 0,
      };
    });
    expect(drawn.weight).toBe("400");
    expect(drawn.lines).toBe(valueRow === "[data-retry-row]" ? 2 : 1);
    expect(drawn.height).toBeGreaterThanOrEqual(44);
  });
});
