// The detail and settings controllers of every sub-device type, each on its framework.
import { GatewayUserModel } from "../../bean/gateway_user_model";
import { TableRowModel } from "../../bean/table_row_model";
import { color, text } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";
import { keyFobKeyConfig } from "../../net/api/devices";
import { appRegistry, ever, type Registry } from "../../toolkit";
import { StringUtils } from "../../utils/string_util";
import * as heating from "./heating/heating_controllers";

export {
  RelayDetailLogic,
  SmartPlugDetailLogic,
  WallSwitchDetailLogic,
} from "./switching/switching_detail_controllers";

import { DeviceDetailBaseController } from "../shared/device_base/device_detail_base_controller";
import { DeviceDetailSettingBaseController } from "../shared/device_base/device_setting_base_controller";
import { routeLanded } from "./common/device_routes";
import { CONTROL_ACTIONS } from "./keyboard/device_control_controllers";

/**
 * Like most detail classes here, it supplies just two route names, its own page and the matching
 * settings page; the behaviour is inherited. The spelling of route names varies from class to
 * class, so copy them exactly rather than deriving one from another.
 */
export class DoorSensorDetailController extends DeviceDetailBaseController {
  readonly pageRoute = "/subDeviceDoorsensorDetailPage";
  readonly settingRoute = "/subDeviceDoorsensorSettingPage";
}
export class RemoteControllerDetailController extends DeviceDetailBaseController {
  readonly pageRoute = "/subDeviceRemoteControllerDetailPage";
  readonly settingRoute = "/subDeviceRemoteControllSettingPage";
  /**
   * Looks for an instance in the registry and can answer undefined, so callers have to cope with
   * there being none. Passing a registry replaces the app-wide one.
   */
  static to(registry: Registry = appRegistry): RemoteControllerDetailController | undefined {
    return registry.tryFind(RemoteControllerDetailController);
  }
}
export class EmergencyButtonDetailController extends DeviceDetailBaseController {
  readonly pageRoute = "/emergencyButtonDetailPage";
  readonly settingRoute = "/emergencyButtonSettingPage";
}
export class KeyboardDetailPageLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/keyboardDetailPagePage";
  readonly settingRoute = "/keyboardSettingPagePage";
}
export class IndoorAlarmNumberDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/indoorAlarmNumberDetailPage";
  readonly settingRoute = "/indoorAlarmNumberSettingPage";
}
export class PirDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/pirDetailPage";
  readonly settingRoute = "/pirSettingPage";
}
export class TempHumidityDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/tempHumidityDetailPage";
  readonly settingRoute = "/tempHumiditySettingPage";
}
/** What both heating detail pages do on top of the framework. */
abstract class HeatingDetailController extends DeviceDetailBaseController {
  /**
   * Hands itself to a shared function, as do the two methods below, so both heating pages run the
   * same code. This one returns nothing to wait for, while the other two return promises.
   */
  onChangeTempValue(value: number): void {
    heating.onChangeTempValue(this, value);
  }
  onClickSwitch(): Promise<void> {
    return heating.onClickSwitch(this);
  }
  onChangeLockValue(on: boolean): Promise<void> {
    return heating.onChangeLockValue(this, on);
  }
}
export class TemperatureDetailController extends HeatingDetailController {
  readonly pageRoute = "/temperatureControlDetailPage";
  readonly settingRoute = "/temperatureControlSettingPage";
  /**
   * Declared on each concrete class rather than on the shared parent, because the lookup goes by
   * class and the result is typed accordingly.
   */
  static to(registry: Registry = appRegistry): TemperatureDetailController | undefined {
    return registry.tryFind(TemperatureDetailController);
  }
}
export class TemperatureValveDetailController extends HeatingDetailController {
  readonly pageRoute = "/temperatureValveDetailPage";
  readonly settingRoute = "/temperatureValveSettingPage";
  static to(registry: Registry = appRegistry): TemperatureValveDetailController | undefined {
    return registry.tryFind(TemperatureValveDetailController);
  }
}
export class WaterImmersionDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/waterImmersionDetailPage";
  readonly settingRoute = "/waterImmersionSettingPage";
}
export class SmokeDetectorDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/smokeDetectorDetailPage";
  readonly settingRoute = "/smokeDetectorSettingPage";
}
export class AntiPetPirDetailLogic extends DeviceDetailBaseController {
  readonly pageRoute = "/antiPetPirDetailPage";
  readonly settingRoute = "/antiPetPirSettingPage";
}

