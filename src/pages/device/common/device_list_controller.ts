import { DeviceListModel } from "../../../bean/device_list/device_list_model";
import type { DeviceModel } from "../../../bean/device_model";
import { GatewaySimStateEntity } from "../../../bean/gateway_sim_state_entity";
import { GatewayUserModel } from "../../../bean/gateway_user_model";
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import type { NotifyMessageEntity } from "../../../bean/notify_message_entity";
import { RoomModel } from "../../../bean/room_model";
import { t } from "../../../language/intl_message";
import { getDeviceListByGateway } from "../../../net/api/devices";
import { switchDevice } from "../../../net/api/homeDevices";
import { appRegistry, ever, Rx } from "../../../toolkit";
import { Constant } from "../../../utils/constant";
import { isArmed } from "../../../utils/system_deploy_type";
import { hubHasSimFeature } from "../../shared/device_base/device_environment";
import {
  DevicePageController,
  loadCapability,
} from "../../shared/device_base/device_page_controller";
import {
  detailControllerOpen,
  detailRouteOf,
  markListOpen,
  openDetailDeviceId,
  routeLanded,
} from "./device_routes";

/** The named parts of the device list page. */
export const DeviceListParts = {
  header: "header",
  tabList: "tabList",
  content: "content",
  /** The list of one room tab. */
  deviceList: "deviceList",
} as const;

/** A hub message's keys that the list copies onto the hub record, in this order. */
const HUB_KEYS = [
  ["onlinestatus", "onlinestatus"],
  ["wanstatus", "wanstatus"],
  ["cellularstatus", "cellularstatus"],
  ["imsi", "imsi"],
  ["pinstatus", "pinstatus"],
  ["wifistatus", "wifistatus"],
  ["simstatus", "simstatus"],
  ["faultStatus", "faultstatus"],
  ["alarmstatus", "alarmstatus"],
  ["alarmtype", "alarmtype"],
  ["lidstatus", "lidstatus"],
] as const;

/** The hub networking pages during which a return to the foreground does not reload the list. */
const NETWORK_PAGES = new Set([
  "/deviceConnectGuideWifi",
  "/deviceConnectStatus",
  "/deviceConnectTypeAP",
]);

/**
 * One hub and its sub-devices by room: the list, the capability set while it is open, the live
 * patches of rows and header, the hub-offline notice and the SIM PIN reminder. Other pages find
 * it to remove a deleted device, to rename the hub or to reload it.
 */
export class DeviceListController extends DevicePageController {
  /** The open device list; callers test `isOpen` first. */
  static get to(): DeviceListController {
    return appRegistry.find(DeviceListController);
  }

  static get isOpen(): boolean {
    return appRegistry.isRegistered(DeviceListController);
  }

  gatewayModel = new HomeGatewayModel();
  deviceListModel = new DeviceListModel();
  /** Toggled after a sub-device was added; each change reloads the list. */
  readonly reloadSignal = new Rx(true);
  isFirstLoad = true;
  currentTabIndex = 0;
  isSimDialogShowing = false;
  simReminderDone = false;
  hasSimFeature = true;
  simPinStates: GatewaySimStateEntity[] = [];

  // Overlapping loads: only an answer newer than the last applied one is applied.
  private sentLoads = 0;
  private appliedLoad = 0;
  private readRecords = false;

  /** The same name the other areas use for the reload flag. */
  get reloadTrigger(): Rx<boolean> {
    return this.reloadSignal;
  }

  get gatewayId(): number {
    return this.gatewayModel.gatewayId;
  }

  /** The hub's own record of the last loaded list. */
  get hubRecord(): DeviceModel {
    return this.deviceListModel.gatewayDetail;
  }

  override onInit(): void {
    this.own(markListOpen(this.env.registry, this));
    const args = this.routeArguments();
    if (args instanceof HomeGatewayModel) this.gatewayModel = args;
    this.hubRecord.onlinestatus = this.gatewayModel.connectStatus ? 1 : 0;
    void this.loadDeviceList();
    void this.getGateWayCapability();
    this.hasSimFeature = hubHasSimFeature(this.env, this.gatewayId);
  }

