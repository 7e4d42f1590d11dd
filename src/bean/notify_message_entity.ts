import { type DeviceFieldKey, deviceFieldCodec } from "./device_fields";
import type { DeviceModel } from "./device_model";
import { type FieldSpec, field } from "./json/field_table";
import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import { encodeJson, type JsonMap, type PlainJsonMap } from "./json/json_value";

/** One live state change of a hub or a sub-device ("ReceiveMessage"). */
export class NotifyMessageEntity {
  /** Carried as it came. */
  type?: string;
  /** The sub-device's id; for a hub message, the hub's id. */
  DeviceId?: number;
  GatewayId?: number;
  /** The device type code; "Gateway" marks a hub message. */
  DeviceType?: string;
  MsgBody?: MsgBodyEntity;

  static fromJson(json: JsonMap): NotifyMessageEntity {
    return notifyMessageEntityCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return notifyMessageEntityCodec.write(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

function own<K extends string, T>(
  key: K,
  spec: FieldSpec<T, false>,
  copiesTo?: DeviceFieldKey,
): { readonly key: K; readonly spec: FieldSpec<T, false>; readonly copiesTo?: DeviceFieldKey } {
  return { key, spec, copiesTo };
}

// The body's keys in wire order. A device field is named only: it reads as the device record
// reads it and is copied onto the record by the live dispatcher; the body's own keys bring their
// kind, and are not copied unless they name the field they land on.
const MSG_BODY = [
  own("LastConnectDateTime", field.string()),
  "onlinestatus",
  "batterystatus",
  "cellularstatus",
  "wifiname",
  "wifisignal",
  "lidstatus",
  "lidEnable",
  "wifistatus",
  "dbm",
  "workingModeConverted",
  "childlock",
  "targetTemperature",
  // Another name of the target temperature; copied after it, so it wins.
  own("settemperature", field.int(), "targetTemperature"),
  "windowstatus",
  "alarmstatus",
  "alarmtype",
  "mcstatus",
  "mclastopentime",
  // Hub arming status (1 away, 2 stay, 3 disarmed, 4 custom) and active arming mode id.
  own("CurrDefenceStatus", field.int()),
  own("CurrDefenceId", field.int()),
  "armstatus",
  "openstatus",
  "currenttemperature",
  "temperatureunit",
  "currenthumidity",
  "rssi",
  "key1",
  "key2",
  "electricity",
  "chargestatus",
  "currentpower",
  "currentvoltage",
  "currentcurrent",
  "wanstatus",
  "powerstatus",
  "thermostat",
  // Hub firmware-update progress: a status text such as "Downloading", then its figures.
  own("OTAUpdateStatus", field.string()),
  own("Percentage", field.double()),
  own("EstimatedTime", field.int()),
  own("DownloadSpeed", field.int()),
  "imsi",
  "pinstatus",
  "simstatus",
  "hasScheduleTask",
  "ipAddress",
  "hardwareVersion",
  "sceneLinkageEnable",
  "sensitivity",
  "lockstatus",
  "outputMode",
  "pulseTime",
  // Hub fault status ("fault" or "normal") and hub firmware version.
  own("faultStatus", field.string()),
  own("version", field.string()),
] as const;

type BodyEntry = (typeof MSG_BODY)[number];
type OwnEntry = Exclude<BodyEntry, string>;
type BodyFields = {
  -readonly [K in Extract<BodyEntry, string>]?: DeviceModel[K];
} & {
  -readonly [E in OwnEntry as E["key"]]?: E["spec"] extends FieldSpec<infer T, boolean> ? T : never;
};
export type MsgBodyKey = keyof BodyFields & string;

const keyOf = (entry: BodyEntry): MsgBodyKey => (typeof entry === "string" ? entry : entry.key);

/** The changed values of a live state change; a key holding null counts as missing. */
export interface MsgBodyEntity extends BodyFields {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface brings the body's keys, and the constructor sets every one of them
export class MsgBodyEntity {
  constructor() {
    const target = this as Record<string, unknown>;
    for (const entry of MSG_BODY) target[keyOf(entry)] = undefined;
  }

  static fromJson(json: JsonMap): MsgBodyEntity {
    return msgBodyEntityCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return msgBodyEntityCodec.write(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

const notifyMessageEntityCodec = new RecordCodec<NotifyMessageEntity>(
  () => new NotifyMessageEntity(),
  (f) => [
    f.string("type"),
    f.int("DeviceId"),
    f.int("GatewayId"),
    f.string("DeviceType"),
    f.record("MsgBody", "MsgBodyEntity"),
  ],
);

const msgBodyEntityCodec = new RecordCodec<MsgBodyEntity>(
  () => new MsgBodyEntity(),
  (f) =>
    MSG_BODY.map((entry) =>
      typeof entry === "string" ? deviceFieldCodec(f, entry) : entry.spec.codec(f, entry.key),
    ),
);

/**
 * Where a body key lands on a device record, in the order of copying: the body's order, but the
 * alarm type last.
 */
export const msgBodyDeviceCopy: readonly (readonly [MsgBodyKey, DeviceFieldKey])[] = (() => {
  const copy: (readonly [MsgBodyKey, DeviceFieldKey])[] = [];
  for (const entry of MSG_BODY) {
    if (typeof entry === "string") copy.push([entry, entry]);
    else if (entry.copiesTo !== undefined) copy.push([entry.key, entry.copiesTo]);
  }
  const alarmType = copy.findIndex(([key]) => key === "alarmtype");
  return [...copy.slice(0, alarmType), ...copy.slice(alarmType + 1), copy[alarmType]];
})();

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    NotifyMessageEntity: NotifyMessageEntity;
    MsgBodyEntity: MsgBodyEntity;
  }
}

jsonConvert.register(
  "NotifyMessageEntity",
  notifyMessageEntityCodec.read,
  notifyMessageEntityCodec.write,
  NotifyMessageEntity,
);
jsonConvert.register(
  "MsgBodyEntity",
  msgBodyEntityCodec.read,
  msgBodyEntityCodec.write,
  MsgBodyEntity,
);
