/*
 * Pins the results of four small helpers: countdown texts, colour parsing, removal of valueless
 * map entries and the shared constant lists. The cases are mostly tables of input and exact
 * output, so odd details such as a leading space count as part of the result. The list checks also
 * cover identity, freezing and order, because callers share the same lists and index into them.
 */
import { describe, expect, test } from "vitest";
import { adColor, cssColor, kColor1E6 } from "./color_util";
import { Constant } from "./constant";
import { MapExtension } from "./map_extension_until";
import { CountdownUtils } from "./time_count_down_util";

// A positive value gets a leading blank, while zero or less gives the bare zero text. The largest
// unit is not carried over: 3600 seconds as minutes and seconds is 60:00. In mintue2HM the input
// is minutes, so 330 is 5 * 60 + 30.
describe("countdown texts", () => {
  test.each([
    ["second2MS", 59, " 00:59"],
    ["second2MS", 0, "00:00"],
    ["second2MS", 3600, " 60:00"],
    ["second2MS", 61, " 01:01"],
    ["second3HMS", 3661, " 01:01:01"],
    ["second3HMS", 0, "00:00:00"],
    ["second3HMS", 86399, " 23:59:59"],
    ["mintue2HM", 330, " 05:30"],
    ["mintue2HM", 60, " 01:00"],
    ["mintue2HM", 0, "00:00"],
    ["mintue2HM", -30, "00:00"],
  ] as const)("%s of %s is %j", (fn, value, expected) => {
    expect(CountdownUtils[fn](value)).toBe(expected);
  });

  // Two digits are a minimum width, so 123 is not cut.
  test.each([
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [123, "123"],
  ])("zeroFill of %s", (n, expected) => {
    expect(CountdownUtils.zeroFill(n)).toBe(expected);
  });
});

// The result is an ARGB number whose alpha is forced to ff: 0x801E6AFF loses its 80. Text that is
// no colour gives opaque black.
describe("adColor", () => {
  test.each([
    ["#1E6AFF", 0xff1e6aff],
    ["1E6AFF", 0xff1e6aff],
    ["0x1E6AFF", 0xff1e6aff],
    ["0xff1E6AFF", 0xff1e6aff],
    ["0x801E6AFF", 0xff1e6aff],
    ["#cacaca", 0xffcacaca],
    ["no colour", 0xff000000],
  ])("%s gives %s", (text, expected) => {
    expect(adColor(text)).toBe(expected);
  });

  test("the accent colour as CSS", () => {
    expect(cssColor(kColor1E6)).toBe("rgb(30, 106, 255)");
    // An alpha below ff switches to rgba, with the alpha byte scaled to 0..1: 0x80 / 255 is about
    // 0.502.
    expect(cssColor(0x801e6aff)).toBe(`rgba(30, 106, 255, ${0x80 / 255})`);
  });
});

describe("emptyRemove", () => {
  test("removes entries without a value in place", () => {
    const body: Record<string, unknown> = { a: 1, b: null, c: undefined, d: "", e: 0, f: false };
    expect(MapExtension.emptyRemove(body)).toBe(body);
    expect(body).toEqual({ a: 1, d: "", e: 0, f: false });
    // toEqual treats an undefined property as missing, so only the key list proves that c was
    // really deleted.
    expect(Object.keys(body)).toEqual(["a", "d", "e", "f"]);
  });

  test("an empty map comes back unchanged", () => {
    const empty = {};
    expect(MapExtension.emptyRemove(empty)).toBe(empty);
    expect(empty).toEqual({});
  });
});

describe("Constant", () => {
  test("a list read twice is the same unchangeable list", () => {
    expect(Constant.switchStatus).toBe(Constant.switchStatus);
    expect(Object.isFrozen(Constant.outputModeStateList)).toBe(true);
    // Object.isFrozen looks at one level only, so an element is checked apart from its list.
    expect(Object.isFrozen(Constant.localeLanguageList[0])).toBe(true);
  });

  test("keypads and sirens are the types that start with every room", () => {
    expect(Constant.addDeviceAssociatedRoomAll).toEqual(["KP", "SI", "SO"]);
    expect(Object.isFrozen(Constant.addDeviceAssociatedRoomAll)).toBe(true);
  });

  // One position must mean the same language in all four lists, so an entry added to one needs a
  // partner at the same index in the others.
  test("the language lists are parallel", () => {
    const position = Constant.languageFullNameList.indexOf("pt_BR");
    expect(position).toBe(4);
    expect(Constant.languageList[position]).toBe("pt");
    expect(Constant.localeLanguageList[position]).toEqual({
      languageCode: "pt",
      countryCode: "BR",
    });
    expect(Constant.languageNameList[position]).toBe("Português");
    for (const list of [
      Constant.localeLanguageList,
      Constant.languageFullNameList,
      Constant.languageNameList,
    ]) {
      expect(list).toHaveLength(Constant.languageList.length);
    }
  });

  test("every language name has a hub code, and no other name does", () => {
    // Map keys come out in insertion order, so this compares the order as well as the names.
    expect([...Constant.gatewayLanguageMap.keys()]).toEqual([...Constant.languageNameList]);
    expect(Constant.gatewayLanguageMap.get("Türkçe")).toBe("TR");
    expect(Constant.gatewayLanguageMap.get("Nederlands")).toBeUndefined();
  });

  test("positions that callers rely on", () => {
    expect(Constant.outputModeStateList).toEqual(["SWITCH", "PULSE"]);
    expect(Constant.kbCustomButtonSelectType[0]).toBe("None");
    expect(Constant.pageToScanList).toEqual(["home", "deviceList", "addKF", "unBind"]);
    expect([Constant.placeholder1, Constant.placeholder2, Constant.placeholder3]).toEqual([
      "***",
      "???",
      "<<<>>>",
    ]);
  });
});
