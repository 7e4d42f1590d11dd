import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

/** Alarm settings of an indoor or outdoor siren ("sirenConfig"). */
export class IndoorAlarmConfigEntity {
  /** Siren volume level, 1 to 3 on the settings page. */
  buzzerVolume?: number;
  /** Siren sound on. */
  buzzerEnable?: boolean;
  /** Sound on alarm. */
  alarmBuzzerEnable?: boolean;
  /** Sound on arming. */
  armBuzzerEnable?: boolean;
  /** Sound on disarming. */
  disArmBuzzerEnable?: boolean;
  /** Siren light on. */
  ledEnable?: boolean;
  /** Light on alarm. */
  alarmLedEnable?: boolean;
  /** Light on arming. */
  armLedEnable?: boolean;
  /** Light on disarming. */
  disArmLedEnable?: boolean;
  /** Alarm duration in seconds. */
  duration?: number;
  /** Outdoor siren: work light on. */
  comfortLEDEnable?: boolean;
  /** Outdoor siren: work light on arming. */
  armComfortLEDEnable?: boolean;
  /** Outdoor siren: work light on disarming. */
  disArmComfortLEDEnable?: boolean;

  static fromJson(json: JsonMap): IndoorAlarmConfigEntity {
    return indoorAlarmConfigEntityCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return indoorAlarmConfigEntityCodec.write(this);
  }
}

const indoorAlarmConfigEntityCodec = new RecordCodec<IndoorAlarmConfigEntity>(
  () => new IndoorAlarmConfigEntity(),
  (f) => [
    f.int("buzzerVolume"),
    f.bool("buzzerEnable"),
    f.bool("alarmBuzzerEnable"),
    f.bool("armBuzzerEnable"),
    f.bool("disArmBuzzerEnable"),
    f.bool("ledEnable"),
    f.bool("alarmLedEnable"),
    f.bool("armLedEnable"),
    f.bool("disArmLedEnable"),
    f.int("duration"),
    f.bool("comfortLEDEnable"),
    f.bool("armComfortLEDEnable"),
    f.bool("disArmComfortLEDEnable"),
  ],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    IndoorAlarmConfigEntity: IndoorAlarmConfigEntity;
  }
}

jsonConvert.register(
  "IndoorAlarmConfigEntity",
  indoorAlarmConfigEntityCodec.read,
  indoorAlarmConfigEntityCodec.write,
  IndoorAlarmConfigEntity,
);
