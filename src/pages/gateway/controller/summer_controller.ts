/*
 * Turns the hub's stored summer-time rule into list positions the page can edit, and turns them
 * back into words and minutes for the request. Opening runs the record through ruleOf and keeps a
 * snapshot; the setters then change the live rules, and hasChanges compares the two. A successful
 * save writes the sent values into the record received from the opening page, renews the snapshot
 * and tells the system settings page to reload. A refused save leaves record and snapshot as they
 * were.
 */
import { WEEK_KEYS, WEEKDAY_KEYS } from "../../../custom/pickers/monthWeekNo";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { type DstRule, systemDst } from "../../../net/api/gateway";
import { Rx } from "../../../toolkit";
import { Constant } from "../../../utils/constant";
import { GatewayDstConfigModel } from "../models/gateway_system_config_model";
import { HubPageController } from "./hub_page_controller";
import { GatewaySystemSettingController } from "./system_setting_controller";

/**
 * A month's position here must match its position in MONTHS, since one index picks both the label
 * shown and the word sent.
 */
export const MONTH_KEYS: readonly TranslationKey[] = [
  "daylight_saving_time_jan",
  "daylight_saving_time_feb",
  "daylight_saving_time_mar",
  "daylight_saving_time_apr",
  "daylight_saving_time_may",
  "daylight_saving_time_jun",
  "daylight_saving_time_jul",
  "daylight_saving_time_aug",
  "daylight_saving_time_sep",
  "daylight_saving_time_oct",
  "daylight_saving_time_nov",
  "daylight_saving_time_dec",
];
/** The offset rows, in minutes. */
export const OFFSET_LABELS = ["30min", "60min", "90min", "120min"] as const;

/**
 * These three lists hold the words used in the record and in the request. RuleState stores
 * positions in them.
 */
const MONTHS = Constant.daylightSavingTimeMonthList;
const WEEKS = Constant.daylightSavingTimeWeekNumberList;
const DAYS = Constant.daylightSavingTimeWeekList;

/** One end of the rule as the page edits it: positions in the three lists and "HH:mm". */
export interface RuleState {
  month: number;
  /** [week of the month 0..4, weekday 0..6 (Monday first)]. */
  pair: [number, number];
  /**
   * Hours and minutes only; wireRule adds the seconds.
   */
  time: string;
}

/** A rule from the record's four values; all four absent gives the default. */
export function ruleOf(
  values: { month?: string; week?: string; day?: string; dayTime?: string },
  fallback: RuleState,
): RuleState {
  const { month, week, day, dayTime } = values;
  // The copy needs its own pair as well, because the setters edit rules in place and would
  // otherwise alter the shared defaults.
  if (month == null && week == null && day == null && dayTime == null)
    return { ...fallback, pair: [...fallback.pair] };
  // A missing month becomes the first of the list, and an unknown one gives -1, which is raised to
  // 0 below.
  const m = MONTHS.indexOf(month ?? MONTHS[0]);
  const w = WEEKS.indexOf(week ?? WEEKS[0]);
  const d = DAYS.indexOf(day ?? DAYS[0]);
  const parts = (dayTime ?? "").split(":");
  // "01:30:00" becomes "01:30", while a text without a colon, such as "0300", becomes "00:00".
  const time = parts.length >= 2 ? `${parts[0]}:${parts[1]}` : "00:00";
  // Week and weekday stand or fall together: if either is unknown, both go back to the first
  // entry.
  return {
    month: Math.max(0, m),
    pair: w < 0 || d < 0 || w > 4 || d > 6 ? [0, 0] : [w, d],
    time,
  };
}

/**
 * First Sunday of April at 02:00; the end default is the fifth Sunday of October at the same time.
 */
const START_DEFAULT: RuleState = { month: 3, pair: [0, 6], time: "02:00" };
const END_DEFAULT: RuleState = { month: 9, pair: [4, 6], time: "02:00" };

/** The wire form of a rule; a position out of range is the first value of its list. */
export function wireRule(rule: RuleState): DstRule {
  const pick = (list: readonly string[], i: number, max: number) =>
    i >= 0 && i <= max ? list[i] : list[0];
  return {
    month: pick(MONTHS, rule.month, 11),
    week: pick(WEEKS, rule.pair[0], 4),
    day: pick(DAYS, rule.pair[1], 6),
    dayTime: `${rule.time}:00`,
  };
}

interface Saved {
  enable: boolean;
  start: RuleState;
  end: RuleState;
  /**
   * The chosen row, not minutes.
   */
  offset: number;
}

/**
 * The pair is compared item by item because two arrays with equal contents are still not === to
 * each other.
 */
const sameRule = (a: RuleState, b: RuleState) =>
  a.month === b.month && a.time === b.time && a.pair[0] === b.pair[0] && a.pair[1] === b.pair[1];

/**
 * The hub's summer-time rule: on or off, when it starts and ends, and by how much the clock
 * moves. Saved at once with one request; leaving with changes asks first.
 */
