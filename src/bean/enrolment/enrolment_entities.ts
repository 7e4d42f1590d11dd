// Records that carry a sub-device through enrolment: the serial lookup, the devices found in
// batch enrolment and those the hub had already reported. Wire keys keep the cloud's spelling,
// "DoomId" (a room id) included.
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import type { JsonMap, PlainJsonMap } from "../json/json_value";

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    ChildDeviceDetailEntity: ChildDeviceDetailEntity;
    ChildDeviceImageEntity: ChildDeviceImageEntity;
    BatchAddDeviceEntity: BatchAddDeviceEntity;
    BatchAddDeviceHistoryEntity: BatchAddDeviceHistoryEntity;
  }
}

/** One picture of the pairing guide; the list keeps the cloud's order. */
export class ChildDeviceImageEntity {
  order?: number;
  description?: string;
  url?: string;

  static fromJson(json: JsonMap): ChildDeviceImageEntity {
    return imageCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return imageCodec.write(this);
  }
}

/** What the cloud knows about a serial number (GET "/api/Devices/CheckDeviceBySN"). */
export class ChildDeviceDetailEntity {
  id?: number;
  name?: string;
  deviceType?: string;
  bindedGatewayId?: number;
  bindedGatewayName?: string;
  onLineStatus?: number;
  guides?: ChildDeviceImageEntity[];
  listImage?: string;

  static fromJson(json: JsonMap): ChildDeviceDetailEntity {
    return detailCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return detailCodec.write(this);
  }
}

/** One device of the hub's list when enrolment mode starts. */
export class BatchAddDeviceHistoryEntity {
  deviceId?: number;
  deviceName?: string;
  deviceType?: string;
  roomId?: number;
  linkedRoomId?: number[];

  static fromJson(json: JsonMap): BatchAddDeviceHistoryEntity {
    return historyCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return historyCodec.write(this);
  }
}

/** One device found in batch enrolment, with the name, location and rooms the user gives it. */
export class BatchAddDeviceEntity {
  DeviceId?: number;
  DeviceName?: string;
  DeviceType?: string;
  /** The location room's id. */
  DoomId?: number;
  /** Rooms the device serves (keypads and sirens). */
  LinkedRoomId?: number[];
  locationName?: string;
  linkRoomNameList?: string[];
  /** "All" or "Partial". */
  RoomScope?: string;
  /** The served rooms got their default or were edited. */
  editAssociatedRoom?: boolean;
  ListImage?: string;

  /** A device the hub had already reported; the other fields stay absent. */
  static fromHistory(history: BatchAddDeviceHistoryEntity): BatchAddDeviceEntity {
    const device = new BatchAddDeviceEntity();
    device.DeviceId = history.deviceId;
    device.DeviceName = history.deviceName;
    device.DeviceType = history.deviceType;
    device.DoomId = history.roomId;
    device.LinkedRoomId = history.linkedRoomId;
    return device;
  }

  /** This device's entry in the batch submission. */
  toSubmitJson(): PlainJsonMap {
    return {
      deviceId: this.DeviceId ?? null,
      deviceName: this.DeviceName ?? null,
      deviceType: this.DeviceType ?? null,
      roomId: this.DoomId ?? null,
      roomIds: this.LinkedRoomId === undefined ? null : [...this.LinkedRoomId],
      roomScope: this.RoomScope ?? null,
    };
  }

  static fromJson(json: JsonMap): BatchAddDeviceEntity {
    return batchCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return batchCodec.write(this);
  }
}

const imageCodec = new RecordCodec<ChildDeviceImageEntity>(
  () => new ChildDeviceImageEntity(),
  (f) => [f.int("order"), f.string("description"), f.string("url")],
);

const detailCodec = new RecordCodec<ChildDeviceDetailEntity>(
  () => new ChildDeviceDetailEntity(),
  (f) => [
    f.int("id"),
    f.string("name"),
    f.string("deviceType"),
    f.int("bindedGatewayId"),
    f.string("bindedGatewayName"),
    f.int("onLineStatus"),
    f.recordList("guides", "ChildDeviceImageEntity"),
    f.string("listImage"),
  ],
);

const historyCodec = new RecordCodec<BatchAddDeviceHistoryEntity>(
  () => new BatchAddDeviceHistoryEntity(),
  (f) => [
    f.int("deviceId"),
    f.string("deviceName"),
    f.string("deviceType"),
    f.int("roomId"),
    f.list("linkedRoomId", "int"),
  ],
);

const batchCodec = new RecordCodec<BatchAddDeviceEntity>(
  () => new BatchAddDeviceEntity(),
  (f) => [
    f.int("DeviceId"),
    f.string("DeviceName"),
    f.string("DeviceType"),
    f.int("DoomId"),
    f.list("LinkedRoomId", "int"),
    f.string("locationName"),
    f.list("linkRoomNameList", "String"),
    f.string("RoomScope"),
    f.bool("editAssociatedRoom"),
    f.string("ListImage"),
  ],
);

jsonConvert.register(
  "ChildDeviceImageEntity",
  imageCodec.read,
  imageCodec.write,
  ChildDeviceImageEntity,
);
jsonConvert.register(
  "ChildDeviceDetailEntity",
  detailCodec.read,
  detailCodec.write,
  ChildDeviceDetailEntity,
);
jsonConvert.register(
  "BatchAddDeviceHistoryEntity",
  historyCodec.read,
  historyCodec.write,
  BatchAddDeviceHistoryEntity,
);
jsonConvert.register(
  "BatchAddDeviceEntity",
  batchCodec.read,
  batchCodec.write,
  BatchAddDeviceEntity,
);
