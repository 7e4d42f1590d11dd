/*
 * Checks how enrolment records pass between the cloud's JSON and their classes, using three sample
 * payloads. The samples go through the registry by name or through the classes' own fromJson, and
 * are then written back or turned into another record. Between them the cases fix key order, the
 * handling of absent, empty and malformed values, and the shape sent when a batch is submitted.
 */
import { describe, expect, test } from "vitest";
import { jsonConvert } from "../json/json_convert_content";
import {
  BatchAddDeviceEntity,
  BatchAddDeviceHistoryEntity,
  ChildDeviceDetailEntity,
} from "./enrolment_entities";

/**
 * The guides stand in the order 2, 1 on purpose, so any sorting while reading would show.
 */
const detail = {
  id: 501,
  name: "Door contact",
  deviceType: "MC",
  bindedGatewayId: 9,
  bindedGatewayName: "Home",
  onLineStatus: 1,
  guides: [
    { order: 2, description: "Open the lid", url: "https://img/g2.png" },
    { order: 1, description: "Pull the tab", url: "https://img/g1.png" },
  ],
  listImage: "https://img/mc.png",
};

/**
 * The keys follow the codec's field order, because the tests compare key sequences with this
 * sample.
 */
const found = {
  DeviceId: 601,
  DeviceName: "Keypad",
  DeviceType: "KP",
  DoomId: 3,
  LinkedRoomId: [3, 4],
  locationName: "Hall",
  linkRoomNameList: ["Hall", "Kitchen"],
  RoomScope: "Partial",
  editAssociatedRoom: true,
  ListImage: "https://img/kp.png",
};

const history = {
  deviceId: 602,
  deviceName: "Siren",
  deviceType: "SI",
  roomId: 4,
  linkedRoomId: [4],
};

describe("enrolment records", () => {
  test.each([
    ["ChildDeviceDetailEntity", detail],
    ["BatchAddDeviceEntity", found],
    ["BatchAddDeviceHistoryEntity", history],
    ["ChildDeviceImageEntity", detail.guides[0]],
  ] as const)("%s round trip keeps the cloud's keys in order", (name, json) => {
    // A failed conversion gives undefined; the empty object turns that into a plain mismatch
    // below.
    const written = jsonConvert.convert(name, json)?.toJson() ?? {};
    expect(written).toEqual(json);
    // toEqual ignores key order, so the sequence needs its own comparison.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  test("guides keep the cloud's order; absent stays absent, empty stays empty", () => {
    expect(ChildDeviceDetailEntity.fromJson(detail).guides?.map((g) => g.order)).toEqual([2, 1]);
    expect(ChildDeviceDetailEntity.fromJson({ id: 1 }).guides).toBeUndefined();
    expect(ChildDeviceDetailEntity.fromJson({ guides: [] }).guides).toEqual([]);
  });

  test("a room id given as text reads as a number", () => {
    // Text is converted both for a single id, "12" to 12, and inside a list, where ["1", 2]
    // becomes [1, 2].
    expect(BatchAddDeviceEntity.fromJson({ DoomId: "12" }).DoomId).toBe(12);
    expect(BatchAddDeviceEntity.fromJson({ LinkedRoomId: ["1", 2] }).LinkedRoomId).toEqual([1, 2]);
  });

  test("a fresh found device writes all ten keys as null", () => {
    const json = new BatchAddDeviceEntity().toJson();
    // Unset fields are written as null rather than left out, so the key set is the same for an
    // empty record and a full one.
    expect(Object.keys(json)).toEqual(Object.keys(found));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test("a served-room list with a bad element makes the record unreadable", () => {
    expect(
      jsonConvert.convert("BatchAddDeviceEntity", { LinkedRoomId: [1, "hall"] }),
    ).toBeUndefined();
    // The second entry has a number where a list belongs, and that one entry empties the whole
    // result, the valid first entry included.
    expect(
      jsonConvert.convertListNotNull("BatchAddDeviceHistoryEntity", [history, { linkedRoomId: 4 }]),
    ).toEqual([]);
  });

  test("a history entry becomes a found device; the rest stays absent", () => {
    // The history's roomId arrives as DoomId; the five fields a history entry lacks are written as
    // null.
    const device = BatchAddDeviceEntity.fromHistory(BatchAddDeviceHistoryEntity.fromJson(history));
    expect(device.toJson()).toEqual({
      DeviceId: 602,
      DeviceName: "Siren",
      DeviceType: "SI",
      DoomId: 4,
      LinkedRoomId: [4],
      locationName: null,
      linkRoomNameList: null,
      RoomScope: null,
      editAssociatedRoom: null,
      ListImage: null,
    });
  });

  test("the batch submission entry", () => {
    const device = BatchAddDeviceEntity.fromJson(found);
    // The submission has its own key names and leaves out what is only displayed, such as
    // locationName and ListImage.
    expect(device.toSubmitJson()).toEqual({
      deviceId: 601,
      deviceName: "Keypad",
      deviceType: "KP",
      roomId: 3,
      roomIds: [3, 4],
      roomScope: "Partial",
    });
    // An absent room list is submitted as null, not as an empty list.
    expect(new BatchAddDeviceEntity().toSubmitJson()).toEqual({
      deviceId: null,
      deviceName: null,
      deviceType: null,
      roomId: null,
      roomIds: null,
      roomScope: null,
    });
  });
});