/**
 * Adds nothing to the base; the separate class gives this device type an identity of its own
 * wherever controllers are looked up by class.
 */
export class DoorSensorSettingController extends DeviceDetailSettingBaseController {}
/** The key fob's functions a key page offers, and the actions of a key bound to a device. */
export const KEY_FUNCTIONS = [
  "None",
  "InDefence",
  "AudibleEmergencyAlarm",
  "SilentEmergencyAlarm",
] as const;
/**
 * These values are also property names on the device record, and the prefixes of
 * key1ControlDeviceId, key1ControlAction and their key2 counterparts. Renaming one here would
 * redirect the reads and writes below.
 */
export type KeyType = "key1" | "key2";

/** The key fob's menu: its linked user, and the state and saves of the key page. */
export class RemoteControllerSettingController extends DeviceDetailSettingBaseController {
  /**
   * Set by toSetKeyPage just before the key page opens; defaultSelectedKeyIndex and both saves
   * read it to know which key is meant.
   */
  editedKey: KeyType = "key1";
  /** Index into the offered functions, or -1. */
  chosenFunctionIndex = -1;
  /**
   * Sent by updateDeviceAutoConfig as it stands, so the device has to be chosen before that call.
   */
  autoDeviceId = 0;
  /**
   * Position in CONTROL_ACTIONS; the initial 0 means the first action counts as chosen until
   * another is picked.
   */
  selectedAutoIndex = 0;
  /**
   * A display copy derived from the record's nickName. It goes stale when the record changes,
   * until initData runs again through refreshListData.
   */
  linkedUserText = "";

  static to(registry: Registry = appRegistry): RemoteControllerSettingController | undefined {
    return registry.tryFind(RemoteControllerSettingController);
  }

  override onInit(): void {
    super.onInit();
    this.initData();
  }

  initData(): void {
    // `??` replaces only null and undefined, the same two cases that hasLinkedUser counts as not
    // linked, so the text and the flag agree.
    this.linkedUserText = this.record.nickName ?? t("not_associate");
  }

  get hasLinkedUser(): boolean {
    return this.record.nickName !== undefined && this.record.nickName !== null;
  }

  /**
   * Keeps linkedUserText in step with the record: connectUser and both key saves change the record
   * first and then call this.
   */
  override refreshListData(): void {
    super.refreshListData();
    this.initData();
  }

  /**
   * Both key rows lead to one route, since the page learns the key from editedKey and not from its
   * address. Keys not named here are left to the base.
   */
  override canOpen(key: TranslationKey): boolean {
    if (key === "associate_users") return routeLanded(this.env.navigator, "/userListPage");
    if (key === "key_1_set" || key === "key_2_set")
      return routeLanded(this.env.navigator, "/subDeviceRemoteControllKeyBoardSettingPage");
    return super.canOpen(key);
  }

  /**
   * Rows are recognised by their translated title, so the comparison works only while t gives the
   * same text as when the row was built. The base gets the click first to handle its own rows.
   */
  override onTableRowClick(title: string): void {
    super.onTableRowClick(title);
    if (title === t("associate_users")) void this.connectUser();
    else if (title === t("key_1_set") || title === t("key_2_set")) void this.toSetKeyPage(title);
  }

  /** The user picker answers the linked user, "delete" for none, or nothing when left alone. */
  async connectUser(): Promise<void> {
    // Held across the wait, so the answer is written to the same record whose ids were sent to the
    // picker.
    const r = this.record;
    const answer = await this.env.navigator.toNamed("/userListPage", {
      gatewayId: r.gatewayId,
      deviceId: r.id,
      linkUserId: r.deviceUserId,
    });
    // Only a real GatewayUserModel instance counts as a user. A plain object with the same fields
    // would fall through to the last branch and change nothing.
    if (answer instanceof GatewayUserModel) {
      // Name and id must change together: the name decides what the menu shows, while the id goes
      // back to the picker as linkUserId the next time it opens.
      r.nickName = answer.nickName;
      r.deviceUserId = answer.id;
    } else if (answer === "delete") {
      r.nickName = undefined;
      r.deviceUserId = undefined;
    } else return;
    // Comes before update so that linkedUserText is already recomputed when listeners are told. An
    // unanswered picker returns earlier and triggers neither.
    this.refreshListData();
    this.update();
  }

