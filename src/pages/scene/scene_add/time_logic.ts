// Timed conditions (a time of day, once or on chosen weekdays), the weekday sheet they share with
// the effective period, and the effective period (all day or a window, on chosen weekdays).
import {
  PrerequisiteType,
  SceneCreateEffactiveTimePeriod,
  SceneCreatePrerequisiteListTimedData,
} from "../../../bean/scene/scene_create_entity";
import { HOUR_TEXTS, MINUTE_TEXTS, nowHourMinute } from "../../../custom/pickers/hourMinute";
import { t } from "../../../language/intl_message";
import { Controller } from "../../../toolkit";
import { SceneAddUtil } from "../../../utils/scene_add_util";
import { WEEKDAY_KEYS, WEEKDAYS_SUNDAY_FIRST } from "../../../utils/scene_codes";
import { argumentsOf, intArgument } from "../deploy/deploy_environment";
import type { SceneAddLogic } from "./scene_add_logic";

/** The weekday texts in the sheet's order, Sunday first. */
export function weekdayTexts(): string[] {
  return WEEKDAYS_SUNDAY_FIRST.map((day) => {
    const key = WEEKDAY_KEYS.get(day);
    return key ? t(key) : "";
  });
}

/** "only_once" for no day, "every_day" for seven, else the day texts joined with "、". */
export function repeatText(days: readonly string[]): string {
  if (days.length === 0) return t("only_once");
  if (days.length === 7) return t("every_day");
  return days.join("、");
}

/** The weekday sheet's selection: its own copy, handed back Sunday first. */
export class WeekSelection {
  private readonly days: Set<string>;

  constructor(
    selected: readonly string[],
    readonly allowEmpty: boolean,
  ) {
    this.days = new Set(selected);
  }

  has(day: string): boolean {
    return this.days.has(day);
  }

  /** Adds or removes a day; the last one stays when an empty selection is not allowed. */
  toggle(day: string): void {
    if (!this.days.has(day)) this.days.add(day);
    else if (this.allowEmpty || this.days.size > 1) this.days.delete(day);
  }

  result(): string[] {
    return weekdayTexts().filter((d) => this.days.has(d));
  }
}

/** "HH:mm" cut from a stored "HH:mm:ss" (or any text with its first two ":" parts). */
function hourMinuteOf(text: string): [string, string] {
  const [hour = "00", minute = "00"] = text.split(":");
  return [hour, minute];
}

export class SceneAddConditionTimeLogic extends Controller {
  readonly isEdit: boolean;
  readonly editIndex: number;
  readonly hours = HOUR_TEXTS;
  readonly minutes = MINUTE_TEXTS;
  hour: string;
  minute: string;
  selectedDays: string[] = [];
  repeatText = t("only_once");

  constructor(
    args: unknown,
    readonly editor: SceneAddLogic,
  ) {
    super();
    const map = argumentsOf(args);
    this.isEdit = map.isEdit === true;
    this.editIndex = intArgument(map, "editIndex");
    const now = nowHourMinute(editor.env.now());
    let time = now;
    if (this.isEdit) {
      const timed = editor.conditions[this.editIndex]?.timedData;
      time = timed?.triggerTime ?? now;
      this.selectedDays = new SceneAddUtil().weekTransToListString01(timed?.customizeRepeat ?? []);
      this.repeatText = repeatText(this.selectedDays);
    }
    [this.hour, this.minute] = hourMinuteOf(time);
  }

  get hourIndex(): number {
    return Math.max(0, this.hours.indexOf(this.hour));
  }

  get minuteIndex(): number {
    return Math.max(0, this.minutes.indexOf(this.minute));
  }

  onWheel(hourIndex: number, minuteIndex: number): void {
    this.hour = this.hours[hourIndex] ?? this.hour;
    this.minute = this.minutes[minuteIndex] ?? this.minute;
  }

  onClickShowTimeAlert(): void {
    const start =
      this.repeatText === t("every_day")
        ? weekdayTexts()
        : this.repeatText === t("only_once")
          ? []
          : this.selectedDays;
    this.editor.env.dialogs.pickWeekdays(start, true, (days) => {
      this.selectedDays = days;
      this.repeatText = repeatText(days);
      this.update();
    });
  }

  onClickSave(): void {
    const timed = new SceneCreatePrerequisiteListTimedData();
    timed.tmTypeId = this.selectedDays.length === 0 ? 1 : 0;
    timed.triggerTime = `${this.hour}:${this.minute}:00`;
    timed.customizeRepeat = new SceneAddUtil().weekTransToListInt01(this.selectedDays);
    this.editor.putCondition(this, PrerequisiteType.timed, (c) => {
      c.timedData = timed;
    });
  }
}

/**
 * Whether a window runs into the next day: an end hour below the start hour, or on the same hour
 * an end minute not after the start minute (an end equal to the start is the next day).
 */
export function isNextDayTime(start: string, end: string): boolean {
  const [sh, sm] = start.split(":").map(Number);
  const [eh, em] = end.split(":").map(Number);
  if (sh !== eh) return eh < sh;
  return em <= sm;
}

export class SceneTimeRangeLogic extends Controller {
  allDay: boolean;
  start: string;
  end: string;
  nextDay: boolean;
  selectedDays: string[];
  repeatText: string;

  constructor(readonly editor: SceneAddLogic) {
    super();
    const period = editor.scene.effactiveTimePeriod ?? new SceneCreateEffactiveTimePeriod();
    this.selectedDays = new SceneAddUtil().weekTransToListString01(period.customizeRepeat ?? []);
    this.repeatText = repeatText(this.selectedDays);
    this.allDay = (period.effactiveTimeType ?? 0) === 0;
    this.start = hourMinuteOf(period.startTime ?? "08:00").join(":");
    this.end = hourMinuteOf(period.endTime ?? "17:00").join(":");
    this.nextDay = isNextDayTime(this.start, this.end);
  }

  /** The window as the row shows it: "22:00-06:00(next day)". */
  get windowText(): string {
    const next = this.nextDay ? `(${t("next_dat")})` : "";
    return `${this.start}-${this.end}${next}`;
  }

  onClickChangeTimeType(allDay: boolean): void {
    this.allDay = allDay;
    this.update();
    if (!allDay) this.onClickSelectTime();
  }

  onClickSelectTime(): void {
    this.editor.env.dialogs.pickTimeRange(
      this.start,
      this.end,
      this.nextDay,
      (start, end, next) => {
        this.start = start;
        this.end = end;
        this.nextDay = next;
        this.update();
      },
    );
  }

  onClickShowRepeatAlert(): void {
    const start = this.repeatText === t("every_day") ? weekdayTexts() : this.selectedDays;
    this.editor.env.dialogs.pickWeekdays(start, false, (days) => {
      this.selectedDays = days;
      this.repeatText = repeatText(days);
      this.update();
    });
  }

  onClickSave(): void {
    const period = new SceneCreateEffactiveTimePeriod();
    period.repeatType = this.selectedDays.length === 7 ? 0 : 1;
    period.startTime = `${this.start}:00`;
    period.endTime = `${this.end}:00`;
    period.effactiveTimeType = this.allDay ? 0 : 1;
    period.customizeRepeat = new SceneAddUtil().weekTransToListInt01(this.selectedDays);
    this.editor.scene.effactiveTimePeriod = period;
    this.editor.env.navigator.back();
    this.editor.update();
  }
}
