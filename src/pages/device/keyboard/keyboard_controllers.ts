// The keypad's own pages: its alarm button, its lock after wrong codes, its custom button with the
// device it controls, and the rooms it (or a siren) serves. Each page edits its own copy and
// writes into the settings page's record only what the cloud accepted.
import type { AutomaticDeviceModel } from "../../../bean/device_list/device_records";
import { DeviceModel } from "../../../bean/device_model";
import { deviceTypeDetails } from "../../../bean/device_type_details";
import type { RoomModel } from "../../../bean/room_model";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import {
  deviceLinkRooms,
  keypadAlarmButtonConfig,
  keypadAutoLockConfig,
  keypadCustomConfig,
} from "../../../net/api/devices";
import { unlock } from "../../../net/api/homeDevices";
import { gatewayRooms } from "../../../net/api/room";
import { ever } from "../../../toolkit";
import { Constant } from "../../../utils/constant";
import { RouteArgs } from "../../../utils/route_args";
import {
  DevicePageController,
  intArg,
  recordArgument,
} from "../../shared/device_base/device_page_controller";
import {
  type ControlAction,
  ControllableDevicesLogic,
  DeviceActionsLogic,
} from "./device_control_controllers";

/** The alarm button: the main switch and the two silent alarms, saved together. */
export class KeyboardAlarmLogic extends DevicePageController {
  /**
   * An empty record until onInit takes the one passed as baseInfoModel. The settings page holds
   * that same object, so what save writes to it is seen there.
   */
  deviceDetailModel = new DeviceModel();
  /**
   * These three are the page's own copy. The handlers below do not let a silent alarm be switched
   * on while alarmOn is false, and clear both when it goes off; a stored record that differs is
   * opened as it is.
   */
  alarmOn = false;
  silentPanic = false;
  silentMedical = false;

  override onInit(): void {
    this.deviceDetailModel = recordArgument(this.routeArguments(), "baseInfoModel");
    this.initData();
  }

  initData(): void {
    const r = this.deviceDetailModel;
    this.alarmOn = r.alarmEnable ?? false;
    this.silentPanic = r.silentPanicAlarmEnable ?? false;
    this.silentMedical = r.silentMedicalAlarmEnable ?? false;
  }

  /** On at once; off only once the user has read what that means, and then all three go off. */
  async alarmSelectChanged(value: boolean): Promise<void> {
    if (value) {
      this.alarmOn = true;
      this.update();
      return;
    }
    const read = await this.env.dialogs.notice(t("alarm_btn"), t("buzzer_trigger_type_tip"));
    if (read) {
      this.alarmOn = false;
      this.silentPanic = false;
      this.silentMedical = false;
    }
    // Runs after a dismissed notice too, so the page redraws from the unchanged alarmOn.
    this.update();
  }

  /**
   * While the main switch is off, a silent alarm keeps its value and the user gets a toast. The
   * update follows in both cases, so the page redraws from the value actually held.
   */
  private silentChanged(key: "silentPanic" | "silentMedical", value: boolean): void {
    if (this.alarmOn) this[key] = value;
    else this.env.toast(t("toast_open_alarm_btn"));
    this.update();
  }

  silentEmergentAlarmSelectChanged(value: boolean): void {
    this.silentChanged("silentPanic", value);
  }

  healthEmergentAlarmSelectChanged(value: boolean): void {
    this.silentChanged("silentMedical", value);
  }

  showAlarmTip(): void {
    void this.env.dialogs.notice(t("alarm_btn"), t("close_alarm_tip"));
  }

  async save(): Promise<void> {
    const r = this.deviceDetailModel;
    // The main switch travels as enable, although the record calls it alarmEnable.
    const answer = await keypadAlarmButtonConfig(this.env.request, {
      deviceId: r.id,
      enable: this.alarmOn,
      silentPanicAlarmEnable: this.silentPanic,
      silentMedicalAlarmEnable: this.silentMedical,
    });
    // A refusal leaves the record and the open page alone, so the user can try again. If the page
    // closed during the request, going back would leave whatever page is on top by then.
    if (!answer.ok || this.isClosed) return;
    r.alarmEnable = this.alarmOn;
    r.silentPanicAlarmEnable = this.silentPanic;
    r.silentMedicalAlarmEnable = this.silentMedical;
    this.env.navigator.back();
  }
}

