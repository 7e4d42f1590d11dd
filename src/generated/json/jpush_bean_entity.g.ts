/*
 * Converts push events between JSON and entities across three nested levels: the event with its
 * name, the notification data, and the extras inside that data. The outer codecs refer to the next
 * level by type name, and each level can also be converted on its own through its pair of
 * functions.
 */
import {
  JpushBeanEntity,
  JpushBeanEventData,
  JpushBeanEventDataExtras,
} from "../../bean/jpush_bean_entity";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * The envelope keys use snake case, event_name and event_data, while the inner data mostly uses
 * camel case.
 */
const jpushBeanEntityCodec = new RecordCodec<JpushBeanEntity>(
  () => new JpushBeanEntity(),
  (f) => [f.string("event_name"), f.record("event_data", "JpushBeanEventData")],
);

/**
 * gatewayId and msgType appear here as well as inside extras, as separate fields that nothing here
 * merges. The message number is spelled mesgId at this level but msgId in extras. inbox uses
 * dynamicList, which names no element type.
 */
const jpushBeanEventDataCodec = new RecordCodec<JpushBeanEventData>(
  () => new JpushBeanEventData(),
  (f) => [
    f.int("badge"),
    f.string("bigPicture"),
    f.string("bigText"),
    f.int("builderId"),
    f.string("category"),
    f.string("channelId"),
    f.string("content"),
    f.int("defaults"),
    f.record("extras", "JpushBeanEventDataExtras"),
    f.dynamicList("inbox"),
    f.string("intentSsl"),
    f.string("intentUri"),
    f.string("largeIcon"),
    f.string("messageId"),
    f.int("notificationId"),
    f.string("overrideMessageId"),
    f.int("platform"),
    f.string("platformMessageId"),
    f.int("priority"),
    f.int("importance"),
    f.string("smallIcon"),
    f.string("sound"),
    f.int("style"),
    f.string("title"),
    f.string("_j_msgid"),
    f.int("gatewayId"),
    f.string("msgType"),
    f.int("mesgId"),
  ],
);

/**
 * Uses msgId, so code that looks for the message number must know which level it is reading.
 */
const jpushBeanEventDataExtrasCodec = new RecordCodec<JpushBeanEventDataExtras>(
  () => new JpushBeanEventDataExtras(),
  (f) => [f.string("msgType"), f.int("msgId"), f.int("gatewayId")],
);

export function $JpushBeanEntityFromJson(json: JsonMap): JpushBeanEntity {
  return jpushBeanEntityCodec.read(json);
}

export function $JpushBeanEntityToJson(entity: JpushBeanEntity): PlainJsonMap {
  return jpushBeanEntityCodec.write(entity);
}

export function $JpushBeanEventDataFromJson(json: JsonMap): JpushBeanEventData {
  return jpushBeanEventDataCodec.read(json);
}

export function $JpushBeanEventDataToJson(entity: JpushBeanEventData): PlainJsonMap {
  return jpushBeanEventDataCodec.write(entity);
}

export function $JpushBeanEventDataExtrasFromJson(json: JsonMap): JpushBeanEventDataExtras {
  return jpushBeanEventDataExtrasCodec.read(json);
}

export function $JpushBeanEventDataExtrasToJson(entity: JpushBeanEventDataExtras): PlainJsonMap {
  return jpushBeanEventDataExtrasCodec.write(entity);
}
