import type { DeviceModel } from "./device_model";
import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

/** A room of a hub. */
export class RoomModel {
  id = 0;
  name = "";
  /** The hub that owns the room. */
  gatewayId?: number;
  /** Selection mark in room pickers. */
  isSeleted = false;
  /** The devices of this room's tab in a hub's device list; never read or written. */
  devices: DeviceModel[] = [];

  constructor(id = 0, name = "") {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonMap): RoomModel {
    return roomModelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return roomModelCodec.write(this);
  }
}

const roomModelCodec = new RecordCodec<RoomModel>(
  () => new RoomModel(),
  (f) => [f.int("id"), f.string("name"), f.int("gatewayId"), f.bool("isSeleted")],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    RoomModel: RoomModel;
  }
}

jsonConvert.register("RoomModel", roomModelCodec.read, roomModelCodec.write, RoomModel);
