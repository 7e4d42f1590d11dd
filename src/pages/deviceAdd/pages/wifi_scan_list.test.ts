/*
 * Checks the three steps from the phone's scan to the list: which networks are shown and in what
 * order, how many bars a level draws, and when the scan may be read at all. The first two are pure
 * functions fed with literal values. The permission flow runs against a fake phone that counts its
 * calls, so a case proves both the resulting state and which steps were taken or skipped.
 */
import { describe, expect, test } from "vitest";
import type { PermissionState } from "../../../platform/permissions";
import { readWifiList, shownNetworks, signalBars } from "./wifi_scan_list";

describe("the shown networks", () => {
  test("one row per name, the first reported; 5 GHz left out, no frequency kept", () => {
    const shown = shownNetworks([
      { SSID: "Home", level: -75, Frequency: 2437 },
      { SSID: "Home", level: -40, Frequency: 2412 },
      { SSID: "Fast", level: -30, Frequency: 5180 },
      { SSID: "Old", level: -60 },
      { SSID: "", level: -20 },
      "not a map",
    ]);
    // "Home" keeps -75, its first report, although a stronger -40 follows, and so sorts below
    // "Old" at -60.
    expect(shown.map((n) => [n.SSID, n.level])).toEqual([
      ["Old", -60],
      ["Home", -75],
    ]);
  });

  // The thresholds are inclusive: -80 still draws one bar, -81 none.
  test.each([
    [-30, 4],
    [-67, 3],
    [-70, 2],
    [-80, 1],
    [-81, 0],
    [-95, 0],
  ])("%i dBm draws %i bars", (level, bars) => {
    expect(signalBars(level)).toBe(bars);
  });
});

describe("reading the list behind the location permission", () => {
  // `status` is the permission at the start, `answer` the reply to a request; leaving out `sdk`
  // means no Android level is known.
  function phone(status: PermissionState, answer: PermissionState, sdk?: number) {
    const seen = { requested: 0, refused: 0, scanned: 0 };
    const read = {
      permissionStatus: async () => status,
      requestPermission: async () => {
        seen.requested++;
        return answer;
      },
      sdkInt: async () => sdk,
      scan: async () => {
        seen.scanned++;
        return [{ SSID: "Home", level: -50 }];
      },
      refused: () => seen.refused++,
    };
    return { read, seen };
  }

  test.each([
    [
      "granted: read at once",
      "granted",
      "denied",
      34,
      "data",
      { requested: 0, refused: 0, scanned: 1 },
    ],
    [
      "denied, Android 11+: asked, granted",
      "denied",
      "granted",
      30,
      "data",
      { requested: 1, refused: 0, scanned: 1 },
    ],
    [
      "denied, asked, denied once more: still read",
      "denied",
      "denied",
      34,
      "data",
      { requested: 1, refused: 0, scanned: 1 },
    ],
    [
      "denied, asked, refused for good",
      "denied",
      "permanentlyDenied",
      34,
      "refuse",
      { requested: 1, refused: 1, scanned: 0 },
    ],
    [
      "denied on Android 10: not asked again",
      "denied",
      "granted",
      29,
      "refuse",
      { requested: 0, refused: 1, scanned: 0 },
    ],
    [
      "refused for good, a browser: asked",
      "permanentlyDenied",
      "permanentlyDenied",
      undefined,
      "refuse",
      { requested: 1, refused: 1, scanned: 0 },
    ],
  ] as const)("%s", async (_, status, answer, sdk, state, seen) => {
    // A new phone for every row, so the counts start at zero.
    const p = phone(status, answer, sdk);
    expect((await readWifiList(p.read)).state).toBe(state);
    expect(p.seen).toEqual(seen);
  });
});
