import { currentLanguageCode } from "../language/intl_message";
import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

/** The signed-in user's profile ("/api/Account/MyInfo"), stored as "userDetailInfo". */
export class UserInfoDetailModel {
  code?: number;
  roles?: string;
  userName?: string;
  nickName?: string;
  avatar?: string;
  email?: string;
  /** An avatar picked and uploaded during this run, shown until the cloud's address loads; never written. */
  localAvatarPath?: string;
  chineseCountryName?: string;
  englishCountryName?: string;
  // The cloud's copy of the lock settings; the app lock works from the local lock records.
  switchSecurityPassword?: boolean;
  switchFingerprint?: boolean;
  switchFaceRecognition?: boolean;
  autoLockInterval?: number;
  enableDeviceNotice?: boolean;
  enableShareNotice?: boolean;

  static fromJson(json: JsonMap): UserInfoDetailModel {
    return codec.read(json);
  }

  toJson(): PlainJsonMap {
    return codec.write(this);
  }

  /** The country in Chinese while the app language is "zh", else in English. */
  get countryName(): string | undefined {
    return currentLanguageCode() === "zh" ? this.chineseCountryName : this.englishCountryName;
  }
}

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

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    UserInfoDetailModel: UserInfoDetailModel;
  }
}

jsonConvert.register("UserInfoDetailModel", codec.read, codec.write, UserInfoDetailModel);
