import { DeviceModel } from "../../../bean/device_model";
import { deviceTypeOf } from "../../../bean/device_types";
import type { NotifyMessageEntity } from "../../../bean/notify_message_entity";
import {
  DETAIL_PLACEHOLDER,
  type HeaderPictureName,
  headerImageOf,
} from "../../../commonView/device_pictures";
import { t } from "../../../language/intl_message";
import {
  getDeviceDetail,
  getGatewayDetail,
  updateSubDeviceLockStatus,
  updateSubDeviceStatus,
  updateTargetTemperature,
  updateWorkingMode,
} from "../../../net/api/devices";
import { unlock } from "../../../net/api/homeDevices";
import { debounce, ever, Rx } from "../../../toolkit";
import { Constant } from "../../../utils/constant";
import { RouteArgs } from "../../../utils/route_args";
import { hubHasSimFeature } from "./device_environment";
import { DevicePageController, intArg, loadCapability } from "./device_page_controller";
import { markDetailOpen, openDeviceList, routeLanded } from "./device_routes";

/** The display state of one status cell. */
export enum DeviceItemStatus {
  none = "none",
  normal = "normal",
  offLine = "offLine",
  lock = "lock",
  notInput = "notInput",
}

/** Absent gives none, "connected" normal, anything else offline. */
export function statusToItemStatus(value: string | undefined): DeviceItemStatus {
  if (value === undefined || value === null) return DeviceItemStatus.none;
  return value === "connected" ? DeviceItemStatus.normal : DeviceItemStatus.offLine;
}

/** The cellular cell: a locked SIM first (when the firmware knows SIM states), then the link. */
export function statusToItemNetStatus(
  cellular: string | undefined,
  sim: string | undefined,
  simFeature: boolean,
): DeviceItemStatus {
  if (simFeature && sim === "puklocked") return DeviceItemStatus.lock;
  if (simFeature && sim === "pinlocked") return DeviceItemStatus.notInput;
  return statusToItemStatus(cellular);
}

/**
 * The base of every detail page's controller, the hub's included: it takes the record (from a
 * device list, the list's own object) or a map of ids (from the home tab, then it loads the
 * record itself), maps the record's states onto the status cells, keeps the record current from
 * live messages and reloads, and keeps the hub's capability set while no device list does.
 */
export abstract class DeviceDetailBaseController extends DevicePageController {
  deviceId = 0;
  gatewayId = 0;
  baseInfoModel = new DeviceModel();
  roleType = "User";
  /** The concrete page's route; set by each page's controller. */
  abstract readonly pageRoute: string;
  /** The settings page the settings button opens with the record. */
  abstract readonly settingRoute: string | undefined;
  pageFrom: "" | "deviceList" | "home" = "";
  isDetailLoaded = false;
  isCapabilityLoaded = false;
  hasSimFeature = true;
  readonly isOnline = new Rx(true);
  readonly batteryStatus = new Rx("");
  readonly dbmStatus = new Rx(DeviceItemStatus.normal);
  readonly cellularStatus = new Rx(DeviceItemStatus.none);
  readonly wifiStatus = new Rx(DeviceItemStatus.none);
  readonly lidStatus = new Rx(DeviceItemStatus.none);
  readonly targetTemperatureEdit = new Rx(0);
  selectedTargetTemperature = 0;
  isChildLock = false;
  isThermostatOn = false;
  readonly isWindowOpen = new Rx(false);
  headerImage: HeaderPictureName = DETAIL_PLACEHOLDER;
  lastMcStatus: string | undefined;
  mcStatusChanged = false;

  // Overlapping reloads: only the latest one sent is applied.
  private sentLoads = 0;

  /** The hub's own page tells the device list that no sub-device page is open. */
  get isHubPage(): boolean {
    return false;
  }

  override onInit(): void {
    this.intialize(this.routeArguments());
    this.own(
      debounce(this.targetTemperatureEdit, () => void this.updateTargetTemperatureConfig(), 3000),
    );
    this.judgeSimVisible();
    this.own(markDetailOpen(this.env.registry, this));
  }

  override onReady(): void {
    this.intEvent();
  }

  override onClose(): void {
    if (!openDeviceList(this.env.registry)) this.env.gatewayConfig.resetData();
  }

