import { type FieldTable, field, fieldCodec, type TableFields } from "./json/field_table";
import type { FieldCodec, Fields } from "./json/json_field";

// Every field of a device record (`DeviceModel`), in wire order: its JSON kind and, for a defaulted field, the
// blank record's value. A reload (`copyWithModel`) replaces a field when it brings a value, a
// defaulted field always (a missing key puts the default back), a `kept` one never.
const f = field;

/** A relay's output modes on the wire: held on/off, and one pulse. */
export const OUTPUT_MODES = Object.freeze(["SWITCH", "PULSE"] as const);
export const DEVICE_FIELDS = {
  /**
   * Id of the hub that the device belongs to; a device list sets it to the hub record's `id` for
   * every row, and a detail page fills it from its own hub id when a load leaves it empty.
   */
  gatewayId: f.int(),
  /** The device's own id (the hub's id in the hub's record); requests send it as "deviceId". */
  id: f.int(),
  /**
   * Hub: the network path in use, "lan", "wifi" or "mobilenewrok"; with no value the status
   * icons fall back to the link states (wanstatus, wifistatus, cellularstatus).
   */
  currentnetwork: f.string(),
  /** Hub: external power, "connected" when present. */
  powerstatus: f.string(),
  /** The device is disabled. */
  disable: f.bool({ initial: false }),
  /** The device has a tile on the home tab. */
  isHomepageShow: f.bool({ initial: false }),
  /** Emergency button: silent alarm. */
  slientAlarmEnable: f.bool({ initial: false }),
  /** 1 when online; any other value or no value counts as offline. */
  onlinestatus: f.int(),
  /** "alarm" while the device is in alarm. */
  alarmstatus: f.string(),
  /**
   * Kind of the current alarm, one of the alarm types of `Constant` ("lids", "intrusion",
   * "panic", "fire", "medical", "waterleak", "smoke").
   */
  alarmtype: f.string(),
  /** "arm", "disarm" or "24hourarm". */
  armstatus: f.string(),
  /** Radio signal level, shown as bars. */
  rssi: f.int(),
  /**
   * Battery state text; "lowbattery" selects the low-battery icon, "disconnected" shows the
   * battery as disconnected.
   */
  batterystatus: f.string(),
  /** Battery charge in percent. */
  electricity: f.int({ initial: 0 }),
  /** Display name. */
  deviceName: f.string(),
  /** Type code: "Gateway" for the hub, else a sub-device code ("MC", "PIR", "RL", …). */
  deviceType: f.string(),
  /** Hub: offline report time (communication settings). */
  offlineReportTime: f.int({ initial: 0 }),
  /** Hub: a walk test is running. */
  enablePaceTest: f.bool({ initial: false }),
  /** Model text; a hub whose model text holds "-101-" is a low hub (`isLowGatewayDevice`). */
  deviceModel: f.string(),
  /** Hardware address, shown on the base-info page. */
  mac: f.string(),
  /** Serial number, shown on the base-info page. */
  serialNumber: f.string(),
  /** List of untyped values, carried only. */
  deviceModelImages: f.jsonList(),
  /** Number of scenes that use the device, shown as a count. */
  linkSceneNumber: f.int({ initial: 0 }),
  /**
   * Firmware version text (for the hub, the input of the firmware version test); the hub
   * maintenance page overwrites it with the firmware record's current version.
   */
  version: f.string(),
  /** Id of the room that holds the device. */
  roomId: f.int(),
  /** Name of that room; no value or empty means no room. */
  roomName: f.string(),
  /** Reference of the device's instruction document, opened in the in-app web view. */
  instructions: f.string(),
  /** Key fob: function of key 1, one of the button functions of `Constant`. */
  key1: f.string({ initial: "None" }),
  /** Key fob: device that key 1 controls. */
  key1ControlDeviceId: f.int(),
  /** Key fob: action of key 1 on that device. */
  key1ControlAction: f.string(),
  /** Key fob: function of key 2. */
  key2: f.string({ initial: "None" }),
  /** Key fob: device that key 2 controls. */
  key2ControlDeviceId: f.int(),
  /** Key fob: action of key 2 on that device. */
  key2ControlAction: f.string(),
  /** Keypad: the signed-in user's hub-user id (handed to the keypad code page as "id"). */
  currDeviceUserId: f.int(),
  /**
   * Keypad: the signed-in user's user number on the hub (handed to the keypad code page as
   * "deviceUserNum").
   */
  currDeviceUserNumber: f.int(),
  /** Key fob: id of the hub user linked to the fob (handed to the user list as "linkUserId"). */
  deviceUserId: f.int(),
  /** Key fob: nick name of the linked user; no value means not linked. */
  nickName: f.string(),
  /** Key fob: e-mail address of the linked user, carried only. */
  email: f.string(),
  /** Hub: Ethernet link, "connected" when up. */
  wanstatus: f.string(),
  /** Hub: Wi-Fi link, "connected" when up. */
  wifistatus: f.string(),
  /** Hub: Wi-Fi signal level, 1 to 5. */
  wifisignal: f.int(),
  /** Hub: name of the joined Wi-Fi. */
  wifiname: f.string(),
  /** Hub: cellular link, "connected" when up. */
  cellularstatus: f.string(),
  /** Hub: cellular signal level. */
  cellularsignal: f.int({ initial: 1 }),
  /** Tamper state; "close" is normal. */
  lidstatus: f.string(),
  /** Motion detectors: tamper detection on. */
  lidEnable: f.bool({ initial: false }),
  /** Signal text; "interference" marks radio interference. */
  dbm: f.string(),
  /** Hub: carried only. */
  phonenum: f.string(),
  /** Carried only. */
  alarmTyes: f.int({ initial: 0 }),
  /** Carried only. */
  function: f.string(),
  /** Keypad and sirens: ids of the served rooms. */
  linkedRoomIds: f.intList(),
  /** Switch state of relays, plugs and wall switches; "open" means on. */
  openstatus: f.string(),
  /** Sirens: alarm settings. */
  sirenConfig: f.record("IndoorAlarmConfigEntity")(),
  /** Keypad and sirens: "All" or "Partial" (then `linkedRoomIds` lists the rooms). */
  roomScope: f.string(),
  /** Carried only. */
  solarstatus: f.string(),
  /** Sirens: "charging" or "notcharged". */
  chargestatus: f.string(),
  /** Thermostat working mode: "PermanentHold", "TemporaryHold" or "UsingSchedule". */
  workingModeConverted: f.string({ initial: "PermanentHold" }),
  /** The signed-in user's role on the hub: "SuperAdmin", "Admin", "User" or "LocalUser". */
  currUserRoleType: f.string({ initial: "User" }),
  /** Keypad: arming without a code. */
  noPasswordARMEnable: f.bool(),
  /** Keypad: alarm button on. */
  alarmEnable: f.bool(),
  /** Keypad: panic alarm is silent. */
  silentPanicAlarmEnable: f.bool(),
  /** Keypad: medical alarm is silent. */
  silentMedicalAlarmEnable: f.bool(),
  /** Keypad: wrong codes before it locks. */
  autoLockRetryTimes: f.int(),
  /** Keypad: lock duration. */
  autoLockTime: f.int(),
  /** Keypad: buzzer on. */
  buzzerEnable: f.bool(),
  /** Keypad: function of the custom button, one of the button functions of `Constant`. */
  key: f.string(),
  /** Keypad: device that the custom button controls. */
  keyControlDeviceId: f.int(),
  /** Keypad: action on that device. */
  keyControlAction: f.string(),
  /** Child lock; "open" means on. */
  childlock: f.string(),
  /** Heating on or off; "open" means on. */
  thermostat: f.string(),
  /** Consumption alert threshold per day. */
  dailyReminder: f.double(),
  /** Consumption alert threshold per week. */
  weeklyReminder: f.double(),
  /** Consumption alert threshold per month. */
  monthlyReminder: f.double(),
  /** State after power returns: "Open", "Close" or "Memory". */
  powerOnDefaultStatus: f.string(),
  /** Target temperature, whole degrees. */
  targetTemperature: f.int(),
  /** Measured temperature. */
  currenttemperature: f.double(),
  /** Open-window state; "open" means an open window was detected. */
  windowstatus: f.string(),
  /** Temperature unit, "C" or "F". */
  temperatureunit: f.string({ initial: "C" }),
  /** Measured humidity. */
  currenthumidity: f.double(),
  /** Temperature report threshold (text). */
  temperatureFrequency: f.string(),
  /** Humidity report threshold (text). */
  humidityFrequency: f.string(),
  /** Consumption of the day. */
  todayPowerConsumption: f.double(),
  /** Open-window detection on. */
  windowDetectionEnable: f.bool(),
  /** Open-window detection time. */
  detectionTime: f.int(),
  /** Temperature drop that signals an open window. */
  temperatureDrop: f.int(),
  /** Time before heating resumes. */
  recoveryTime: f.int(),
  /** Hub: a firmware update is in progress; carried only. */
  isUpgradeing: f.bool({ initial: false }),
  /** Hub: number of sub-devices. */
  subDeviceCount: f.int({ initial: 0 }),
  /** Present power draw. */
  currentpower: f.double(),
  /** Present voltage. */
  currentvoltage: f.double(),
  /** Present current. */
  currentcurrent: f.double(),
  /** Hub: SSH access switched on. */
  sshEnable: f.bool({ initial: false }),
  /** Picture address for the detail page header. */
  detialImage: f.string(),
  /** Picture address for list rows. */
  listImage: f.string(),
  /** Door contact: "open" or "close". */
  mcstatus: f.string(),
  /** Door contact: time of the last opening (set by live messages). */
  mclastopentime: f.string({ kept: true }),
  /** Hub: SIM PIN state; "valid" is normal. */
  pinstatus: f.string({ kept: true }),
  /** Hub: the SIM card's IMSI. */
  imsi: f.string({ kept: true }),
  /** Hub: SIM state, "normal", "pinlocked" or "puklocked". */
  simstatus: f.string(),
  /**
   * At least one timed schedule is on; the switching pages set it after reading the schedule
   * list.
   */
  hasScheduleTask: f.bool(),
  /** The hub's IP address, shown on the base-info page. */
  ipAddress: f.string(),
  /** Hardware version text, shown on the base-info page. */
  hardwareVersion: f.string(),
  /** Pet-immune motion detector: scene linkage on. */
  sceneLinkageEnable: f.bool(),
  /** Pet-immune motion detector: "Low", "Medium" or "High". */
  sensitivity: f.string(),
  /** Keypad: "locked" or "normal" (the two keypad lock states of `Constant`). */
  lockstatus: f.string(),
  /** Relay output mode: "SWITCH" or "PULSE". */
  outputMode: f.string(),
  /** Relay pulse length, a JSON number only. */
  pulseTime: f.num(),
  /** Alarm receiving centre: reporting on. */
  arcEnable: f.bool({ kept: true }),
  /** Alarm receiving centre: protocol name. */
  protocol: f.string({ kept: true }),
  /** Alarm receiving centre: main address. */
  mainAddress: f.string({ kept: true }),
  /** Alarm receiving centre: main port (text). */
  mainPort: f.string({ kept: true }),
  /** Alarm receiving centre: backup channel on. */
  backupEnable: f.bool({ kept: true }),
  /** Alarm receiving centre: backup address. */
  backupAddress: f.string({ kept: true }),
  /** Alarm receiving centre: backup port (text). */
  backupPort: f.string({ kept: true }),
  /** Alarm receiving centre: account. */
  account: f.string({ kept: true }),
  /** Alarm receiving centre: transmission mode. */
  transmissionMode: f.string({ kept: true }),
  /** Alarm receiving centre: heartbeat on. */
  heartbeatEnable: f.bool({ kept: true }),
  /** Alarm receiving centre: heartbeat interval. */
  heartbeatInterval: f.int({ kept: true }),
  /** Alarm receiving centre: encryption on. */
  encryptEnable: f.bool({ kept: true }),
  /** Alarm receiving centre: encryption mode. */
  encryptMode: f.string({ kept: true }),
  /** Alarm receiving centre: encryption key, as the cloud stores it for the hub. */
  encryptKey: f.string({ kept: true }),
  /** Hub fault state, "fault" or "normal". */
  faultstatus: f.string({ kept: true }),
} as const satisfies FieldTable;

export type DeviceFieldKey = keyof typeof DEVICE_FIELDS;
export type DeviceFields = TableFields<typeof DEVICE_FIELDS>;

/** The reader and writer of a device field, for records that carry device fields. */
export function deviceFieldCodec<R>(fields: Fields<R>, key: DeviceFieldKey): FieldCodec<R> {
  return fieldCodec(fields, DEVICE_FIELDS, key);
}