  override onReady(): void {
    this.intEvent();
  }

  override onClose(): void {
    this.env.gatewayConfig.resetData();
  }

  intEvent(): void {
    const { notify } = this.env;
    this.own(ever(this.reloadSignal, () => void this.loadDeviceList()));
    this.own(ever(notify.notifyMessage, (message) => this.onStateMessage(message)));
    this.own(
      ever(notify.appResumed, () => {
        if (detailControllerOpen(this.env.registry)) return;
        if (NETWORK_PAGES.has(this.env.navigator.currentRoute)) return;
        void this.loadDeviceList({ showLoad: false });
      }),
    );
    this.own(
      ever(notify.notifyMessage, (message) => {
        if (
          message.DeviceType === "Gateway" &&
          message.DeviceId === this.gatewayId &&
          message.MsgBody?.version !== undefined &&
          message.MsgBody.version !== null
        )
          void this.getGateWayCapability({ isRefresh: true });
      }),
    );
  }

  /** Loads the hub's list; answers whether the cloud answered with success. */
  async loadDeviceList(options: { showLoad?: boolean } = {}): Promise<boolean> {
    const ticket = ++this.sentLoads;
    const answer = await getDeviceListByGateway(this.env.request, this.gatewayId, options);
    if (this.isClosed) return answer.ok;
    const wasFirst = this.isFirstLoad;
    this.isFirstLoad = false;
    let success = false;
    // An answer that cannot be read (null) keeps the list that shows.
    if (answer.ok && answer.value !== null && ticket > this.appliedLoad) {
      this.deviceListModel = answer.value;
      this.appliedLoad = ticket;
      success = true;
    }
    if (success && wasFirst) this.showGatewayOffLineDialog();
    this.initSIMPINSettingData();
    this.showSIMPINSettingDialog();
    this.update([DeviceListParts.header, DeviceListParts.content]);
    return answer.ok;
  }

  async getGateWayCapability(options: { isRefresh?: boolean } = {}): Promise<void> {
    const live = await loadCapability(
      this.env,
      this.gatewayId,
      options.isRefresh ?? false,
      () => this.isClosed,
    );
    if (live) this.update([DeviceListParts.header, DeviceListParts.deviceList]);
  }

  private onStateMessage(message: NotifyMessageEntity): void {
    if (message.DeviceType === "Gateway") {
      if (message.DeviceId === this.gatewayId) this.applyHubMessage(message);
      return;
    }
    // An open detail page applies its own device's messages to the same record.
    const open = openDetailDeviceId(this.env.registry);
    if (open === undefined || message.DeviceId !== open) this.refreshPushData(message);
  }

  private applyHubMessage(message: NotifyMessageEntity): void {
    const body = (message.MsgBody ?? {}) as Record<string, unknown>;
    const record = this.hubRecord as unknown as Record<string, unknown>;
    let changed = false;
    let simChanged = false;
    for (const [key, field] of HUB_KEYS) {
      if (key === "faultStatus" && simChanged) {
        this.initSIMPINSettingData();
        this.showSIMPINSettingDialog();
      }
      const value = body[key];
      if (value === undefined || value === null || value === record[field]) continue;
      record[field] = value;
      changed = true;
      if (key === "onlinestatus") this.gatewayModel.connectStatus = value === 1;
      if (key === "imsi" || key === "pinstatus") simChanged = true;
    }
    if (changed) this.update([DeviceListParts.header, DeviceListParts.deviceList]);
  }

  /** Applies a sub-device's state message to its rows; the room tabs hold the same records. */
  refreshPushData(message: NotifyMessageEntity): void {
    if (message.GatewayId !== this.gatewayId) return;
    const all = this.deviceListModel.roomTabs[0]?.devices ?? [];
    let found = false;
    for (const device of all) {
      if (device.id !== message.DeviceId) continue;
      this.env.notify.notifyChildDeviceState(device, message);
      found = true;
    }
    if (found) this.update([DeviceListParts.deviceList]);
  }