  /** Reads the start argument: the list's record itself, or the home tab's map of ids. */
  intialize(args: unknown): void {
    if (args instanceof DeviceModel) {
      this.pageFrom = "deviceList";
      this.isDetailLoaded = true;
      this.isCapabilityLoaded = true;
      this.baseInfoModel = args;
      this.deviceId = args.id ?? 0;
      this.roleType = args.currUserRoleType;
      this.headerImage = headerImageOf(args.deviceType, args.mcstatus);
      this.loadDetailFinish();
      return;
    }
    const map = RouteArgs.of(args).all;
    this.pageFrom = "home";
    this.deviceId = intArg(map.deviceId, 0);
    this.roleType = typeof map.roleType === "string" ? map.roleType : "User";
    this.gatewayId = intArg(map.gatewayId, 0);
    const record = this.baseInfoModel;
    record.id = this.deviceId;
    record.currUserRoleType = this.roleType;
    record.gatewayId = this.gatewayId;
    if ("deviceType" in map && typeof map.deviceType === "string")
      record.deviceType = map.deviceType;
    record.mcstatus = typeof map.mcStatus === "string" ? map.mcStatus : "close";
    this.headerImage = headerImageOf(record.deviceType, record.mcstatus);
    void this.loadDeviceDetail({ firstLoad: true });
    void this.getGateWayCapability();
  }

  judgeSimVisible(): void {
    this.hasSimFeature = hubHasSimFeature(this.env, this.baseInfoModel.gatewayId ?? 0);
  }

  private intEvent(): void {
    const { notify, navigator, registry } = this.env;
    this.own(
      ever(notify.notifyMessage, (message) => {
        if (message.DeviceId === undefined || message.DeviceId !== this.baseInfoModel.id) return;
        this.applyMessage(message);
      }),
    );
    this.own(
      ever(notify.appResumed, () => {
        if (navigator.currentRoute === this.pageRoute) void this.loadDeviceDetail();
      }),
    );
    this.own(
      ever(notify.notifyMessage, (message) => {
        const version = message.MsgBody?.version;
        if (message.DeviceType !== "Gateway" || message.DeviceId !== this.gatewayId) return;
        if (version === undefined || version === null) return;
        if (!openDeviceList(registry)) void this.getGateWayCapability({ isRefresh: true });
      }),
    );
  }

  private applyMessage(message: NotifyMessageEntity): void {
    this.lastMcStatus = this.baseInfoModel.mcstatus;
    this.env.notify.notifyChildDeviceState(this.baseInfoModel, message);
    if (this.baseInfoModel.mcstatus !== this.lastMcStatus) this.mcStatusChanged = true;
    this.loadDetailFinish();
    this.update();
  }

  /** Loads the record; merged into the list's object when the page came from a device list. */
  async loadDeviceDetail(
    options: { firstLoad?: boolean; refreshController?: { refreshCompleted(): void } } = {},
  ): Promise<void> {
    const ticket = ++this.sentLoads;
    const isHub = this.baseInfoModel.deviceType === "Gateway";
    const answer = isHub
      ? await getGatewayDetail(this.env.request, this.deviceId)
      : await getDeviceDetail(this.env.request, this.deviceId);
    if (this.isClosed) return;
    const latest = ticket === this.sentLoads;
    if (latest && answer.ok) {
      const fresh = answer.value;
      if (this.pageFrom === "deviceList") fresh.copyWithModel(fresh, this.baseInfoModel);
      else this.baseInfoModel = fresh;
      if (this.baseInfoModel.gatewayId === undefined) this.baseInfoModel.gatewayId = this.gatewayId;
    }
    if (latest) {
      // The hub's own record carries the user's role; a sub-device's role is the page's.
      if (this.baseInfoModel.deviceType !== "Gateway")
        this.baseInfoModel.currUserRoleType = this.roleType;
      this.loadDetailFinish();
    }
    options.refreshController?.refreshCompleted();
    if (options.firstLoad) this.isDetailLoaded = true;
    this.update();
  }

  /** Maps the record onto the cells and flags; does not redraw. */
  loadDetailFinish(): void {
    const r = this.baseInfoModel;
    this.isOnline.value = r.onlinestatus === 1;
    this.batteryStatus.value = r.batterystatus ?? "";
    this.cellularStatus.value = statusToItemNetStatus(
      r.cellularstatus,
      r.simstatus,
      this.hasSimFeature,
    );
    this.lidStatus.value =
      r.lidstatus === undefined || r.lidstatus === null || r.onlinestatus !== 1
        ? DeviceItemStatus.none
        : r.lidstatus === "close"
          ? DeviceItemStatus.normal
          : DeviceItemStatus.offLine;
    this.wifiStatus.value = statusToItemStatus(r.wifistatus);
    this.dbmStatus.value =
      r.dbm === undefined || r.dbm === null
        ? DeviceItemStatus.none
        : r.dbm === "interference"
          ? DeviceItemStatus.offLine
          : DeviceItemStatus.normal;
    this.isChildLock = r.childlock === "open";
    this.selectedTargetTemperature = r.targetTemperature ?? 0;
    this.isWindowOpen.value = r.windowstatus === "open";
    this.isThermostatOn = r.thermostat === "open";
    if (r.deviceType === "MC") this.headerImage = headerImageOf("MC", r.mcstatus);
  }

