// Records of the device-message filters: message kinds and sub-devices that can be ticked.

import { tAny } from "../../language/intl_message";
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import type { JsonMap, PlainJsonMap } from "../json/json_value";
// The filters' option lists register with the area's other records.
import "./all_enums_model";

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    MessageTypeModel: MessageTypeModel;
    MessageSubDeviceModel: MessageSubDeviceModel;
  }
}

/** One message kind of the filter. */
export class MessageTypeModel {
  /** The kind as the cloud knows it; sent in the list's "MessageTypes" query. */
  val = "";
  /** Translation key of the kind's name. */
  name = "";
  isSelected = false;

  constructor(val = "", name = "", isSelected = false) {
    this.val = val;
    this.name = name;
    this.isSelected = isSelected;
  }

  /** Translation key of the text to show; the empty text when the kind has no name. */
  get displayNameKey(): string {
    return this.name;
  }

  /** The kind's name in the current language; the empty text when the kind has no name. */
  get displayName(): string {
    return this.name === "" ? "" : tAny(this.name);
  }

  static fromJson(json: JsonMap): MessageTypeModel {
    return messageTypeCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return messageTypeCodec.write(this);
  }
}

/** The four kinds of the message centre's filter, in the order it shows them. */
export function messageFilterTypes(): MessageTypeModel[] {
  return [
    new MessageTypeModel("Malfunction", "fault"),
    new MessageTypeModel("Event", "event"),
    new MessageTypeModel("Alarm", "alarm"),
    new MessageTypeModel("Operation", "operation"),
  ];
}

const messageTypeCodec = new RecordCodec<MessageTypeModel>(
  () => new MessageTypeModel(),
  (f) => [f.string("val"), f.string("name"), f.bool("isSelected")],
);

/** One sub-device of the hub in the filter; the cloud's list leaves the tick to the app. */
export class MessageSubDeviceModel {
  id?: number;
  name?: string;
  isSelected = false;

  static fromJson(json: JsonMap): MessageSubDeviceModel {
    return messageSubDeviceCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return messageSubDeviceCodec.write(this);
  }
}

const messageSubDeviceCodec = new RecordCodec<MessageSubDeviceModel>(
  () => new MessageSubDeviceModel(),
  (f) => [f.int("id"), f.string("name"), f.bool("isSelected")],
);

jsonConvert.register(
  "MessageTypeModel",
  messageTypeCodec.read,
  messageTypeCodec.write,
  MessageTypeModel,
);
jsonConvert.register(
  "MessageSubDeviceModel",
  messageSubDeviceCodec.read,
  messageSubDeviceCodec.write,
  MessageSubDeviceModel,
);
