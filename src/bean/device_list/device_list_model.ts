// The device list of one hub ("/api/Devices/GetDeviceListByGateway"), filed under room tabs.

import { t } from "../../language/intl_message";
import { DeviceModel } from "../device_model";
import { jsonConvert } from "../json/json_convert_content";
import { JsonReadError, RecordCodec } from "../json/json_field";
import { type JsonMap, jsonField, type PlainJsonMap } from "../json/json_value";
import { RoomModel } from "../room_model";

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    DeviceListModel: DeviceListModel;
  }
}

export class DeviceListModel {
  gatewayId?: number;
  gatewayName?: string;
  /** The hub's own record: online state, SIM, network states, the user's role. */
  gatewayDetail: DeviceModel = new DeviceModel();
  subDeviceCount?: number;
  roomList: RoomModel[] = [];
  /** The page's tabs: the all-devices tab (id 0), then the hub's rooms. Never read or written. */
  roomTabs: RoomModel[] = [new RoomModel(0, t("all_house"))];

  /**
   * The device list page's reader: the rooms become tabs after the all-devices tab, and every
   * device carries the hub's id and the user's role on it, whatever its own element says.
   */
  static fromJson(json: JsonMap): DeviceListModel {
    const model = readCodec.read(json);
    model.roomTabs.push(...model.roomList);
    const devices = jsonField(json, "subDeviceList");
    if (devices === null || devices === undefined) return model;
    if (!Array.isArray(devices)) throw new JsonReadError('"subDeviceList" is not a list');
    const allTab = model.roomTabs[0];
    devices.forEach((element, index) => {
      const device = jsonConvert.convert("DeviceModel", element);
      if (device === undefined) {
        throw new JsonReadError(`element ${index} of "subDeviceList" gives no value`);
      }
      device.currUserRoleType = model.gatewayDetail.currUserRoleType;
      device.gatewayId = model.gatewayDetail.id;
      allTab.devices.push(device);
      // Only real rooms are searched: a device without a room (none, or id 0) is listed once,
      // under the all-devices tab; so is one whose room is not among the hub's rooms.
      const room = model.roomTabs.find((tab, i) => i > 0 && tab.id === device.roomId);
      room?.devices.push(device);
    });
    return model;
  }

  /** Only the hub keys: rooms and devices are not written. */
  toJson(): PlainJsonMap {
    return writeCodec.write(this);
  }
}

const readCodec = new RecordCodec<DeviceListModel>(
  () => new DeviceListModel(),
  (f) => [
    f.int("gatewayId"),
    f.string("gatewayName"),
    f.record("gatewayDetail", "DeviceModel"),
    f.int("subDeviceCount"),
    f.recordList("roomList", "RoomModel"),
  ],
);

const writeCodec = new RecordCodec<DeviceListModel>(
  () => new DeviceListModel(),
  (f) => [
    f.int("gatewayId"),
    f.string("gatewayName"),
    f.record("gatewayDetail", "DeviceModel"),
    f.int("subDeviceCount"),
  ],
);

jsonConvert.register(
  "DeviceListModel",
  DeviceListModel.fromJson,
  writeCodec.write,
  DeviceListModel,
);
