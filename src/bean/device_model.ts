import { t } from "../language/intl_message";
import type { TranslationKey } from "../language/translation_keys";
import {
  DEVICE_FIELDS,
  type DeviceFieldKey,
  type DeviceFields,
  OUTPUT_MODES,
} from "./device_fields";
import { type FieldSpec, setBlank, tableCodec } from "./json/field_table";
import { jsonConvert } from "./json/json_convert_content";
import type { JsonMap, PlainJsonMap } from "./json/json_value";
// Registers the siren settings' reader, which the device reader calls by name.
import "./indoor_alarm_config_entity";

const KF_KEY_LABELS: ReadonlyMap<string, TranslationKey> = new Map([
  ["None", "not_enable"],
  ["InDefence", "deploy_home"],
  ["AudibleEmergencyAlarm", "audible_emergency_alarm"],
  ["SilentEmergencyAlarm", "silent_emergency_alarm"],
  ["Automation", "automation"],
]);

/**
 * One device as the cloud describes it: the hub and every sub-device share this
 * record. It is shared by reference between a device list row and the pages
 * opened from it, so saves, live messages and merged reloads show everywhere.
 */
export interface DeviceModel extends DeviceFields {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface brings the table's fields, and the constructor sets every one of them
export class DeviceModel {
  constructor() {
    setBlank(this, DEVICE_FIELDS);
  }

  static fromJson(json: JsonMap): DeviceModel {
    return codec.read(json);
  }

  toJson(): PlainJsonMap {
    return codec.write(this);
  }

  get isManagerRole(): boolean {
    return this.currUserRoleType === "SuperAdmin" || this.currUserRoleType === "Admin";
  }

  /** A hub model with fewer features. */
  get isLowGatewayDevice(): boolean {
    return this.deviceModel?.includes("-101-") ?? false;
  }

  /** A relay in switch mode. */
  deviceSwitchModel(): boolean {
    return this.deviceType === "RL" && this.outputMode === OUTPUT_MODES[0];
  }

  /** A relay in pulse mode. */
  devicePulseModel(): boolean {
    return this.deviceType === "RL" && this.outputMode === OUTPUT_MODES[1];
  }

  /** The translated label of a key-fob button function; unknown or none reads as "not enabled". */
  kFKeyString(key: string | undefined): string {
    return t((key === undefined ? undefined : KF_KEY_LABELS.get(key)) ?? "not_enable");
  }

  /**
   * Merges a freshly read record into the held one and returns the held one.
   * Fields with a value in the reload replace the held ones; the defaulted
   * fields always take the reload's value (a missing key puts the default back,
   * so callers restore the role they hold); SIM, fault, door-contact time and
   * alarm receiving centre fields change only by replacement, live messages or
   * their own page. Nested records and lists are taken by reference.
   */
  copyWithModel(fresh: DeviceModel, held: DeviceModel): DeviceModel {
    const target = held as unknown as Record<string, unknown>;
    const source = fresh as unknown as Record<string, unknown>;
    for (const field of deviceModelMergeClasses.new) {
      const value = source[field];
      if (value !== undefined && value !== null) target[field] = value;
    }
    for (const field of deviceModelMergeClasses.always) target[field] = source[field];
    return held;
  }
}

const FIELD_KEYS = Object.keys(DEVICE_FIELDS) as DeviceFieldKey[];
// Taken from a reload when it has a value.
const MERGE_NEW = FIELD_KEYS.filter((key) => {
  const spec: FieldSpec<unknown> = DEVICE_FIELDS[key];
  return !spec.defaulted && !spec.kept;
});
// Always taken from a reload, its default included.
const MERGE_ALWAYS = FIELD_KEYS.filter((key) => DEVICE_FIELDS[key].defaulted);
// Never taken from a reload.
const MERGE_UNTOUCHED = FIELD_KEYS.filter((key) => (DEVICE_FIELDS[key] as FieldSpec<unknown>).kept);

/** The three merge classes of `copyWithModel`, by field. */
export const deviceModelMergeClasses = {
  new: MERGE_NEW,
  always: MERGE_ALWAYS,
  untouched: MERGE_UNTOUCHED,
} as const;

const codec = tableCodec(() => new DeviceModel(), DEVICE_FIELDS);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    DeviceModel: DeviceModel;
  }
}

jsonConvert.register("DeviceModel", codec.read, codec.write, DeviceModel);
