/*
 * Converts the indoor alarm's buzzer and light settings between JSON and a flat entity.
 */
import { IndoorAlarmConfigEntity } from "../../bean/indoor_alarm_config_entity";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * buzzerVolume and duration are integers and the other eleven fields are flags. The buzzer and Led
 * groups have a general, an alarm, an arm and a disArm flag; the comfortLED group has no alarm
 * flag. Note the casing: Led in one group, LED in the other.
 */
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

export function $IndoorAlarmConfigEntityFromJson(json: JsonMap): IndoorAlarmConfigEntity {
  return indoorAlarmConfigEntityCodec.read(json);
}

export function $IndoorAlarmConfigEntityToJson(entity: IndoorAlarmConfigEntity): PlainJsonMap {
  return indoorAlarmConfigEntityCodec.write(entity);
}
