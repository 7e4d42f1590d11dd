// Value-and-name option lists (invitation states, device types, key-fob actions).
import { jsonConvert } from "../json/json_convert_content";
import { type FieldCodec, JsonReadError, RecordCodec } from "../json/json_field";
import { type JsonMap, jsonField, type PlainJsonMap } from "../json/json_value";

/**
 * Adds the four names to the registry's type map, so the compiler can tie each name to its class.
 * This emits no code: the register calls at the end do the run-time half, and both must use the
 * same names.
 */
declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    AllEnumsModel: AllEnumsModel;
    AllEnumsIntiveStatusOptions: AllEnumsIntiveStatusOptions;
    AllEnumsDeviceTypeOptions: AllEnumsDeviceTypeOptions;
    AllEnumsKfActionTypeOptions: AllEnumsKfActionTypeOptions;
  }
}

/**
 * Both fields start as the empty text, so an option that lacks a key stays usable: { val: "MC" }
 * reads as val "MC" and name "".
 */
abstract class EnumOption {
  val = "";
  name = "";
}

export class AllEnumsIntiveStatusOptions extends EnumOption {
  static fromJson(json: JsonMap): AllEnumsIntiveStatusOptions {
    return intiveStatusCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return intiveStatusCodec.write(this);
  }
}

export class AllEnumsDeviceTypeOptions extends EnumOption {
  static fromJson(json: JsonMap): AllEnumsDeviceTypeOptions {
    return deviceTypeCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return deviceTypeCodec.write(this);
  }
}

export class AllEnumsKfActionTypeOptions extends EnumOption {
  static fromJson(json: JsonMap): AllEnumsKfActionTypeOptions {
    return kfActionTypeCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return kfActionTypeCodec.write(this);
  }
}

/**
 * The class methods above reach this constant only when called; calling them before the module has
 * run this far would throw.
 */
const intiveStatusCodec = new RecordCodec<AllEnumsIntiveStatusOptions>(
  () => new AllEnumsIntiveStatusOptions(),
  (f) => [f.string("val"), f.string("name")],
);
const deviceTypeCodec = new RecordCodec<AllEnumsDeviceTypeOptions>(
  () => new AllEnumsDeviceTypeOptions(),
  (f) => [f.string("val"), f.string("name")],
);
const kfActionTypeCodec = new RecordCodec<AllEnumsKfActionTypeOptions>(
  () => new AllEnumsKfActionTypeOptions(),
  (f) => [f.string("val"), f.string("name")],
);

type OptionName =
  "AllEnumsIntiveStatusOptions" | "AllEnumsDeviceTypeOptions" | "AllEnumsKfActionTypeOptions";
/**
 * Each field must be paired with its matching OptionName by hand, since optionList accepts any
 * combination of the two.
 */
type OptionField = "intiveStatusOptions" | "deviceTypeOptions" | "kfActionTypeOptions";

/**
 * An option list whose value is ignored unless it is a list (these lists keep their empty
 * default); an element that is not an option record still fails the reader.
 */
function optionList(field: OptionField, name: OptionName): FieldCodec<AllEnumsModel> {
  return {
    key: field,
    readable: true,
    read(record, json) {
      const value = jsonField(json, field);
      // Returning without an assignment leaves the list the class initialiser made, so "MC" or {}
      // in place of a list gives [].
      if (!Array.isArray(value)) return;
      const items = value.map((element, index) => {
        const option = jsonConvert.convert(name, element);
        // An element the registry cannot read, such as the bare text "MC" in ["MC"], stops the
        // whole record instead of quietly shortening the list.
        if (option === undefined) {
          throw new JsonReadError(`element ${index} of "${field}" gives no value`);
        }
        return option;
      });
      // Reached only after every element has converted, so a throw never leaves a half-filled
      // list. The cast lets one assignment serve the three differently typed fields.
      (record as unknown as Record<OptionField, EnumOption[]>)[field] = items;
    },
    // Builds new objects with just these two keys, without going through the option codecs' own
    // write; an empty list is written as [], not null.
    write: (record) => record[field].map((option) => ({ val: option.val, name: option.name })),
  };
}

export class AllEnumsModel {
  intiveStatusOptions: AllEnumsIntiveStatusOptions[] = [];
  deviceTypeOptions: AllEnumsDeviceTypeOptions[] = [];
  kfActionTypeOptions: AllEnumsKfActionTypeOptions[] = [];

  static fromJson(json: JsonMap): AllEnumsModel {
    return allEnumsCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return allEnumsCodec.write(this);
  }
}

/**
 * Takes no field builder, unlike the option codecs, because its fields come from optionList.
 */
const allEnumsCodec = new RecordCodec<AllEnumsModel>(
  () => new AllEnumsModel(),
  () => [
    optionList("intiveStatusOptions", "AllEnumsIntiveStatusOptions"),
    optionList("deviceTypeOptions", "AllEnumsDeviceTypeOptions"),
    optionList("kfActionTypeOptions", "AllEnumsKfActionTypeOptions"),
  ],
);

// The three option classes must be registered before an AllEnumsModel with options is read,
// because optionList looks them up by name at that moment. Building the codec above needs no
// registration yet.
jsonConvert.register(
  "AllEnumsIntiveStatusOptions",
  intiveStatusCodec.read,
  intiveStatusCodec.write,
  AllEnumsIntiveStatusOptions,
);
jsonConvert.register(
  "AllEnumsDeviceTypeOptions",
  deviceTypeCodec.read,
  deviceTypeCodec.write,
  AllEnumsDeviceTypeOptions,
);
jsonConvert.register(
  "AllEnumsKfActionTypeOptions",
  kfActionTypeCodec.read,
  kfActionTypeCodec.write,
  AllEnumsKfActionTypeOptions,
);
jsonConvert.register("AllEnumsModel", allEnumsCodec.read, allEnumsCodec.write, AllEnumsModel);
