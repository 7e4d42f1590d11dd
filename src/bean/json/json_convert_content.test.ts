/*
 * Pins down how the shared converter treats scalars, records, lists and its registry, mostly as
 * tables of input and expected result. The bare model imports matter for their side effect:
 * loading them registers the records that the tests then ask for by name. All tests share one
 * jsonConvert, so its diagnostic hook is reset after each of them.
 */
import { afterEach, describe, expect, test } from "vitest";
import "../device_model";
import "../home_gateway_model";
import "../room_model";
import { DeviceModel } from "../device_model";
import { RoomModel } from "../room_model";
import { IsoDateTime } from "./iso_date_time";
import { jsonConvert } from "./json_convert_content";
import { decodeJson, LosslessNumber } from "./json_value";

/**
 * Keeps the number's source text, so 12 and 12.0 stay distinct, which a plain JavaScript number
 * cannot do.
 */
const n = (text: string) => new LosslessNumber(text);

// Without the reset, a collector set by one test would keep receiving the failures of later ones.
afterEach(() => {
  jsonConvert.onDiagnostic = () => {};
});

describe("convert to scalars", () => {
  // Fractions are cut toward zero, so "-3.9" gives -3 and not -4. "Infinity" matches neither
  // number pattern and therefore fails instead of yielding a non-finite value.
  test.each([
    ["text 15", "15", 15],
    ["integer 15", n("15"), 15],
    ["real 15.8", n("15.8"), 15],
    ["text 15.8", "15.8", 15],
    ["text -3.9", "-3.9", -3],
    ["text 12.9", "12.9", 12],
    ["text with blanks", " 42 ", 42],
    ["text with exponent", "1e3", 1000],
    ["real 1e2", n("1e2"), 100],
    ["plain number", 7, 7],
    ["letters", "abc", undefined],
    ["empty text", "", undefined],
    ["truth value", true, undefined],
    ["null", null, undefined],
    ["a map", {}, undefined],
    ["infinity", "Infinity", undefined],
  ])("int of %s", (_label, value, expected) => {
    expect(jsonConvert.convert("int", value)).toBe(expected);
  });

  test.each([
    ["integer 20", n("20"), 20],
    ["text 20.5", "20.5", 20.5],
    ["real 2.25", n("2.25"), 2.25],
    ["letters", "abc", undefined],
    ["truth value", false, undefined],
  ])("double of %s", (_label, value, expected) => {
    expect(jsonConvert.convert("double", value)).toBe(expected);
  });

  // Only the exact texts "1" and "true" count as true, and other non-null input is false rather
  // than a failure. The real 1.0 has the text form "1.0", hence false.
  test.each([
    ["true", true, true],
    ["false", false, false],
    ["text 1", "1", true],
    ["integer 1", n("1"), true],
    ["plain integer 1", 1, true],
    ["text true", "true", true],
    ["text 0", "0", false],
    ["integer 0", n("0"), false],
    ["real 1.0", n("1.0"), false],
    ["upper-case TRUE", "TRUE", false],
    ["text yes", "yes", false],
    ["empty text", "", false],
    ["a map", {}, false],
  ])("bool of %s", (_label, value, expected) => {
    expect(jsonConvert.convert("bool", value)).toBe(expected);
  });

  // A real keeps a decimal part in its text, so 1e2 becomes "100.0" while the integer 12 stays
  // "12".
  test.each([
    ["integer 12", n("12"), "12"],
    ["real 12.0", n("12.0"), "12.0"],
    ["real 1.50", n("1.50"), "1.5"],
    ["real 1e2", n("1e2"), "100.0"],
    ["false", false, "false"],
    ["text", "abc", "abc"],
    ["negative zero integer", n("-0"), "0"],
    ["a list", [n("1"), "a"], '[1,"a"]'],
  ])("String of %s", (_label, value, expected) => {
    expect(jsonConvert.convert("String", value)).toBe(expected);
  });

  // Only the already-of-type check answers num. A text falls through to asT, which has no case for
  // num and throws, and convert turns that into undefined.
  test("num takes a JSON number as it came and refuses text", () => {
    expect(jsonConvert.convert("num", n("300"))).toBe(300);
    expect(jsonConvert.convert("num", n("300.5"))).toBe(300.5);
    expect(jsonConvert.convert("num", "300")).toBeUndefined();
  });

  test("DateTime parses ISO text and refuses the rest", () => {
    const parsed = jsonConvert.convert("DateTime", "2024-03-07T08:05:00Z");
    expect(parsed).toBeInstanceOf(IsoDateTime);
    // Date.UTC counts months from 0, so 2 is March. The "Z" fixes the offset at 0, which keeps the
    // result independent of the machine's time zone.
    expect(parsed?.epochMs).toBe(Date.UTC(2024, 2, 7, 8, 5));
    expect(jsonConvert.convert("DateTime", "yesterday")).toBeUndefined();
  });

  test("Map gives the map itself, without lossless numbers, and refuses anything else", () => {
    expect(jsonConvert.convert("Map", { a: n("1.5"), b: [n("2")] })).toEqual({ a: 1.5, b: [2] });
    expect(jsonConvert.convert("Map", [1])).toBeUndefined();
    // This spelling misses the "Map" case of the first check and is matched by its "Map<" prefix
    // in asT.
    expect(jsonConvert.convert("Map<String, dynamic>", { a: 1 })).toEqual({ a: 1 });
  });

  test("an unregistered name fails with the unimplemented error", () => {
    const lines: string[] = [];
    jsonConvert.onDiagnostic = (line) => lines.push(line);
    expect(jsonConvert.convert("NoSuchModel", { a: 1 })).toBeUndefined();
    // A partial match, because the stack trace follows the message on the same line.
    expect(lines[0]).toContain(
      "asT<NoSuchModel> ConversionError: NoSuchModel unimplemented,you can try running the app again",
    );
  });

  // Error messages must use fixed words or an element's index: the line carries both message and
  // stack, so input quoted in an error would show up here.
  test("the diagnostic line never shows the value", () => {
    const lines: string[] = [];
    jsonConvert.onDiagnostic = (line) => lines.push(line);
    jsonConvert.convert("int", "secret-pin-4711");
    jsonConvert.convert("DateTime", "secret-pin-4711");
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).not.toContain("4711");
  });
});