  /**
   * The key is stored before navigating because the route gets no arguments. A title that is
   * neither key row returns undefined and leaves both editedKey and the current page alone.
   */
  toSetKeyPage(title: string): Promise<unknown> | undefined {
    if (title === t("key_1_set")) this.editedKey = "key1";
    else if (title === t("key_2_set")) this.editedKey = "key2";
    else return undefined;
    return this.env.navigator.toNamed("/subDeviceRemoteControllKeyBoardSettingPage");
  }

  /**
   * Marks a function without sending anything; the cloud hears of it only through
   * updateDeviceKeyConfig.
   */
  changeRowConteValue(index: number): void {
    this.chosenFunctionIndex = index;
    this.update();
  }

  /** Where the edited key's stored function sits among the offered ones; -1 for none of them. */
  get defaultSelectedKeyIndex(): number {
    // A stored "InDefence" gives 1, a missing value counts as "None" and gives 0, and "Automation"
    // is not in the list and gives -1. The cast only satisfies indexOf's narrow parameter type; it
    // does not change the value.
    return KEY_FUNCTIONS.indexOf((this.record[this.editedKey] ?? "None") as "None");
  }

  /** Saves the chosen function; the key keeps its device binding. */
  async updateDeviceKeyConfig(): Promise<boolean> {
    // With nothing chosen the index is -1, the lookup gives undefined, and the method answers
    // false without sending a request.
    const key = KEY_FUNCTIONS[this.chosenFunctionIndex];
    if (key === undefined) return false;
    // Copied before the request, so that a change of editedKey while waiting can't store the
    // answer under the other key.
    const keyType = this.editedKey;
    const answer = await keyFobKeyConfig(this.env.request, {
      deviceId: this.record.id,
      keyType,
      key,
    });
    // A refusal returns before the record is touched, so the menu goes on showing the previously
    // stored function.
    if (!answer.ok) return false;
    this.record[keyType] = key;
    this.refreshListData();
    return true;
  }

  /** Binds the key to the chosen device and action. */
  async updateDeviceAutoConfig(): Promise<boolean> {
    // An index outside CONTROL_ACTIONS gives undefined and ends the save before any request, just
    // as in updateDeviceKeyConfig.
    const action = CONTROL_ACTIONS[this.selectedAutoIndex];
    if (action === undefined) return false;
    const keyType = this.editedKey;
    // "Automation" marks the key as bound to a device and is deliberately absent from
    // KEY_FUNCTIONS. After this save, defaultSelectedKeyIndex is therefore -1 and no plain
    // function appears as selected.
    const answer = await keyFobKeyConfig(this.env.request, {
      deviceId: this.record.id,
      keyType,
      key: "Automation",
      keyControlDeviceId: this.autoDeviceId,
      keyControlAction: action,
    });
    if (!answer.ok) return false;
    const r = this.record;
    r[keyType] = "Automation";
    // The property name is built from the key: for "key2" this writes key2ControlDeviceId, and the
    // next line writes key2ControlAction. The three fields are set only after the cloud has
    // accepted all of them in one request.
    r[`${keyType}ControlDeviceId`] = this.autoDeviceId;
    r[`${keyType}ControlAction`] = action;
    this.refreshListData();
    return true;
  }
}

/** The hub-user page where a user sets their keypad code. */
const PASSWORD_ROUTE = "/userSettingPasswordPage";

/** The keypad's menu: the keypad code page of the user's own keypad user. */
export class KeyboardSettingPageLogic extends DeviceDetailSettingBaseController {
  /**
   * Checks the same constant that the navigation uses, so the row can't be judged by one route and
   * open another.
   */
  override canOpen(key: TranslationKey): boolean {
    if (key === "keyboard_password") return routeLanded(this.env.navigator, PASSWORD_ROUTE);
    return super.canOpen(key);
  }

  override onTableRowClick(title: string): void {
    super.onTableRowClick(title);
    if (title === t("keyboard_password")) this.toKeyboardPasswordSettingPage();
  }

  toKeyboardPasswordSettingPage(): void {
    const r = this.record;
    // Passes the currDeviceUser fields, which are separate from the deviceUserId that the key
    // fob's menu links and unlinks.
    void this.env.navigator.toNamed(PASSWORD_ROUTE, {
      gatewayId: r.gatewayId,
      id: r.currDeviceUserId,
      deviceUserNum: r.currDeviceUserNumber,
    });
  }
}
export class IndoorAlarmNumberSettingLogic extends DeviceDetailSettingBaseController {}
/** A motion detector's tamper switch: switching it on asks first (the bracket must be fitted). */
export class PirSettingLogic extends DeviceDetailSettingBaseController {
  /**
   * Copied from the record on init and changed afterwards only when a save succeeds, so it holds
   * the accepted state rather than the position just tapped.
   */
  lidEnabled = false;

