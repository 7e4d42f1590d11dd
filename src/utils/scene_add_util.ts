// Texts of the scene editor's condition and action rows, weekday conversions and the
// firmware tests of scene features. A new one is made for each use, so its texts follow the
// language in force.

import { parseIsoDateTime } from "../bean/json/iso_date_time";
import type {
  SceneCreateEffactiveTimePeriod,
  SceneCreatePrerequisiteList,
  SceneCreateSceneActions,
} from "../bean/scene/scene_create_entity";
import { LanguageUtil } from "../language/complex_language/language_util";
import { currentLanguageCode, t } from "../language/intl_message/i18n";
import { ENGLISH_LANGUAGE, languageOfCode } from "../language/languages";
import type { TranslationKey } from "../language/translation_keys";
import {
  CONDITION_CHOICE_KEYS,
  conditionChoiceKeys,
  DEVICE_ACTION_VALUE_KEYS,
  DEVICE_CONDITION_CODE_KEYS,
  DEVICE_TYPE_NAME_KEYS,
  getDeviceConditionIndex,
  getDeviceConditionInt,
  isSiren,
  isThresholdDevice,
  pirNewAbilitySupport,
  relayNewAbilitySupport,
  THRESHOLD_CODE_BASE,
  WEEKDAY_KEYS,
  WEEKDAYS_SUNDAY_FIRST,
} from "./scene_codes";

/** Where the texts come from; the app's translation tables unless a test hands in its own. */
export interface SceneTextSource {
  /** The current language's text of a key. */
  tr(key: TranslationKey): string;
  /** "After m minutes and s seconds" / "After s seconds". */
  afterSeconds(seconds: number): string;
  /** The app's language code ("en", "zh", ...), null before a language is set. */
  languageCode(): string | null;
}

const languageUtil = new LanguageUtil();

const appTexts: SceneTextSource = {
  tr: t,
  afterSeconds: (seconds) => languageUtil.getAfterSecondsString(seconds),
  languageCode: currentLanguageCode,
};

const HAND_IMAGE = "assets/images/scene/scene_create_hand.png";
const TIME_IMAGE = "assets/images/scene/scene_motion_time.png";

/** Scene and custom-mode icon path for a stored index text; a text that is no number is icon 0. */
function customLogoPath(logo: string): string {
  const index = /^[+-]?\d+$/.test(logo.trim()) ? Number(logo.trim()) : 0;
  return `assets/images/scene_logo/scene_logo_${index}.png`;
}

/**
 * Cuts a typed name to at most `maxUnits` UTF-16 code units, ending on a whole code point so
 * that an emoji is never split into half a surrogate pair.
 */
export function cutAtCodePoint(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  let end = 0;
  for (const codePoint of text) {
    if (end + codePoint.length > maxUnits) break;
    end += codePoint.length;
  }
  return text.slice(0, end);
}

/**
 * The scene and custom-mode name fields: an edit that leaves more than 64 code units (possible
 * only with characters outside the basic plane) is cut to its first 32.
 */
export function limitTypedSceneName(text: string): string {
  return text.length > 64 ? cutAtCodePoint(text, 32) : text;
}

/** Members of a threshold condition's JSON object, in the order they are written. */
function thresholdMembers(text: string): [string, unknown][] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return [];
  const values = parsed as Record<string, unknown>;
  // Integer-like keys lose their written order in a JS object; read the order from the text.
  return topLevelKeys(text).map((key) => [key, values[key]]);
}

function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === "\\" ? 2 : 1;
      const token = text.slice(i, j + 1);
      let k = j + 1;
      while (k < text.length && /\s/.test(text[k])) k++;
      if (depth === 1 && text[k] === ":") {
        const key = JSON.parse(token) as string;
        if (!keys.includes(key)) keys.push(key);
      }
      i = j + 1;
      continue;
    }
    if (c === "{" || c === "[") depth++;
    else if (c === "}" || c === "]") depth--;
    i++;
  }
  return keys;
}

function valueText(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value ?? null);
}

export class SceneAddUtil {
  /** Translated device type names. */
  readonly deviceTypeNames: ReadonlyMap<string, string>;
  /** Translated condition choice lists, by list name. */
  readonly conditionStates: ReadonlyMap<string, readonly string[]>;
  /** Translated texts of the action values. */
  readonly actionValueTexts: ReadonlyMap<number, string>;
  /** Translated row texts of the plain condition codes. */
  readonly conditionCodeTexts: ReadonlyMap<number, string>;

  constructor(private readonly texts: SceneTextSource = appTexts) {
    const t = (key: TranslationKey) => texts.tr(key);
    this.deviceTypeNames = new Map(
      Object.entries(DEVICE_TYPE_NAME_KEYS).map(([type, key]) => [type, t(key)]),
    );
    this.conditionStates = new Map(
      Object.entries(CONDITION_CHOICE_KEYS).map(([list, keys]) => [list, keys.map(t)]),
    );
    this.actionValueTexts = new Map(
      [...DEVICE_ACTION_VALUE_KEYS].map(([value, key]) => [value, t(key)]),
    );
    this.conditionCodeTexts = new Map(
      [...DEVICE_CONDITION_CODE_KEYS].map(([code, key]) => [code, t(key)]),
    );
  }

