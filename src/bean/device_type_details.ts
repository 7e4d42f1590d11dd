// The rest of each sub-device type's record: what the device pages, the device tests, the scenes
// and the enrolment know of it. The home tab never reads these, so they sit beside the catalogue
// rather than in it, and only the pages that ask load them. A type without a record here has
// every default.
import type { TranslationKey } from "../language/translation_keys";
import type { DeviceTypeCode } from "./device_types";

export interface DeviceTypeDetails {
  /** A siren: a scene action takes its own sound and light value; it serves rooms. */
  readonly siren?: boolean;
  /** It serves rooms of its own choosing (a keypad, a siren), beside the room it sits in. */
  readonly servesRooms?: boolean;
  /** A motion detector: its own installation tip; old hub firmware knows one scene condition. */
  readonly motion?: boolean;
  /** The find-device sheet has its pictures (else the type's logo); by default it has. */
  readonly findPicture?: boolean;
  /** The installation test has its lit and dark pictures. */
  readonly installPicture?: boolean;
  /** The find-device tip, when not the common one. */
  readonly findTipKey?: TranslationKey;
  /** The signal test's tip, when not the common one. */
  readonly signalTipKey?: TranslationKey;
  /** The codes of its scene conditions, in choice order (on new hub firmware). */
  readonly conditions?: readonly number[];
  /** The tip above its scene condition choices on new hub firmware. */
  readonly conditionTipKey?: TranslationKey;
  /** The first of its scene threshold codes (temperature at least, at most, between, humidity …). */
  readonly thresholdCode?: number;
  /** The temperatures its threshold conditions take, lowest and highest, in °C and in °F. */
  readonly temperatureRange?: { readonly celsius: Range; readonly fahrenheit: Range };
  /** Its place among the enrolment guide's clips, from 1; none without a clip. */
  readonly guideOrder?: number;
}

type Range = readonly [number, number];

const MOTION_CONDITIONS: readonly number[] = [39, 40, 41];

const DETAILS: Readonly<Partial<Record<DeviceTypeCode, DeviceTypeDetails>>> = Object.freeze({
  TUYA: { findPicture: false, conditions: [28, 29], guideOrder: 1 },
  MC: { conditions: [1, 2], guideOrder: 2 },
  PIR: {
    motion: true,
    installPicture: true,
    conditions: MOTION_CONDITIONS,
    conditionTipKey: "pir_scene_linkage_tip",
    guideOrder: 3,
  },
  EB: {
    findTipKey: "find_devices_eb_desc",
    signalTipKey: "signal_strength_test_eb",
    conditions: [5],
    guideOrder: 4,
  },
  WL: { installPicture: true, conditions: [10, 11], guideOrder: 5 },
  KP: { servesRooms: true, conditions: [25, 26, 27], guideOrder: 7 },
  KF: {
    findTipKey: "find_devices_kf_desc",
    signalTipKey: "signal_strength_test_kf",
    guideOrder: 13,
  },
  TCL: {
    findPicture: false,
    thresholdCode: 36,
    temperatureRange: { celsius: [5, 35], fahrenheit: [41, 95] },
  },
  TS: {
    findPicture: false,
    thresholdCode: 30,
    temperatureRange: { celsius: [5, 45], fahrenheit: [41, 210] },
  },
  TH: {
    findTipKey: "find_devices_th_desc",
    signalTipKey: "open_function_char_flicker",
    thresholdCode: 15,
    temperatureRange: { celsius: [-10, 55], fahrenheit: [14, 131] },
    guideOrder: 6,
  },
  SI: { siren: true, servesRooms: true, guideOrder: 12 },
  SO: {
    siren: true,
    servesRooms: true,
    findTipKey: "find_devices_so_desc",
    signalTipKey: "signal_strength_test_so",
    guideOrder: 11,
  },
  RL: { guideOrder: 9 },
  WS: { guideOrder: 10 },
  PL: { findPicture: false, signalTipKey: "open_function_show_signal", guideOrder: 8 },
  AntiPetPIR: { motion: true, installPicture: true, conditions: MOTION_CONDITIONS },
});

const NONE: DeviceTypeDetails = Object.freeze({});

/** The details of a wire code; every default for a hub or an unknown type. */
export function deviceTypeDetails(code: string | null | undefined): DeviceTypeDetails {
  return code != null && Object.hasOwn(DETAILS, code)
    ? (DETAILS[code as DeviceTypeCode] ?? NONE)
    : NONE;
}
