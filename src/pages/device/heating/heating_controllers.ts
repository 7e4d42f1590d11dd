// The heating devices' pages: the detail operations both kinds share, the working mode page,
// the week plan editor and the valve's open-window detection.
import type { DeviceModel } from "../../../bean/device_model";
import { asJsonNumber, isJsonMap } from "../../../bean/json/json_value";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import {
  getHeatingSchedule,
  updateHeatingSchedule,
  updateWindowDetection,
  updateWorkingMode,
} from "../../../net/api/devices";
import { RouteArgs } from "../../../utils/route_args";
import type { DeviceDetailBaseController } from "../../shared/device_base/device_detail_base_controller";
import { DevicePageController } from "../../shared/device_base/device_page_controller";

/** The target stepper's bounds: a thermostat's are wide, a valve's follow its unit. */
export function targetBounds(record: DeviceModel): { min: number; max: number } {
  if (record.deviceType !== "TCL") return { min: -100, max: 100 };
  return record.temperatureunit === "C" ? { min: 5, max: 35 } : { min: 41, max: 95 };
}

/** The room temperature as the dial shows it: one decimal at least, "--" when unknown. */
export function roomTemperatureText(record: DeviceModel): string {
  const value = record.currenttemperature;
  const number =
    value === undefined || value === null || !Number.isFinite(value)
      ? "--"
      : Number.isInteger(value)
        ? value.toFixed(1)
        : String(value);
  return `${number}°${record.temperatureunit ?? "C"}`;
}

/** A new target from the stepper: the page shows it, the framework sends it 3 s after the last. */
export function onChangeTempValue(c: DeviceDetailBaseController, value: number): void {
  const { min, max } = targetBounds(c.baseInfoModel);
  const target = Math.min(Math.max(value, min), max);
  c.selectedTargetTemperature = target;
  c.targetTemperatureEdit.value = target;
  c.update();
}

/** On/off: asks for the opposite of what is shown; the live report moves the picture. */
export function onClickSwitch(c: DeviceDetailBaseController): Promise<void> {
  return c.changeDeviceSwitchState(!c.isThermostatOn);
}

export function onChangeLockValue(c: DeviceDetailBaseController, on: boolean): Promise<void> {
  return c.changeLockState(on);
}

// --- working mode page ---

export const WORK_MODE_VALUES = ["PermanentHold", "TemporaryHold", "UsingSchedule"] as const;
const WORK_MODE_NAMES: readonly TranslationKey[] = ["manual_mode", "temporary_mode", "plan_mode"];
const WORK_MODE_TIPS: readonly TranslationKey[] = [
  "manual_mode_tip1",
  "manual_mode_tip2",
  "manual_mode_tip3",
];

/** The working mode page: one mode chosen, sent on save. */
export class TemperatureWorkTypeController extends DevicePageController {
  names: string[] = [];
  tips: string[] = [];
  readonly values = WORK_MODE_VALUES;
  deviceInfoModel: DeviceModel | undefined;
  selectedIndex = 0;