  /** The device type's display name; empty for a type the table does not name. */
  deviceTypeName(deviceType: string | null | undefined): string {
    return this.deviceTypeNames.get(deviceType ?? "") ?? "";
  }

  /** Texts of the condition choices a device is offered on this hub. */
  conditionChoiceTexts(deviceType: string | null | undefined, version: string | null | undefined) {
    return conditionChoiceKeys(deviceType, version).map((key) => this.texts.tr(key));
  }

  getDeviceConditionInt(
    deviceType: string | null | undefined,
    index: number,
    version: string | null | undefined,
  ): number {
    return getDeviceConditionInt(deviceType, index, version);
  }

  /** The choice index of a stored code, the inverse of `getDeviceConditionInt`. */
  getDeviceConditionIndex(
    deviceType: string | null | undefined,
    code: number,
    version: string | null | undefined,
  ): number {
    return getDeviceConditionIndex(deviceType, code, version);
  }

  pirNewAbilitySupport(version: string | null | undefined): boolean {
    return pirNewAbilitySupport(version);
  }

  relayNewAbilitySupport(version: string | null | undefined): boolean {
    return relayNewAbilitySupport(version);
  }

  /** The name is one of the three system arming modes, which a scene or custom mode may not take. */
  nameIsDuplicate(name: string): boolean {
    const systemModes: TranslationKey[] = ["deploy_cancel", "deploy_home", "deploy_out"];
    return systemModes.some((key) => this.texts.tr(key) === name);
  }

  /** Weekday texts of the listed numbers, Sunday first; numbers not listed are left out. */
  weekTransToListString01(days: readonly number[]): string[] {
    return WEEKDAYS_SUNDAY_FIRST.filter((day) => days.includes(day)).map((day) =>
      this.weekdayText(day),
    );
  }

  /** Weekday numbers of the listed texts, Sunday first (7, 1, 2, ... 6). */
  weekTransToListInt01(texts: readonly string[]): number[] {
    return WEEKDAYS_SUNDAY_FIRST.filter((day) => texts.includes(this.weekdayText(day)));
  }

  private weekdayText(day: number): string {
    const key = WEEKDAY_KEYS.get(day);
    return key === undefined ? "" : this.texts.tr(key);
  }

  getEffectiveShowString(period: SceneCreateEffactiveTimePeriod | null | undefined): string {
    return this.texts.tr(period?.effactiveTimeType === 0 ? "all_day" : "custom");
  }