/**
 * The page keeps a position in this list, not the count itself: index 1 stands for 4 codes.
 */
export const RETRY_COUNTS = [3, 4, 5] as const;
/**
 * One timeIndex reads both this list and LOCK_TEXTS, so the two must keep the same length and
 * order: index 5 is 300 here and "5min" there.
 */
export const LOCK_SECONDS = [0, 30, 60, 90, 180, 300, 600, 1200, 1800] as const;
/** The lock times as shown, in every language. */
export const LOCK_TEXTS = [
  "0",
  "30s",
  "60s",
  "90s",
  "180s",
  "5min",
  "10min",
  "20min",
  "30min",
] as const;

/** The keypad's lock after wrong codes, and its unlock where the hub offers it. */
export class KeyboardPasswordLockLogic extends DevicePageController {
  deviceDetailModel = new DeviceModel();
  retryIndex = 0;
  timeIndex = 0;

  override onInit(): void {
    this.deviceDetailModel = recordArgument(this.routeArguments(), "baseInfoModel");
    this.initData();
  }

  override onReady(): void {
    // The capability is read from the gateway config and not copied, so a change there needs this
    // redraw to show or hide the unlock block while the page is open.
    this.own(ever(this.env.gatewayConfig.configChanged, () => this.update()));
  }

  /** Stored values the page does not offer open as the first choice. */
  initData(): void {
    const r = this.deviceDetailModel;
    // A count outside the list gives -1, which Math.max lifts to 0: a stored 6 opens as 3 codes, a
    // stored 4 as index 1. The time below works alike, with a missing value read as 0 seconds.
    this.retryIndex = Math.max(0, RETRY_COUNTS.indexOf(r.autoLockRetryTimes as 3));
    this.timeIndex = Math.max(0, LOCK_SECONDS.indexOf((r.autoLockTime ?? 0) as 0));
  }

  /** "3", "4", "5" with the language's counting word. */
  get retryTexts(): string[] {
    return RETRY_COUNTS.map((n) => `${n}${t("keyboard_order")}`);
  }

  get retryText(): string {
    return this.retryTexts[this.retryIndex];
  }

  get timeText(): string {
    return LOCK_TEXTS[this.timeIndex];
  }

  /** The unlock block, while the hub's capability set offers it. */
  get showsUnlock(): boolean {
    return this.env.gatewayConfig.gatewayShowKeyboardSettingLock();
  }

  /**
   * Ignores a position outside the list; otherwise retryText and the saved count would be
   * undefined.
   */
  chooseRetry(index: number): void {
    if (index < 0 || index >= RETRY_COUNTS.length) return;
    this.retryIndex = index;
    this.update();
  }

  chooseTime(index: number): void {
    if (index < 0 || index >= LOCK_SECONDS.length) return;
    this.timeIndex = index;
    this.update();
  }

  async save(): Promise<void> {
    const r = this.deviceDetailModel;
    // The values are taken before the request, so a choice changed while it runs cannot make the
    // record differ from what was sent.
    const autoLockRetryTimes = RETRY_COUNTS[this.retryIndex];
    const autoLockTime = LOCK_SECONDS[this.timeIndex];
    const answer = await keypadAutoLockConfig(this.env.request, {
      deviceId: r.id,
      autoLockRetryTimes,
      autoLockTime,
    });
    if (!answer.ok || this.isClosed) return;
    r.autoLockRetryTimes = autoLockRetryTimes;
    r.autoLockTime = autoLockTime;
    this.env.navigator.back();
  }

  /** Managers confirm an unlock; others are told to ask one. */
  async showUnLockDialog(): Promise<void> {
    const { dialogs } = this.env;
    // The role is checked before the confirmation, so a user who is no manager cannot reach the
    // unlock request from this dialog.
    if (!this.deviceDetailModel.isManagerRole) {
      await dialogs.notice(t("keyboard_unlocked_tip_dialog_msg"));
      return;
    }
    // The recorded lock state is not consulted, so a confirmed unlock is sent even when the record
    // says the keypad is not locked.
    if (await dialogs.confirm({ content: t("keyboard_unlocked_dialog_msg") }))
      await this.unLockKeyboard();
  }