  override onInit(): void {
    this.names = WORK_MODE_NAMES.map((k) => t(k));
    this.tips = WORK_MODE_TIPS.map((k) => t(k));
    const args = this.routeArguments();
    const record = RouteArgs.of(args).raw("baseInfoModel") as DeviceModel | undefined;
    this.deviceInfoModel = record;
    const at = WORK_MODE_VALUES.indexOf(
      (record?.workingModeConverted ?? "") as (typeof WORK_MODE_VALUES)[number],
    );
    this.selectedIndex = Math.max(at, 0);
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  showTip(index: number): void {
    void this.env.dialogs.notice(this.names[index], this.tips[index]);
  }

  async updateWorkModelConfig(): Promise<void> {
    const r = this.deviceInfoModel;
    if (!r) return;
    const mode = WORK_MODE_VALUES[this.selectedIndex];
    const answer = await updateWorkingMode(this.env.request, r.deviceType, r.id, mode);
    if (!answer.ok) return;
    r.workingModeConverted = mode;
    this.env.toast(t("save_success"));
  }
}

// --- week plans ---

/** One period of a day: from `vaildtime` ("HH:mm") on, `temperature` applies. */
export interface TemperatureWeekItemModel {
  temperature: number;
  vaildtime?: string;
}

/** One day or day group of a week plan, its periods in the cloud's order. */
export interface TemperatureWeekConfigModel {
  deviceId: number;
  scheduleType?: string;
  scheduleConfig: TemperatureWeekItemModel[];
}

const intOf = (v: unknown, fallback: number): number => {
  const n = asJsonNumber(typeof v === "string" && v.trim() !== "" ? Number(v) : v);
  return n?.isInteger ? n.value : fallback;
};

/** Reads a day leniently: numbers as numbers or numeric texts, missing keys at their defaults. */
export function weekConfigFromJson(json: unknown): TemperatureWeekConfigModel {
  const map = isJsonMap(json) ? json : {};
  const periods = Array.isArray(map.scheduleConfig) ? map.scheduleConfig : [];
  return {
    deviceId: intOf(map.deviceId, 0),
    scheduleType: typeof map.scheduleType === "string" ? map.scheduleType : undefined,
    scheduleConfig: periods.map((p) => {
      const item = isJsonMap(p) ? p : {};
      return {
        temperature: intOf(item.temperature, 0),
        vaildtime: typeof item.vaildtime === "string" ? item.vaildtime : undefined,
      };
    }),
  };
}

/** A loaded time as "HH:mm": 7:5 reads 07:05, 06:30:00 reads 06:30; others stay as they came. */
export function normalizedTime(time: string | undefined): string | undefined {
  if (time === undefined || !time.includes(":")) return time;
  const [h, m] = time.split(":");
  if (!/^\d+$/.test(h) || !/^\d+$/.test(m ?? "")) return time;
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Number(h))}:${pad(Number(m))}`;
}

/** Why a day cannot be saved, or undefined when it can. */
export function weekPlanFault(
  loaded: boolean,
  periods: readonly TemperatureWeekItemModel[],
): TranslationKey | undefined {
  // Without a loaded plan the save would overwrite the device's periods with nothing.
  if (!loaded || periods.length === 0) return "no_data";
  // A period without a time would be left out of the body: ask for its time instead.
  if (periods.some((p) => p.vaildtime === undefined || p.vaildtime === ""))
    return "choice_effect_time";
  for (let i = 0; i < periods.length; i++)
    for (let j = i + 1; j < periods.length; j++)
      if (
        periods[i].vaildtime === periods[j].vaildtime &&
        periods[i].temperature !== periods[j].temperature
      )
        return "same_target_temperatures_tip";
  return undefined;
}

/** The period editor of one day of a thermostat's or valve's week plan. */
export class TemperatureValveWeekPlanontroller extends DevicePageController {
  scheduleType = "";
  deviceDetailModel: DeviceModel | undefined;
  configModel: TemperatureWeekConfigModel = { deviceId: 0, scheduleConfig: [] };
  /** Whether the plan came from the cloud; a failed load leaves nothing to save. */
  loaded = false;

  override onInit(): void {
    const args = this.routeArguments();
    const map = RouteArgs.of(args).all;
    this.scheduleType = typeof map.scheduleType === "string" ? map.scheduleType : "";
    this.deviceDetailModel = map.deviceModel as DeviceModel | undefined;
    void this.loadWeekConfigList();
  }

  get unit(): string {
    return this.deviceDetailModel?.temperatureunit ?? "C";
  }

  async loadWeekConfigList(): Promise<void> {
    const r = this.deviceDetailModel;
    const answer = await getHeatingSchedule(
      this.env.request,
      r?.deviceType,
      r?.id ?? 0,
      weekConfigFromJson,
    );
    if (this.isClosed) return;
    if (answer.ok) {
      this.loaded = true;
      for (const day of answer.value)
        if (day.scheduleType === this.scheduleType)
          this.configModel.scheduleConfig = day.scheduleConfig;
      for (const p of this.configModel.scheduleConfig) p.vaildtime = normalizedTime(p.vaildtime);
    }
    this.update();
  }

  setTime(index: number, time: string): void {
    this.configModel.scheduleConfig[index].vaildtime = time;
    this.update();
  }

  setTemperature(index: number, temperature: number): void {
    this.configModel.scheduleConfig[index].temperature = temperature;
    this.update();
  }

  async updateTemperatureWeekConfig(): Promise<boolean> {
    const periods = this.configModel.scheduleConfig;
    const fault = weekPlanFault(this.loaded, periods);
    if (fault) {
      this.env.toast(t(fault));
      return false;
    }
    const r = this.deviceDetailModel;
    this.configModel.deviceId = r?.id ?? 0;
    this.configModel.scheduleType = this.scheduleType;
    const body = {
      deviceId: this.configModel.deviceId,
      scheduleType: this.scheduleType,
      scheduleConfig: periods.map((p) => ({
        temperature: p.temperature,
        vaildtime: p.vaildtime ?? null,
      })),
    };
    const answer = await updateHeatingSchedule(this.env.request, r?.deviceType, body);
    if (!answer.ok) return false;
    this.env.toast(t("toast_setting_success"));
    return true;
  }
}

// --- open-window detection ---

export const WINDOW_CHOICES = {
  detectionTime: [2, 3, 5, 10, 15, 20, 30],
  temperatureDrop: [2, 3, 4],
  recoveryTime: [10, 15, 30, 60],
} as const;

type WindowValue = keyof typeof WINDOW_CHOICES;
/** The value rows 1 to 3 set. */
const WINDOW_ROWS: readonly WindowValue[] = ["detectionTime", "temperatureDrop", "recoveryTime"];
export const WINDOW_TITLES: readonly TranslationKey[] = [
  "window_detect",
  "detect_time",
  "temp_drop_value",
  "recovery_time",
];

/** Where a wheel opens for a value: its own position, else the nearest choice. */
export function nearestChoiceIndex(value: number, choices: readonly number[]): number {
  let best = 0;
  for (let i = 1; i < choices.length; i++)
    if (Math.abs(choices[i] - value) < Math.abs(choices[best] - value)) best = i;
  return best;
}

/** A radiator valve's open-window detection: edited on the page, sent on save. */
export class TemperatureValveWindowController extends DevicePageController {
  enabled = false;
  detectionTime = 15;
  temperatureDrop = 2;
  recoveryTime = 30;
  deviceDetailModel: DeviceModel | undefined;

  override onInit(): void {
    const r = this.routeArguments() as DeviceModel | undefined;
    this.deviceDetailModel = r;
    this.enabled = r?.windowDetectionEnable ?? false;
    this.detectionTime = r?.detectionTime ?? 15;
    this.temperatureDrop = r?.temperatureDrop ?? 2;
    this.recoveryTime = r?.recoveryTime ?? 30;
  }

  /** The text at the right of a value row. */
  rowText(row: number): string {
    const key = WINDOW_ROWS[row - 1];
    if (key === "temperatureDrop")
      return `${this.temperatureDrop}°${this.deviceDetailModel?.temperatureunit ?? "C"}`;
    return `${this[key]}min`;
  }

  /** The wheel's texts of a value row. */
  rangeList(row: number): string[] {
    const key = WINDOW_ROWS[row - 1];
    return WINDOW_CHOICES[key].map((v) => (key === "temperatureDrop" ? `${v} ℃` : `${v} min`));
  }

  /** The current value's position among its choices, -1 when it is not one of them. */
  lastSelectedIndex(row: number): number {
    const key = WINDOW_ROWS[row - 1];
    return (WINDOW_CHOICES[key] as readonly number[]).indexOf(this[key]);
  }

  /** Where the row's wheel opens: a stored value that is no choice opens at the nearest one. */
  wheelStartIndex(row: number): number {
    const key = WINDOW_ROWS[row - 1];
    return nearestChoiceIndex(this[key], WINDOW_CHOICES[key]);
  }

  updateConfig(row: number, position = 0): void {
    if (row === 0) this.enabled = !this.enabled;
    else {
      const key = WINDOW_ROWS[row - 1];
      const choices = WINDOW_CHOICES[key];
      this[key] = choices[Math.min(Math.max(position, 0), choices.length - 1)];
    }
    this.update(["list"]);
  }

  async updateWindowConfig(): Promise<void> {
    const r = this.deviceDetailModel;
    const config = {
      deviceId: r?.id,
      detectionTime: this.detectionTime,
      temperatureDrop: this.temperatureDrop,
      recoveryTime: this.recoveryTime,
      windowDetectionEnable: this.enabled,
    };
    const answer = await updateWindowDetection(this.env.request, config);
    if (!answer.ok || !r) return;
    r.windowDetectionEnable = config.windowDetectionEnable;
    r.detectionTime = config.detectionTime;
    r.temperatureDrop = config.temperatureDrop;
    r.recoveryTime = config.recoveryTime;
    this.env.toast(t("toast_setting_success"));
  }
}