  override onInit(): void {
    super.onInit();
    this.lidEnabled = this.record.lidEnable;
  }

  override onTableSwitchClick(title: string, value: boolean): void {
    super.onTableSwitchClick(title, value);
    if (title === t("pir_lid_check")) void this.lidCheckClick(value);
  }

  async lidCheckClick(value: boolean): Promise<void> {
    // The check short-circuits: switching off goes straight to the save, and only switching on
    // waits for the dialog. Declining sends nothing and refreshes the rows, so that the switch
    // returns to the stored state.
    if (value && !(await this.env.dialogs.confirm({ content: t("pir_lid_desc") }))) {
      this.refreshListData();
      return;
    }
    await this.updateEnableConfig(value);
  }

  /** The stored state comes back on the switch when the cloud refuses. */
  async updateEnableConfig(value: boolean): Promise<void> {
    // The refresh below is outside the condition on purpose: it has to run after a success as well
    // as after a refusal, to bring the row in line with the record.
    if (await this.setSwitch("lidEnable", value)) this.lidEnabled = value;
    this.refreshListData();
  }
}
export class WaterImmersionSettingLogic extends DeviceDetailSettingBaseController {}
/** The heating menus: the framework's rows, the week plan and, on a valve, window detection. */
abstract class HeatingSettingController extends DeviceDetailSettingBaseController {
  /** The week plan row's key and the day list it opens. */
  protected abstract readonly planRow: TranslationKey;
  /**
   * Used for both the visibility check in canOpen and the navigation on a click. Subclasses set it
   * as a field, so it has no value yet while a base constructor runs.
   */
  protected abstract readonly planRoute: string;
  /** The state the show-on-home switch shows. */
  protected abstract showOnHomeState(): boolean;

  /**
   * Must run after construction, because rowsForRole reads planRow and planRoute, which the
   * subclasses' field initialisers set. The list is assigned after super.onInit, so it replaces
   * whatever the base put there.
   */
  override onInit(): void {
    super.onInit();
    this.settingList = this.rowsForRole();
  }

  /** The rows for the role the record holds now: managers all, the others three. */
  private rowsForRole(): TableRowModel[] {
    const manager = this.getUserVisiblePermissions();
    // Each row travels with its translation key, because canOpen needs the key while the row
    // itself carries only translated text.
    const rows: [TranslationKey, TableRowModel][] = [
      ["base_info", new TableRowModel(t("base_info"))],
      ["location", new TableRowModel(t("location"), { hasRightIcon: this.canPickRoom() })],
    ];
    // The order of the pushes is the order on screen. A manager of a "TCL" device, with every
    // route available, gets base_info, location, working_mode, the plan, window_detect,
    // show_main_page and instructions: seven rows. Other roles get the first two and the last.
    if (manager) {
      rows.push(
        ["working_mode", new TableRowModel(t("working_mode"))],
        [this.planRow, new TableRowModel(t(this.planRow), { bottomLineHeight: 10 })],
      );
      if (this.record.deviceType === "TCL")
        rows.push(["window_detect", new TableRowModel(t("window_detect"), { hasBtnTip: true })]);
      rows.push(["show_main_page", new TableRowModel(t("show_main_page"), { isSwiitch: true })]);
    }
    rows.push(["instructions", new TableRowModel(t("instructions"))]);
    // Switch rows bypass canOpen since they change a value in place and lead to no page; for the
    // others, a row that can't be opened is dropped. The keys are stripped once the filter has
    // used them.
    const shown = rows
      .filter(([key, row]) => row.isSwiitch || this.canOpen(key))
      .map(([, row]) => row);
    this.fillRows(shown);
    return shown;
  }

  /** The values the rows show, from the record. */
  private fillRows(rows: readonly TableRowModel[]): void {
    // Changes the given rows in place and matches them by title; rows without a branch here, such
    // as the plan and the instructions, keep what they had.
    for (const row of rows) {
      if (row.title === t("base_info")) row.content = this.record.deviceName ?? "";
      else if (row.title === t("location")) {
        row.content = this.getLocationText();
        // The undefined is needed as well: the same row object is filled again and again, so
        // without it the alarm colour would stay after a room has been chosen.
        row.contentStyle = this.hasNoLocation() ? text("body", color.alarm) : undefined;
      } else if (row.title === t("working_mode")) row.content = this.getWorkModeMsg();
      else if (row.title === t("show_main_page")) row.isSwitchOpen = this.showOnHomeState();
    }
  }

