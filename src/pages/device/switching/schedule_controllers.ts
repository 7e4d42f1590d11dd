// The schedule list with its live switch-off, and the schedule editor.
import { DeviceModel } from "../../../bean/device_model";
import {
  RegularTimeScheduleEntity,
  type SwitchAction,
  switchActionLongKey,
} from "../../../bean/schedule/schedule_entities";
import { t } from "../../../language/intl_message";
import {
  changeScheduleEnable,
  deleteSchedule,
  getScheduleList,
  saveSchedule,
} from "../../../net/api/devices";
import { successData } from "../../../net/live_result";
import {
  appHubConnectEnvironment,
  type HubConnectEnvironment,
  HubConnectUtil,
} from "../../../utils/live/hub_connect_util";
import { RouteArgs } from "../../../utils/route_args";
import {
  appDeviceEnvironment,
  type DeviceEnvironment,
} from "../../shared/device_base/device_environment";
import { recordArgument } from "../../shared/device_base/device_page_controller";
import { shortActionText } from "./switch_action_texts";
import { pad2, TimeActionLogic } from "./time_action_logic";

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
  // A missing hour or minute counts as 0, so a schedule with only hour 7 reads "07:00".
  return `${pad2(s.hour ?? 0)}:${pad2(s.minute ?? 0)}`;
}

/** The action line: an absent action is the "Close" a save would send. */
export function scheduleActionText(s: RegularTimeScheduleEntity): string {
  const action = s.action ?? "Close";
  // An action without a short text leaves the part after the colon empty instead of printing
  // "undefined".
  return `${t("trigger_motion")}：${shortActionText(action) ?? ""}`;
}

/** The days line, by the weekday flags alone. */
export function scheduleDaysText(s: RegularTimeScheduleEntity): string {
  // Only a flag that is exactly true counts, so null and undefined are unset days. The result
  // follows the table's order, Monday first, whatever order the days were picked in.
  const days = WEEKDAYS.filter(([flag]) => s[flag] === true).map(([, key]) => t(key));
  if (days.length === 7) return t("every_day");
  if (days.length === 0) return t("only_execute_once");
  return days.join(", ");
}

/** A one-shot schedule that is on: the cloud switches it off once it has run. */
const watched = (s: RegularTimeScheduleEntity) =>
  s.repeat === false && s.enable === true && s.id !== undefined && s.id !== null;

/**
 * Loads a device's schedules and holds a hub subscription on those that will be switched off after
 * running. The list and the connection start side by side, so the watch set is sent by whichever
 * is ready last.
 */
