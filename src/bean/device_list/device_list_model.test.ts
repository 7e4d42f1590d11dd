/*
 * Checks how one hub's device-list answer becomes room tabs, and what survives being written back.
 * Several tests share `answer`, whose device rows cover the ways a room id can match or miss,
 * while smaller maps supply absent or malformed parts. Malformed input goes through both
 * `DeviceListModel.fromJson`, which throws, and `jsonConvert.convert`, which gives undefined
 * instead.
 */
import { describe, expect, test } from "vitest";
import { jsonConvert } from "../json/json_convert_content";
import { DeviceListModel } from "./device_list_model";

/**
 * The count is text and must read as 3. Device 11 names another hub and role, 13 names room 5,
 * which `roomList` lacks, 14 has the all-devices tab's own id 0, and 15 has no room.
 */
const answer = {
  gatewayId: 9,
  gatewayName: "Home",
  subDeviceCount: "3",
  gatewayDetail: { id: 9, deviceType: "Gateway", currUserRoleType: "Admin" },
  roomList: [
    { id: 1, name: "Hall" },
    { id: 2, name: "Kitchen" },
  ],
  subDeviceList: [
    { id: 11, roomId: 2, gatewayId: 77, currUserRoleType: "User" },
    { id: 12, roomId: 1 },
    { id: 13, roomId: 5, roomName: "Attic" },
    { id: 14, roomId: 0 },
    { id: 15 },
  ],
};

const ids = (tab: { devices: { id?: number }[] }) => tab.devices.map((d) => d.id);

describe("DeviceListModel.fromJson", () => {
  test("files the devices under the all-devices tab and their room's tab", () => {
    const model = DeviceListModel.fromJson(answer);
    expect(model.roomTabs.map((t) => [t.id, t.name])).toEqual([
      [0, "all_house"],
      [1, "Hall"],
      [2, "Kitchen"],
    ]);
    // Device 14 must appear once: its room id 0 equals the first tab's id, so a room search that
    // included that tab would list it twice.
    expect(ids(model.roomTabs[0])).toEqual([11, 12, 13, 14, 15]);
    expect(ids(model.roomTabs[1])).toEqual([12]);
    expect(ids(model.roomTabs[2])).toEqual([11]);
    expect(model.subDeviceCount).toBe(3);
  });

  test("every device carries the hub's id and the user's role, whatever it says", () => {
    const model = DeviceListModel.fromJson(answer);
    for (const device of model.roomTabs[0].devices) {
      expect([device.gatewayId, device.currUserRoleType]).toEqual([9, "Admin"]);
    }
  });

  test("the room tabs hold the very records of the room list", () => {
    const model = DeviceListModel.fromJson(answer);
    // Identity matters because a device pushed into a tab then also shows up in the matching
    // `roomList` entry.
    expect(model.roomTabs[1]).toBe(model.roomList[0]);
  });

  test.each([
    ["no device list", { roomList: [{ id: 1, name: "Hall" }] }, 2],
    ["no room list", { subDeviceList: [] }, 1],
    ["nothing", {}, 1],
  ])("%s: tabs without devices", (_case, json, tabs) => {
    const model = DeviceListModel.fromJson(json);
    expect(model.roomTabs).toHaveLength(tabs);
    expect(model.roomTabs.every((t) => t.devices.length === 0)).toBe(true);
    // With no `gatewayDetail` the blank hub record stays, and its role defaults to "User".
    expect(model.gatewayDetail.currUserRoleType).toBe("User");
  });

  test.each([
    ["a room that is not a map", { roomList: [{ id: 1 }, "Hall"] }],
    ["a device list that is not a list", { subDeviceList: { id: 1 } }],
    ["a device that is not a map", { subDeviceList: [{ id: 1 }, 7] }],
  ])("%s fails the whole answer", (_case, json) => {
    expect(() => DeviceListModel.fromJson(json)).toThrow();
    expect(jsonConvert.convert("DeviceListModel", json)).toBeUndefined();
  });

  test("writes only the hub keys; a round trip loses rooms and devices", () => {
    const json = DeviceListModel.fromJson(answer).toJson();
    expect(Object.keys(json)).toEqual([
      "gatewayId",
      "gatewayName",
      "gatewayDetail",
      "subDeviceCount",
    ]);
    const back = DeviceListModel.fromJson(json);
    expect(back.roomList).toEqual([]);
    expect(back.roomTabs).toHaveLength(1);
    expect(back.roomTabs[0].devices).toEqual([]);
    expect(back.gatewayDetail.id).toBe(9);
  });
});