export class SystemSettingSummerController extends HubPageController {
  /**
   * Replaced in start by the record from the route arguments, if there is one. It is the opener's
   * own object, so what save writes here is seen there too.
   */
  configModel = new GatewayDstConfigModel();
  enable = false;
  startRule: RuleState = { ...START_DEFAULT, pair: [...START_DEFAULT.pair] };
  endRule: RuleState = { ...END_DEFAULT, pair: [...END_DEFAULT.pair] };
  readonly offsetChoice = new Rx(0);
  /**
   * Set at the end of start, so hasChanges must not be read before then.
   */
  private saved!: Saved;

  protected start(): void {
    const args = this.routeArguments();
    if (args instanceof GatewayDstConfigModel) this.configModel = args;
    const c = this.configModel;
    this.enable = c.dstEnable ?? false;
    // Stored minutes become a row: 90 gives 3 - 1 = 2. A missing offset would give -1 and is
    // raised to row 0.
    this.offsetChoice.value = Math.max(0, Math.trunc((c.offset ?? 0) / 30) - 1);
    this.startRule = ruleOf(
      { month: c.startMonth, week: c.startWeek, day: c.startDay, dayTime: c.startDayTime },
      START_DEFAULT,
    );
    this.endRule = ruleOf(
      { month: c.endMonth, week: c.endWeek, day: c.endDay, dayTime: c.endDayTime },
      END_DEFAULT,
    );
    // Taken after the stored values were converted, so filled-in defaults do not count as changes.
    this.keepSaved();
  }

  /**
   * The rules are copied because setMonth and setTime change them in place. A shared object would
   * make an edit appear in the snapshot too, and hasChanges would miss it.
   */
  private keepSaved(): void {
    this.saved = {
      enable: this.enable,
      start: { ...this.startRule, pair: [...this.startRule.pair] },
      end: { ...this.endRule, pair: [...this.endRule.pair] },
      offset: this.offsetChoice.value,
    };
  }

  monthText(rule: RuleState): string {
    return t(MONTH_KEYS[rule.month] ?? MONTH_KEYS[0]);
  }

  weekDayText(rule: RuleState): string {
    return `${t(WEEK_KEYS[rule.pair[0]] ?? WEEK_KEYS[0])} ${t(WEEKDAY_KEYS[rule.pair[1]] ?? WEEKDAY_KEYS[0])}`;
  }

  get monthTexts(): string[] {
    return MONTH_KEYS.map((key) => t(key));
  }

  /**
   * The only setter that works while the rule is off. Switching off keeps the dates and times, so
   * switching on again brings them back.
   */
  setEnable(value: boolean): void {
    this.enable = value;
    this.update();
  }

  /**
   * The caller passes startRule or endRule itself, which is edited in place. Passing a copy would
   * have no effect on the page.
   */
  setMonth(rule: RuleState, index: number): void {
    if (!this.enable) return;
    rule.month = index;
    this.update();
  }

  setWeekDay(rule: RuleState, pair: readonly number[]): void {
    // A picker result that does not hold exactly a week and a weekday is ignored.
    if (!this.enable || pair.length !== 2) return;
    rule.pair = [pair[0], pair[1]];
    this.update();
  }

  setTime(rule: RuleState, time: string): void {
    if (!this.enable) return;
    rule.time = time;
    this.update();
  }

  chooseOffset(index: number): void {
    if (!this.enable) return;
    this.offsetChoice.value = index;
  }

  get hasChanges(): boolean {
    const s = this.saved;
    return (
      s.enable !== this.enable ||
      s.offset !== this.offsetChoice.value ||
      !sameRule(s.start, this.startRule) ||
      !sameRule(s.end, this.endRule)
    );
  }

  /**
   * Sends the rule even when it is switched off or unchanged. The wire values are built before the
   * wait and reused for the record, so edits made meanwhile do not reach the record.
   */
  async save(): Promise<void> {
    const startTime = wireRule(this.startRule);
    const endTime = wireRule(this.endRule);
    const offset = (this.offsetChoice.value + 1) * 30;
    const answer = await systemDst(this.env.request, {
      deviceId: this.gatewayId,
      dstEnable: this.enable,
      startTime,
      endTime,
      offset,
    });
    if (this.isClosed) return;
    // Nothing is written on a refusal, so the edits stay and hasChanges still reports them. The
    // refusal may come from a lost role, hence the recheck.
    if (!answer.ok) {
      void this.recheckRole();
      return;
    }
    const c = this.configModel;
    c.dstEnable = this.enable;
    c.offset = offset;
    c.startMonth = startTime.month;
    c.startWeek = startTime.week;
    c.startDay = startTime.day;
    c.startDayTime = startTime.dayTime;
    c.endMonth = endTime.month;
    c.endWeek = endTime.week;
    c.endDay = endTime.day;
    c.endDayTime = endTime.dayTime;
    // From here on the live state is the new reference, and leaving no longer counts as leaving
    // with changes.
    this.keepSaved();
    // Toggling the flag triggers the system page's listener, which loads the record again. If that
    // page is not open, nothing is found and nothing happens.
    this.env.registry.tryFind(GatewaySystemSettingController)?.refreshFlag.toggle();
    this.update();
  }
}
