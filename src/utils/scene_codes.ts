// Code tables of scene conditions and actions: which codes a device offers on which hub
// firmware, and the translation keys of their texts. Keys only; `SceneAddUtil` looks them up.
import { deviceTypeDetails } from "../bean/device_type_details";
import { DEVICE_TYPES } from "../bean/device_types";
import type { TranslationKey } from "../language/translation_keys";

/** Translation key of each device type's name. */
export const DEVICE_TYPE_NAME_KEYS: Readonly<Record<string, TranslationKey>> = Object.freeze(
  Object.fromEntries(DEVICE_TYPES.map((d) => [d.code, d.nameKey])),
);

/** `DeviceActionValue`: the "value" of a device action. There is no 7. */
export const DeviceActionValue = {
  open: 1,
  close: 2,
  reversal: 3,
  audibleAlarm: 4,
  lightAlarm: 5,
  audibleLightAlarm: 6,
  pulse: 8,
} as const;

/** Translation key of each action value's text. */
export const DEVICE_ACTION_VALUE_KEYS: ReadonlyMap<number, TranslationKey> = new Map([
  [DeviceActionValue.open, "open"],
  [DeviceActionValue.close, "close"],
  [DeviceActionValue.reversal, "reversal"],
  [DeviceActionValue.audibleAlarm, "audible_alarm"],
  [DeviceActionValue.lightAlarm, "light_alarm"],
  [DeviceActionValue.audibleLightAlarm, "audible_light_alarm"],
  [DeviceActionValue.pulse, "device_pulse_mode"],
]);

/** Row text key of each plain `DeviceConditionCode`. */
export const DEVICE_CONDITION_CODE_KEYS: ReadonlyMap<number, TranslationKey> = new Map([
  [1, "condition_mc_open"],
  [2, "condition_mc_close"],
  [3, "condition_pir_trigger"],
  [4, "condition_pir_recovery"],
  [5, "condition_eb_alarm"],
  [10, "condition_wl_trigger"],
  [11, "condition_wl_recovery"],
  [25, "condition_kp_fire"],
  [26, "condition_kp_medical"],
  [27, "condition_kp_emergency"],
  [28, "condition_tuya_trigger"],
  [29, "condition_tuya_recovery"],
  [39, "pir_scene_deploy_state_msg"],
  [40, "pir_scene_defensive_state_msg"],
  [41, "pir_scene_any_state_msg"],
]);

/** The choice texts of the motion states, shorter than their row texts. */
const MOTION_CHOICE_KEYS: ReadonlyMap<number, TranslationKey> = new Map([
  [39, "pir_scene_deploy_state"],
  [40, "pir_scene_defensive_state"],
  [41, "pir_scene_any_state"],
]);

/** The one motion condition old hub firmware knows. */
const OLD_MOTION_CONDITIONS: readonly number[] = [3];

const choiceKeys = (codes: readonly number[]): readonly TranslationKey[] =>
  codes.map(
    (code) =>
      (MOTION_CHOICE_KEYS.get(code) ?? DEVICE_CONDITION_CODE_KEYS.get(code)) as TranslationKey,
  );

/** The condition choice lists, by list name; a choice's position is its index. */
export const CONDITION_CHOICE_KEYS: Readonly<Record<string, readonly TranslationKey[]>> =
  Object.freeze(
    Object.fromEntries([
      ...DEVICE_TYPES.flatMap((d) => {
        const codes = deviceTypeDetails(d.code).conditions;
        return codes ? [[d.code, choiceKeys(codes)]] : [];
      }),
      ["PIR_OLD", choiceKeys(OLD_MOTION_CONDITIONS)],
    ]),
  );

/**
 * First threshold code of each threshold device: temperature at least, at most, between, then
 * humidity at least, at most, between are base + 0 to 5 (the radiator valve has no humidity).
 */
export const THRESHOLD_CODE_BASE: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(
    DEVICE_TYPES.flatMap((d) => {
      const code = deviceTypeDetails(d.code).thresholdCode;
      return code === undefined ? [] : [[d.code, code]];
    }),
  ),
);

/** Device types whose conditions are thresholds rather than states. */
export function isThresholdDevice(deviceType: string | null | undefined): boolean {
  return deviceTypeDetails(deviceType).thresholdCode !== undefined;
}

/** Sirens take their action value from the device list and cannot be edited. */
export function isSiren(deviceType: string | null | undefined): boolean {
  return deviceTypeDetails(deviceType).siren === true;
}

const FEATURE_NUMBER = /^[+-]?\d+$/;

/**
 * The hub firmware's feature number is at least 110: the digits of x.y.z in "…Vx.y.z_…",
 * joined (1.1.0 gives 110, 1.10.0 gives 1100, 2.0 gives 20). Any other form is old firmware.
 */
function firmwareAtLeast110(version: string | null | undefined): boolean {
  const text = version ?? "";
  if (!text.includes("V") || !text.includes("_") || !text.includes(".")) return false;
  const digits = text.split("V")[1].split("_")[0].replaceAll(".", "");
  if (!FEATURE_NUMBER.test(digits)) return false;
  return Number(digits) >= 110;
}

/** The hub understands the motion conditions 39 to 41. */
export function pirNewAbilitySupport(version: string | null | undefined): boolean {
  return firmwareAtLeast110(version);
}

/** The hub understands the relay pulse action 8. */
export function relayNewAbilitySupport(version: string | null | undefined): boolean {
  return firmwareAtLeast110(version);
}

