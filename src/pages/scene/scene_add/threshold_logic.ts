// Threshold conditions of temperature and humidity monitors, thermostats and radiator valves:
// the measure choice and the threshold page with its comparison and slider.
import { deviceTypeDetails } from "../../../bean/device_type_details";
import {
  PrerequisiteType,
  SceneCreatePrerequisiteListStatusChangeData,
} from "../../../bean/scene/scene_create_entity";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { Controller } from "../../../toolkit";
import { SceneAddUtil } from "../../../utils/scene_add_util";
import { THRESHOLD_CODE_BASE } from "../../../utils/scene_codes";
import { argumentsOf, intArgument, textArgument } from "../deploy/deploy_environment";
import { SceneRoutes } from "../scene_route_names";
import type { SceneAddLogic } from "./scene_add_logic";

/** "type" of the threshold page. */
export const Measure = { humidity: "0", temperature: "1" } as const;

/** The comparisons in the order the list shows them. */
export const COMPARISON_KEYS: readonly TranslationKey[] = [
  "scene_less_than",
  "scene_more_than",
  "scene_interval",
];
export type Comparison = "less" | "more" | "range";
/**
 * Holds the same order as COMPARISON_KEYS: an index found in one list is used in the other, both
 * for the text shown and for the row picked in the dialog. Reordering only one of them would pair
 * a text with the wrong comparison.
 */
const COMPARISONS: readonly Comparison[] = ["less", "more", "range"];
/** Code offset within a measure: greater than, less than, range. */
const OFFSET: Record<Comparison, number> = { more: 0, less: 1, range: 2 };

/**
 * A number as a condition value: the shortest decimal text that reads back as the same number,
 * always with a point and a digit after it (25 → "25.0", -10 → "-10.0", 22.5 → "22.5").
 */
export function conditionNumber(value: number): string {
  const text = String(value);
  // Text with a point or an exponent is left as it is, and so are NaN and the infinities, since
  // ".0" after any of these would no longer read as a number.
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/**
 * Rounds to one decimal, which keeps the 0.5 steps exact and shortens thirds such as 33.333 to
 * 33.3.
 */
const tenth = (value: number) => Math.round(value * 10) / 10;

export interface SliderScale {
  sign: string;
  min: number;
  max: number;
  divisions: number;
}

/**
 * The slider of a device, measure and unit; every step is 0.5. A type without a range of its own
 * takes the climate monitor's.
 */
export function sliderScale(deviceType: string, measure: string, unit: string): SliderScale {
  // Humidity has a scale of its own for "TH" alone: 0 to 99 in steps of 0.5 gives 198 divisions.
  // Other types fall through to a temperature range whatever the measure.
  if (deviceType === "TH" && measure === Measure.humidity)
    return { sign: "%", min: 0, max: 99, divisions: 198 };
  const celsius = unit === "C";
  const range =
    deviceTypeDetails(deviceType).temperatureRange ?? deviceTypeDetails("TH").temperatureRange;
  // If neither the type nor the climate monitor has a range, the scale collapses to 0 to 0 with no
  // divisions.
  const [min, max] = (celsius ? range?.celsius : range?.fahrenheit) ?? [0, 0];
  return { sign: celsius ? "℃" : "℉", min, max, divisions: (max - min) / 0.5 };
}

/** Start values of a comparison; by measure and unit only. */
export function startValues(
  comparison: Comparison,
  measure: string,
  unit: string,
): { single: number; low: number; high: number } {
  // Humidity ignores the unit. For temperature, every unit other than "C" takes the Fahrenheit
  // row, the same split as in sliderScale.
  const table =
    measure === Measure.humidity
      ? { less: 35, more: 75, range: [35, 55] }
      : unit === "C"
        ? { less: 20, more: 25, range: [25, 35] }
        : { less: 68, more: 77, range: [77, 95] };
  // `single` is 0 for a range because that entry of the table is a pair. `low` and `high` are
  // filled for every comparison, so the caller must take only the fields that fit its comparison.
  return {
    single: comparison === "range" ? 0 : table[comparison],
    low: table.range[0],
    high: table.range[1],
  };
}

/** The device arguments both pages take. */
function readDevice(map: Record<string, unknown>) {
  const unit = map.temperatureUnit;
  return {
    isEdit: map.isEdit === true,
    editIndex: intArgument(map, "editIndex"),
    deviceId: textArgument(map, "deviceId"),
    deviceType: textArgument(map, "deviceType"),
    deviceName: textArgument(map, "deviceName"),
    roomId: textArgument(map, "roomId"),
    roomName: textArgument(map, "roomName"),
    listImage: textArgument(map, "listImage"),
    temperatureUnit: typeof unit === "string" ? unit : "C",
  };
}

/** The members of a stored threshold condition, keys as numbers; none when unreadable. */
function storedMembers(text: string | undefined): [number, string[]][] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    // Arrays and null also have the type "object", so both are ruled out before the entries are
    // read.
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return [];
    // Keys that are not all digits and values that are not arrays are dropped one by one, so the
    // rest of the condition stays readable. Turning the elements into strings lets stored numbers
    // and stored texts through alike.
    return Object.entries(parsed as Record<string, unknown>)
      .filter(([key, v]) => /^\d+$/.test(key) && Array.isArray(v))
      .map(([key, v]) => [Number(key), (v as unknown[]).map(String)]);
  } catch {
    return [];
  }
}

