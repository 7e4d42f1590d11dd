// The catalogue of sub-device types: one record per type, every "which types…" question
// answered from it.
import type { TranslationKey } from "../language/translation_keys";

/** A status icon of a device-list row, in the order a row shows them. */
export type StatusIcon = "link" | "signal" | "battery" | "alarm";

/** How a type shows its alarm. */
export type AlarmKind =
  /** Never in alarm. */
  | "none"
  /** In alarm by its alarm status. */
  | "status"
  /** As "status"; a locked keypad's home tile shows the lock. */
  | "statusOrLock"
  /** Only with a key set to an emergency alarm (a key fob). */
  | "emergencyKey";

export interface DeviceType {
  /** The wire code ("MC"). */
  readonly code: string;
  /** Its name's translation key. */
  readonly nameKey: TranslationKey;
  /** The detail page it opens from the device list and the home tiles. */
  readonly detailRoute: string;
  readonly alarm: AlarmKind;
  /** The status icons of its device-list row. */
  readonly statusIcons: readonly StatusIcon[];
  /** A switching device: the home tile's quick action switches it. */
  readonly switching: boolean;
  /** The family of its countdown, schedule and consumption paths. */
  readonly switchingFamily?: "Relay" | "Switch";
  /** The hub's capabilities say whether its info page shows the hardware version (else always). */
  readonly versionByHub: boolean;
  /** Carried, not placed (a key fob): no room but a linked user, and never shown offline. */
  readonly carried?: boolean;
  /** A siren: a scene action takes its own sound and light value; it sounds a volume test. */
  readonly siren?: boolean;
  /** It serves rooms of its own choosing (a keypad, a siren), beside the room it sits in. */
  readonly servesRooms?: boolean;
  /** A motion detector: its own installation tip; old hub firmware knows one scene condition. */
  readonly motion?: boolean;
  /** The find-device sheet has pictures of it. */
  readonly findPicture: boolean;
  /** The installation test has lit and dark pictures of it. */
  readonly installPicture?: boolean;
  /** The find-device tip, when not the common one. */
  readonly findTipKey?: TranslationKey;
  /** The signal test's tip, when not the common one. */
  readonly signalTipKey?: TranslationKey;
  /** The codes of its scene conditions, in choice order (on new hub firmware). */
  readonly conditions?: readonly number[];
  /** The first of its scene threshold codes (temperature at least, at most, between, humidity …). */
  readonly thresholdCode?: number;
  /** Its place in the enrolment guide's clips, from 1; none without a clip. */
  readonly guideOrder?: number;
}

type Entry = Omit<DeviceType, "switching" | "versionByHub" | "findPicture"> & {
  readonly versionByHub?: boolean;
  readonly findPicture?: boolean;
};

function entry(e: Entry): DeviceType {
  return Object.freeze({
    ...e,
    switching: e.switchingFamily !== undefined,
    versionByHub: e.versionByHub ?? true,
    findPicture: e.findPicture ?? true,
  });
}

const SENSOR_ICONS: readonly StatusIcon[] = ["signal", "battery", "alarm"];
const SIREN_ICONS: readonly StatusIcon[] = ["signal", "battery"];
const MAINS_ICONS: readonly StatusIcon[] = ["signal"];

