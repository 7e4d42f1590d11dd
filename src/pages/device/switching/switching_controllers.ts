// The switching devices' pages: the detail page of wall switches, relays and plugs with their
// countdown display, the countdown set and running pages, the schedule list with its live
// switch-off and the schedule editor.
import { DeviceModel } from "../../../bean/device_model";
import { isJsonMap } from "../../../bean/json/json_value";
import { successData } from "../../../bean/result_codes";
import {
  RegularTimeScheduleEntity,
  RelayCountdownEntity,
  type SwitchAction,
  switchActionLongKey,
  switchActionLongKeys,
  switchActionShortKey,
} from "../../../bean/schedule/schedule_entities";
import { placeholder1, placeholder2, t, tParams } from "../../../language/intl_message";
import {
  cancelCountdown,
  changeScheduleEnable,
  deleteSchedule,
  getCountdown,
  getScheduleList,
  saveSchedule,
  updateCountdown,
} from "../../../net/api/devices";
import { switchDevice } from "../../../net/api/homeDevices";
import { type Disposer, ever, every } from "../../../toolkit";
import {
  appHubConnectEnvironment,
  type HubConnectEnvironment,
  HubConnectUtil,
} from "../../../utils/live/hub_connect_util";
import { DeviceDetailBaseController } from "../../shared/device_base/device_detail_base_controller";
import {
  appDeviceEnvironment,
  type DeviceEnvironment,
} from "../../shared/device_base/device_environment";
import {
  DevicePageController,
  recordArgument,
} from "../../shared/device_base/device_page_controller";

// --- the remaining time of a countdown ---

/** A countdown's whole length in ms; a missing hour or minute counts as 0. */
type CountdownTimes = Pick<
  RelayCountdownEntity,
  "hour" | "minute" | "createTime" | "currentUTCTime"
>;

export function countdownTotalMs(r: CountdownTimes): number {
  return (r.hour ?? 0) * 3_600_000 + (r.minute ?? 0) * 60_000;
}

const wholeSeconds = (ms: number) => Math.floor(ms / 1000) * 1000;

/**
 * Seconds left of an enabled countdown: its length less the time since it was set, by the
 * cloud's clock (the phone's when the answer has none), both cut to the whole second.
 */
export function countdownRemainingSeconds(r: CountdownTimes, phoneNow = Date.now()): number {
  const cloud = r.currentUTCTime ? Date.parse(r.currentUTCTime) : phoneNow;
  const created = Date.parse(r.createTime ?? "");
  if (!Number.isFinite(cloud) || !Number.isFinite(created)) return 0;
  const elapsed = wholeSeconds(cloud) - wholeSeconds(created);
  return Math.trunc((countdownTotalMs(r) - elapsed) / 1000);
}

/** The time left as shown: 01:02:05, 10:00:00, 02:05, 45 or 05. */
export function countdownTimeText(s: number): string {
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  const hours = h === 0 ? "" : h < 10 ? `0${h}:` : `${h}:`;
  const minutes = m >= 10 ? `${m}:` : hours === "" && m === 0 ? "" : `0${m}:`;
  const seconds = r >= 10 ? `${r}` : minutes === "" && r === 0 ? "" : `0${r}`;
  return hours + minutes + seconds;
}

/**
 * A one-second ticker counting down from a number of seconds: each tick gives the seconds left
 * by the whole periods since it started, so a late tick catches up.
 */
export class SecondTicker {
  private stopTicks: Disposer | undefined;

  constructor(private readonly onTick: (secondsLeft: number) => void) {}

  get running(): boolean {
    return this.stopTicks !== undefined;
  }

  start(seconds: number): void {
    this.stop();
    const startedAt = Date.now();
    this.stopTicks = every(1000, () =>
      this.onTick(seconds - Math.floor((Date.now() - startedAt) / 1000)),
    );
  }

  stop(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }
}

/** The untranslated device kind of the countdown's end sentence. */
export function deviceKindOf(deviceType: string | undefined): string {
  if (deviceType === "RL") return "Relay";
  if (deviceType === "WS") return "Wall Switch";
  if (deviceType === "PL") return "Smart Plug";
  return "";
}

const shortActionText = (action: string | undefined): string | undefined => {
  const key = switchActionShortKey(action);
  return key ? t(key) : undefined;
};

// --- detail pages ---

