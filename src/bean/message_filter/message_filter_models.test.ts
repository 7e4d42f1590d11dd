/*
 * Tests the message filter's kinds, sub-devices and option lists, both through fromJson and toJson
 * and by name through the jsonConvert registry. Importing the model modules is what registers the
 * records, so the registry cases depend on those imports. The translation lookup tAny is replaced
 * by a table that the displayName cases fill and then empty again; the other exports of that
 * module stay real.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { jsonConvert } from "../json/json_convert_content";
import { decodeJson } from "../json/json_value";
import { AllEnumsModel } from "./all_enums_model";
import {
  MessageSubDeviceModel,
  MessageTypeModel,
  messageFilterTypes,
} from "./message_filter_models";

/**
 * vi.mock is moved above the imports, so its factory can only rely on a variable that is hoisted
 * as well. The table sits inside an object so that tests can swap it later.
 */
const lookup = vi.hoisted(() => ({ table: {} as Record<string, string> }));
vi.mock("../../language/intl_message", async (original) => ({
  ...(await original<object>()),
  // Reads the table at each call, so a swap takes effect at once; a key without an entry comes
  // back unchanged.
  tAny: (key: string) => lookup.table[key] ?? key,
}));

describe("MessageTypeModel", () => {
  test("a kind without a name shows nothing and is not ticked", () => {
    const kind = MessageTypeModel.fromJson({ val: "Alarm" });
    expect(kind.val).toBe("Alarm");
    expect(kind.name).toBe("");
    expect(kind.displayNameKey).toBe("");
    expect(kind.isSelected).toBe(false);
  });

  describe("displayName", () => {
    // The entry for "" is a trap: if an empty name were looked up, the test would see "?" instead
    // of the empty text.
    const english: Record<string, string> = { fault: "Malfunction", alarm: "Alarm", "": "?" };
    afterEach(() => {
      lookup.table = {};
    });

    // An empty name is not looked up: it shows nothing.
    test.each([
      ["fault", "Malfunction"],
      ["alarm", "Alarm"],
      ["", ""],
    ])("name %j shows %j", (name, shown) => {
      lookup.table = english;
      expect(new MessageTypeModel("x", name).displayName).toBe(shown);
    });
  });

  // Texts are matched exactly, letter case included: "true" ticks the kind, "TRUE" does not.
  test.each([
    ["true", true],
    ["1", true],
    [1, true],
    [true, true],
    ["0", false],
    ["TRUE", false],
  ])("isSelected %j reads as %s", (value, ticked) => {
    expect(MessageTypeModel.fromJson({ isSelected: value }).isSelected).toBe(ticked);
  });

  test("the real 1.0 as the cloud writes it is not ticked", () => {
    // Has to start from JSON text: a literal 1.0 in TypeScript is the same number as 1, which
    // reads as ticked. Only decodeJson can keep the two apart.
    const json = decodeJson('{"isSelected": 1.0}') as Record<string, unknown>;
    expect(MessageTypeModel.fromJson(json).isSelected).toBe(false);
  });

  test("writes its three keys in order", () => {
    const kind = new MessageTypeModel("Event", "event", true);
    expect(kind.toJson()).toEqual({ val: "Event", name: "event", isSelected: true });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(kind.toJson())).toEqual(["val", "name", "isSelected"]);
  });

  test("the message centre's four kinds, in order, with their name keys", () => {
    expect(messageFilterTypes().map((k) => [k.val, k.displayNameKey, k.isSelected])).toEqual([
      ["Malfunction", "fault", false],
      ["Event", "event", false],
      ["Alarm", "alarm", false],
      ["Operation", "operation", false],
    ]);
  });
});

describe("MessageSubDeviceModel", () => {
  test("the cloud's sub-device list reads through the registry, unticked", () => {
    // Shows the conversions on the way in: the text "12" becomes 12, 13.7 loses its fraction and
    // becomes 13, and the number 5 becomes the name "5".
    const list = jsonConvert.convertListNotNull("MessageSubDeviceModel", [
      { id: "12", name: "Door" },
      { id: 13.7, name: 5 },
    ]);
    expect(list?.map((d) => [d.id, d.name, d.isSelected])).toEqual([
      [12, "Door", false],
      [13, "5", false],
    ]);
  });

  test("an empty record writes null id and name", () => {
    const json = new MessageSubDeviceModel().toJson();
    expect(Object.keys(json)).toEqual(["id", "name", "isSelected"]);
    // id and name have no default and are written as null, while isSelected starts as false and is
    // written as such.
    expect(json).toEqual({ id: null, name: null, isSelected: false });
  });

  test("round trip keeps every key", () => {
    const json = { id: 7, name: "PIR hall", isSelected: true };
    expect(MessageSubDeviceModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe("AllEnumsModel", () => {
  test("an empty object gives three empty lists and writes them back", () => {
    const model = AllEnumsModel.fromJson({});
    expect(model.toJson()).toEqual({
      intiveStatusOptions: [],
      deviceTypeOptions: [],
      kfActionTypeOptions: [],
    });
  });

  test("a value that is not a list keeps the empty default", () => {
    const model = AllEnumsModel.fromJson({ deviceTypeOptions: "MC", kfActionTypeOptions: {} });
    expect(model.deviceTypeOptions).toEqual([]);
    expect(model.kfActionTypeOptions).toEqual([]);
  });

  test("options read through the registry and write back as val and name only", () => {
    // Covers three conversions at once: the unknown key extra is dropped, the missing name becomes
    // "", and the number 3 becomes the text "3".
    const json = {
      intiveStatusOptions: [{ val: "NotAccept", name: "status_not_accept", extra: 1 }],
      deviceTypeOptions: [{ val: "MC" }, { val: 3, name: "three" }],
      kfActionTypeOptions: [],
    };
    const model = jsonConvert.convert("AllEnumsModel", json);
    expect(model?.toJson()).toEqual({
      intiveStatusOptions: [{ val: "NotAccept", name: "status_not_accept" }],
      deviceTypeOptions: [
        { val: "MC", name: "" },
        { val: "3", name: "three" },
      ],
      kfActionTypeOptions: [],
    });
  });

  test("an option that is not an object makes the record unreadable", () => {
    // Compare the case above where the value is no list at all: that is ignored, but a bad element
    // inside a real list costs the whole record, and convert reports this as undefined.
    expect(jsonConvert.convert("AllEnumsModel", { deviceTypeOptions: ["MC"] })).toBeUndefined();
  });
});
