import { DeviceModel } from "../../../bean/device_model";
import { deviceTypeDetails } from "../../../bean/device_type_details";
import { RoomModel } from "../../../bean/room_model";
import type { TableRowModel } from "../../../bean/table_row_model";
import {
  findDeviceDescriptionKey,
  installTestDescriptionKey,
  signalTestDescriptionKey,
} from "../../../custom/device_test/testTips";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { type DeviceSwitchSetting, updateDeviceSetting } from "../../../net/api/devices";
import { deleteSubDevice } from "../../../net/api/gateway";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { instructionsUrl } from "../../../utils/web_addresses";
import { DevicePageController } from "./device_page_controller";
import { openDeviceList, routeLanded } from "./device_routes";

/** The named part of the settings list. */
export const SETTING_LIST = "settingList";

/** The room picker's select mode. */
const ROOM_SELECT = "select";

/** The pages a row opens with the record, and whether the page redraws when it closes. */
const ROW_PAGES: Partial<Record<TranslationKey, { route: string; key: string }>> = {
  base_info: { route: "/deviceInfoSettingPgae", key: "baseInfoModel" },
  working_mode: { route: "/temperatureWorkTypePage", key: "baseInfoModel" },
  associate_room: { route: "/keyboardAssociatedRoomPage", key: "baseInfoModel" },
  associate_room_keyboard: { route: "/keyboardAssociatedRoomPage", key: "baseInfoModel" },
  alarm_btn: { route: "/keyboardAlarmPage", key: "baseInfoModel" },
  keyboard_lock: { route: "/keyboardPasswordLockPage", key: "baseInfoModel" },
  custom_keys_set: { route: "/keyboardCustomButtonSettingPage", key: "baseInfoModel" },
  alarm_setting: { route: "/indoorAlarmCallPolicePage", key: "baseInfoModel" },
  associate_room_indoor: { route: "/keyboardAssociatedRoomPage", key: "baseInfoModel" },
};

const WORK_MODES: Record<string, TranslationKey> = {
  PermanentHold: "manual_mode",
  TemporaryHold: "temporary_mode",
  UsingSchedule: "plan_mode",
};

const POWER_ON_STATES: Record<string, TranslationKey> = {
  Open: "open",
  Close: "close",
  Memory: "power_memory",
};

const BUTTON_FUNCTIONS: Record<string, TranslationKey> = {
  None: "not_enable",
  InDefence: "deploy_home",
  AudibleEmergencyAlarm: "audible_emergency_alarm",
  SilentEmergencyAlarm: "silent_emergency_alarm",
  Automation: "automation",
};

/** The row keys a tap is tried against, in this order. */
const TAP_KEYS: readonly TranslationKey[] = [
  "base_info",
  "location",
  "find_devices",
  "signal_strength_test",
  "install_test",
  "instructions",
  "working_mode",
  "associate_room",
  "associate_room_keyboard",
  "alarm_btn",
  "keyboard_lock",
  "custom_keys_set",
  "volume_test",
  "alarm_setting",
  "associate_room_indoor",
];

const SWITCH_KEYS: readonly TranslationKey[] = [
  "disable_device",
  "show_main_page",
  "without_password_deploy",
  "buzzer",
];

const TIPS_KEYS: readonly TranslationKey[] = [
  "find_devices",
  "signal_strength_test",
  "install_test",
  "volume_test",
];

/** The key whose translation a row's title is, tried in the given order. */
function keyOfTitle(title: string, keys: readonly TranslationKey[]): TranslationKey | undefined {
  return keys.find((key) => t(key) === title);
}

/**
 * The base of every settings page's controller. It works on the detail page's own record and
 * writes what the cloud accepted into it, so the detail page and the device list show it at once.
 * Rows are told apart by their translated titles.
 */
export abstract class DeviceDetailSettingBaseController extends DevicePageController {
  deviceDetailModel = new DeviceModel();
  /** The rows of the pages that use the base list; the others build their own. */
  settingList: TableRowModel[] = [];
  isDisabled = false;
  isShowOnHome = false;
  isSilentAlarm = false;

  override onInit(): void {
    const args = this.routeArguments();
    if (args instanceof DeviceModel) this.deviceDetailModel = args;
    const r = this.deviceDetailModel;
    this.isDisabled = r.disable;
    this.isShowOnHome = r.isHomepageShow;
    this.isSilentAlarm = r.slientAlarmEnable;
  }

  get record(): DeviceModel {
    return this.deviceDetailModel;
  }

  /** The current user manages the hub. */
  getUserVisiblePermissions(): boolean {
    return this.record.isManagerRole;
  }

  /** The hub: only a SuperAdmin; a sub-device: any manager. */
  hasDeleteAccess(): boolean {
    const role = this.record.currUserRoleType;
    if (this.record.deviceType === "Gateway") return role === "SuperAdmin";
    return role === "SuperAdmin" || role === "Admin";
  }