/** What the wall switch's, relay's and plug's detail pages add to the framework. */
export abstract class SwitchingDetailLogic extends DeviceDetailBaseController {
  countdownModel = new RelayCountdownEntity();
  countDownText = "";
  actionText = "";
  totalMs = 0;
  remainingSeconds = 0;
  /** Unset until the first countdown answer. */
  countDownRunning: boolean | undefined;
  createTime = "";
  private readonly ticker = new SecondTicker((left) => this.onTick(left));

  override onInit(): void {
    super.onInit();
    this.own(() => this.ticker.stop());
    this.initData();
  }

  override onReady(): void {
    super.onReady();
    // A forced reload of the hub's capabilities may change the relay's card.
    this.own(ever(this.env.gatewayConfig.configChanged, () => this.update()));
  }

  initData(): void {
    void this.getCountDownTime();
    void this.getTimedScheduleList();
  }

  async getCountDownTime(): Promise<void> {
    const r = this.baseInfoModel;
    const answer = await getCountdown(this.env.request, r.deviceType, r.id);
    if (this.isClosed || !answer.ok) return;
    const record = answer.value;
    if (record === null) {
      this.countDownRunning = false;
      this.update();
      return;
    }
    this.countdownModel = record;
    if (record.enable !== true) {
      this.countDownRunning = false;
      this.update();
      return;
    }
    this.actionText = shortActionText(record.action) ?? this.actionText;
    this.createTime = record.createTime ?? "";
    this.totalMs = countdownTotalMs(record);
    if (this.createTime !== "" && this.totalMs > 0) this.startCountDown();
    else this.countDownRunning = false;
  }

  startCountDown(): void {
    this.remainingSeconds = countdownRemainingSeconds(this.countdownModel);
    if (this.remainingSeconds < 1) {
      this.countDownRunning = false;
      return;
    }
    this.ticker.start(this.remainingSeconds);
  }

  private onTick(left: number): void {
    if (left <= 0) {
      this.stopCountdownDisplay();
      this.update();
      return;
    }
    this.countDownText = countdownTimeText(left);
    this.countDownRunning = true;
    this.update();
  }

  private stopCountdownDisplay(): void {
    this.countDownRunning = false;
    this.ticker.stop();
    this.countDownText = "";
  }

  async getTimedScheduleList(): Promise<void> {
    const r = this.baseInfoModel;
    const answer = await getScheduleList(this.env.request, r.deviceType, r.id);
    if (this.isClosed) return;
    const list = answer.ok ? answer.value : [];
    this.baseInfoModel.hasScheduleTask = list.some((item) => item.enable === true);
    this.update();
  }

  /** The countdown tile: the running countdown, or the set page. */
  async countdown(): Promise<void> {
    if (this.countDownRunning === undefined) return;
    const { navigator } = this.env;
    if (this.countDownRunning && this.countDownText !== "") {
      const result = await navigator.toNamed("/wallSwitchCountDownDeletePage", {
        baseInfoModel: this.baseInfoModel,
        model: this.countdownModel,
      });
      if (result !== "delete" || this.isClosed) return;
      this.stopCountdownDisplay();
      this.update();
      return;
    }
    const result = await navigator.toNamed("/wallSwitchCountDownPage", {
      baseInfoModel: this.baseInfoModel,
    });
    if (this.isClosed) return;
    // The relay reloads on every return, the others after a save.
    if (result !== "refresh" && this.baseInfoModel.deviceType !== "RL") return;
    this.countDownText = "";
    if (this.baseInfoModel.deviceType === "PL") this.ticker.stop();
    await this.getCountDownTime();
  }

  async timeSetting(): Promise<void> {
    await this.env.navigator.toNamed("/wallSwitchRegularTimePage", {
      baseInfoModel: this.baseInfoModel,
    });
    if (!this.isClosed) await this.getTimedScheduleList();
  }

  /** Whether the device is on. */
  get isOn(): boolean {
    return this.baseInfoModel.openstatus === "open";
  }

  /** On or off by the hub; the new state comes back in its live report. */
  async changeDeviceState(on: boolean): Promise<void> {
    const r = this.baseInfoModel;
    const pulse = r.devicePulseModel() && this.env.gatewayConfig.gatewayShowRelayPulse();
    await switchDevice(this.env.request, r.id, on ? "Open" : "Close", pulse);
    if (!this.isClosed) this.update();
  }

  toConsumption(): void {
    void this.env.navigator.toNamed("/wallSwitchPowerConsumptionPage", {
      baseInfoModel: this.baseInfoModel,
      userGatewayRoleType: this.roleType,
    });
  }

