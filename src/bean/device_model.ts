import { jsonConvert } from "../generated/json/base/json_convert_content";
import { RecordCodec } from "../generated/json/base/json_field";
import type { JsonMap, PlainJson, PlainJsonMap } from "../generated/json/base/json_value";
import { tr } from "../utils/app_text";
import { Constant } from "../utils/constant";
// Registers the siren settings' reader, which the device reader calls by name.
import "./indoor_alarm_config_entity";
import type { IndoorAlarmConfigEntity } from "./indoor_alarm_config_entity";

const KF_KEY_LABELS: ReadonlyMap<string, string> = new Map([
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
export class DeviceModel {
  /**
   * Id of the hub that the device belongs to; a device list sets it to the hub record's `id` for
   * every row, and a detail page fills it from its own hub id when a load leaves it empty.
   */
  gatewayId?: number;
  /** The device's own id (the hub's id in the hub's record); requests send it as "deviceId". */
  id?: number;
  /**
   * Hub: the network path in use, "lan", "wifi" or "mobilenewrok"; with no value the status
   * icons fall back to the link states (wanstatus, wifistatus, cellularstatus).
   */
  currentnetwork?: string;
  /** Hub: external power, "connected" when present. */
  powerstatus?: string;
  /** The device is disabled. */
  disable = false;
  /** The device has a tile on the home tab. */
  isHomepageShow = false;
  /** Emergency button: silent alarm. */
  slientAlarmEnable = false;
  /** 1 when online; any other value or no value counts as offline. */
  onlinestatus?: number;
  /** "alarm" while the device is in alarm. */
  alarmstatus?: string;
  /**
   * Kind of the current alarm, one of the alarm types of `Constant` ("lids", "intrusion",
   * "panic", "fire", "medical", "waterleak", "smoke").
   */
  alarmtype?: string;
  /** "arm", "disarm" or "24hourarm". */
  armstatus?: string;
  /** Radio signal level, shown as bars. */
  rssi?: number;
  /**
   * Battery state text; "lowbattery" selects the low-battery icon, "disconnected" shows the
   * battery as disconnected.
   */
  batterystatus?: string;
  /** Battery charge in percent. */
  electricity = 0;
  /** Display name. */
  deviceName?: string;
  /** Type code: "Gateway" for the hub, else a sub-device code ("MC", "PIR", "RL", …). */
  deviceType?: string;
  /** Hub: offline report time (communication settings). */
  offlineReportTime = 0;
  /** Hub: a walk test is running. */
  enablePaceTest = false;
  /** Model text; a hub whose model text holds "-101-" is a low hub (`isLowGatewayDevice`). */
  deviceModel?: string;
  /** Hardware address, shown on the base-info page. */
  mac?: string;
  /** Serial number, shown on the base-info page. */
  serialNumber?: string;
  /** List of untyped values, carried only. */
  deviceModelImages?: PlainJson[];
  /** Number of scenes that use the device, shown as a count. */
  linkSceneNumber = 0;
  /**
   * Firmware version text (for the hub, the input of the firmware version test); the hub
   * maintenance page overwrites it with the firmware record's current version.
   */
  version?: string;
  /** Id of the room that holds the device. */
  roomId?: number;
  /** Name of that room; no value or empty means no room. */
  roomName?: string;
  /** Reference of the device's instruction document, opened in the in-app web view. */
  instructions?: string;
  /** Key fob: function of key 1, one of the button functions of `Constant`. */
  key1 = "None";
  /** Key fob: device that key 1 controls. */
  key1ControlDeviceId?: number;
  /** Key fob: action of key 1 on that device. */
  key1ControlAction?: string;
  /** Key fob: function of key 2. */
  key2 = "None";
  /** Key fob: device that key 2 controls. */
  key2ControlDeviceId?: number;
  /** Key fob: action of key 2 on that device. */
  key2ControlAction?: string;
  /** Keypad: the signed-in user's hub-user id (handed to the keypad code page as "id"). */
  currDeviceUserId?: number;
  /**
   * Keypad: the signed-in user's user number on the hub (handed to the keypad code page as
   * "deviceUserNum").
   */
  currDeviceUserNumber?: number;
  /** Key fob: id of the hub user linked to the fob (handed to the user list as "linkUserId"). */
  deviceUserId?: number;
  /** Key fob: nick name of the linked user; no value means not linked. */
  nickName?: string;
  /** Key fob: e-mail address of the linked user, carried only. */
  email?: string;
  /** Hub: Ethernet link, "connected" when up. */
  wanstatus?: string;
  /** Hub: Wi-Fi link, "connected" when up. */
  wifistatus?: string;
  /** Hub: Wi-Fi signal level, 1 to 5. */
  wifisignal?: number;
  /** Hub: name of the joined Wi-Fi. */
  wifiname?: string;
  /** Hub: cellular link, "connected" when up. */
  cellularstatus?: string;
  /** Hub: cellular signal level. */
  cellularsignal = 1;
  /** Tamper state; "close" is normal. */
  lidstatus?: string;
  /** Motion detectors: tamper detection on. */
  lidEnable = false;
  /** Signal text; "interference" marks radio interference. */
  dbm?: string;
  /** Hub: carried only. */
  phonenum?: string;
  /** Carried only. */
  alarmTyes = 0;
  /** Carried only. */
  function?: string;
  /** Keypad and sirens: ids of the served rooms. */
  linkedRoomIds?: number[];
  /** Switch state of relays, plugs and wall switches; "open" means on. */
  openstatus?: string;
  /** Sirens: alarm settings. */
  sirenConfig?: IndoorAlarmConfigEntity;
  /** Keypad and sirens: "All" or "Partial" (then `linkedRoomIds` lists the rooms). */
  roomScope?: string;
  /** Carried only. */
  solarstatus?: string;
  /** Sirens: "charging" or "notcharged". */
  chargestatus?: string;
  /** Thermostat working mode: "PermanentHold", "TemporaryHold" or "UsingSchedule". */
  workingModeConverted = "PermanentHold";
  /** The signed-in user's role on the hub: "SuperAdmin", "Admin", "User" or "LocalUser". */
  currUserRoleType = "User";
  /** Keypad: arming without a code. */
  noPasswordARMEnable?: boolean;
  /** Keypad: alarm button on. */
  alarmEnable?: boolean;
  /** Keypad: panic alarm is silent. */
  silentPanicAlarmEnable?: boolean;
  /** Keypad: medical alarm is silent. */
  silentMedicalAlarmEnable?: boolean;
  /** Keypad: wrong codes before it locks. */
  autoLockRetryTimes?: number;
  /** Keypad: lock duration. */
  autoLockTime?: number;
  /** Keypad: buzzer on. */
  buzzerEnable?: boolean;
  /** Keypad: function of the custom button, one of the button functions of `Constant`. */
  key?: string;
  /** Keypad: device that the custom button controls. */
  keyControlDeviceId?: number;
  /** Keypad: action on that device. */
  keyControlAction?: string;
  /** Child lock; "open" means on. */
  childlock?: string;
  /** Heating on or off; "open" means on. */
  thermostat?: string;
  /** Consumption alert threshold per day. */
  dailyReminder?: number;
  /** Consumption alert threshold per week. */
  weeklyReminder?: number;
  /** Consumption alert threshold per month. */
  monthlyReminder?: number;
  /** State after power returns: "Open", "Close" or "Memory". */
  powerOnDefaultStatus?: string;
  /** Target temperature, whole degrees. */
  targetTemperature?: number;
  /** Measured temperature. */
  currenttemperature?: number;
  /** Open-window state; "open" means an open window was detected. */
  windowstatus?: string;
  /** Temperature unit, "C" or "F". */
  temperatureunit = "C";
  /** Measured humidity. */
  currenthumidity?: number;
  /** Temperature report threshold (text). */
  temperatureFrequency?: string;
  /** Humidity report threshold (text). */
  humidityFrequency?: string;
  /** Consumption of the day. */
  todayPowerConsumption?: number;
  /** Open-window detection on. */
  windowDetectionEnable?: boolean;
  /** Open-window detection time. */
  detectionTime?: number;
  /** Temperature drop that signals an open window. */
  temperatureDrop?: number;
  /** Time before heating resumes. */
  recoveryTime?: number;
  /** Hub: a firmware update is in progress; carried only. */
  isUpgradeing = false;
  /** Hub: number of sub-devices. */
  subDeviceCount = 0;
  /** Present power draw. */
  currentpower?: number;
  /** Present voltage. */
  currentvoltage?: number;
  /** Present current. */
  currentcurrent?: number;
  /** Hub: SSH access switched on. */
  sshEnable = false;
  /** Picture address for the detail page header. */
  detialImage?: string;
  /** Picture address for list rows. */
  listImage?: string;
  /** Door contact: "open" or "close". */
  mcstatus?: string;
  /** Door contact: time of the last opening (set by live messages). */
  mclastopentime?: string;
  /** Hub: SIM PIN state; "valid" is normal. */
  pinstatus?: string;
  /** Hub: the SIM card's IMSI. */
  imsi?: string;
  /** Hub: SIM state, "normal", "pinlocked" or "puklocked". */
  simstatus?: string;
  /**
   * At least one timed schedule is on; the switching pages set it after reading the schedule
   * list.
   */
  hasScheduleTask?: boolean;
  /** The hub's IP address, shown on the base-info page. */
  ipAddress?: string;
  /** Hardware version text, shown on the base-info page. */
  hardwareVersion?: string;
  /** Pet-immune motion detector: scene linkage on. */
  sceneLinkageEnable?: boolean;
  /** Pet-immune motion detector: "Low", "Medium" or "High". */
  sensitivity?: string;
  /** Keypad: "locked" or "normal" (the two keypad lock states of `Constant`). */
  lockstatus?: string;
  /** Relay output mode: "SWITCH" or "PULSE". */
  outputMode?: string;
  /** Relay pulse length, a JSON number only. */
  pulseTime?: number;
  /** Alarm receiving centre: reporting on. */
  arcEnable?: boolean;
  /** Alarm receiving centre: protocol name. */
  protocol?: string;
  /** Alarm receiving centre: main address. */
  mainAddress?: string;
  /** Alarm receiving centre: main port (text). */
  mainPort?: string;
  /** Alarm receiving centre: backup channel on. */
  backupEnable?: boolean;
  /** Alarm receiving centre: backup address. */
  backupAddress?: string;
  /** Alarm receiving centre: backup port (text). */
  backupPort?: string;
  /** Alarm receiving centre: account. */
  account?: string;
  /** Alarm receiving centre: transmission mode. */
  transmissionMode?: string;
  /** Alarm receiving centre: heartbeat on. */
  heartbeatEnable?: boolean;
  /** Alarm receiving centre: heartbeat interval. */
  heartbeatInterval?: number;
  /** Alarm receiving centre: encryption on. */
  encryptEnable?: boolean;
  /** Alarm receiving centre: encryption mode. */
  encryptMode?: string;
  /** Alarm receiving centre: encryption key, as the cloud stores it for the hub. */
  encryptKey?: string;
  /** Hub fault state, "fault" or "normal". */
  faultstatus?: string;

  static fromJson(json: JsonMap): DeviceModel {
    return $DeviceModelFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $DeviceModelToJson(this);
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
    return this.deviceType === "RL" && this.outputMode === Constant.outputModeStateList[0];
  }

  /** A relay in pulse mode. */
  devicePulseModel(): boolean {
    return this.deviceType === "RL" && this.outputMode === Constant.outputModeStateList[1];
  }

  /** The translated label of a key-fob button function; unknown or none reads as "not enabled". */
  kFKeyString(key: string | undefined): string {
    return tr((key === undefined ? undefined : KF_KEY_LABELS.get(key)) ?? "not_enable");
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
    for (const field of MERGE_NEW) {
      const value = source[field];
      if (value !== undefined && value !== null) target[field] = value;
    }
    for (const field of MERGE_ALWAYS) target[field] = source[field];
    return held;
  }
}

// Taken from a reload when it has a value.
const MERGE_NEW = [
  "gatewayId",
  "id",
  "currentnetwork",
  "powerstatus",
  "onlinestatus",
  "alarmstatus",
  "alarmtype",
  "armstatus",
  "rssi",
  "batterystatus",
  "deviceName",
  "deviceType",
  "deviceModel",
  "mac",
  "serialNumber",
  "deviceModelImages",
  "version",
  "roomId",
  "roomName",
  "instructions",
  "key1ControlDeviceId",
  "key1ControlAction",
  "key2ControlDeviceId",
  "key2ControlAction",
  "currDeviceUserId",
  "currDeviceUserNumber",
  "deviceUserId",
  "nickName",
  "email",
  "wanstatus",
  "wifistatus",
  "wifisignal",
  "wifiname",
  "cellularstatus",
  "lidstatus",
  "dbm",
  "phonenum",
  "function",
  "linkedRoomIds",
  "openstatus",
  "sirenConfig",
  "roomScope",
  "solarstatus",
  "chargestatus",
  "noPasswordARMEnable",
  "alarmEnable",
  "silentPanicAlarmEnable",
  "silentMedicalAlarmEnable",
  "autoLockRetryTimes",
  "autoLockTime",
  "buzzerEnable",
  "key",
  "keyControlDeviceId",
  "keyControlAction",
  "childlock",
  "thermostat",
  "dailyReminder",
  "weeklyReminder",
  "monthlyReminder",
  "powerOnDefaultStatus",
  "targetTemperature",
  "currenttemperature",
  "windowstatus",
  "currenthumidity",
  "temperatureFrequency",
  "humidityFrequency",
  "todayPowerConsumption",
  "windowDetectionEnable",
  "detectionTime",
  "temperatureDrop",
  "recoveryTime",
  "currentpower",
  "currentvoltage",
  "currentcurrent",
  "detialImage",
  "listImage",
  "mcstatus",
  "simstatus",
  "hasScheduleTask",
  "ipAddress",
  "hardwareVersion",
  "sceneLinkageEnable",
  "sensitivity",
  "lockstatus",
  "outputMode",
  "pulseTime",
] as const satisfies readonly (keyof DeviceModel)[];

// Always taken from a reload, its default included.
const MERGE_ALWAYS = [
  "disable",
  "isHomepageShow",
  "slientAlarmEnable",
  "electricity",
  "offlineReportTime",
  "enablePaceTest",
  "linkSceneNumber",
  "key1",
  "key2",
  "cellularsignal",
  "lidEnable",
  "alarmTyes",
  "workingModeConverted",
  "currUserRoleType",
  "temperatureunit",
  "isUpgradeing",
  "subDeviceCount",
  "sshEnable",
] as const satisfies readonly (keyof DeviceModel)[];

// Never taken from a reload.
const MERGE_UNTOUCHED = [
  "mclastopentime",
  "pinstatus",
  "imsi",
  "arcEnable",
  "protocol",
  "mainAddress",
  "mainPort",
  "backupEnable",
  "backupAddress",
  "backupPort",
  "account",
  "transmissionMode",
  "heartbeatEnable",
  "heartbeatInterval",
  "encryptEnable",
  "encryptMode",
  "encryptKey",
  "faultstatus",
] as const satisfies readonly (keyof DeviceModel)[];

/** The three merge classes of `copyWithModel`, by field. */
export const deviceModelMergeClasses = {
  new: MERGE_NEW,
  always: MERGE_ALWAYS,
  untouched: MERGE_UNTOUCHED,
} as const;

// The 122 keys, in reader and writer order.
const codec = new RecordCodec<DeviceModel>(
  () => new DeviceModel(),
  (f) => [
    f.int("gatewayId"),
    f.int("id"),
    f.string("currentnetwork"),
    f.string("powerstatus"),
    f.bool("disable"),
    f.bool("isHomepageShow"),
    f.bool("slientAlarmEnable"),
    f.int("onlinestatus"),
    f.string("alarmstatus"),
    f.string("alarmtype"),
    f.string("armstatus"),
    f.int("rssi"),
    f.string("batterystatus"),
    f.int("electricity"),
    f.string("deviceName"),
    f.string("deviceType"),
    f.int("offlineReportTime"),
    f.bool("enablePaceTest"),
    f.string("deviceModel"),
    f.string("mac"),
    f.string("serialNumber"),
    f.dynamicList("deviceModelImages"),
    f.int("linkSceneNumber"),
    f.string("version"),
    f.int("roomId"),
    f.string("roomName"),
    f.string("instructions"),
    f.string("key1"),
    f.int("key1ControlDeviceId"),
    f.string("key1ControlAction"),
    f.string("key2"),
    f.int("key2ControlDeviceId"),
    f.string("key2ControlAction"),
    f.int("currDeviceUserId"),
    f.int("currDeviceUserNumber"),
    f.int("deviceUserId"),
    f.string("nickName"),
    f.string("email"),
    f.string("wanstatus"),
    f.string("wifistatus"),
    f.int("wifisignal"),
    f.string("wifiname"),
    f.string("cellularstatus"),
    f.int("cellularsignal"),
    f.string("lidstatus"),
    f.bool("lidEnable"),
    f.string("dbm"),
    f.string("phonenum"),
    f.int("alarmTyes"),
    f.string("function"),
    f.list("linkedRoomIds", "int"),
    f.string("openstatus"),
    f.record("sirenConfig", "IndoorAlarmConfigEntity"),
    f.string("roomScope"),
    f.string("solarstatus"),
    f.string("chargestatus"),
    f.string("workingModeConverted"),
    f.string("currUserRoleType"),
    f.bool("noPasswordARMEnable"),
    f.bool("alarmEnable"),
    f.bool("silentPanicAlarmEnable"),
    f.bool("silentMedicalAlarmEnable"),
    f.int("autoLockRetryTimes"),
    f.int("autoLockTime"),
    f.bool("buzzerEnable"),
    f.string("key"),
    f.int("keyControlDeviceId"),
    f.string("keyControlAction"),
    f.string("childlock"),
    f.string("thermostat"),
    f.double("dailyReminder"),
    f.double("weeklyReminder"),
    f.double("monthlyReminder"),
    f.string("powerOnDefaultStatus"),
    f.int("targetTemperature"),
    f.double("currenttemperature"),
    f.string("windowstatus"),
    f.string("temperatureunit"),
    f.double("currenthumidity"),
    f.string("temperatureFrequency"),
    f.string("humidityFrequency"),
    f.double("todayPowerConsumption"),
    f.bool("windowDetectionEnable"),
    f.int("detectionTime"),
    f.int("temperatureDrop"),
    f.int("recoveryTime"),
    f.bool("isUpgradeing"),
    f.int("subDeviceCount"),
    f.double("currentpower"),
    f.double("currentvoltage"),
    f.double("currentcurrent"),
    f.bool("sshEnable"),
    f.string("detialImage"),
    f.string("listImage"),
    f.string("mcstatus"),
    f.string("mclastopentime"),
    f.string("pinstatus"),
    f.string("imsi"),
    f.string("simstatus"),
    f.bool("hasScheduleTask"),
    f.string("ipAddress"),
    f.string("hardwareVersion"),
    f.bool("sceneLinkageEnable"),
    f.string("sensitivity"),
    f.string("lockstatus"),
    f.string("outputMode"),
    f.num("pulseTime"),
    f.bool("arcEnable"),
    f.string("protocol"),
    f.string("mainAddress"),
    f.string("mainPort"),
    f.bool("backupEnable"),
    f.string("backupAddress"),
    f.string("backupPort"),
    f.string("account"),
    f.string("transmissionMode"),
    f.bool("heartbeatEnable"),
    f.int("heartbeatInterval"),
    f.bool("encryptEnable"),
    f.string("encryptMode"),
    f.string("encryptKey"),
    f.string("faultstatus"),
  ],
);

function $DeviceModelFromJson(json: JsonMap): DeviceModel {
  return codec.read(json);
}

function $DeviceModelToJson(entity: DeviceModel): PlainJsonMap {
  return codec.write(entity);
}

declare module "../generated/json/base/json_convert_content" {
  interface JsonRecordTypes {
    DeviceModel: DeviceModel;
  }
}

jsonConvert.register("DeviceModel", $DeviceModelFromJson, $DeviceModelToJson, DeviceModel);
