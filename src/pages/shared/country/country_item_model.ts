import { jsonConvert } from "../../../bean/json/json_convert_content";
import { RecordCodec } from "../../../bean/json/json_field";
import type { JsonMap, PlainJsonMap } from "../../../bean/json/json_value";
import { currentLanguageCode } from "../../../language/intl_message";
import { countryNameOf } from "../../../utils/country_record";

/** A country, or a time zone of a country, as the country selectors list it. */
export class CountryItemModel {
  /** The country's id; the time zone's id in time-zone lists. */
  id?: number;
  english = "";
  chinese = "";
  /** ISO 3166-1 alpha-2 code, sent as the country code by sign-in and sign-up. */
  abbr?: string;
  /** Second line of a time-zone row. */
  timeZone?: string;
  offset = 0;
  /** Telephone country code. */
  countryCode?: string;
  /** The cloud API base URL that serves the country; empty for the default server. */
  baseUrlId?: string;
  displayName = "";
  /** For a time zone: the country it belongs to. */
  countryId?: number;
  /** The index letter the entry is grouped under; set while a list loads, never in JSON. */
  groupLetter = "*";

  /** The name to show: the display name, else the Chinese or English name by language. */
  get countryName(): string {
    return countryNameOf(this, currentLanguageCode());
  }

  static fromJson(json: JsonMap): CountryItemModel {
    return codec.read(json);
  }

  toJson(): PlainJsonMap {
    return codec.write(this);
  }
}

const codec = new RecordCodec<CountryItemModel>(
  () => new CountryItemModel(),
  (f) => [
    f.int("id"),
    f.string("english"),
    f.string("chinese"),
    f.string("abbr"),
    f.string("timeZone"),
    f.double("offset"),
    f.string("countryCode"),
    f.string("baseUrlId"),
    f.string("displayName"),
    f.int("countryId"),
  ],
);

declare module "../../../bean/json/json_convert_content" {
  interface JsonRecordTypes {
    CountryItemModel: CountryItemModel;
  }
}

jsonConvert.register("CountryItemModel", codec.read, codec.write, CountryItemModel);

/** Which list a country selector shows. */
export enum CountrySelectType {
  country = "country",
  countryRegister = "countryRegister",
  timeZone = "timeZone",
}

/** One letter group while the header offsets are computed. */
export interface Transaction {
  letter: string;
  count: number;
}
