import { jsonConvert } from "../generated/json/base/json_convert_content";
import type { JsonMap, PlainJson, PlainJsonMap } from "../generated/json/base/json_value";
import {
  $JpushBeanEntityFromJson,
  $JpushBeanEntityToJson,
  $JpushBeanEventDataExtrasFromJson,
  $JpushBeanEventDataExtrasToJson,
  $JpushBeanEventDataFromJson,
  $JpushBeanEventDataToJson,
} from "../generated/json/jpush_bean_entity.g";

/** A push notification's payload as the push SDK reports an event. */
export class JpushBeanEntity {
  event_name?: string;
  event_data?: JpushBeanEventData;

  static fromJson(json: JsonMap): JpushBeanEntity {
    return $JpushBeanEntityFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $JpushBeanEntityToJson(this);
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
  mesgId?: number;

  static fromJson(json: JsonMap): JpushBeanEventData {
    return $JpushBeanEventDataFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $JpushBeanEventDataToJson(this);
  }
}

/** What the cloud adds to a notification; the app reads only these. */
export class JpushBeanEventDataExtras {
  /** "device" for a device message, "share" for a share offer. */
  msgType?: string;
  msgId?: number;
  gatewayId?: number;

  static fromJson(json: JsonMap): JpushBeanEventDataExtras {
    return $JpushBeanEventDataExtrasFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $JpushBeanEventDataExtrasToJson(this);
  }
}

declare module "../generated/json/base/json_convert_content" {
  interface JsonRecordTypes {
    JpushBeanEntity: JpushBeanEntity;
    JpushBeanEventData: JpushBeanEventData;
    JpushBeanEventDataExtras: JpushBeanEventDataExtras;
  }
}

jsonConvert.register(
  "JpushBeanEntity",
  $JpushBeanEntityFromJson,
  $JpushBeanEntityToJson,
  JpushBeanEntity,
);
jsonConvert.register(
  "JpushBeanEventData",
  $JpushBeanEventDataFromJson,
  $JpushBeanEventDataToJson,
  JpushBeanEventData,
);
jsonConvert.register(
  "JpushBeanEventDataExtras",
  $JpushBeanEventDataExtrasFromJson,
  $JpushBeanEventDataExtrasToJson,
  JpushBeanEventDataExtras,
);