  /** Which on/off card the page shows: the relay's depends on its hub; none until it knows. */
  get switchCard(): "onOff" | "outputMode" | undefined {
    if (this.baseInfoModel.deviceType !== "RL") return "onOff";
    if (!this.isDetailLoaded || !this.isCapabilityLoaded) return undefined;
    return this.env.gatewayConfig.gatewayShowRelayPulse() ? "outputMode" : "onOff";
  }

  /** A relay in pulse mode has no countdown or schedules. */
  get showsTimerTiles(): boolean {
    return !this.baseInfoModel.devicePulseModel();
  }

  /** Today's use: one decimal, or "0" when the record has none. */
  get todayConsumptionText(): string {
    const value = this.baseInfoModel.todayPowerConsumption;
    return value === undefined || value === null ? "0" : value.toFixed(1);
  }
}

export class WallSwitchDetailLogic extends SwitchingDetailLogic {
  readonly pageRoute = "/wallSwitchDetailPage";
  readonly settingRoute = "/wallSwitchSettingPage";
}
export class RelayDetailLogic extends SwitchingDetailLogic {
  readonly pageRoute = "/relayDetailPage";
  readonly settingRoute = "/relaySettingPage";
}
export class SmartPlugDetailLogic extends SwitchingDetailLogic {
  readonly pageRoute = "/smartPlugDetailPage";
  readonly settingRoute = "/smartPlugSettingPage";
}

// --- the countdown set page ---

const pad2 = (n: number) => String(n).padStart(2, "0");
export const HOURS = Array.from({ length: 24 }, (_, i) => pad2(i));
export const MINUTES = Array.from({ length: 60 }, (_, i) => pad2(i));
const ACTIONS: readonly SwitchAction[] = ["Open", "Close", "Switch"];

/** The action whose set-page text this is. */
function actionOfLongText(text: string): SwitchAction | undefined {
  return ACTIONS.find((a) => t(switchActionLongKeys[a]) === text);
}

/** A page that picks an hour and a minute and one of the three actions. */
abstract class TimeActionLogic extends DevicePageController {
  deviceDetailModel = new DeviceModel();
  hourIndex = 0;
  minuteIndex = 0;
  selectTime = "00:00";
  selectAction = t("device_switch_state_open");
  /** Moves when the time is set from outside the wheel, so the wheel opens there again. */
  presetVersion = 0;

  readonly actionTexts = ACTIONS.map((a) => t(switchActionLongKeys[a]));

  /** Sets the time from whole numbers; a part that is no row keeps its index. */
  protected presetTime(hour: number, minute: number): void {
    this.selectTime = `${pad2(hour)}:${pad2(minute)}`;
    const h = HOURS.indexOf(pad2(hour));
    const m = MINUTES.indexOf(pad2(minute));
    if (h >= 0) this.hourIndex = h;
    if (m >= 0) this.minuteIndex = m;
    this.presetVersion++;
  }

  /** A turn of the wheel. */
  pickTime(hourIndex: number, minuteIndex: number): void {
    this.hourIndex = hourIndex;
    this.minuteIndex = minuteIndex;
    this.selectTime = `${HOURS[hourIndex]}:${MINUTES[minuteIndex]}`;
    this.update();
  }

  protected pickedTime(): { hour: number; minute: number } {
    const [h, m] = this.selectTime.split(":");
    return { hour: Number.parseInt(h, 10), minute: Number.parseInt(m, 10) };
  }

  /** A tapped action row: its text shows, its wire value goes to the record. */
  changeValue(text: string): void {
    const action = actionOfLongText(text);
    if (action) {
      this.selectAction = text;
      this.setAction(action);
    }
    this.update();
  }

  protected abstract setAction(action: SwitchAction): void;
}

export class WallSwitchCountDownLogic extends TimeActionLogic {
  countdownModel = new RelayCountdownEntity();

  override onInit(): void {
    this.deviceDetailModel = recordArgument(this.routeArguments(), "baseInfoModel");
  }

  override onReady(): void {
    void this.getCountDownTime();
  }

  async getCountDownTime(): Promise<void> {
    const r = this.deviceDetailModel;
    const answer = await getCountdown(this.env.request, r.deviceType, r.id);
    if (this.isClosed || !answer.ok || answer.value === null) return;
    const record = answer.value;
    this.countdownModel = record;
    this.presetTime(record.hour ?? 0, record.minute ?? 0);
    const key = switchActionLongKey(record.action);
    if (key) this.selectAction = t(key);
    this.update();
  }