  async unLockKeyboard(): Promise<void> {
    const answer = await unlock(this.env.request, this.deviceDetailModel.id);
    // A refused unlock leaves the recorded lock state as it was. An accepted one updates the
    // record and keeps the page open, unlike save.
    if (!answer.ok) return;
    this.deviceDetailModel.lockstatus = Constant.keyboardLockStateList[1];
    this.update();
  }
}

/** The functions the keypad's custom button offers; the last one is the device control row. */
export const KEYPAD_FUNCTIONS = [
  "None",
  "AudibleEmergencyAlarm",
  "SilentEmergencyAlarm",
  "Automation",
] as const;

/**
 * Shared with the key fob's key page, which is where InDefence is offered. A function added to
 * either page's list needs an entry here, or its row has no translation key.
 */
export const FUNCTION_TEXTS: Record<string, TranslationKey> = {
  None: "not_enable",
  InDefence: "deploy_home",
  AudibleEmergencyAlarm: "audible_emergency_alarm",
  SilentEmergencyAlarm: "silent_emergency_alarm",
  Automation: "automation",
};

/** The keypad's custom button: one function, or the control of one device with an action. */
export class KeyboardCustomButtonSettingLogic extends DevicePageController {
  deviceDetailModel = new DeviceModel();
  /**
   * One flag for each entry of KEYPAD_FUNCTIONS, in the same order, with at most one of them true.
   */
  readonly selected = KEYPAD_FUNCTIONS.map(() => false);
  /**
   * -1 means no device; save treats ids from 0 upward as a binding.
   */
  boundDeviceId = -1;
  buttonType = "";

  override onInit(): void {
    this.deviceDetailModel = recordArgument(this.routeArguments(), "baseInfoModel");
    this.initData();
  }

  initData(): void {
    const r = this.deviceDetailModel;
    // The binding is read whatever the function is, so a device stored beside another function can
    // still be highlighted in the device list.
    this.buttonType = r.keyControlAction ?? "";
    this.boundDeviceId = r.keyControlDeviceId ?? -1;
    // A function the keypad does not offer gives -1 and opens as None: InDefence marks row 0,
    // while Automation marks row 3.
    const at = KEYPAD_FUNCTIONS.indexOf((r.key ?? "None") as "None");
    this.selected.fill(false);
    this.selected[Math.max(at, 0)] = true;
  }

  get isAutomation(): boolean {
    return this.selected[KEYPAD_FUNCTIONS.length - 1];
  }

  /** A choice row: selecting clears every other one, unselecting leaves nothing selected. */
  itemClick(index: number, mark: boolean): void {
    // The last row is excluded, because Automation is selected through a stored key or
    // chooseBinding, not by ticking it.
    if (index < 0 || index >= KEYPAD_FUNCTIONS.length - 1) return;
    if (mark) this.selected.fill(false);
    this.selected[index] = mark;
    this.update();
  }

  toAutomation(): Promise<unknown> {
    // Hands over the binding held by this page, not the record's, so one chosen but not yet saved
    // is highlighted when the list is opened again.
    return this.env.navigator.toNamed("/keyboardAutomationPage", {
      baseInfoModel: this.deviceDetailModel,
      buttonType: this.buttonType,
      keyControlDeviceId: this.boundDeviceId,
    });
  }

  /** The action page chose a device and its action: the button controls it once saved. */
  chooseBinding(deviceId: number, action: string): void {
    this.boundDeviceId = deviceId;
    this.buttonType = action;
    // Replaces a function chosen earlier, so that save takes the Automation branch; the record
    // stays untouched until then.
    this.selected.fill(false);
    this.selected[KEYPAD_FUNCTIONS.length - 1] = true;
    this.update();
  }

