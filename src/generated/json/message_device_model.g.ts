/*
 * Converts device messages and their faults between JSON and entities. A message carries its
 * faults as a list of records, and a single fault can also be converted alone.
 */
import { MessageDeviceModel, MessageFaultEntity } from "../../bean/message_device_model";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * msgTime is declared as a string, so no date parsing is set up here and callers receive text.
 * faultList names MessageFaultEntity as its element type.
 */
const messageDeviceModelCodec = new RecordCodec<MessageDeviceModel>(
  () => new MessageDeviceModel(),
  (f) => [
    f.int("id"),
    f.int("gatewayId"),
    f.int("deviceId"),
    f.string("msgType"),
    f.string("subject"),
    f.string("message"),
    f.string("location"),
    f.bool("read"),
    f.string("msgTime"),
    f.string("listImage"),
    f.string("deviceType"),
    f.string("deviceName"),
    f.recordList("faultList", "MessageFaultEntity"),
  ],
);

/**
 * A fault repeats deviceId and has its own msgId, while the enclosing message calls its identifier
 * id. Nothing here checks that these agree.
 */
const messageFaultEntityCodec = new RecordCodec<MessageFaultEntity>(
  () => new MessageFaultEntity(),
  (f) => [f.int("faultId"), f.int("msgId"), f.int("code"), f.int("deviceId"), f.string("reason")],
);

export function $MessageDeviceModelFromJson(json: JsonMap): MessageDeviceModel {
  return messageDeviceModelCodec.read(json);
}

export function $MessageDeviceModelToJson(entity: MessageDeviceModel): PlainJsonMap {
  return messageDeviceModelCodec.write(entity);
}

export function $MessageFaultEntityFromJson(json: JsonMap): MessageFaultEntity {
  return messageFaultEntityCodec.read(json);
}

export function $MessageFaultEntityToJson(entity: MessageFaultEntity): PlainJsonMap {
  return messageFaultEntityCodec.write(entity);
}