  /** Whether a row's page (or sheet) is there to open; rows that lead nowhere are not shown. */
  canOpen(key: TranslationKey): boolean {
    const page = ROW_PAGES[key];
    if (page) return routeLanded(this.env.navigator, page.route);
    switch (key) {
      case "location":
        // Everyone reads the room; managers pick it where the room list is there.
        return true;
      case "instructions":
        return routeLanded(this.env.navigator, "/webViewPage");
      case "find_devices":
      case "install_test":
      case "volume_test":
      case "signal_strength_test":
        return true;
      default:
        return false;
    }
  }

  canPickRoom(): boolean {
    return this.getUserVisiblePermissions() && routeLanded(this.env.navigator, "/roomListPage");
  }

  refreshListData(): void {
    this.update([SETTING_LIST]);
  }

  notifyRefreshHomeData(): void {
    this.env.homeList()?.homeDataChanged.toggle();
  }

  // --- row texts ---

  getLocationText(): string {
    const name = this.record.roomName;
    return name === undefined || name === "" ? t("not_set_location_message") : name;
  }

  hasNoLocation(): boolean {
    const name = this.record.roomName;
    return name === undefined || name === "";
  }

  /** The rooms a keypad or siren serves: all, some, or a red "none" of its type. */
  getAssociateRoomText(): string {
    const r = this.record;
    if (r.roomScope === "All") return t("all_house");
    if (this.hasAssociatedRooms()) return "";
    const type = deviceTypeDetails(r.deviceType);
    if (!type.servesRooms) return t("not_set_associate_room_message");
    return t(type.siren ? "associate_room_indoor_none" : "associate_room_keyboard_none");
  }

  /** Red text and a warning icon while no room is served. */
  showAssociateRoomIcon(): boolean {
    return this.record.roomScope !== "All" && !this.hasAssociatedRooms();
  }

  private hasAssociatedRooms(): boolean {
    const r = this.record;
    return (r.roomScope ?? "") !== "" && (r.linkedRoomIds ?? []).length > 0;
  }

  getWorkModeMsg(): string {
    const key = WORK_MODES[this.record.workingModeConverted];
    return key ? t(key) : "";
  }

  getDefaultPowerState(): string {
    const key = POWER_ON_STATES[this.record.powerOnDefaultStatus ?? ""];
    return key ? t(key) : "";
  }

  /** The keypad's custom button function; unknown reads as not enabled. */
  getKBCustomButtonText(): string {
    return t(BUTTON_FUNCTIONS[this.record.key ?? ""] ?? "not_enable");
  }

  /** A key-fob key without a known function shows in red. */
  isCustomButtonUnset(value: string | undefined): boolean {
    return value === "None" || BUTTON_FUNCTIONS[value ?? ""] === undefined;
  }

  // --- dispatch by title ---

  onTableRowClick(title: string): void {
    const key = keyOfTitle(title, TAP_KEYS);
    if (key === undefined) return;
    const page = ROW_PAGES[key];
    if (page) {
      const closed = this.env.navigator.toNamed(page.route, { [page.key]: this.record });
      if (key === "working_mode") void closed.then(() => this.refreshListData());
      if (key === "custom_keys_set") void closed.then(() => this.update());
      return;
    }
    const { sheets } = this.env;
    if (key === "location") void this.toLocation();
    else if (key === "instructions") this.toInstructions();
    else if (key === "find_devices") sheets.findDevice(this.record);
    else if (key === "install_test") sheets.installTest(this.record);
    else if (key === "volume_test") sheets.volumeTest(this.record);
    else if (key === "signal_strength_test") sheets.signalTest(this.record);
  }

  onTableSwitchClick(title: string, value: boolean): void {
    const key = keyOfTitle(title, SWITCH_KEYS);
    if (key === "disable_device") void this.disableDeviceClick(value);
    else if (key === "show_main_page") void this.showHomeClick(value);
    else if (key === "without_password_deploy")
      void this.setSwitch("noPasswordARMEnable", !(this.record.noPasswordARMEnable ?? false));
    else if (key === "buzzer")
      void this.setSwitch("buzzerEnable", !(this.record.buzzerEnable ?? false));
  }

  onTableRowTipsClick(title: string): void {
    const key = keyOfTitle(title, TIPS_KEYS);
    if (key === undefined) return;
    const type = this.record.deviceType ?? "";
    const content: TranslationKey =
      key === "find_devices"
        ? findDeviceDescriptionKey(type)
        : key === "signal_strength_test"
          ? signalTestDescriptionKey(type)
          : key === "install_test"
            ? installTestDescriptionKey(type)
            : "indoor_voice_test_tip";
    void this.env.dialogs.notice(t(key), t(content));
  }

