// The metered devices' pages and the switching settings: consumption with its chart per period,
// the alert thresholds, the power-on state, a relay's output mode and the running-time page.
import type { PowerConsumptionEntity } from "../../../bean/device_list/device_records";
import { DeviceModel } from "../../../bean/device_model";
import { BarData, ChildBarData } from "../../../custom/chart/barData";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import {
  type ConsumptionView,
  getDeviceDetail,
  getDevicePowerConsumption,
  updateOutputMode,
  updateSwitchPowerOnStatus,
  updateSwitchReminder,
} from "../../../net/api/devices";
import { ever } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import {
  DevicePageController,
  recordArgument,
} from "../../shared/device_base/device_page_controller";

// --- consumption windows ---

export const VIEW_TYPES: readonly ConsumptionView[] = ["Day", "Week", "Month", "Year"];
export const CHART_TYPES = ["day", "week", "month", "year"] as const;

/** Local midnight of a calendar day; days and months out of range roll over. */
const midnight = (year: number, month: number, day: number) => new Date(year, month, day);

/** The window of a kind that holds the reference date: local midnight to local midnight. */
export function windowOf(
  kind: number,
  ref: Date,
): { start: Date; end: Date; last: Date } | undefined {
  const y = ref.getFullYear();
  const m = ref.getMonth();
  const d = ref.getDate();
  if (kind === 0)
    return { start: midnight(y, m, d), end: midnight(y, m, d + 1), last: midnight(y, m, d) };
  if (kind === 1) {
    // Weeks run from Sunday.
    const start = midnight(y, m, d - ref.getDay());
    const sy = start.getFullYear();
    const sm = start.getMonth();
    const sd = start.getDate();
    return { start, end: midnight(sy, sm, sd + 7), last: midnight(sy, sm, sd + 6) };
  }
  if (kind === 2)
    return { start: midnight(y, m, 1), end: midnight(y, m + 1, 1), last: midnight(y, m + 1, 0) };
  if (kind === 3)
    return { start: midnight(y, 0, 1), end: midnight(y + 1, 0, 1), last: midnight(y, 11, 31) };
  return undefined;
}