  async getGateWayCapability(options: { isRefresh?: boolean } = {}): Promise<void> {
    const live = await loadCapability(
      this.env,
      this.gatewayId,
      options.isRefresh ?? false,
      () => this.isClosed,
    );
    if (!live) return;
    this.isCapabilityLoaded = true;
    this.update();
  }

  /** Opens the settings page with the record itself. */
  rightNavBarClick(): void {
    if (this.settingRoute === undefined) return;
    void this.env.navigator.toNamed(this.settingRoute, this.baseInfoModel);
  }

  get hasSettings(): boolean {
    return this.settingRoute !== undefined && routeLanded(this.env.navigator, this.settingRoute);
  }

  /** The disabled banner: a key fob whenever it is disabled, others only while online. */
  showDisableDevice(): boolean {
    const r = this.baseInfoModel;
    if (deviceTypeOf(r.deviceType)?.carried) return r.disable;
    return r.onlinestatus === 1 && r.disable;
  }

  showKeyboardLocked(): boolean {
    const r = this.baseInfoModel;
    return (
      deviceTypeOf(r.deviceType)?.alarm === "statusOrLock" &&
      r.onlinestatus === 1 &&
      !r.disable &&
      r.lockstatus === Constant.keyboardLockStateList[0]
    );
  }

  async unLockKeyboard(): Promise<boolean> {
    const answer = await unlock(this.env.request, this.deviceId);
    if (!answer.ok) return false;
    this.baseInfoModel.lockstatus = Constant.keyboardLockStateList[1];
    this.update();
    return true;
  }

  /** A tap on the locked-keypad banner: managers confirm an unlock, others are told whom to ask. */
  async keyboardUnlockedIconClick(): Promise<void> {
    const { dialogs } = this.env;
    if (this.baseInfoModel.isManagerRole) {
      if (await dialogs.confirm({ content: t("keyboard_unlocked_dialog_msg") }))
        await this.unLockKeyboard();
    } else {
      await dialogs.notice(t("keyboard_unlocked_tip_dialog_msg"));
    }
  }

  async updateTargetTemperatureConfig(): Promise<void> {
    const r = this.baseInfoModel;
    const answer = await updateTargetTemperature(
      this.env.request,
      r.deviceType,
      r.id,
      this.targetTemperatureEdit.value,
    );
    if (answer.ok) r.targetTemperature = this.selectedTargetTemperature;
  }

  async changeDeviceSwitchState(open: boolean): Promise<void> {
    await updateSubDeviceStatus(this.env.request, this.baseInfoModel.id, open);
    if (!this.isClosed) this.update();
  }

  async changeLockState(open: boolean): Promise<void> {
    await updateSubDeviceLockStatus(this.env.request, this.baseInfoModel.id, open);
    if (!this.isClosed) this.update();
  }

  async updateTempWorkModelConfig(mode: string): Promise<void> {
    const r = this.baseInfoModel;
    const answer = await updateWorkingMode(this.env.request, r.deviceType, r.id, mode);
    if (!answer.ok) return;
    r.workingModeConverted = mode;
    this.update();
  }

  /** The open-window notice of a radiator valve. */
  toShowTemperatureWindowTip(): void {
    void this.env.dialogs.notice(t("window"), t("temp_change_pop_msg"));
  }

  /** The scenes that use this device; for the hub both ids are its own. */
  onClickAssociatedScene(): void {
    const r = this.baseInfoModel;
    const isHub = r.deviceType === "Gateway";
    const gatewayId = isHub ? this.deviceId : (r.gatewayId ?? 0);
    const deviceId = isHub ? this.deviceId : (r.id ?? 0);
    void this.env.navigator.toNamed("/associatedScenePage", {
      gatewayId,
      deviceId: String(deviceId),
      deviceDetalModel: r,
      userRoleCanEdit: r.isManagerRole,
    });
  }

  get canOpenAssociatedScene(): boolean {
    return routeLanded(this.env.navigator, "/associatedScenePage");
  }

  /** Hub Ethernet and mains power cells: none while absent or the hub is offline. */
  getGetWayNetworkInterface(): DeviceItemStatus {
    return this.hubCell(this.baseInfoModel.wanstatus);
  }

  getGetWayExternalPower(): DeviceItemStatus {
    return this.hubCell(this.baseInfoModel.powerstatus);
  }

  private hubCell(value: string | undefined): DeviceItemStatus {
    if (value === undefined || value === null || this.baseInfoModel.onlinestatus !== 1)
      return DeviceItemStatus.none;
    return value === "connected" ? DeviceItemStatus.normal : DeviceItemStatus.offLine;
  }
}