/**
 * Lets the user choose between temperature and humidity for a device, then opens the threshold
 * page with that choice. At most one of the two flags is set at a time. For a condition being
 * edited, the constructor derives the flag from the stored code; for a new one both start cleared.
 */
export class SceneDeviceHumidityLogic extends Controller {
  readonly device: ReturnType<typeof readDevice>;
  readonly title: string;
  temperatureChosen = false;
  humidityChosen = false;

  constructor(
    private readonly args: unknown,
    readonly editor: SceneAddLogic,
  ) {
    super();
    this.device = readDevice(argumentsOf(args));
    this.title = new SceneAddUtil().deviceTypeName(this.device.deviceType);
    if (this.device.isEdit) {
      const base = THRESHOLD_CODE_BASE[this.device.deviceType] ?? 0;
      const stored = editor.conditions[this.device.editIndex]?.statusChangeData?.condition;
      // The distance from the type's base code tells the measure: 0 to 2 is temperature, 3 to 5
      // humidity, and other codes leave the flags alone. With a base of 100, code 104 has offset 4
      // and marks humidity.
      for (const [code] of storedMembers(stored)) {
        const offset = code - base;
        if (offset >= 0 && offset <= 2)
          [this.temperatureChosen, this.humidityChosen] = [true, false];
        if (offset >= 3 && offset <= 5)
          [this.temperatureChosen, this.humidityChosen] = [false, true];
      }
    }
  }

  /** Thermostats and valves have temperature only: the page passes straight on. */
  get direct(): boolean {
    return this.device.deviceType !== "TH";
  }

  override onReady(): void {
    if (this.direct) this.toEditPageDirect();
  }

  toEditPageDirect(): void {
    this.temperatureChosen = true;
    const { navigator } = this.editor.env;
    // The promise settles once the threshold page is gone. The route check matters because a save
    // may already have moved on; going back again would then close a page too many.
    void this.toEditPage(Measure.temperature).then(() => {
      // Left without saving: back to where the device was picked.
      if (!this.isClosed && navigator.currentRoute === SceneRoutes.sceneDeviceHumidityPage)
        navigator.back();
    });
  }

  toEditPage(type: string): Promise<unknown> {
    // The original arguments are passed along so that the threshold page reads the same device and
    // edit index. `type` comes last, so it replaces any `type` already among them.
    return this.editor.env.navigator.toNamed(SceneRoutes.sceneDeviceHumiditySelectPage, {
      ...argumentsOf(this.args),
      type,
    });
  }