  /**
   * The red link of a key fob without a user: managers pick one in the hub's user list; the
   * answer lands on the record. Undefined where it is not offered.
   */
  keyFobLinkOpen(device: DeviceModel): (() => Promise<void>) | undefined {
    if (!device.isManagerRole || !routeLanded(this.env.navigator, "/userListPage"))
      return undefined;
    return async () => {
      const answer = await this.env.navigator.toNamed("/userListPage", {
        gatewayId: device.gatewayId,
        deviceId: device.id,
      });
      if (answer instanceof GatewayUserModel) {
        device.nickName = answer.nickName;
        device.deviceUserId = answer.id;
      } else if (answer === "delete") {
        device.nickName = undefined;
        device.deviceUserId = undefined;
      }
    };
  }

  /** The red link of a device without a room: managers pick one; others are told they may not. */
  roomPickOpen(device: DeviceModel): (() => Promise<void>) | undefined {
    if (!routeLanded(this.env.navigator, "/roomListPage")) return undefined;
    return async () => {
      if (!device.isManagerRole) {
        this.env.toast(t("insufficient_permissions_tip"));
        return;
      }
      const room = await this.env.navigator.toNamed("/roomListPage", {
        gatewayId: device.gatewayId,
        deviceId: device.id,
        roomType: "select",
      });
      if (!(room instanceof RoomModel)) return;
      device.roomName = room.name;
      device.roomId = room.id;
      this.env.homeList()?.homeDataChanged.toggle();
    };
  }

  /**
   * Moves a row within one room's list: the row at `from` goes before the row that stood at `to`
   * (at the end for the list's length). Only this room's order changes, until the next load.
   */
  moveInRoom(devices: DeviceModel[], from: number, to: number): void {
    if (from < 0 || from >= devices.length || to < 0 || to > devices.length) return;
    const [moved] = devices.splice(from, 1);
    devices.splice(from < to ? to - 1 : to, 0, moved);
    this.update([DeviceListParts.deviceList]);
  }

  tabControllerChanged(index: number): void {
    this.currentTabIndex = index;
  }

  /** Opens the detail page of the device's type with the list's own record. */
  pushDeviceDetail(device: DeviceModel): void {
    const route = detailRouteOf(device.deviceType);
    if (route === undefined) return;
    device.gatewayId = this.gatewayId;
    void this.env.navigator.toNamed(route, device);
  }

  pushToGatewayDetail(): void {
    void this.env.navigator.toNamed("/gatewayDeviceDetailPage", { gatewayId: this.gatewayId });
  }

  /** Asks the cloud to switch a row's relay, plug or wall switch; the row follows its report. */
  changeDeviceOpenStatus(device: DeviceModel): Promise<unknown> {
    const status = device.openstatus !== "open" ? "Open" : "Close";
    const pulse = device.devicePulseModel() && this.env.gatewayConfig.gatewayShowRelayPulse();
    return switchDevice(this.env.request, device.id, status, pulse);
  }