describe("convert to records", () => {
  test("a text gives no record; an empty map a record with every default", () => {
    expect(jsonConvert.convert("DeviceModel", "DeviceModel")).toBeUndefined();
    const blank = jsonConvert.convert("DeviceModel", {});
    expect(blank).toEqual(new DeviceModel());
  });

  test("a record object of its own type is returned unchanged", () => {
    const device = new DeviceModel();
    expect(jsonConvert.convert("DeviceModel", device)).toBe(device);
    // A record of another class must not be read as if it were a plain map.
    expect(jsonConvert.convert("RoomModel", device)).toBeUndefined();
  });

  // The valid id does not save the record: "abc" at index 1 makes the reader throw. fromJson
  // passes the error on, while convert catches it and gives undefined.
  test("a list rule failure inside the record gives no record", () => {
    const map = { id: 5, linkedRoomIds: [1, "abc"] };
    expect(jsonConvert.convert("DeviceModel", map)).toBeUndefined();
    expect(() => DeviceModel.fromJson(map)).toThrow();
  });

  // If the "__proto__" key set a prototype, id 9 could be read through inheritance. It has to stay
  // an ordinary key that the record ignores.
  test("keys that name Object.prototype members are looked up as own keys only", () => {
    const device = jsonConvert.convert("DeviceModel", decodeJson('{"__proto__": {"id": 9}}'));
    expect(device?.id).toBeUndefined();
    expect(Object.getPrototypeOf(device)).toBe(DeviceModel.prototype);
    const withFunction = jsonConvert.convert("DeviceModel", { function: "relay" });
    expect(withFunction?.function).toBe("relay");
  });
});

// Undefined means there was no list, and an empty list means it failed. Conversion is all or
// nothing: a null third element discards the two good rooms before it.
describe("convertListNotNull", () => {
  test.each([
    ["null", null, undefined],
    ["a map", { id: 1 }, []],
    ["a text", "[]", []],
    ["a null third element", [{ id: 1 }, { id: 2 }, null], []],
    ["an element that is a text", [{ id: 1 }, "room"], []],
  ])("of %s", (_label, value, expected) => {
    expect(jsonConvert.convertListNotNull("RoomModel", value)).toEqual(expected);
  });

  test("reads every element in order", () => {
    const rooms = jsonConvert.convertListNotNull("RoomModel", [
      { id: "3", name: "Hall" },
      { id: 4, name: "Kitchen" },
    ]);
    expect(rooms?.map((r) => [r.id, r.name])).toEqual([
      [3, "Hall"],
      [4, "Kitchen"],
    ]);
    expect(rooms?.[0]).toBeInstanceOf(RoomModel);
  });

  // Elements go straight to asT without the already-of-type check: 2.7 is read from its text and
  // cut to 2. One "x" empties the whole result, including the valid "1".
  test("scalar elements go through the conversion proper", () => {
    expect(jsonConvert.convertListNotNull("int", ["1", n("2.7"), 3])).toEqual([1, 2, 3]);
    expect(jsonConvert.convertListNotNull("int", ["1", "x"])).toEqual([]);
  });
});

describe("registry", () => {
  test("knows the shared records under their class names", () => {
    for (const name of ["DeviceModel", "HomeGatewayModel", "GatewayDeviceModel", "RoomModel"]) {
      expect(jsonConvert.registry.containsKey(name)).toBe(true);
    }
    expect(jsonConvert.registry.containsKey("deviceModel")).toBe(false);
    expect(jsonConvert.registry.get("Nope")).toBeUndefined();
    // get returns the bare reader, so calling it skips the error handling of convert.
    expect(jsonConvert.registry.get("RoomModel")?.({ id: 2 })).toBeInstanceOf(RoomModel);
  });

  // The casts to never are needed because ProbeRecord is not declared in JsonRecordTypes. No class
  // is passed, so convert runs the reader instead of recognising an existing instance.
  test("is open: a later record registers its own reader and writer", () => {
    class ProbeRecord {
      value = "";
    }
    jsonConvert.register(
      "ProbeRecord" as never,
      (json) => Object.assign(new ProbeRecord(), { value: String(json.value) }) as never,
      (record) => ({ value: (record as unknown as ProbeRecord).value }),
    );
    const probe = jsonConvert.convert("ProbeRecord", { value: "x" }) as ProbeRecord;
    expect(probe.value).toBe("x");
    expect(jsonConvert.write("ProbeRecord" as never, probe as never)).toEqual({ value: "x" });
  });
});
