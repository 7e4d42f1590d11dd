/*
 * Converts a user record and its two nested records, sign-in result and token, to and from JSON.
 * Each of the three has its own codec and its own pair of exported functions, so a nested record
 * can also be converted alone. The user codec refers to the nested ones by type name, not by their
 * codec constants.
 */
import { UserInfoModel, UserInfoModelSignIn, UserInfoModelToken } from "../../bean/user_info_model";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * `signIn` and `token` are declared as records by type name, and `roles` as a list whose items are
 * strings.
 */
const userInfoModelCodec = new RecordCodec<UserInfoModel>(
  () => new UserInfoModel(),
  (f) => [
    f.int("code"),
    f.string("userName"),
    f.string("nickName"),
    f.string("email"),
    f.record("signIn", "UserInfoModelSignIn"),
    f.bool("succeeded"),
    f.record("token", "UserInfoModelToken"),
    f.list("roles", "String"),
    f.string("avatar"),
    f.bool("switchSecurityPassword"),
    f.bool("switchFaceRecognition"),
    f.bool("switchFingerprint"),
    f.int("autoLockInterval"),
    f.bool("enableDeviceNotice"),
    f.bool("enableShareNotice"),
    f.string("localPassword"),
  ],
);

const userInfoModelSignInCodec = new RecordCodec<UserInfoModelSignIn>(
  () => new UserInfoModelSignIn(),
  (f) => [
    f.bool("succeeded"),
    f.bool("isLockedOut"),
    f.bool("isNotAllowed"),
    f.bool("requiresTwoFactor"),
  ],
);

/**
 * Three fields pass an explicit key because the entity's property name differs from the JSON name:
 * `token` goes with `access_token`, for instance. `expires` passes none.
 */
const userInfoModelTokenCodec = new RecordCodec<UserInfoModelToken>(
  () => new UserInfoModelToken(),
  (f) => [
    f.string("token", { key: "access_token" }),
    f.int("expiresIn", { key: "expires_in" }),
    f.string("refreshToken", { key: "refresh_token" }),
    f.string("expires"),
  ],
);

export function $UserInfoModelFromJson(json: JsonMap): UserInfoModel {
  return userInfoModelCodec.read(json);
}

export function $UserInfoModelToJson(entity: UserInfoModel): PlainJsonMap {
  return userInfoModelCodec.write(entity);
}

export function $UserInfoModelSignInFromJson(json: JsonMap): UserInfoModelSignIn {
  return userInfoModelSignInCodec.read(json);
}

export function $UserInfoModelSignInToJson(entity: UserInfoModelSignIn): PlainJsonMap {
  return userInfoModelSignInCodec.write(entity);
}

export function $UserInfoModelTokenFromJson(json: JsonMap): UserInfoModelToken {
  return userInfoModelTokenCodec.read(json);
}

export function $UserInfoModelTokenToJson(entity: UserInfoModelToken): PlainJsonMap {
  return userInfoModelTokenCodec.write(entity);
}