  override refreshListData(): void {
    // Renews the values without adding or removing rows. For roles other than manager, the work is
    // left to the base.
    if (this.getUserVisiblePermissions()) this.fillRows(this.settingList);
    super.refreshListData();
  }

  /**
   * Covers only the two rows this class adds with a page of their own; working_mode and the common
   * rows are judged by the base.
   */
  override canOpen(key: TranslationKey): boolean {
    if (key === this.planRow) return this.env.navigator.hasRoute(this.planRoute);
    if (key === "window_detect") return this.env.navigator.hasRoute("/temperatureValveWindowPage");
    return super.canOpen(key);
  }

  /**
   * The plan page opens without arguments, whereas window detection receives the record. The
   * device type is tested again here, matching the condition under which rowsForRole adds the row.
   */
  override onTableRowClick(title: string): void {
    super.onTableRowClick(title);
    if (title === t(this.planRow)) void this.env.navigator.toNamed(this.planRoute);
    else if (title === t("window_detect") && this.record.deviceType === "TCL")
      void this.env.navigator.toNamed("/temperatureValveWindowPage", this.record);
  }

  override onTableRowTipsClick(title: string): void {
    super.onTableRowTipsClick(title);
    if (title === t("window_detect"))
      void this.env.dialogs.notice(t("window_detect"), t("window_detect_desc"));
  }
}
export class TemperatureSettingController extends HeatingSettingController {
  protected readonly planRow = "week_plan";
  protected readonly planRoute = "/temperatureWeekPlanPage";
  /**
   * Answers from the inherited isShowOnHome, whereas the valve class below reads the flag on its
   * record.
   */
  protected showOnHomeState(): boolean {
    return this.isShowOnHome;
  }
}
export class TemperatureValveSettingController extends HeatingSettingController {
  protected readonly planRow = "plan";
  protected readonly planRoute = "/temperatureValveWeekPlanPage";
  protected showOnHomeState(): boolean {
    return this.record.isHomepageShow;
  }
}
export class SmokeDetectorSettingLogic extends DeviceDetailSettingBaseController {}
/** The power-on state and consumption alert pages of plugs and wall switches. */
export abstract class SwitchingSettingLogic extends DeviceDetailSettingBaseController {
  /**
   * Waits for the navigation to finish before refreshing, so the menu picks up whatever the record
   * holds once the user is back.
   */
  async toDefaultPowerState(): Promise<void> {
    await this.env.navigator.toNamed("/wallSwitchPowerStatePage", { baseInfoModel: this.record });
    this.refreshListData();
  }

  /**
   * Returns the navigation's promise without a refresh; a caller that wants the rows renewed
   * afterwards has to do so itself.
   */
  toBatteryRemind(): Promise<unknown> {
    return this.env.navigator.toNamed("/wallSwitchBatteryPage", { baseInfoModel: this.record });
  }
}
export class WallSwitchSettingLogic extends SwitchingSettingLogic {}
export class SmartPlugSettingLogic extends SwitchingSettingLogic {}
/** The relay's output mode row follows the hub's capabilities, also after a forced reload. */
export class RelaySettingLogic extends DeviceDetailSettingBaseController {
  /**
   * The output mode row depends on gateway configuration that can change while the menu is open,
   * so each change refreshes the rows. The subscription is handed to own, which ties it to this
   * controller.
   */
  override onReady(): void {
    super.onReady();
    this.own(ever(this.env.gatewayConfig.configChanged, () => this.refreshListData()));
  }

  /**
   * Compares exact upper-case values; a missing or different mode gives empty text rather than a
   * guess.
   */
  deviceOutputModel(): string {
    const mode = this.record.outputMode;
    return mode === "SWITCH"
      ? t("device_switch_mode")
      : mode === "PULSE"
        ? t("device_pulse_mode")
        : "";
  }
}
/** A climate monitor: the unit row shows where the hub's firmware knows the unit. */
export class TempHumiditySettingLogic extends DeviceDetailSettingBaseController {
  /**
   * The initial true lasts only until onInit, where judgeTemVisible replaces it with the result of
   * the version check.
   */
  unitSupported = true;