  protected setAction(action: SwitchAction): void {
    this.countdownModel.action = action;
  }

  /** Starts the countdown; a zero span is refused. Answers whether the page may close. */
  async updateCountDown(): Promise<boolean> {
    const { hour, minute } = this.pickedTime();
    if (hour === 0 && minute === 0) {
      this.env.toast(t("countdown_not_null_tip"));
      return false;
    }
    const r = this.deviceDetailModel;
    const answer = await updateCountdown(this.env.request, r.deviceType, {
      deviceId: r.id,
      hour,
      minute,
      action: this.countdownModel.action ?? "Open",
    });
    if (!answer.ok) return false;
    this.env.toast(t("add_success"));
    return true;
  }
}

// --- the running countdown ---

export const DIAL_TICKS = 60;

export class WallSwitchCountDownDeleteLogic extends DevicePageController {
  deviceModel = new DeviceModel();
  countdownModel = new RelayCountdownEntity();
  countDownText = "";
  actionText = "";
  createTime = "";
  totalSeconds = 0;
  remainingSeconds = 0;
  secondsLeft = 0;
  finishTip = "";
  private readonly ticker = new SecondTicker((left) => this.onTick(left));

  override onInit(): void {
    this.deviceModel = recordArgument(this.routeArguments(), "baseInfoModel");
    this.own(() => this.ticker.stop());
    void this.getCountDownTime();
  }

  async getCountDownTime(): Promise<void> {
    const r = this.deviceModel;
    const answer = await getCountdown(this.env.request, r.deviceType, r.id);
    if (this.isClosed || !answer.ok) return;
    const record = answer.value;
    if (record === null) {
      this.countdownModel = new RelayCountdownEntity();
      this.countDownFinish();
      return;
    }
    this.countdownModel = record;
    if (record.enable === false) {
      this.countDownFinish();
      this.update();
      return;
    }
    this.actionText = shortActionText(record.action) ?? "";
    this.finishTip = tParams("device_count_down_finish_tip", [
      [placeholder1, deviceKindOf(r.deviceType)],
      [placeholder2, this.actionText],
    ]);
    this.createTime = record.createTime ?? "";
    const totalMs = countdownTotalMs(record);
    this.totalSeconds = totalMs / 1000;
    if (this.createTime === "" || totalMs <= 0) return;
    this.startCountDown();
    this.update();
  }

  startCountDown(): void {
    this.remainingSeconds = countdownRemainingSeconds(this.countdownModel);
    if (this.remainingSeconds <= 0) return;
    this.ticker.start(this.remainingSeconds);
  }

  private onTick(left: number): void {
    this.secondsLeft = left;
    if (left <= 0) {
      this.ticker.stop();
      this.countDownText = "";
      this.update();
      const { navigator } = this.env;
      if (navigator.currentRoute === "/wallSwitchCountDownDeletePage") navigator.back();
      return;
    }
    this.countDownText = countdownTimeText(left);
    this.update();
  }

  /** The dial's share of ticks filled: 0 until the first tick. */
  get progress(): number {
    if (this.totalSeconds === 0 || this.secondsLeft === 0) return 0;
    return (this.totalSeconds - this.secondsLeft) / this.totalSeconds;
  }

  countDownFinish(): void {
    this.env.toast(t("count_down_finish"));
    this.env.navigator.back();
  }

  /** Asks, then cancels; the page closes with "delete" once the cloud took it. */
  async cancelContDown(): Promise<void> {
    if (!(await this.env.dialogs.confirm({ content: t("cancel_count_down") }))) return;
    await this.deleteCountDown();
  }

  async deleteCountDown(): Promise<void> {
    const r = this.deviceModel;
    const answer = await cancelCountdown(this.env.request, r.deviceType, r.id);
    if (!answer.ok || this.isClosed) return;
    this.ticker.stop();
    this.env.toast(t("delete_success"));
    this.env.navigator.back("delete");
  }
}

// --- the schedule list ---

const WEEKDAYS = [
  ["monday", "monday"],
  ["tuesday", "tuesday"],
  ["wednesday", "wednesday"],
  ["thursday", "thursday"],
  ["friday", "friday"],
  ["saterday", "saturday"],
  ["sunday", "sunday"],
] as const;

/** A schedule's time of day: "07:05". */
export function scheduleTimeText(s: RegularTimeScheduleEntity): string {
  return `${pad2(s.hour ?? 0)}:${pad2(s.minute ?? 0)}`;
}

