import { jsonConvert } from "../generated/json/base/json_convert_content";
import type { JsonMap, PlainJsonMap } from "../generated/json/base/json_value";
import {
  $UserInfoModelFromJson,
  $UserInfoModelSignInFromJson,
  $UserInfoModelSignInToJson,
  $UserInfoModelToJson,
  $UserInfoModelTokenFromJson,
  $UserInfoModelTokenToJson,
} from "../generated/json/user_info_model.g";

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
    return $UserInfoModelFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $UserInfoModelToJson(this);
  }
}

export class UserInfoModelSignIn {
  succeeded?: boolean;
  isLockedOut?: boolean;
  isNotAllowed?: boolean;
  requiresTwoFactor?: boolean;

  static fromJson(json: JsonMap): UserInfoModelSignIn {
    return $UserInfoModelSignInFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $UserInfoModelSignInToJson(this);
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
    return $UserInfoModelTokenFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $UserInfoModelTokenToJson(this);
  }
}

declare module "../generated/json/base/json_convert_content" {
  interface JsonRecordTypes {
    UserInfoModel: UserInfoModel;
    UserInfoModelSignIn: UserInfoModelSignIn;
    UserInfoModelToken: UserInfoModelToken;
  }
}

jsonConvert.register("UserInfoModel", $UserInfoModelFromJson, $UserInfoModelToJson, UserInfoModel);
jsonConvert.register(
  "UserInfoModelSignIn",
  $UserInfoModelSignInFromJson,
  $UserInfoModelSignInToJson,
  UserInfoModelSignIn,
);
jsonConvert.register(
  "UserInfoModelToken",
  $UserInfoModelTokenFromJson,
  $UserInfoModelTokenToJson,
  UserInfoModelToken,
);
