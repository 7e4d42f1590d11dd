/*
 * Converts a share invitation message between JSON and its flat entity through one codec.
 */
import { MessageShareModel } from "../../bean/message_share_model";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * msgTime and expireTime are both strings, so deciding whether an invitation has expired requires
 * the caller to parse them first.
 */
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

export function $MessageShareModelFromJson(json: JsonMap): MessageShareModel {
  return codec.read(json);
}

export function $MessageShareModelToJson(entity: MessageShareModel): PlainJsonMap {
  return codec.write(entity);
}