/** Every sub-device type the app knows, in the order of the device type names. */
export const DEVICE_TYPES: readonly DeviceType[] = Object.freeze([
  entry({
    code: "TUYA",
    nameKey: "device_tuya",
    detailRoute: "/smokeDetectorDetailPage",
    alarm: "status",
    statusIcons: ["link", "signal", "battery", "alarm"],
    versionByHub: false,
    findPicture: false,
    conditions: [28, 29],
    guideOrder: 1,
  }),
  entry({
    code: "MC",
    nameKey: "device_mc",
    detailRoute: "/subDeviceDoorsensorDetailPage",
    alarm: "status",
    statusIcons: SENSOR_ICONS,
    conditions: [1, 2],
    guideOrder: 2,
  }),
  entry({
    code: "PIR",
    nameKey: "device_pir",
    detailRoute: "/pirDetailPage",
    alarm: "status",
    statusIcons: SENSOR_ICONS,
    motion: true,
    installPicture: true,
    conditions: [39, 40, 41],
    guideOrder: 3,
  }),
  entry({
    code: "EB",
    nameKey: "device_eb",
    detailRoute: "/emergencyButtonDetailPage",
    alarm: "status",
    statusIcons: ["battery", "alarm"],
    findTipKey: "find_devices_eb_desc",
    signalTipKey: "signal_strength_test_eb",
    conditions: [5],
    guideOrder: 4,
  }),
  entry({
    code: "WL",
    nameKey: "device_wl",
    detailRoute: "/waterImmersionDetailPage",
    alarm: "status",
    statusIcons: SENSOR_ICONS,
    installPicture: true,
    conditions: [10, 11],
    guideOrder: 5,
  }),
  entry({
    code: "KP",
    nameKey: "device_kp",
    detailRoute: "/keyboardDetailPagePage",
    alarm: "statusOrLock",
    statusIcons: SENSOR_ICONS,
    servesRooms: true,
    conditions: [25, 26, 27],
    guideOrder: 7,
  }),
  entry({
    code: "KF",
    nameKey: "device_kf",
    detailRoute: "/subDeviceRemoteControllerDetailPage",
    alarm: "emergencyKey",
    statusIcons: ["battery", "alarm"],
    carried: true,
    findTipKey: "find_devices_kf_desc",
    signalTipKey: "signal_strength_test_kf",
    guideOrder: 13,
  }),
  entry({
    code: "TCL",
    nameKey: "device_tcl",
    detailRoute: "/temperatureValveDetailPage",
    alarm: "none",
    statusIcons: SIREN_ICONS,
    versionByHub: false,
    findPicture: false,
    thresholdCode: 36,
  }),
  entry({
    code: "TS",
    nameKey: "device_ts",
    detailRoute: "/temperatureControlDetailPage",
    alarm: "none",
    statusIcons: MAINS_ICONS,
    versionByHub: false,
    findPicture: false,
    thresholdCode: 30,
  }),
  entry({
    code: "TH",
    nameKey: "device_th",
    detailRoute: "/tempHumidityDetailPage",
    alarm: "none",
    statusIcons: SIREN_ICONS,
    findTipKey: "find_devices_th_desc",
    signalTipKey: "open_function_char_flicker",
    thresholdCode: 15,
    guideOrder: 6,
  }),
  entry({
    code: "SI",
    nameKey: "device_si",
    detailRoute: "/indoorAlarmNumberDetailPage",
    alarm: "status",
    statusIcons: SIREN_ICONS,
    siren: true,
    servesRooms: true,
    guideOrder: 12,
  }),
  entry({
    code: "SO",
    nameKey: "device_so",
    detailRoute: "/indoorAlarmNumberDetailPage",
    alarm: "status",
    statusIcons: SIREN_ICONS,
    siren: true,
    servesRooms: true,
    findTipKey: "find_devices_so_desc",
    signalTipKey: "signal_strength_test_so",
    guideOrder: 11,
  }),
  entry({
    code: "RL",
    nameKey: "RL",
    detailRoute: "/relayDetailPage",
    alarm: "none",
    statusIcons: MAINS_ICONS,
    switchingFamily: "Relay",
    guideOrder: 9,
  }),
  entry({
    code: "WS",
    nameKey: "WS",
    detailRoute: "/wallSwitchDetailPage",
    alarm: "none",
    statusIcons: MAINS_ICONS,
    switchingFamily: "Switch",
    guideOrder: 10,
  }),
  entry({
    code: "PL",
    nameKey: "device_pl",
    detailRoute: "/smartPlugDetailPage",
    alarm: "none",
    statusIcons: MAINS_ICONS,
    switchingFamily: "Switch",
    findPicture: false,
    signalTipKey: "open_function_show_signal",
    guideOrder: 8,
  }),
  entry({
    code: "AntiPetPIR",
    nameKey: "device_pir",
    detailRoute: "/antiPetPirDetailPage",
    alarm: "status",
    statusIcons: SENSOR_ICONS,
    versionByHub: false,
    motion: true,
    installPicture: true,
    conditions: [39, 40, 41],
  }),
]);

const BY_CODE: ReadonlyMap<string, DeviceType> = new Map(DEVICE_TYPES.map((d) => [d.code, d]));

/** The catalogue record of a wire code; none for a hub or an unknown type. */
export function deviceTypeOf(code: string | null | undefined): DeviceType | undefined {
  return code == null ? undefined : BY_CODE.get(code);
}

/** The codes of the types a test picks out. */
export function deviceTypeCodes(test: (d: DeviceType) => boolean): ReadonlySet<string> {
  return new Set(DEVICE_TYPES.filter(test).map((d) => d.code));
}