/** The action line: an absent action is the "Close" a save would send. */
export function scheduleActionText(s: RegularTimeScheduleEntity): string {
  const action = s.action ?? "Close";
  return `${t("trigger_motion")}：${shortActionText(action) ?? ""}`;
}

/** The days line, by the weekday flags alone. */
export function scheduleDaysText(s: RegularTimeScheduleEntity): string {
  const days = WEEKDAYS.filter(([flag]) => s[flag] === true).map(([, key]) => t(key));
  if (days.length === 7) return t("every_day");
  if (days.length === 0) return t("only_execute_once");
  return days.join(", ");
}

/** A one-shot schedule that is on: the cloud switches it off once it has run. */
const watched = (s: RegularTimeScheduleEntity) =>
  s.repeat === false && s.enable === true && s.id !== undefined && s.id !== null;

export class WallSwitchRegularTimeLogic extends HubConnectUtil {
  deviceDetailModel = new DeviceModel();
  scheduleList: RegularTimeScheduleEntity[] = [];
  disableWatchIds: number[] = [];
  protected readonly denv: DeviceEnvironment;
  private readonly readArguments: () => unknown;

  constructor(
    env: Partial<DeviceEnvironment> = {},
    readArguments?: () => unknown,
    hubEnv: HubConnectEnvironment = appHubConnectEnvironment,
  ) {
    super(hubEnv);
    this.denv = { ...appDeviceEnvironment(), ...env };
    this.readArguments = readArguments ?? (() => this.denv.navigator.arguments);
  }

  override onInit(): void {
    this.deviceDetailModel = recordArgument(this.readArguments(), "baseInfoModel");
    void this.getTimedScheduleList();
    this.unsubscribeMethod = "UnsubscribeScheduleDisableResult";
    this.receiveMethod = "DeviceScheduleDisableResultReceive";
    this.subscribeArgs = [String(this.deviceDetailModel.id ?? 0)];
    super.onInit();
    void this.startHubConnect();
  }

  private get deviceType(): string | undefined {
    return this.deviceDetailModel.deviceType;
  }

  async getTimedScheduleList(): Promise<void> {
    const r = this.deviceDetailModel;
    const answer = await getScheduleList(this.denv.request, r.deviceType, r.id);
    if (this.isClosed || !answer.ok) return;
    this.scheduleList = answer.value;
    this.update();
    this.refreshInvokeArgs();
  }

  /**
   * Keeps the set of watched one-shot schedules and sends it while connected. Without an id it
   * is rebuilt from the list; with one, that schedule leaves (`isDelete`) or joins the set.
   */
  refreshInvokeArgs(change?: { id: number; isDelete: boolean }): void {
    if (!change) {
      this.disableWatchIds = this.scheduleList.filter(watched).map((s) => s.id as number);
    } else if (change.isDelete) {
      if (!this.disableWatchIds.includes(change.id)) return;
      this.disableWatchIds = this.disableWatchIds.filter((id) => id !== change.id);
    } else {
      const row = this.scheduleList.find((s) => s.id === change.id);
      if (!row || !watched(row) || this.disableWatchIds.includes(change.id)) return;
      this.disableWatchIds = [...this.disableWatchIds, change.id];
    }
    if (this.disableWatchIds.length === 0) return;
    this.subscribeArgs = [String(this.deviceDetailModel.id ?? 0), this.disableWatchIds.join(",")];
    if (this.isConnected.value) this.subscribe();
  }

  private subscribe(): void {
    void this.sendHudData("SubscribeScheduleDisableResult", this.subscribeArgs);
  }

  /** After every connection and reconnection: the receiver, then the watch set, if any. */
  override hubConnectSuccess(): void {
    this.addReciveObserver(this.receiveMethod ?? "");
    if (this.disableWatchIds.length > 0) this.subscribe();
  }

  override messageRefresh(): void {
    const data = successData(this.responseModel);
    if (!data) return;
    const enable = typeof data.enable === "boolean" ? data.enable : undefined;
    let changed = false;
    for (const s of this.scheduleList)
      if (s.id === data.scheduleId && s.deviceId === data.deviceId) {
        s.enable = enable;
        changed = true;
      }
    if (changed) this.update();
  }

  async changeTimeState(index: number, value: boolean): Promise<void> {
    const row = this.scheduleList[index];
    if (!row) return;
    const answer = await changeScheduleEnable(this.denv.request, this.deviceType, {
      id: row.id,
      deviceId: this.deviceDetailModel.id,
      enable: value,
    });
    if (!answer.ok || this.isClosed) return;
    this.denv.toast(t("toast_modify_success"));
    row.enable = value;
    if (row.id !== undefined && row.id !== null)
      this.refreshInvokeArgs({ id: row.id, isDelete: !value });
    this.update();
  }

