/*
 * Converts a user's detail record, with profile texts and security and notice switches, to and
 * from JSON. Both exported functions share the one codec.
 */
import { UserInfoDetailModel } from "../../bean/user_info_detail_model";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * `roles` is a single string in this record, whereas the codec for `UserInfoModel` declares a list
 * of strings under the same name, so the two field lists are not interchangeable.
 */
const codec = new RecordCodec<UserInfoDetailModel>(
  () => new UserInfoDetailModel(),
  (f) => [
    f.int("code"),
    f.string("roles"),
    f.string("userName"),
    f.string("nickName"),
    f.string("avatar"),
    f.string("email"),
    f.string("chineseCountryName"),
    f.string("englishCountryName"),
    f.bool("switchSecurityPassword"),
    f.bool("switchFingerprint"),
    f.bool("switchFaceRecognition"),
    f.int("autoLockInterval"),
    f.bool("enableDeviceNotice"),
    f.bool("enableShareNotice"),
  ],
);

export function $UserInfoDetailModelFromJson(json: JsonMap): UserInfoDetailModel {
  return codec.read(json);
}

export function $UserInfoDetailModelToJson(entity: UserInfoDetailModel): PlainJsonMap {
  return codec.write(entity);
}
