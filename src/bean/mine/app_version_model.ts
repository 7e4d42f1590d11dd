/*
 * Converts the app-version record between its JSON map and a class instance. One codec holds the
 * field list, with each key's name and kind; both class methods delegate to it, and loading the
 * module registers the same pair of functions for lookup by name.
 */
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import type { JsonMap, PlainJsonMap } from "../json/json_value";

/** The app-version record ("/api/AppVersions/Get"): the release and the two legal documents. */
export class AppVersionModel {
  edition?: string;
  url?: string;
  publishingTime?: string;
  published?: boolean;
  isForce?: boolean;
  isNotice?: boolean;
  description?: string;
  userAgreementUrl?: string;
  privacyPolicyUrl?: string;

  static fromJson(json: JsonMap): AppVersionModel {
    return codec.read(json);
  }

  toJson(): PlainJsonMap {
    return codec.write(this);
  }
}

/**
 * The class methods reach this constant only when called, so it may stand below the class; a call
 * before this line has run would throw.
 */
const codec = new RecordCodec<AppVersionModel>(
  () => new AppVersionModel(),
  (f) => [
    f.string("edition"),
    f.string("url"),
    f.string("publishingTime"),
    f.bool("published"),
    f.bool("isForce"),
    f.bool("isNotice"),
    f.string("description"),
    f.string("userAgreementUrl"),
    f.string("privacyPolicyUrl"),
  ],
);

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    AppVersionModel: AppVersionModel;
  }
}

jsonConvert.register("AppVersionModel", codec.read, codec.write, AppVersionModel);