  async deleteItem(index: number): Promise<void> {
    const row = this.scheduleList[index];
    if (!row) return;
    const answer = await deleteSchedule(this.denv.request, this.deviceType, {
      id: row.id,
      deviceId: this.deviceDetailModel.id,
    });
    if (!answer.ok || this.isClosed) return;
    if (row.id !== undefined && row.id !== null)
      this.refreshInvokeArgs({ id: row.id, isDelete: true });
    this.scheduleList = this.scheduleList.filter((s) => s !== row);
    this.update();
  }

  async itemClick(index: number): Promise<void> {
    const row = this.scheduleList[index];
    if (!row) return;
    await this.openEditor("edit", RegularTimeScheduleEntity.fromJson(row.toJson()));
  }

  toAddRegularTimePage(): Promise<void> {
    return this.openEditor("add", new RegularTimeScheduleEntity());
  }

  private async openEditor(type: "add" | "edit", model: RegularTimeScheduleEntity): Promise<void> {
    const result = await this.denv.navigator.toNamed("/addWallSwitchRegularTimePage", {
      baseInfoModel: this.deviceDetailModel,
      type,
      model,
    });
    if (result === "refresh" && !this.isClosed) await this.getTimedScheduleList();
  }
}

// --- the schedule editor ---

/** The day buttons' tags, Sunday first, and their labels. */
export const WEEK_KEYS = [
  ["sunday", "sun"],
  ["monday", "mon"],
  ["tuesday", "tues"],
  ["wednesday", "wed"],
  ["thursday", "thu"],
  ["friday", "fri"],
  ["saterday", "sat"],
] as const;
export type WeekKey = (typeof WEEK_KEYS)[number][0];

export class AddWallSwitchRegularTimeLogic extends TimeActionLogic {
  model = new RegularTimeScheduleEntity();
  editType: "add" | "edit" = "add";

  override onInit(): void {
    const args = this.routeArguments();
    const map = isJsonMap(args) ? (args as Record<string, unknown>) : {};
    this.deviceDetailModel = recordArgument(args, "baseInfoModel");
    if (map.model instanceof RegularTimeScheduleEntity) this.model = map.model;
    this.editType = map.type === "edit" ? "edit" : "add";
    const key = switchActionLongKey(this.model.action);
    if (key) this.selectAction = t(key);
    // An edited schedule without an action saves "Close": it shows so.
    else if (this.editType === "edit") this.selectAction = t("device_switch_state_close");
    if (this.editType === "add") this.model.action = "Open";
    this.initTime();
  }

  initTime(now = new Date()): void {
    const { hour, minute } = this.model;
    if (
      hour !== undefined &&
      hour !== null &&
      minute !== undefined &&
      minute !== null &&
      hour >= 0 &&
      minute >= 0
    )
      this.presetTime(hour, minute);
    else this.presetTime(now.getHours(), now.getMinutes());
  }

  protected setAction(action: SwitchAction): void {
    this.model.action = action;
  }

  changeSelectDay(key: WeekKey): void {
    this.model[key] = !(this.model[key] ?? false);
    this.update();
  }

  isDaySet(key: WeekKey): boolean {
    return this.model[key] === true;
  }

  /** Saves; answers whether the page may close with "refresh". */
  async save(): Promise<boolean> {
    const { hour, minute } = this.pickedTime();
    const m = this.model;
    const days = {
      monday: m.monday ?? false,
      tuesday: m.tuesday ?? false,
      wednesday: m.wednesday ?? false,
      thursday: m.thursday ?? false,
      friday: m.friday ?? false,
      saterday: m.saterday ?? false,
      sunday: m.sunday ?? false,
    };
    const body: Record<string, unknown> = {
      deviceId: this.deviceDetailModel.id,
      hour,
      minute,
      ...days,
      action: m.action ?? "Close",
      repeat: Object.values(days).some(Boolean),
    };
    if (this.editType === "add") body.enable = true;
    else {
      body.id = m.id;
      body.enable = m.enable ?? true;
    }
    const answer = await saveSchedule(
      this.env.request,
      this.deviceDetailModel.deviceType,
      this.editType,
      body,
    );
    if (!answer.ok) return false;
    this.env.toast(t(this.editType === "add" ? "add_success" : "edit_success"));
    return true;
  }
}
