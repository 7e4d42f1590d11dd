/*
 * Converts a room record to and from JSON through one shared codec, whose single field list serves
 * both directions, so reading and writing cannot list different fields.
 */
import { RoomModel } from "../../bean/room_model";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

const roomModelCodec = new RecordCodec<RoomModel>(
  () => new RoomModel(),
  (f) => [f.int("id"), f.string("name"), f.int("gatewayId"), f.bool("isSeleted")],
);

export function $RoomModelFromJson(json: JsonMap): RoomModel {
  return roomModelCodec.read(json);
}

export function $RoomModelToJson(entity: RoomModel): PlainJsonMap {
  return roomModelCodec.write(entity);
}