  /** A tap on a row's circle: `temperature` tells the row, `selected` its state before the tap. */
  modeSelectChanged(temperature: boolean, selected: boolean): void {
    // While adding, a tap on the chosen row only clears it. While editing, the same tap falls
    // through and opens the threshold page, so the stored values can be reached.
    if (selected && !this.device.isEdit) {
      if (temperature) this.temperatureChosen = false;
      else this.humidityChosen = false;
      this.update();
      return;
    }
    this.temperatureChosen = temperature;
    this.humidityChosen = !temperature;
    this.update();
    void this.toEditPage(temperature ? Measure.temperature : Measure.humidity);
  }
}

/**
 * Holds the comparison and its values while the threshold page is open, and turns them into a
 * condition on saving. `single` counts for "less" and "more", `low` and `high` for "range"; the
 * fields not in use may hold leftovers and are neither compared nor saved. A new condition starts
 * as a range.
 */
export class SceneDeviceHumiditySelectLogic extends Controller {
  readonly device: ReturnType<typeof readDevice>;
  readonly measure: string;
  readonly title: string;
  readonly label: string;
  readonly scale: SliderScale;
  comparison: Comparison = "range";
  single = 0;
  low = 0;
  high = 0;
  private readonly opening: { comparison: Comparison; single: number; low: number; high: number };

  constructor(
    args: unknown,
    readonly editor: SceneAddLogic,
  ) {
    super();
    const map = argumentsOf(args);
    this.device = readDevice(map);
    this.measure = map.type === Measure.humidity ? Measure.humidity : Measure.temperature;
    this.title = new SceneAddUtil().deviceTypeName(this.device.deviceType);
    this.label = t(this.measure === Measure.humidity ? "humidity" : "temp");
    this.scale = sliderScale(this.device.deviceType, this.measure, this.device.temperatureUnit);
    // The order of these steps matters: the scale's limits come first, start values replace those
    // of the current comparison, and stored values replace both. The `opening` snapshot is taken
    // last, so an untouched edit counts as unchanged.
    this.single = this.scale.min;
    this.low = this.scale.min;
    this.high = this.scale.max;
    this.applyStart();
    if (this.device.isEdit) this.readStored();
    this.opening = {
      comparison: this.comparison,
      single: this.single,
      low: this.low,
      high: this.high,
    };
  }

  private applyStart(): void {
    const start = startValues(this.comparison, this.measure, this.device.temperatureUnit);
    if (this.comparison === "range") {
      this.low = start.low;
      this.high = start.high;
    } else {
      this.single = start.single;
    }
  }

  private readStored(): void {
    const base = THRESHOLD_CODE_BASE[this.device.deviceType] ?? 0;
    const stored = this.editor.conditions[this.device.editIndex]?.statusChangeData?.condition;
    for (const [code, values] of storedMembers(stored)) {
      const offset = code - base;
      // Codes outside the six of this type, and members without values, leave the start values in
      // place.
      if (offset < 0 || offset > 5 || values.length === 0) continue;
      const first = Number(values[0]);
      const last = Number(values[values.length - 1]);
      // Each measure has its three codes in the same order, so the remainder gives the comparison
      // for both. Offset 4, for example, leaves 1 and means "less"; offset 5 leaves 2 and means
      // "range", with the first value as low and the last as high.
      if (offset % 3 === 0) {
        this.comparison = "more";
        this.single = first;
      } else if (offset % 3 === 1) {
        this.comparison = "less";
        this.single = first;
      } else {
        this.comparison = "range";
        this.low = first;
        this.high = last;
      }
    }
  }

  get comparisonText(): string {
    return t(COMPARISON_KEYS[COMPARISONS.indexOf(this.comparison)]);
  }