  deleteSubDevice(device: DeviceModel): void {
    const tabs = this.deviceListModel.roomTabs;
    const drop = (list: DeviceModel[]) => {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].id === device.id) list.splice(i, 1);
    };
    if (tabs[0]) drop(tabs[0].devices);
    const room = tabs.find((tab, i) => i > 0 && tab.id === device.roomId);
    if (room) drop(room.devices);
    this.update([DeviceListParts.header, DeviceListParts.content]);
  }

  updateGateWayName(name: string): void {
    this.gatewayModel.gatewayName = name;
    this.update([DeviceListParts.header]);
  }

  /** The add menu's choice, by its translated text. */
  addClick(text: string): void {
    if (text === t("scan")) this.toScan();
    else if (text === t("batch_add")) this.batchAddDevice();
  }

  toScan(): void {
    if (!this.gatewayModel.connectStatus) {
      this.env.toast(t("toast_offline"));
      return;
    }
    void this.env.navigator.toNamed("/scanCodePage", {
      formPage: Constant.pageToScanList[1],
      gatewayModel: this.gatewayModel,
    });
  }

  batchAddDevice(): void {
    const hub = this.gatewayModel;
    if (!hub.connectStatus) {
      this.env.toast(t("toast_offline"));
      return;
    }
    if (isArmed(hub.currDefenceStatus)) {
      this.env.toast(t("disArm_toast"));
      return;
    }
    void this.env.navigator
      .toNamed("/batchAddChildrenDeviceScanPage", { gatewayId: this.gatewayId })
      .then(() => {
        if (!this.isClosed) void this.loadDeviceList();
      });
  }

  /** The hub-offline notice, for an answer whose hub record says offline (0, not absent). */
  showGatewayOffLineDialog(): void {
    if (this.hubRecord.onlinestatus !== 0) return;
    // The network reset is offered only where its guide is there to open.
    const kind = !this.hubRecord.isManagerRole
      ? "contact"
      : routeLanded(this.env.navigator, "/deviceAddGuide")
        ? "reset"
        : "describe";
    this.env.dialogs.hubOffline(kind, (replaceNotice) =>
      this.toNetWorkSettingPage({ closePage: replaceNotice }),
    );
  }

  toNetWorkSettingPage(options: { closePage?: boolean } = {}): void {
    const args = {
      isResetNet: true,
      gatewayId: this.gatewayId,
      isLowGateway: this.hubRecord.isLowGatewayDevice,
    };
    const { navigator } = this.env;
    if (options.closePage ?? true) void navigator.offNamed("/deviceAddGuide", args);
    else void navigator.toNamed("/deviceAddGuide", args);
  }

  initSIMPINSettingData(): void {
    if (!this.hasSimFeature) return;
    this.simPinStates = this.env.simPinStates.read();
    this.readRecords = true;
    const imsi = this.hubRecord.imsi;
    const mine = this.simPinStates.find((s) => s.gatewayId === this.gatewayId);
    if (mine) {
      this.simReminderDone = mine.showDialog ?? false;
      if (mine.imsi !== imsi) {
        this.simReminderDone = false;
        mine.showDialog = false;
      }
    } else {
      const record = new GatewaySimStateEntity();
      record.gatewayId = this.gatewayId;
      record.showDialog = false;
      record.imsi = imsi;
      this.simPinStates.push(record);
      this.simReminderDone = false;
    }
    this.env.simPinStates.save(this.simPinStates);
  }

  showSIMPINSettingDialog(): void {
    const hub = this.hubRecord;
    if (hub.imsi === undefined || hub.imsi === "") return;
    if (hub.pinstatus === "valid" || this.isSimDialogShowing || this.simReminderDone) return;
    if (!this.gatewayModel.isManagerRole) return;
    // Without the SIM PIN page the reminder would lead nowhere.
    if (!routeLanded(this.env.navigator, "/sIMPINSettingPage")) return;
    this.isSimDialogShowing = true;
    void this.env.dialogs.simReminder().then((answer) => {
      if (answer === "setting") this.toSIMPINSettingPage(true, true);
      else if (answer === "cancel") this.toSIMPINSettingPage(true, false);
      else this.toSIMPINSettingPage(false, false);
    });
  }

  toSIMPINSettingPage(done: boolean, open: boolean): void {
    this.isSimDialogShowing = false;
    this.simReminderDone = done;
    if (!this.readRecords) {
      this.simPinStates = this.env.simPinStates.read();
      this.readRecords = true;
    }
    for (const record of this.simPinStates) {
      if (record.gatewayId !== this.gatewayId) continue;
      record.showDialog = done;
      record.imsi = this.hubRecord.imsi;
    }
    this.env.simPinStates.save(this.simPinStates);
    if (!open) return;
    const nav = this.env.navigator;
    // A SIM PIN page already open above follows this hub's card live: back to it, not a second one.
    if (nav.routes.some((r) => r.name === "/sIMPINSettingPage")) {
      nav.backUntil("/sIMPINSettingPage");
      return;
    }
    void nav.toNamed("/sIMPINSettingPage", {
      gatewayId: this.gatewayId,
      simstatus: this.hubRecord.simstatus ?? "",
    });
  }
}
