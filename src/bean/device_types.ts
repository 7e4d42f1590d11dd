// The catalogue of sub-device types: one record per type, every "which types…" question
// answered from it (or, for what the home tab never asks, from `device_type_details`).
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
  /** Carried, not placed (a key fob): never shown offline, a linked user instead of a room. */
  readonly carried?: boolean;
}

type Entry = Omit<DeviceType, "switching" | "versionByHub"> & {
  readonly versionByHub?: boolean;
};

function entry<C extends string>(
  e: Entry & { readonly code: C },
): DeviceType & { readonly code: C } {
  return Object.freeze({
    ...e,
    switching: e.switchingFamily !== undefined,
    versionByHub: e.versionByHub ?? true,
  });
}

const SENSOR_ICONS: readonly StatusIcon[] = ["signal", "battery", "alarm"];
const SIREN_ICONS: readonly StatusIcon[] = ["signal", "battery"];
const MAINS_ICONS: readonly StatusIcon[] = ["signal"];

const RECORDS = Object.freeze([
  entry({
    code: "TUYA",
    nameKey: "device_tuya",
    detailRoute: "/smokeDetectorDetailPage",
    alarm: "status",
    statusIcons: ["link", "signal", "battery", "alarm"],
    versionByHub: false,
  }),
  entry({
    code: "MC",
    nameKey: "device_mc",
    detailRoute: "/subDeviceDoorsensorDetailPage",
    alarm: "status",
    statusIcons: SENSOR_ICONS,
  }),
  entry({
    code: "PIR",
    nameKey: "device_pir",
    detailRoute: "/pirDetailPage",
    alarm: "status",
    statusIcons: SENSOR_ICONS,
  }),
  entry({
    code: "EB",
    nameKey: "device_eb",
    detailRoute: "/emergencyButtonDetailPage",
    alarm: "status",
    statusIcons: ["battery", "alarm"],
  }),
  entry({
    code: "WL",
    nameKey: "device_wl",
    detailRoute: "/waterImmersionDetailPage",
    alarm: "status",
    statusIcons: SENSOR_ICONS,
  }),
  entry({
    code: "KP",
    nameKey: "device_kp",
    detailRoute: "/keyboardDetailPagePage",
    alarm: "statusOrLock",
    statusIcons: SENSOR_ICONS,
  }),
  entry({
    code: "KF",
    nameKey: "device_kf",
    detailRoute: "/subDeviceRemoteControllerDetailPage",
    alarm: "emergencyKey",
    statusIcons: ["battery", "alarm"],
    carried: true,
  }),
  entry({
    code: "TCL",
    nameKey: "device_tcl",
    detailRoute: "/temperatureValveDetailPage",
    alarm: "none",
    statusIcons: SIREN_ICONS,
    versionByHub: false,
  }),
  entry({
    code: "TS",
    nameKey: "device_ts",
    detailRoute: "/temperatureControlDetailPage",
    alarm: "none",
    statusIcons: MAINS_ICONS,
    versionByHub: false,
  }),
  entry({
    code: "TH",
    nameKey: "device_th",
    detailRoute: "/tempHumidityDetailPage",
    alarm: "none",
    statusIcons: SIREN_ICONS,
  }),
  entry({
    code: "SI",
    nameKey: "device_si",
    detailRoute: "/indoorAlarmNumberDetailPage",
    alarm: "status",
    statusIcons: SIREN_ICONS,
  }),
  entry({
    code: "SO",
    nameKey: "device_so",
    detailRoute: "/indoorAlarmNumberDetailPage",
    alarm: "status",
    statusIcons: SIREN_ICONS,
  }),
  entry({
    code: "RL",
    nameKey: "device_rl",
    detailRoute: "/relayDetailPage",
    alarm: "none",
    statusIcons: MAINS_ICONS,
    switchingFamily: "Relay",
  }),
  entry({
    code: "WS",
    nameKey: "device_ws",
    detailRoute: "/wallSwitchDetailPage",
    alarm: "none",
    statusIcons: MAINS_ICONS,
    switchingFamily: "Switch",
  }),
  entry({
    code: "PL",
    nameKey: "device_pl",
    detailRoute: "/smartPlugDetailPage",
    alarm: "none",
    statusIcons: MAINS_ICONS,
    switchingFamily: "Switch",
  }),
  entry({
    code: "AntiPetPIR",
    nameKey: "device_pir",
    detailRoute: "/antiPetPirDetailPage",
    alarm: "status",
    statusIcons: SENSOR_ICONS,
    versionByHub: false,
  }),
]);

/** The wire code of a type the catalogue holds. */
export type DeviceTypeCode = (typeof RECORDS)[number]["code"];

/** Every sub-device type the app knows, in the order of the device type names. */
export const DEVICE_TYPES: readonly DeviceType[] = RECORDS;

const BY_CODE: ReadonlyMap<string, DeviceType> = new Map(DEVICE_TYPES.map((d) => [d.code, d]));

/** The catalogue record of a wire code; none for a hub or an unknown type. */
export function deviceTypeOf(code: string | null | undefined): DeviceType | undefined {
  return BY_CODE.get(code ?? "");
}

/** The codes of the types a test picks out. */
export function deviceTypeCodes(test: (d: DeviceType) => boolean): ReadonlySet<string> {
  return new Set(DEVICE_TYPES.filter(test).map((d) => d.code));
}