  // --- navigation ---

  /** Managers pick the room; the picker saves it, the record takes what it answers. */
  async toLocation(): Promise<void> {
    if (!this.getUserVisiblePermissions()) return;
    const r = this.record;
    const selected = new RoomModel(r.roomId ?? 0, r.roomName ?? "");
    const room = await this.env.navigator.toNamed("/roomListPage", {
      gatewayId: r.gatewayId,
      deviceId: r.id,
      selectedRoom: selected,
      roomType: ROOM_SELECT,
    });
    if (!(room instanceof RoomModel)) return;
    r.roomName = room.name;
    r.roomId = room.id;
    this.refreshListData();
    this.notifyRefreshHomeData();
  }

  toInstructions(): void {
    void this.env.navigator.toNamed("/webViewPage", {
      title: t("instructions"),
      url: instructionsUrl(this.record.instructions),
    });
  }

  // --- switches ---

  /** Sends one setting; on success the record (and the page's switch) take it. */
  protected async setSwitch(key: DeviceSwitchSetting, value: boolean | string): Promise<boolean> {
    const answer = await updateDeviceSetting(this.env.request, this.record.id, key, value);
    const success = answer.ok;
    if (success) {
      const target = this.record as unknown as Record<string, unknown>;
      target[key === "temperatureUnit" ? "temperatureunit" : key] = value;
    }
    if (key === "buzzerEnable" && success) this.env.toast(t("toast_setting_success"));
    if (success && (key === "buzzerEnable" || key === "noPasswordARMEnable")) this.update();
    return success;
  }

  async updateDeviceIsHomePageShowConfig(value: boolean): Promise<void> {
    if (!(await this.setSwitch("isHomepageShow", value))) return;
    this.isShowOnHome = value;
    this.notifyRefreshHomeData();
    this.refreshListData();
  }

  async updateDeviceDisableConfig(value: boolean): Promise<void> {
    if (await this.setSwitch("disable", value)) {
      this.isDisabled = value;
      this.notifyRefreshHomeData();
    }
    this.update();
  }

  /** A pet-immune motion detector's scene linkage: turning it on asks first. */
  async showPirSceneLinkageEditDialog(value: boolean): Promise<void> {
    if (
      value &&
      !(await this.env.dialogs.confirm({ content: t("child_device_scene_linkage_open_msg") }))
    ) {
      this.refreshListData();
      return;
    }
    await this.setSwitch("sceneLinkageEnable", value);
    this.refreshListData();
  }

  /** A climate monitor's unit, kept once the cloud took it. */
  async onChangeCurrentTemperatureUnit(unit: "C" | "F"): Promise<void> {
    if (!(await this.setSwitch("temperatureUnit", unit))) return;
    this.refreshListData();
    this.notifyRefreshHomeData();
  }

  /** A relay's output mode page; the page redraws when it answers "refresh". */
  async toOutputModePage(): Promise<void> {
    const answer = await this.env.navigator.toNamed("/wallSwitchOutputModeSettingPage", {
      deviceDetailModel: this.record,
    });
    if (answer === "refresh") this.update();
  }

  async silentAlarmConfig(value: boolean): Promise<void> {
    if (await this.setSwitch("slientAlarmEnable", value)) this.isSilentAlarm = value;
    this.update();
  }

  /** Turning on asks first; cancelling puts the switch back. */
  async showHomeClick(value: boolean): Promise<void> {
    if (value && !(await this.env.dialogs.confirm({ title: t("show_main_page_desc") }))) {
      this.refreshListData();
      return;
    }
    await this.updateDeviceIsHomePageShowConfig(value);
  }

  async disableDeviceClick(value: boolean): Promise<void> {
    if (
      value &&
      !(await this.env.dialogs.confirm({
        title: t("disable_device_if"),
        content: t("disable_device_if_desc"),
      }))
    ) {
      this.refreshListData();
      return;
    }
    await this.updateDeviceDisableConfig(value);
  }

  // --- delete ---

  async deleteDevice(): Promise<boolean> {
    const answer = await deleteSubDevice(this.env.request, this.record.id ?? 0);
    return answer.ok;
  }

  /** Asks, deletes, and goes back to the device list (without the device) or to the root. */
  async deleteFlow(): Promise<void> {
    const sure = await this.env.dialogs.confirm({
      title: t("device_delete_if"),
      content: t("device_delete_if_desc"),
      sureText: t("delete"),
    });
    if (!sure || !(await this.deleteDevice())) return;
    this.notifyRefreshHomeData();
    const { registry, navigator } = this.env;
    const list = openDeviceList(registry);
    if (list) {
      list.deleteSubDevice(this.record);
      navigator.backUntil("/deviceListPage");
    } else {
      NavigatorUtils.backRootNavigate(navigator);
    }
  }
}