/**
 * Name of the condition choice list a device is offered, or undefined when it has none.
 * Motion sensors on old firmware get the single old-firmware choice; a pet-immune sensor too,
 * since the armed/disarmed/any states would turn into codes 3 to 5 there, and 5 is the panic
 * button's alarm.
 */
export function conditionChoiceListName(
  deviceType: string | null | undefined,
  version: string | null | undefined,
): string | undefined {
  if (deviceType === undefined || deviceType === null) return undefined;
  if (deviceTypeDetails(deviceType).motion)
    return pirNewAbilitySupport(version) ? deviceType : "PIR_OLD";
  return Object.hasOwn(CONDITION_CHOICE_KEYS, deviceType) ? deviceType : undefined;
}

/** Translation keys of the condition choices a device is offered; empty for other types. */
export function conditionChoiceKeys(
  deviceType: string | null | undefined,
  version: string | null | undefined,
): readonly TranslationKey[] {
  const list = conditionChoiceListName(deviceType, version);
  return list === undefined ? [] : CONDITION_CHOICE_KEYS[list];
}

/** The code of the first choice; undefined for types without state conditions. */
function conditionCodeBase(
  deviceType: string | null | undefined,
  version: string | null | undefined,
): number | undefined {
  const type = deviceTypeDetails(deviceType);
  const old = type.motion && !pirNewAbilitySupport(version);
  return (old ? OLD_MOTION_CONDITIONS : type.conditions)?.[0];
}

/** `DeviceConditionCode` of a condition choice; 0 for a type without state conditions. */
export function getDeviceConditionInt(
  deviceType: string | null | undefined,
  index: number,
  version: string | null | undefined,
): number {
  const base = conditionCodeBase(deviceType, version);
  if (base === undefined) return 0;
  // A type with one state (the emergency button) gives it whatever the index.
  return deviceTypeDetails(deviceType).conditions?.length === 1 ? base : base + index;
}

/**
 * The choice index a stored code stands for: the inverse of `getDeviceConditionInt`, so that
 * saving an untouched choice writes the same code back. A code outside the current list gives
 * an index no choice has; types without state conditions give 0.
 */
export function getDeviceConditionIndex(
  deviceType: string | null | undefined,
  code: number,
  version: string | null | undefined,
): number {
  const base = conditionCodeBase(deviceType, version);
  return base === undefined ? 0 : code - base;
}

/** The action choices of one device and the value of its first choice. */
export interface ActionChoices {
  /** Translation keys, in choice order. */
  readonly keys: readonly TranslationKey[];
  /** Value of choice 0; choice i is base + i. */
  readonly base: number;
  /** Translation key of the tip band above the choices, if any. */
  readonly tipKey?: TranslationKey;
  /** Choice that carries the rule icon, with the notice it opens. */
  readonly rule?: {
    readonly index: number;
    readonly titleKey: TranslationKey;
    readonly textKey: TranslationKey;
  };
}

const PULSE_CHOICES: ActionChoices = {
  keys: ["device_pulse_mode"],
  base: DeviceActionValue.pulse,
  tipKey: "child_device_scene_relay_title_tip",
  rule: {
    index: 0,
    titleKey: "child_device_scene_pulse",
    textKey: "child_device_scene_pulse_mode_title_tip",
  },
};

const RELAY_CHOICES: ActionChoices = {
  keys: ["relay_power_on", "relay_power_off", "child_device_reversal"],
  base: DeviceActionValue.open,
  tipKey: "child_device_scene_relay_title_tip",
  rule: {
    index: 2,
    titleKey: "child_device_reversal",
    textKey: "child_device_reversal_tip_dialog_msg",
  },
};

const SWITCH_CHOICES: ActionChoices = {
  keys: ["device_switch_state_open", "device_switch_state_close", "device_switch_state_reversal"],
  base: DeviceActionValue.open,
  rule: { index: 2, titleKey: "device_switch_state_reversal", textKey: "reversal_tip" },
};

/**
 * The action choices a device is offered: a relay on new firmware has its own menu (a single
 * pulse choice in pulse mode); every other device on, off and reverse. Sirens are never asked:
 * their action takes the device's own value (4 sound, 5 light, 6 both).
 */
export function actionChoices(
  deviceType: string | null | undefined,
  outputMode: string | null | undefined,
  version: string | null | undefined,
): ActionChoices {
  if (deviceType === "RL" && relayNewAbilitySupport(version)) {
    return outputMode === "PULSE" ? PULSE_CHOICES : RELAY_CHOICES;
  }
  return SWITCH_CHOICES;
}

/** `DeviceActionValue` of action choice i. */
export function getDeviceActionValue(
  deviceType: string | null | undefined,
  outputMode: string | null | undefined,
  version: string | null | undefined,
  index: number,
): number {
  return actionChoices(deviceType, outputMode, version).base + index;
}

/** Weekday numbers in the order the pages list them, Sunday first. */
export const WEEKDAYS_SUNDAY_FIRST: readonly number[] = Object.freeze([7, 1, 2, 3, 4, 5, 6]);

/** Translation key of each weekday number (1 Monday to 7 Sunday). */
export const WEEKDAY_KEYS: ReadonlyMap<number, TranslationKey> = new Map([
  [7, "edit_scene_sunday"],
  [1, "edit_scene_monday"],
  [2, "edit_scene_tuesday"],
  [3, "edit_scene_wednesday"],
  [4, "edit_scene_thursday"],
  [5, "edit_scene_friday"],
  [6, "edit_scene_saturday"],
]);