  async save(): Promise<void> {
    const r = this.deviceDetailModel;
    // With nothing selected indexOf gives -1, which has no entry, and None is sent.
    const key = KEYPAD_FUNCTIONS[this.selected.indexOf(true)] ?? "None";
    const bound = this.boundDeviceId >= 0;
    // A plain function sends no binding fields. Automation sends both: device 4 with Switch as
    // they are, or null for each when no device is bound.
    const binding =
      key === "Automation"
        ? {
            keyControlDeviceId: bound ? this.boundDeviceId : null,
            keyControlAction: bound ? this.buttonType : null,
          }
        : {};
    const answer = await keypadCustomConfig(this.env.request, { deviceId: r.id, key, ...binding });
    if (!answer.ok || this.isClosed) return;
    this.env.toast(t("toast_setting_success"));
    r.key = key;
    // The binding in the record changes with Automation alone, matching what was sent. The
    // request's null becomes undefined, the record's form for no value.
    if (key === "Automation") {
      r.keyControlDeviceId = binding.keyControlDeviceId ?? undefined;
      r.keyControlAction = binding.keyControlAction ?? undefined;
    }
    this.env.navigator.back();
  }
}

/** The keypad's controllable devices; the bound one is highlighted. */
export class KeyboardAutomationLogic extends ControllableDevicesLogic {
  deviceDetailModel = new DeviceModel();
  boundDeviceId = -1;
  buttonType = "Close";
  lastTappedId = -1;

  override onInit(): void {
    const args = this.routeArguments();
    const map = RouteArgs.of(args).all;
    this.deviceDetailModel = recordArgument(args, "baseInfoModel");
    // A missing id becomes -1, this page's value for no bound device.
    this.boundDeviceId = intArg(map.keyControlDeviceId, -1);
    this.buttonType = typeof map.buttonType === "string" ? map.buttonType : "Close";
    // Not awaited: the page opens at once and the rows follow when the list arrives.
    void this.loadAutomationDeviceList();
  }

  protected listedGatewayId(): number {
    return this.deviceDetailModel.gatewayId ?? 0;
  }

  isBound(device: AutomaticDeviceModel): boolean {
    return device.id === this.boundDeviceId;
  }

  async itemClick(index: number): Promise<void> {
    const device = this.list[index];
    // An index without a device, such as a tap before the list has loaded, is ignored.
    if (!device) return;
    const id = device.id ?? -1;
    this.lastTappedId = id;
    // The action belongs to the bound device, so it is passed on for that one alone. With device 3
    // bound to Close, tapping device 3 passes Close, and tapping device 4 opens its page with no
    // action marked.
    await this.env.navigator.toNamed("/keyboardAutomationSettingPage", {
      baseInfoModel: this.deviceDetailModel,
      keyControlDeviceId: id,
      buttonType: id === this.boundDeviceId ? this.buttonType : "",
      devicePulseModel: device.devicePulseModel,
    });
    // Reached after the action page has closed; the check is needed because the list itself may be
    // gone by then.
    if (!this.isClosed) this.update();
  }

  /**
   * Called by the action page while it is still open above the list, so the highlight has moved
   * when the list is seen again.
   */
  chooseBinding(deviceId: number, action: string): void {
    this.boundDeviceId = deviceId;
    this.buttonType = action;
    this.update();
  }
}

/** The actions one device can be bound to; choosing one hands it back to the open pages. */
export class KeyboardAutomationSettingLogic extends DeviceActionsLogic {
  protected readonly deviceArgument = "keyControlDeviceId";
  /**
   * Only decides which action is marked. A new choice is not written here, because choosing one
   * leaves the page.
   */
  currentAction = "";

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments();
    const map = RouteArgs.of(args).all;
    this.currentAction = typeof map.buttonType === "string" ? map.buttonType : "";
  }

  protected markedAction(): string {
    return this.currentAction;
  }

  protected choose(action: ControlAction): void {
    const { registry, navigator } = this.env;
    // Both pages need the choice: the button page is the one that saves it, and the list moves its
    // highlight. A page that is not registered is skipped.
    registry.tryFind(KeyboardCustomButtonSettingLogic)?.chooseBinding(this.deviceId, action);
    registry.tryFind(KeyboardAutomationLogic)?.chooseBinding(this.deviceId, action);
    navigator.back("");
  }
}