  /** Local long date and 24-hour time ("January 5, 2024 09:05"); empty for no date-time. */
  transTimeToYYMMDDHHMM(text: string | null | undefined): string {
    const parsed = text ? parseIsoDateTime(text) : undefined;
    if (parsed === undefined) return "";
    const w = parsed.toLocal();
    const local = new Date(w.year, w.month - 1, w.day, w.hour, w.minute);
    const appLocale = (languageOfCode(this.texts.languageCode()) ?? ENGLISH_LANGUAGE).locale;
    const locale = `${appLocale.languageCode}-${appLocale.countryCode}`;
    const date = new Intl.DateTimeFormat(locale, {
      year: "numeric",
      month: "long",
      day: "numeric",
    }).format(local);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${date} ${two(w.hour)}:${two(w.minute)}`;
  }

  // ---- condition rows ----

  getConditionTitle(condition: SceneCreatePrerequisiteList): string {
    switch (condition.prerequisiteType) {
      case 0:
        return this.texts.tr("scene_trigger_tap");
      case 1: {
        const time = condition.timedData?.triggerTime ?? "";
        const shown = time.includes(":") ? time.split(":").slice(0, 2).join(":") : time;
        return `${this.texts.tr("fixed_time")}：${shown}`;
      }
      case 2: {
        const data = condition.statusChangeData;
        const type = data?.deviceType ?? "";
        if (isThresholdDevice(type)) {
          return this.getTempDeviceConditionString(
            type,
            data?.condition ?? "",
            data?.temperatureUnit ?? "C",
          );
        }
        const text = data?.condition ?? "";
        if (!/^[+-]?\d+$/.test(text.trim())) return "";
        return this.conditionCodeTexts.get(Number(text.trim())) ?? "";
      }
      default:
        return "";
    }
  }

  /** The readable form of a threshold condition, phrases joined with " & ". */
  getTempDeviceConditionString(deviceType: string, condition: string, unit: string): string {
    if (condition === "") return "";
    const base = THRESHOLD_CODE_BASE[deviceType] ?? 0;
    const t = this.texts.tr("temp");
    const h = this.texts.tr("humidity");
    const u = unit === "C" ? "℃" : "℉";
    const phrases: string[] = [];
    for (const [key, values] of thresholdMembers(condition)) {
      // A member that is not a code with at least one value says nothing readable.
      if (!/^\d+$/.test(key) || !Array.isArray(values) || values.length === 0) continue;
      const v = valueText(values[0]);
      const high = valueText(values[values.length - 1]);
      switch (Number(key) - base) {
        case 0:
          phrases.push(`${t}≥${v}${u}`);
          break;
        case 1:
          phrases.push(`${t}≤${v}${u}`);
          break;
        case 2:
          phrases.push(`${v}${u}≤${t}≤${high}${u}`);
          break;
        case 3:
          phrases.push(`${h}≥${v}%`);
          break;
        case 4:
          phrases.push(`${h}≤${v}%`);
          break;
        case 5:
          phrases.push(`${v}%≤${h}≤${high}%`);
          break;
      }
    }
    return phrases.join(" & ");
  }

  getConditionSubTitle(
    condition: SceneCreatePrerequisiteList,
    deletedIds: readonly string[] | null | undefined,
  ): string {
    switch (condition.prerequisiteType) {
      case 0:
        return this.texts.tr("scene_condition_tap_desc");
      case 1: {
        const timed = condition.timedData;
        if (timed?.tmTypeId === 1) return this.texts.tr("only_once");
        const days = timed?.customizeRepeat ?? [];
        if (days.length === 7) return this.texts.tr("every_day");
        return this.weekTransToListString01(days).join("、");
      }
      case 2: {
        const data = condition.statusChangeData;
        if ((deletedIds ?? []).includes(data?.deviceId ?? "")) return this.texts.tr("deleted");
        if (
          data?.deviceType === "TH" &&
          data.temperatureUnit !== undefined &&
          data.thDeviceTemperatureUnit !== undefined &&
          data.temperatureUnit !== data.thDeviceTemperatureUnit
        ) {
          return this.texts.tr("temperature_unit_change_tip");
        }
        return `${data?.roomName ?? ""} | ${data?.deviceName ?? ""}`;
      }
      default:
        return "";
    }
  }

  getConditionImage(condition: SceneCreatePrerequisiteList): string {
    if (condition.prerequisiteType === 1) return TIME_IMAGE;
    if (condition.prerequisiteType === 2) return condition.statusChangeData?.listImage ?? "";
    return HAND_IMAGE;
  }

  // ---- action rows ----

  getMotionTitle(action: SceneCreateSceneActions): string {
    switch (action.actionTypeId) {
      case 0: {
        const value = action.actionData?.value ?? "";
        if (!/^[+-]?\d+$/.test(value.trim())) return "";
        return this.actionValueTexts.get(Number(value.trim())) ?? "";
      }
      case 1:
        return action.defenceName ?? "";
      case 2:
        return this.texts.tr("scene_delay");
      default:
        return "";
    }
  }

  getMotionSubTitle(
    action: SceneCreateSceneActions,
    deletedIds: readonly string[] | null | undefined,
    customModeIds: readonly number[] | null | undefined,
  ): string {
    switch (action.actionTypeId) {
      case 0: {
        const data = action.actionData;
        if ((deletedIds ?? []).includes(data?.deviceId ?? "")) return this.texts.tr("deleted");
        return `${data?.roomName ?? ""} | ${data?.deviceName ?? ""}`;
      }
      case 1:
        if (action.defenceType === 4 && !(customModeIds ?? []).includes(action.defenceId ?? 0)) {
          return this.texts.tr("deleted");
        }
        return this.texts.tr("scene_deploy_change");
      case 2:
        return this.texts.afterSeconds(action.delayExecValue ?? 0);
      default:
        return "";
    }
  }

  getMotionImage(action: SceneCreateSceneActions): string {
    switch (action.actionTypeId) {
      case 0:
        return `assets/images/device_logo/device_logo_${(action.actionData?.deviceType ?? "").toLowerCase()}.png`;
      case 1:
        if (action.defenceType === 1) return "assets/images/scene/scene_icon_out.png";
        if (action.defenceType === 4) return customLogoPath(action.logoImageUrl ?? "0");
        return "assets/images/scene/scene_icon_home.png";
      case 2:
        return TIME_IMAGE;
      default:
        return HAND_IMAGE;
    }
  }

  /** Siren actions cannot be edited, so their rows have no arrow. */
  getMotionArrow(action: SceneCreateSceneActions): boolean {
    return !(action.actionTypeId === 0 && isSiren(action.actionData?.deviceType));
  }

  /** "offline" or "disable" for a device row whose device is so (offline first); else empty. */
  deviceState(row: {
    bean?: SceneCreatePrerequisiteList;
    model?: SceneCreateSceneActions;
  }): string {
    let device: { onlineStatus?: number; disable?: boolean } | undefined;
    if (row.model !== undefined) {
      if (row.model.actionTypeId !== 0) return "";
      device = row.model.actionData;
    } else if (row.bean !== undefined) {
      if (row.bean.prerequisiteType !== 2) return "";
      device = row.bean.statusChangeData;
    } else {
      return "";
    }
    if (device === undefined || device.onlineStatus !== 1) return this.texts.tr("offline");
    if (device.disable === true) return this.texts.tr("disable");
    return "";
  }
}
