/*
 * Turns the JSON of a push event into nested typed records and back. Reading starts at the event;
 * its event_data goes by registered name through jsonConvert to the notification's codec, and
 * extras from there to theirs, while writing takes the same path. Loading the module registers the
 * three records, so it must run before another record reads one of them by name.
 */
import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJson, PlainJsonMap } from "./json/json_value";

/** A push notification's payload as the push SDK reports an event. */
export class JpushBeanEntity {
  event_name?: string;
  event_data?: JpushBeanEventData;

  /**
   * A failing event_data does not fail the event: convert catches the reader's error, so
   * event_name is kept and event_data stays undefined.
   */
  static fromJson(json: JsonMap): JpushBeanEntity {
    return jpushBeanEntityCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return jpushBeanEntityCodec.write(this);
  }
}

/** The notification as the SDK reports it; an "inbox" that is no list makes it unreadable. */
export class JpushBeanEventData {
  badge?: number;
  bigPicture?: string;
  bigText?: string;
  builderId?: number;
  category?: string;
  channelId?: string;
  content?: string;
  defaults?: number;
  extras?: JpushBeanEventDataExtras;
  inbox?: PlainJson[];
  intentSsl?: string;
  intentUri?: string;
  largeIcon?: string;
  messageId?: string;
  notificationId?: number;
  overrideMessageId?: string;
  platform?: number;
  platformMessageId?: string;
  priority?: number;
  importance?: number;
  smallIcon?: string;
  sound?: string;
  style?: number;
  title?: string;
  _j_msgid?: string;
  gatewayId?: number;
  msgType?: string;
  /**
   * The extras use the key msgId instead. The codec takes the field name as the JSON key, so
   * aligning the two spellings would stop this value from being read.
   */
  mesgId?: number;

  static fromJson(json: JsonMap): JpushBeanEventData {
    return jpushBeanEventDataCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return jpushBeanEventDataCodec.write(this);
  }
}

/** What the cloud adds to a notification; the app reads only these. */
export class JpushBeanEventDataExtras {
  /** "device" for a device message, "share" for a share offer. */
  msgType?: string;
  msgId?: number;
  gatewayId?: number;

  static fromJson(json: JsonMap): JpushBeanEventDataExtras {
    return jpushBeanEventDataExtrasCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return jpushBeanEventDataExtrasCodec.write(this);
  }
}

/**
 * f.record keeps only the name and looks up the reader at read time, so this codec can be built
 * before the ones below exist.
 */
const jpushBeanEntityCodec = new RecordCodec<JpushBeanEntity>(
  () => new JpushBeanEntity(),
  (f) => [f.string("event_name"), f.record("event_data", "JpushBeanEventData")],
);

/**
 * A scalar that does not convert leaves its field undefined: badge "3" gives 3, badge "abc" gives
 * nothing. The writer emits null for it.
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

const jpushBeanEventDataExtrasCodec = new RecordCodec<JpushBeanEventDataExtras>(
  () => new JpushBeanEventDataExtras(),
  (f) => [f.string("msgType"), f.int("msgId"), f.int("gatewayId")],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    JpushBeanEntity: JpushBeanEntity;
    JpushBeanEventData: JpushBeanEventData;
    JpushBeanEventDataExtras: JpushBeanEventDataExtras;
  }
}

// read and write are arrow functions bound to their codec, so they can be passed bare. The class
// lets convert return an existing instance unchanged.
jsonConvert.register(
  "JpushBeanEntity",
  jpushBeanEntityCodec.read,
  jpushBeanEntityCodec.write,
  JpushBeanEntity,
);
jsonConvert.register(
  "JpushBeanEventData",
  jpushBeanEventDataCodec.read,
  jpushBeanEventDataCodec.write,
  JpushBeanEventData,
);
jsonConvert.register(
  "JpushBeanEventDataExtras",
  jpushBeanEventDataExtrasCodec.read,
  jpushBeanEventDataExtrasCodec.write,
  JpushBeanEventDataExtras,
);
