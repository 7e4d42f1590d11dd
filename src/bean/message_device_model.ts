import { t } from "../language/intl_message";
import type { TranslationKey } from "../language/translation_keys";
import { getTimeString, LocalTimeExtension } from "./json/iso_date_time";
import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

const EVENT_IMAGE = "assets/images/message/icon_type_event.png";

/** The picture of each message kind; an unknown kind shows the event's. */
const STATUS_IMAGES = {
  Malfunction: "assets/images/message/message_malfunction.png",
  MalfunctionRestore: "assets/images/message/message_malfunction_restore.png",
  Event: EVENT_IMAGE,
  Alarm: "assets/images/message/message_alarm.png",
  AlarmRestore: "assets/images/message/message_alarm_restore.png",
  Operation: "assets/images/message/message_operation.png",
} as const;

/** The name of a message kind's picture. */
export type MessageStatusPictureName = (typeof STATUS_IMAGES)[keyof typeof STATUS_IMAGES];

const TYPE_KEYS: ReadonlyMap<string, TranslationKey> = new Map([
  ["Malfunction", "fault"],
  ["MalfunctionRestore", "fault_restore"],
  ["Event", "event"],
  ["Alarm", "alarm"],
  ["AlarmRestore", "alarm_restore"],
  ["Operation", "operation"],
]);

/** One device message of a hub: an alarm, a fault, an event or an operation. */
export class MessageDeviceModel {
  id = 0;
  gatewayId = 0;
  deviceId?: number;
  /** "Malfunction", "MalfunctionRestore", "Event", "Alarm", "AlarmRestore" or "Operation". */
  msgType = "";
  subject = "";
  message = "";
  location = "";
  read = false;
  /** ISO-8601 date-time. */
  msgTime = "";
  listImage?: string;
  deviceType?: string;
  deviceName?: string;
  /** Selected in the message list's edit mode; never read or written. */
  isSelected = false;
  faultList?: MessageFaultEntity[];

  static fromJson(json: JsonMap): MessageDeviceModel {
    return messageDeviceModelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return messageDeviceModelCodec.write(this);
  }

  /** Local clock time, 09:05. */
  get messageTime(): string {
    return getTimeString(this.msgTime);
  }

  /** Local date and time, 2024-03-07 09:05:00. */
  get messageDateTime(): string {
    return LocalTimeExtension.localDateTimeString(this.msgTime);
  }

  get messageStatusImage(): MessageStatusPictureName {
    return Object.hasOwn(STATUS_IMAGES, this.msgType)
      ? STATUS_IMAGES[this.msgType as keyof typeof STATUS_IMAGES]
      : EVENT_IMAGE;
  }

  /** The translated kind; "" for a kind outside the six. */
  get messageType(): string {
    const key = TYPE_KEYS.get(this.msgType);
    return key === undefined ? "" : t(key);
  }
}

/** One fault listed in a device message. */
export class MessageFaultEntity {
  faultId?: number;
  msgId?: number;
  code?: number;
  deviceId?: number;
  reason?: string;

  static fromJson(json: JsonMap): MessageFaultEntity {
    return messageFaultEntityCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return messageFaultEntityCodec.write(this);
  }
}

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

const messageFaultEntityCodec = new RecordCodec<MessageFaultEntity>(
  () => new MessageFaultEntity(),
  (f) => [f.int("faultId"), f.int("msgId"), f.int("code"), f.int("deviceId"), f.string("reason")],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    MessageDeviceModel: MessageDeviceModel;
    MessageFaultEntity: MessageFaultEntity;
  }
}

jsonConvert.register(
  "MessageDeviceModel",
  messageDeviceModelCodec.read,
  messageDeviceModelCodec.write,
  MessageDeviceModel,
);
jsonConvert.register(
  "MessageFaultEntity",
  messageFaultEntityCodec.read,
  messageFaultEntityCodec.write,
  MessageFaultEntity,
);