const pad2 = (n: number) => String(n).padStart(2, "0");
export const dateText = (d: Date) =>
  `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;

/** The text between the arrows: the day, or the window's first and last day. */
export function windowTitle(kind: number, ref: Date): string {
  const w = windowOf(kind, ref);
  if (!w) return "";
  return kind === 0 ? dateText(ref) : `${dateText(w.start)}-${dateText(w.last)}`;
}

/** How far back each kind may step, and the message when it may not. */
const STEPS: readonly { depth: number; refused: TranslationKey }[] = [
  { depth: 7, refused: "toast_up_7days_data" },
  { depth: 8, refused: "toast_max_8week_data" },
  { depth: 12, refused: "toast_max_12month_data" },
  { depth: 1, refused: "toast_max_2year_data" },
];

/** The reference date one window back (-1) or forward (+1). */
export function stepDate(kind: number, ref: Date, by: -1 | 1): Date {
  const y = ref.getFullYear();
  const m = ref.getMonth();
  const d = ref.getDate();
  if (kind === 0) return new Date(y, m, d + by);
  if (kind === 1) return new Date(y, m, d + 7 * by);
  // The month view reads only the year and month: the 1st keeps a step from skipping a month.
  if (kind === 2) return new Date(y, m + by, 1);
  return new Date(y + by, m, Math.min(d, 28));
}

/** A sample's time read as local time: a zone is converted, a bare time taken as it stands. */
export function localTimeText(time: string | undefined, now = new Date()): string | undefined {
  const parsed =
    time === undefined
      ? now
      : new Date(
          time.includes("T") || /[zZ]|[+-]\d\d:?\d\d$/.test(time) ? time : time.replace(" ", "T"),
        );
  if (Number.isNaN(parsed.getTime())) return undefined;
  const p = parsed;
  return `${p.getFullYear()}-${pad2(p.getMonth() + 1)}-${pad2(p.getDate())} ${pad2(p.getHours())}:${pad2(p.getMinutes())}:${pad2(p.getSeconds())}.000`;
}

/** The hours of a day in four groups of 7, 6, 6 and 5 bars; later samples are not shown. */
export function dayBars(samples: readonly PowerConsumptionEntity[]): BarData[] {
  const groups = [
    [0, 7],
    [7, 13],
    [13, 19],
    [19, 24],
  ];
  return groups.map(
    ([from, to], x) =>
      new BarData(
        x,
        0,
        "",
        samples.slice(from, to).map((s) => new ChildBarData(s.consumption ?? 0, s.time ?? "")),
      ),
  );
}

export class WallSwitchPowerConsumptionLogic extends DevicePageController {
  deviceModel = new DeviceModel();
  userGatewayRoleType = "";
  timeState = 0;
  timeTitle = "";
  /** The reference date and offset of each kind: day, week, month, year. */
  readonly dates: Date[] = [];
  readonly offsets = [0, 0, 0, 0];
  dataList: PowerConsumptionEntity[] = [];
  barList: BarData[] = [];
  maxValue = 100;
  // Only the answer for the window shown last is drawn.
  private loads = 0;

  override onInit(): void {
    const args = this.routeArguments();
    this.deviceModel = recordArgument(args, "baseInfoModel");
    this.userGatewayRoleType = RouteArgs.of(args).text("userGatewayRoleType");
    this.deviceModel.currUserRoleType = this.userGatewayRoleType;
    const now = this.now();
    for (let i = 0; i < 4; i++) this.dates[i] = new Date(now);
    this.timeTitle = dateText(now);
  }

  /** The phone's clock; tests move it. */
  protected now(): Date {
    return new Date();
  }

  override onReady(): void {
    void this.getData();
    const { notify } = this.env;
    this.own(
      ever(notify.notifyMessage, (message) => {
        if (message.DeviceId === undefined || message.DeviceId !== this.deviceModel.id) return;
        notify.notifyChildDeviceState(this.deviceModel, message);
        this.update();
      }),
    );
  }

  get chartType(): (typeof CHART_TYPES)[number] {
    return CHART_TYPES[this.timeState];
  }

  /** The window's bounds in ms. */
  bounds(): { start: number; end: number } {
    const w = windowOf(this.timeState, this.dates[this.timeState]);
    return w ? { start: w.start.getTime(), end: w.end.getTime() } : { start: 0, end: 0 };
  }

  async getData(refreshController?: { refreshCompleted(): void }): Promise<void> {
    const ticket = ++this.loads;
    const { start, end } = this.bounds();
    const answer = await getDevicePowerConsumption(this.env.request, {
      DeviceId: this.deviceModel.id,
      ViewType: VIEW_TYPES[this.timeState],
      StartTimeStamp: start,
      EndTimeStamp: end,
    });
    if (this.isClosed) return;
    if (ticket === this.loads) this.apply(answer.ok ? answer.value : []);
    this.update();
    refreshController?.refreshCompleted();
  }

  /** Builds the bars from a non-empty list; anything else clears the chart. */
  private apply(list: readonly PowerConsumptionEntity[]): void {
    this.dataList = [];
    for (const sample of list) {
      const time = localTimeText(sample.time);
      // A sample whose time cannot be read is left out, not the whole answer.
      if (time === undefined) continue;
      sample.time = time;
      sample.consumption = Number((sample.consumption ?? 0).toFixed(2));
      this.dataList.push(sample);
    }
    const top = Math.max(0, ...this.dataList.map((s) => s.consumption ?? 0));
    this.maxValue = top === 0 ? 100 : top;
    this.barList =
      this.dataList.length === 0
        ? []
        : this.timeState === 0
          ? dayBars(this.dataList)
          : this.dataList.map((s, i) => new BarData(i, s.consumption ?? 0, s.time ?? ""));
  }

  changeTimeState(index: number): void {
    if (index === this.timeState) return;
    this.timeState = index;
    this.timeTitle = windowTitle(index, this.dates[index]);
    void this.getData();
  }

  leftClick(): void {
    this.step(-1);
  }

  rightClick(): void {
    this.step(1);
  }

  private step(by: -1 | 1): void {
    const kind = this.timeState;
    const offset = this.offsets[kind];
    if (by < 0 && offset <= -STEPS[kind].depth) {
      this.env.toast(t(STEPS[kind].refused));
      return;
    }
    if (by > 0 && offset >= 0) {
      this.env.toast(t("toast_cant_look_future"));
      return;
    }
    this.dates[kind] = stepDate(kind, this.dates[kind], by);
    this.offsets[kind] = offset + by;
    this.timeTitle = windowTitle(kind, this.dates[kind]);
    void this.getData();
  }

  /** Pull-to-refresh: the record, then the chart. */
  async getDevicesDetail(refreshController?: { refreshCompleted(): void }): Promise<void> {
    const answer = await getDeviceDetail(this.env.request, this.deviceModel.id ?? 0, {
      showLoad: false,
    });
    if (this.isClosed) return;
    if (answer.ok) {
      this.deviceModel.copyWithModel(answer.value, this.deviceModel);
      this.deviceModel.currUserRoleType = this.userGatewayRoleType;
    }
    await this.getData(refreshController);
  }
}

/** A reading with one decimal and its unit; none reads 0.0. */
export function readingText(value: number | undefined, unit: string): string {
  return `${(value ?? 0).toFixed(1)}${unit}`;
}

// --- consumption alerts ---

export const REMINDER_MAX = 100_000;

/** The leading part of an edit a threshold field keeps: digits, one point, two decimals. */
export function reminderInput(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? "";
}

/** A threshold's value: its text as a number, 0 when empty. */
export const reminderValue = (text: string) => (text === "" ? 0 : Number.parseFloat(text) || 0);

const REMINDER_KEYS = ["dailyReminder", "weeklyReminder", "monthlyReminder"] as const;

/** A stored threshold as its field shows it: 5 as 5.0, 12.5 as 12.5. */
export function reminderText(value: number | undefined): string {
  if (value === undefined || value === null) return "";
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class WallSwitchBatteryLogic extends DevicePageController {
  deviceModel = new DeviceModel();
  /** The daily, weekly and monthly fields. */
  texts = ["", "", ""];

  override onInit(): void {
    this.deviceModel = recordArgument(this.routeArguments(), "baseInfoModel");
    this.texts = REMINDER_KEYS.map((k) => reminderText(this.deviceModel[k]));
  }

  /** One edit of a field: filtered, and refused above the bound with its toast. */
  edit(index: number, text: string): void {
    const next = reminderInput(text);
    if (next !== "" && reminderValue(next) > REMINDER_MAX) {
      this.env.toast(`${t("input_prompt")}${REMINDER_MAX.toFixed(1)}`);
    } else this.texts[index] = next;
    this.update();
  }

  get changed(): boolean {
    return REMINDER_KEYS.some((k, i) => this.deviceModel[k] !== reminderValue(this.texts[i]));
  }

  async onClickSave(): Promise<void> {
    const [daily, weekly, monthly] = this.texts.map(reminderValue);
    const answer = await updateSwitchReminder(this.env.request, {
      deviceId: this.deviceModel.id,
      dailyReminder: daily,
      weeklyReminder: weekly,
      monthlyReminder: monthly,
    });
    if (!answer.ok) return;
    Object.assign(this.deviceModel, {
      dailyReminder: daily,
      weeklyReminder: weekly,
      monthlyReminder: monthly,
    });
    this.env.toast(t("update_success"));
    this.update();
  }

  /** Leaving: at once when nothing changed, else after the user confirms. */
  async showBackDialog(): Promise<boolean> {
    if (!this.changed) return true;
    return this.env.dialogs.confirm({ title: t("scene_exit_title"), content: t("scene_exit_tip") });
  }
}

// --- power-on state of plugs and wall switches ---

export const POWER_STATES = ["Close", "Open", "Memory"] as const;
const POWER_TITLES: readonly TranslationKey[] = [
  "child_device_open",
  "child_device_close",
  "power_memory",
];

export class WallSwitchPowerStateLogic extends DevicePageController {
  deviceModel = new DeviceModel();
  selectIndex = 0;
  stateDescList: string[] = [];
  readonly titles = POWER_TITLES;

  override onInit(): void {
    this.deviceModel = recordArgument(this.routeArguments(), "baseInfoModel");
    const plug = this.deviceModel.deviceType === "PL";
    this.stateDescList = (
      plug
        ? [
            "child_device_open_smart_plug_msg",
            "child_device_close_smart_plug_msg",
            "child_device_reversal_smart_plug_msg",
          ]
        : ["child_device_open_msg", "child_device_close_msg", "child_device_reversal_msg"]
    ).map((k) => t(k as TranslationKey));
    const at = POWER_STATES.indexOf(
      (this.deviceModel.powerOnDefaultStatus ?? "") as (typeof POWER_STATES)[number],
    );
    this.selectIndex = Math.max(at, 0);
  }

  onSelected(index: number): void {
    this.selectIndex = index;
    this.update();
  }

  async onClickSave(): Promise<void> {
    const value = POWER_STATES[this.selectIndex];
    const answer = await updateSwitchPowerOnStatus(this.env.request, this.deviceModel.id, value);
    if (!answer.ok) return;
    this.deviceModel.powerOnDefaultStatus = value;
    this.env.toast(t("update_success"));
    this.update();
  }

  async onClickBack(): Promise<boolean> {
    if (POWER_STATES[this.selectIndex] === this.deviceModel.powerOnDefaultStatus) return true;
    return this.env.dialogs.confirm({ title: t("scene_exit_title"), content: t("scene_exit_tip") });
  }
}

// --- a relay's output mode ---

/** Whether a pulse length is one the relay takes: "0.5", or a whole 1 to 255. */
export function validPulseTime(text: string): boolean {
  if (text.includes(".")) return text === "0.5";
  if (!/^\d+$/.test(text)) return false;
  const n = Number(text);
  return n >= 1 && n <= 255;
}

/** An edit of the pulse field: digits with at most one point, else the field empties. */
export const pulseInput = (text: string) => (/^[0-9]+(\.[0-9]*)?$/.test(text) ? text : "");

const SWITCH_POWER = ["Open", "Close", "Memory"] as const;

export class WallSwitchOutputModeSettingLogic extends DevicePageController {
  deviceDetailModel = new DeviceModel();
  isSwitchMode = true;
  switchPowerStateList: string[] = [];
  pulsePowerStateList: string[] = [];
  switchPowerState = "";
  pulsePowerState = "";
  pulseTime = "";
  private old = { isSwitchMode: true, switchPowerState: "", pulsePowerState: "", pulseTime: "" };

  override onInit(): void {
    this.switchPowerStateList = [t("relay_power_on"), t("relay_power_off"), t("power_memory")];
    this.pulsePowerStateList = this.switchPowerStateList.slice(0, 2);
    this.deviceDetailModel = recordArgument(this.routeArguments(), "deviceDetailModel");
    const r = this.deviceDetailModel;
    const status = r.powerOnDefaultStatus ?? "";
    if (r.deviceSwitchModel()) {
      this.isSwitchMode = true;
      const at = SWITCH_POWER.indexOf(status as (typeof SWITCH_POWER)[number]);
      if (at >= 0) this.switchPowerState = this.switchPowerStateList[at];
    } else if (r.devicePulseModel()) {
      this.isSwitchMode = false;
      const time = r.pulseTime ?? 0;
      this.pulseTime = time === 0.5 ? "0.5" : String(Math.trunc(time));
      const at = ["Open", "Close"].indexOf(status);
      if (at >= 0) this.pulsePowerState = this.pulsePowerStateList[at];
    }
    this.old = this.snapshot();
  }

  private snapshot() {
    const { isSwitchMode, switchPowerState, pulsePowerState, pulseTime } = this;
    return { isSwitchMode, switchPowerState, pulsePowerState, pulseTime };
  }

  changeMode(switchMode: boolean): void {
    this.isSwitchMode = switchMode;
    this.update();
  }

  /** The power-on list of the mode shown, and its chosen position (the first when none). */
  get powerList(): string[] {
    return this.isSwitchMode ? this.switchPowerStateList : this.pulsePowerStateList;
  }

  get powerIndex(): number {
    const chosen = this.isSwitchMode ? this.switchPowerState : this.pulsePowerState;
    return Math.max(this.powerList.indexOf(chosen), 0);
  }

  choosePower(index: number): void {
    const text = this.powerList[index] ?? "";
    if (this.isSwitchMode) this.switchPowerState = text;
    else this.pulsePowerState = text;
    this.update();
  }

  setPulseTime(text: string): void {
    this.pulseTime = text;
    this.update();
  }

  /** Saves; answers whether the page may close with "refresh". */
  async save(): Promise<boolean> {
    const chosen = this.isSwitchMode ? this.switchPowerState : this.pulsePowerState;
    if (chosen === "") {
      this.env.toast(t("please_select_relay_power_state"));
      return false;
    }
    if (!this.isSwitchMode && this.pulseTime === "") {
      this.env.toast(t("device_pulse_mode_input_tip"));
      return false;
    }
    const outputMode = this.isSwitchMode ? "SWITCH" : "PULSE";
    const powerOnStatus = SWITCH_POWER[this.powerList.indexOf(chosen)];
    const r = this.deviceDetailModel;
    const answer = await updateOutputMode(this.env.request, {
      deviceId: r.id,
      outputMode,
      powerOnStatus,
      ...(this.isSwitchMode ? {} : { pulseTime: this.pulseTime }),
    });
    if (!answer.ok) return false;
    r.outputMode = outputMode;
    r.powerOnDefaultStatus = powerOnStatus;
    if (!this.isSwitchMode)
      r.pulseTime = this.pulseTime === "0.5" ? 0.5 : Math.trunc(Number(this.pulseTime));
    this.notifyHomeChildDeviceState(outputMode);
    return true;
  }

  /** The relay's home tiles show the mode saved. */
  private notifyHomeChildDeviceState(outputMode: string): void {
    const { id } = this.deviceDetailModel;
    if (id !== undefined) this.env.homeList()?.updateDeviceOutputMode?.(id, outputMode);
  }

  get changed(): boolean {
    const now = this.snapshot();
    return (Object.keys(now) as (keyof typeof now)[]).some((k) => now[k] !== this.old[k]);
  }

  async showBackDialog(): Promise<boolean> {
    if (!this.changed) return true;
    return this.env.dialogs.confirm({ title: t("scene_exit_title"), content: t("scene_exit_tip") });
  }
}

/** The running-time page: no request serves it, every figure is 0. */
export class RunTimeDetailLogic extends DevicePageController {
  readonly figures = ["0", "0", "0", "0", "0"];
}
