import { t } from "../language/intl_message";
import type { TranslationKey } from "../language/translation_keys";
import {
  formatDateTime,
  getExpireDay,
  getTimeString,
  type IsoDateTime,
  parseIsoDateTime,
} from "./json/iso_date_time";
import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

const STATUS_KEYS: ReadonlyMap<string, TranslationKey> = new Map([
  ["NotAccept", "status_not_accept"],
  ["Accepted", "status_accept"],
  ["Reject", "status_reject"],
  ["Canceled", "status_cancel"],
  ["Expired", "status_expired"],
]);

/** One device-share offer sent to the user. */
export class MessageShareModel {
  id?: number;
  /** "NotAccept", "Accepted", "Reject", "Canceled" or "Expired". */
  inviteStatus?: string;
  message?: string;
  read = false;
  /** ISO-8601 date-time. */
  msgTime?: string;
  /** End of validity, ISO-8601 date-time. */
  expireTime?: string;
  /** Selected in the message list's edit mode; never read or written. */
  isSelected = false;
  /** `msgTime` parsed by `fromJson`; never written. */
  msgDate?: IsoDateTime;

  /** The reader of every share offer: it also parses `msgDate`. */
  static fromJson(json: JsonMap): MessageShareModel {
    const model = codec.read(json);
    model.msgDate = parseIsoDateTime(model.msgTime ?? "");
    return model;
  }

  toJson(): PlainJsonMap {
    return codec.write(this);
  }

  /** Date and time as written in the offer's own zone (not converted to local time). */
  get msgTimeString(): string {
    return this.msgDate === undefined ? "" : formatDateTime(this.msgDate.wall);
  }

  /** Local clock time, 09:05. */
  get messageTime(): string {
    return getTimeString(this.msgTime ?? "");
  }

  /** The translated state; a single blank for none or another state. */
  get inviteStatusString(): string {
    const key = this.inviteStatus === undefined ? undefined : STATUS_KEYS.get(this.inviteStatus);
    return key === undefined ? " " : t(key);
  }

  /** Days of validity left, 1 to 7 while valid. */
  get expireDay(): number {
    return getExpireDay(this.expireTime ?? "");
  }
}

const codec = new RecordCodec<MessageShareModel>(
  () => new MessageShareModel(),
  (f) => [
    f.int("id"),
    f.string("inviteStatus"),
    f.string("message"),
    f.bool("read"),
    f.string("msgTime"),
    f.string("expireTime"),
  ],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    MessageShareModel: MessageShareModel;
  }
}

jsonConvert.register(
  "MessageShareModel",
  MessageShareModel.fromJson,
  codec.write,
  MessageShareModel,
);