/** The rooms a keypad controls or a siren sounds for: all of them, or those ticked. */
export class KeyboardAssociatedRoomLogic extends DevicePageController {
  baseInfoModel = new DeviceModel();
  heading = "";
  rooms: RoomModel[] = [];
  /**
   * Ticking appends to this list, so a Partial scope is sent in the order the user ticked the
   * rooms.
   */
  selected: RoomModel[] = [];
  allRooms = false;
  expanded = true;

  override onInit(): void {
    this.initData();
  }

  override onReady(): void {
    // Until the rooms arrive both lists are empty and allRooms is false, so finish asks for a room
    // and sends nothing.
    void this.getLocation();
  }

  initData(): void {
    this.baseInfoModel = recordArgument(this.routeArguments(), "baseInfoModel");
    const type = this.baseInfoModel.deviceType;
    this.heading =
      type === "KP"
        ? t("associate_room_keyboard")
        : deviceTypeDetails(type).siren
          ? t("associate_room_indoor")
          : "";
  }

  get isSiren(): boolean {
    return deviceTypeDetails(this.baseInfoModel.deviceType).siren === true;
  }

  async getLocation(): Promise<void> {
    const answer = await gatewayRooms(this.env.request, this.baseInfoModel.gatewayId ?? 0);
    // After a refusal the page keeps its empty room list; after closing there is nothing left to
    // fill.
    if (this.isClosed || !answer.ok) return;
    this.rooms = answer.value.rooms;
    this.initBeginData();
    this.update();
  }

  initBeginData(): void {
    const linked = this.baseInfoModel.linkedRoomIds ?? [];
    // Starts from the hub's rooms, so stored ids of rooms that no longer exist drop out: ids 3 and
    // 9 with rooms 1 to 3 tick room 3.
    this.selected = this.rooms.filter((room) => linked.includes(room.id));
    // A hub without rooms gives 0 equal to 0 and so counts as all rooms.
    this.allRooms = this.selected.length === this.rooms.length;
    // Scope All outweighs the stored ids, so a room missing from linkedRoomIds is ticked as well.
    // The list is copied because ticking pushes into selected, and rooms must keep the hub's own
    // list.
    if (this.baseInfoModel.roomScope === "All") {
      this.allRooms = true;
      this.selected = [...this.rooms];
    }
  }

  isSelected(room: RoomModel): boolean {
    return this.selected.some((r) => r.id === room.id);
  }

  expandedChanged(): void {
    this.expanded = !this.expanded;
    this.update();
  }

  /**
   * With some rooms ticked the first tap ticks the rest too, and the next one clears them.
   */
  allRoomSelectChanged(): void {
    this.allRooms = !this.allRooms;
    this.selected = this.allRooms ? [...this.rooms] : [];
    this.update();
  }

  expandedIndexChanged(index: number): void {
    const room = this.rooms[index];
    if (!room) return;
    if (this.isSelected(room)) this.selected = this.selected.filter((r) => r.id !== room.id);
    else this.selected.push(room);
    // Recounted after each tick, so ticking the last room by hand turns the scope to All and
    // unticking one turns it back to Partial.
    this.allRooms = this.selected.length === this.rooms.length;
    this.update();
  }

  async finish(): Promise<void> {
    // The flag is checked beside the count because a hub without rooms has allRooms set with
    // nothing ticked, and that is still saved.
    if (this.allRooms || this.selected.length > 0) await this.admit();
    else this.env.toast(t("toast_choice_room"));
  }

  async admit(): Promise<void> {
    const r = this.baseInfoModel;
    const roomScope = this.allRooms ? "All" : "Partial";
    // For All the ids follow the hub's order, for Partial the ticking order. The list is built
    // before the request, so ticks made while it runs do not reach the record.
    const roomIds = (this.allRooms ? this.rooms : this.selected).map((room) => room.id);
    const answer = await deviceLinkRooms(this.env.request, {
      deviceId: r.id,
      gatewayId: r.gatewayId,
      roomScope,
      roomIds,
    });
    // Past this point the cloud has accepted the scope and ids, and the record takes exactly those
    // two values.
    if (!answer.ok || this.isClosed) return;
    this.env.toast(t("toast_associate_room_success"));
    r.linkedRoomIds = roomIds;
    r.roomScope = roomScope;
    this.env.navigator.back();
  }
}
