// One sensor or device entry of an arming mode, of the hub's sensor list or of a device picker.
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import { isJsonMap, type JsonMap, type PlainJsonMap } from "../json/json_value";

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    DeployDeviceEntity: DeployDeviceEntity;
  }
}

export class DeployDeviceEntity {
  id?: string;
  sensorName?: string;
  roomId?: string;
  roomName?: string;
  deviceType?: string;
  temperatureUnit?: string;
  /** 1 when the entry takes part in a mode, 0 when it is excluded. */
  isEnabled?: number;
  onlineStatus?: number;
  sensorIsDisable?: boolean;
  /** Action value the scene action picker uses for this device. */
  value?: number;
  listImage?: string;
  outputMode?: string;

  /** The value a siren's scene action takes: its own, sound (4) when the cloud sent none. */
  get actionValue(): number {
    return this.value ?? 4;
  }

  static fromJson(json: JsonMap): DeployDeviceEntity {
    return codec.read(json);
  }

  toJson(): PlainJsonMap {
    return codec.write(this);
  }
}

const codec = new RecordCodec<DeployDeviceEntity>(
  () => new DeployDeviceEntity(),
  (f) => [
    f.string("id"),
    f.string("sensorName"),
    f.string("roomId"),
    f.string("roomName"),
    f.string("deviceType"),
    f.string("temperatureUnit"),
    f.int("isEnabled"),
    f.int("onlineStatus"),
    f.bool("sensorIsDisable"),
    f.int("value"),
    f.string("listImage"),
    f.string("outputMode"),
  ],
);

jsonConvert.register("DeployDeviceEntity", codec.read, codec.write, DeployDeviceEntity);

/** A list answer's entries; entries that cannot be read are left out, anything but a list is none. */
export function readDeployDevices(data: unknown): DeployDeviceEntity[] {
  if (!Array.isArray(data)) return [];
  const list: DeployDeviceEntity[] = [];
  for (const item of data) {
    if (!isJsonMap(item)) continue;
    try {
      list.push(DeployDeviceEntity.fromJson(item));
    } catch {
      // an unreadable entry is not a device the page can show
    }
  }
  return list;
}
