import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

/**
 * The signed-in account as the cloud returns it from sign-in, sign-up and token
 * refresh; the same shape, keyed by `email`, is one app-lock record.
 */
export class UserInfoModel {
  code?: number;
  userName?: string;
  nickName?: string;
  email?: string;
  signIn?: UserInfoModelSignIn;
  succeeded?: boolean;
  token?: UserInfoModelToken;
  roles?: string[];
  avatar?: string;
  /** App-lock record: the PIN lock is on. */
  switchSecurityPassword?: boolean;
  switchFaceRecognition?: boolean;
  switchFingerprint?: boolean;
  /** App-lock record: 0 locks at every cold start, 60 after a minute in the background. */
  autoLockInterval?: number;
  enableDeviceNotice?: boolean;
  enableShareNotice?: boolean;
  /** The PIN while in memory only; it lives in the protected store, never in preferences. */
  localPassword?: string;

  static fromJson(json: JsonMap): UserInfoModel {
    return userInfoModelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return userInfoModelCodec.write(this);
  }
}

export class UserInfoModelSignIn {
  succeeded?: boolean;
  isLockedOut?: boolean;
  isNotAllowed?: boolean;
  requiresTwoFactor?: boolean;

  static fromJson(json: JsonMap): UserInfoModelSignIn {
    return userInfoModelSignInCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return userInfoModelSignInCodec.write(this);
  }
}

/** The token pair; only a 401 from the cloud triggers a refresh, no expiry is checked here. */
export class UserInfoModelToken {
  /** "access_token": the bearer token. */
  token?: string;
  expiresIn?: number;
  refreshToken?: string;
  expires?: string;

  static fromJson(json: JsonMap): UserInfoModelToken {
    return userInfoModelTokenCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return userInfoModelTokenCodec.write(this);
  }
}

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

const userInfoModelTokenCodec = new RecordCodec<UserInfoModelToken>(
  () => new UserInfoModelToken(),
  (f) => [
    f.string("token", { key: "access_token" }),
    f.int("expiresIn", { key: "expires_in" }),
    f.string("refreshToken", { key: "refresh_token" }),
    f.string("expires"),
  ],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    UserInfoModel: UserInfoModel;
    UserInfoModelSignIn: UserInfoModelSignIn;
    UserInfoModelToken: UserInfoModelToken;
  }
}

jsonConvert.register(
  "UserInfoModel",
  userInfoModelCodec.read,
  userInfoModelCodec.write,
  UserInfoModel,
);
jsonConvert.register(
  "UserInfoModelSignIn",
  userInfoModelSignInCodec.read,
  userInfoModelSignInCodec.write,
  UserInfoModelSignIn,
);
jsonConvert.register(
  "UserInfoModelToken",
  userInfoModelTokenCodec.read,
  userInfoModelTokenCodec.write,
  UserInfoModelToken,
);