  override onInit(): void {
    super.onInit();
    this.judgeTemVisible();
  }

  /**
   * Finds the hub by the record's gatewayId. A missing id is searched for as 0, and without a home
   * list or a matching hub the check receives an empty version, so judgeGatewayVersion decides
   * that case too.
   */
  judgeTemVisible(): void {
    const gatewayId = this.record.gatewayId ?? 0;
    const hub = this.env.homeList()?.gatewayList.find((h) => h.gatewayId === gatewayId);
    this.unitSupported = StringUtils.judgeGatewayVersion(hub?.gatewayVersion ?? "");
  }

  /** The wheel's first position: Fahrenheit 1, anything else 0. */
  get unitPosition(): number {
    return this.record.temperatureunit === "F" ? 1 : 0;
  }
}
/**
 * Maps the stored spelling to a translation key, and the two can differ: "Medium" is shown with
 * the text of "middle". The match is case-sensitive.
 */
const SENSITIVITY_TEXTS: Record<string, TranslationKey> = {
  Low: "low",
  Medium: "middle",
  High: "high",
};

/** The pet-immune detector: the tamper switch, its sensitivity and its scene linkage. */
export class AntiPetPirSettingLogic extends PirSettingLogic {
  /**
   * Holds translated text, not the stored level, so it stays as it is until initSensitivityData
   * runs again.
   */
  sensitivityText = "";

  override onInit(): void {
    super.onInit();
    this.initSensitivityData();
  }

  /** Another stored value leaves the text as it was. */
  initSensitivityData(): void {
    // The Record type claims that every string has an entry, so the compiler won't warn about a
    // miss. The test on the next line is what keeps undefined from reaching t.
    const key = SENSITIVITY_TEXTS[this.record.sensitivity ?? ""];
    if (key) this.sensitivityText = t(key);
  }

  /**
   * The call to super is essential: the parent class handles the tamper switch there. The titles
   * differ, so a single tap starts only one of the two actions.
   */
  override onTableSwitchClick(title: string, value: boolean): void {
    super.onTableSwitchClick(title, value);
    if (title === t("child_device_scene_linkage")) void this.showPirSceneLinkageEditDialog(value);
  }

  override onTableRowTipsClick(title: string): void {
    super.onTableRowTipsClick(title);
    if (title === t("child_device_scene_linkage"))
      void this.env.dialogs.notice(
        t("child_device_scene_linkage"),
        t("child_device_scene_linkage_msg"),
      );
  }

  async toPirDetectionSensitivityPage(): Promise<void> {
    // The text is recomputed from the record, not from the answer. The sensitivity page must
    // therefore have put the new level on the record before it answers "refresh"; any other answer
    // leaves the menu untouched.
    const answer = await this.env.navigator.toNamed("/pirDetectionSensitivityPage", {
      deviceDetailModel: this.record,
    });
    if (answer !== "refresh") return;
    this.initSensitivityData();
    this.update();
  }
}

/** The emergency button's silent alarm: switching it on asks first. */
export class EmergencyButtonSettingController extends DeviceDetailSettingBaseController {
  override onTableSwitchClick(title: string, value: boolean): void {
    super.onTableSwitchClick(title, value);
    // Switches other than the silent alarm have already been passed to the base and stop here.
    if (title !== t("silent_emergency_alarm")) return;
    // The overridden method returns void, so the waiting steps run in an async function of their
    // own and the caller continues at once.
    void (async () => {
      // Only switching on asks. A refusal refreshes the rows and returns before silentAlarmConfig,
      // so nothing is sent; switching off skips the dialog altogether.
      if (
        value &&
        !(await this.env.dialogs.confirm({ content: t("silent_emergency_alarm_desc") }))
      ) {
        this.refreshListData();
        return;
      }
      // Awaited so that the refresh below reads the record after the request has been settled, not
      // while it is still under way.
      await this.silentAlarmConfig(value);
      this.refreshListData();
    })();
  }

  /**
   * Shows the same explanation that the confirmation uses, here as a plain notice that changes no
   * setting.
   */
  override onTableRowTipsClick(title: string): void {
    super.onTableRowTipsClick(title);
    if (title === t("silent_emergency_alarm"))
      void this.env.dialogs.notice(t("silent_emergency_alarm"), t("silent_emergency_alarm_desc"));
  }
}