  get dialText(): string {
    return this.comparison === "range"
      ? `${conditionNumber(this.low)}-${conditionNumber(this.high)}`
      : conditionNumber(this.single);
  }

  /** The four labels under the slider. */
  get scaleLabels(): string[] {
    const { min, max } = this.scale;
    // The labels sit at the start, the two thirds and the end of the scale. For humidity from 0 to
    // 99 they read "0.0", "33.0", "66.0" and "99.0".
    return [0, 1, 2, 3].map((i) => conditionNumber(tenth(min + (i * (max - min)) / 3)));
  }

  showIntervalSelectDialog(): void {
    this.editor.env.dialogs.pickOne(
      t("scene_selection_criteria"),
      COMPARISON_KEYS.map((k) => t(k)),
      COMPARISONS.indexOf(this.comparison),
      (i) => {
        this.comparison = COMPARISONS[i] ?? "range";
        // Every pick loads the start values again, even when the comparison stays the same, so
        // values set on the slider before are replaced. Picking "less" for humidity sets 35.
        this.applyStart();
        this.update();
      },
    );
  }

  progressChanged(value: number): void {
    this.single = tenth(value);
    this.update();
  }

  /**
   * Does not check that `low` stays below `high`; the slider limits each end before calling.
   */
  progressInterValChange(low: number, high: number): void {
    this.low = tenth(low);
    this.high = tenth(high);
    this.update();
  }

  /**
   * Compares with the snapshot by value, so moving the slider and returning it to its first
   * position counts as no change.
   */
  get hasChanges(): boolean {
    const o = this.opening;
    if (this.comparison !== o.comparison) return true;
    return this.comparison === "range"
      ? this.low !== o.low || this.high !== o.high
      : this.single !== o.single;
  }

  pageBack(): void {
    const { navigator, dialogs } = this.editor.env;
    if (!this.hasChanges) {
      navigator.back();
      return;
    }
    dialogs.confirm(t("scene_exit_title"), t("scene_exit_tip"), () => navigator.back());
  }

  /**
   * A range is written low first, the order readStored relies on when it takes the first and last
   * value.
   */
  private values(): string[] {
    return this.comparison === "range"
      ? [conditionNumber(this.low), conditionNumber(this.high)]
      : [conditionNumber(this.single)];
  }

  private condition(base: number, humidity: boolean): string {
    // Humidity codes follow the three temperature codes. With a base of 100, humidity below 35
    // gives 100 + 3 + 1 and the text {"104":["35.0"]}.
    const code = base + (humidity ? 3 : 0) + OFFSET[this.comparison];
    return JSON.stringify({ [String(code)]: this.values() });
  }

  /** The condition in the type's threshold codes; "" for a type that has none. */
  private conditionText(): string {
    const type = this.device.deviceType;
    const base = deviceTypeDetails(type).thresholdCode;
    if (base === undefined) return "";
    return this.condition(base, type === "TH" && this.measure === Measure.humidity);
  }

  onClickSave(): void {
    // An empty text means the type has no threshold codes; the page then shows a toast and stays
    // open without touching the scene.
    const text = this.conditionText();
    if (text === "") {
      this.editor.env.toast(t("toast_condition"));
      return;
    }
    const d = this.device;
    const data = new SceneCreatePrerequisiteListStatusChangeData();
    data.deviceId = d.deviceId;
    data.deviceType = d.deviceType;
    data.deviceName = d.deviceName;
    data.roomId = d.roomId;
    data.roomName = d.roomName;
    data.listImage = d.listImage;
    data.temperatureUnit = d.temperatureUnit;
    data.condition = text;
    data.onlineStatus = 1;
    data.disable = false;
    // `d` carries `isEdit` and `editIndex` along with the device. The callback sets a newly built
    // data object, so nothing from an earlier one is carried over.
    this.editor.putCondition(d, PrerequisiteType.device, (c) => {
      c.statusChangeData = data;
    });
  }
}