export class WallSwitchRegularTimeLogic extends HubConnectUtil {
  deviceDetailModel = new DeviceModel();
  scheduleList: RegularTimeScheduleEntity[] = [];
  /**
   * Ids of the schedules now watched. It can be empty while `subscribeArgs` still holds the last
   * set that was built.
   */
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
    // Read through a function, so the navigator's arguments are fetched in `onInit` and not at
    // construction.
    this.readArguments = readArguments ?? (() => this.denv.navigator.arguments);
  }

  override onInit(): void {
    this.deviceDetailModel = recordArgument(this.readArguments(), "baseInfoModel");
    // Not awaited. If the list arrives before the connection, `refreshInvokeArgs` only stores the
    // set and `hubConnectSuccess` sends it; if after, `refreshInvokeArgs` sends it at once.
    void this.getTimedScheduleList();
    this.unsubscribeMethod = "UnsubscribeScheduleDisableResult";
    this.receiveMethod = "DeviceScheduleDisableResultReceive";
    // Only the device id for now; the joined schedule ids become the second argument once there
    // are any to watch.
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
    // A failed answer keeps the rows already shown, and a late one does not touch a closed
    // controller.
    if (this.isClosed || !answer.ok) return;
    this.scheduleList = answer.value;
    this.update();
    // Has to follow the assignment above, since the set is rebuilt from `scheduleList`.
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
      // An id outside the set, such as a repeating schedule's, changes nothing and is not worth a
      // resend.
      if (!this.disableWatchIds.includes(change.id)) return;
      this.disableWatchIds = this.disableWatchIds.filter((id) => id !== change.id);
    } else {
      const row = this.scheduleList.find((s) => s.id === change.id);
      // Looks at the row as it is now, so the caller must have set `enable` before asking for a
      // join.
      if (!row || !watched(row) || this.disableWatchIds.includes(change.id)) return;
      this.disableWatchIds = [...this.disableWatchIds, change.id];
    }
    // An empty set is neither sent nor written to `subscribeArgs`: after "12,15" and then "15",
    // removing 15 leaves "15" there, and closing unsubscribes with it.
    if (this.disableWatchIds.length === 0) return;
    this.subscribeArgs = [String(this.deviceDetailModel.id ?? 0), this.disableWatchIds.join(",")];
    if (this.isConnected.value) this.subscribe();
  }

  private subscribe(): void {
    void this.sendHudData("SubscribeScheduleDisableResult", this.subscribeArgs);
  }

  /** After every connection and reconnection: the receiver, then the watch set, if any. */
  override hubConnectSuccess(): void {
    // The receiver goes first, so that it is in place before the subscription can bring a report.
    this.addReciveObserver(this.receiveMethod ?? "");
    if (this.disableWatchIds.length > 0) this.subscribe();
  }

  override messageRefresh(): void {
    const data = successData(this.responseModel);
    if (!data) return;
    // Anything but a boolean becomes undefined, which the page shows as off.
    const enable = typeof data.enable === "boolean" ? data.enable : undefined;
    let changed = false;
    // Both ids must match: a report for another device with the same schedule id leaves the rows
    // alone.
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
    // Set only after the cloud has agreed, and before `refreshInvokeArgs`, whose join check reads
    // this flag.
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
    // Removes by identity, because the index may point to another row by the time the answer
    // arrives.
    this.scheduleList = this.scheduleList.filter((s) => s !== row);
    this.update();
  }

  async itemClick(index: number): Promise<void> {
    const row = this.scheduleList[index];
    if (!row) return;
    // The editor writes day and action changes straight into its model, so it gets a copy;
    // otherwise an abandoned edit would show in the list.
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
    // Any other result, such as leaving without saving, keeps the list as it is.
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
/**
 * These are also the entity's field names, "saterday" included, which is what lets a key index the
 * model directly.
 */
export type WeekKey = (typeof WEEK_KEYS)[number][0];

/**
 * Edits one schedule in place: day taps and the action go into `model`, while the picked time is
 * read from the base class only on saving.
 */
export class AddWallSwitchRegularTimeLogic extends TimeActionLogic {
  model = new RegularTimeScheduleEntity();
  editType: "add" | "edit" = "add";

  override onInit(): void {
    const args = this.routeArguments();
    const map = RouteArgs.of(args).all;
    this.deviceDetailModel = recordArgument(args, "baseInfoModel");
    if (map.model instanceof RegularTimeScheduleEntity) this.model = map.model;
    this.editType = map.type === "edit" ? "edit" : "add";
    const key = switchActionLongKey(this.model.action);
    if (key) this.selectAction = t(key);
    // An edited schedule without an action saves "Close": it shows so.
    else if (this.editType === "edit") this.selectAction = t("device_switch_state_close");
    // A new schedule needs an action even if the user picks none; without this line `save` would
    // fall back to "Close".
    if (this.editType === "add") this.model.action = "Open";
    this.initTime();
  }

  /**
   * Uses the stored time when both parts are present and not negative, so 00:00 counts as stored.
   * Otherwise the wheel starts at `now`.
   */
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
    // An unset day counts as off, so the first tap turns it on.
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
    // `repeat` is worked out from the days and not taken from the model: Monday alone makes it
    // true, no day makes it false.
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
      // Editing a switched-off schedule leaves it off; only a missing value becomes true.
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
