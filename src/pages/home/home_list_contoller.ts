import {
  type GatewayDeviceModel,
  type GatewaySceneModel,
  HomeGatewayModel,
} from "../../bean/home_gateway_model";
import type { NotifyMessageEntity } from "../../bean/notify_message_entity";
import { DeployStatusToastUtils } from "../../custom/deploy_status_toast_utils";
import { RefreshController } from "../../custom/refresh_controller";
import { t } from "../../generated/intl_message";
import { isJsonMap } from "../../generated/json/base/json_value";
import type { TranslationKey } from "../../language/translation_keys";
import { DioManager } from "../../net/dio_manager";
import { SUCCESS_CODE } from "../../net/response_item";
import {
  appNavigator,
  appRegistry,
  appToast,
  Controller,
  type Disposer,
  ever,
  type Navigator,
  Rx,
} from "../../toolkit";
import { Constant } from "../../utils/constant";
import { GatewayConfigUtil } from "../../utils/gateway_config_util";
import { NotifyUtil } from "../../utils/notify_utils";
import {
  PreferenceKey,
  PreferenceUntil,
  StoredRecordLists,
  storedUserInfo,
} from "../../utils/preference_util";
import { registerTabService } from "../tabbar/tab_services";
import { TabbarController } from "../tabbar/tabbar_controller";
import { HomeApi, type HomeItemRef, type RequestFn } from "./home_api";
import { appHomeDialogs, type HomeDialogs } from "./home_dialogs";
import { carryDisplayFlags, markSelected } from "./home_flags";
import { applyFirmwareVersion, applyStateMessage } from "./home_live_patch";
import { detailArguments, detailRouteOf, HomeRoutes, openRoute } from "./home_routes";
import { SystemDeployType } from "./system_deploy_type";

/** The named parts of the home tab that redraw on their own. */
export const HomeParts = {
  firstInto: "firstInto",
  updateBody: "updateBody",
  refrshList: "refrshList",
  appbar: "appbar",
  /** One hub's card, for live changes of that hub alone. */
  card: (gatewayId: number) => `card:${gatewayId}`,
  /** One tile, for live changes of that device alone. */
  tile: (gatewayId: number, deviceId: number | undefined) => `tile:${gatewayId}:${deviceId}`,
} as const;

/** An unforced reload this soon after the last one that went out is dropped. */
export const RELOAD_GUARD_SECONDS = 1.0;

/** What the controller uses of the app; tests hand in their own. */
export interface HomeListEnvironment {
  request: RequestFn;
  navigator: Navigator;
  notify: NotifyUtil;
  gatewayConfig: GatewayConfigUtil;
  now: () => number;
  /** The ordinary 3 s toast. */
  toast: (text: string) => void;
  /** The arming band above the tab bar. */
  band: (text: string) => void;
  /** Shows or hides the shell's bottom bar. */
  setTabBarVisible: (visible: boolean) => void;
  dialogs: HomeDialogs;
}

function appEnvironment(): HomeListEnvironment {
  return {
    dialogs: appHomeDialogs(appNavigator),
    request: (path, options) => DioManager.requsetNetData(path, options),
    navigator: appNavigator,
    notify: NotifyUtil.instance,
    gatewayConfig: GatewayConfigUtil.instance,
    now: Date.now,
    toast: (text) => appToast.show(text),
    band: (text) => DeployStatusToastUtils.showToast(text, true),
    setTabBarVisible: (visible) => {
      const shell = appRegistry.tryFind(TabbarController);
      if (shell) shell.showTabBar.value = visible;
    },
  };
}

export interface LoadHomeOptions {
  /** Forces the load and ends the first-load wait. */
  firstLoad?: boolean;
  /** Forces the load; told when it ends. */
  refreshControl?: RefreshController;
}

const DEPLOY_KEYS: Record<
  Exclude<SystemDeployType, SystemDeployType.custom>,
  { success: TranslationKey; fail: TranslationKey }
> = {
  [SystemDeployType.home]: { success: "deploy_home_success", fail: "deploy_home_fail" },
  [SystemDeployType.out]: { success: "deploy_out_success", fail: "deploy_out_fail" },
  [SystemDeployType.cancel]: { success: "deploy_cancel_success", fail: "deploy_cancel_fail" },
};

const nonBlank = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== "";

/** Reads the hubs of an answer one by one: a hub that cannot be read is left out, not the rest. */
function readHubs(data: unknown): HomeGatewayModel[] | undefined {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) return undefined;
  const hubs: HomeGatewayModel[] = [];
  for (const element of data) {
    if (!isJsonMap(element)) continue;
    try {
      hubs.push(HomeGatewayModel.fromJson(element));
    } catch {
      // A malformed hub is not shown.
    }
  }
  return hubs;
}

/**
 * The signed-in user's hubs and the home tab's state: the list with its reload guard, the card
 * flags that survive reloads, live patches, the select mode, the orders and the arming requests.
 * Other areas read `gatewayList`, ask for `loadHomeData` and toggle `homeDataChanged`.
 */
export class HomeListContoller extends Controller {
  /** The registered controller; one is made and registered when there is none. */
  static get to(): HomeListContoller {
    return appRegistry.findOrPut(HomeListContoller, () => new HomeListContoller());
  }

  gatewayList: HomeGatewayModel[] = [];
  oldGatewayList: HomeGatewayModel[] = [];
  /** Toggled by other areas: the home tab reloads once when it shows again. */
  readonly homeDataChanged = new Rx(false);
  needsReloadOnAppear = false;
  lastRequestMillis = 0;
  isSelectMode = false;
  selectedSceneIds: number[] = [];
  selectedDeviceIds: number[] = [];
  selectedItems: HomeItemRef[] = [];
  expandFirstCard = true;
  isFirstLoading = true;
  readonly listRefreshController = new RefreshController();
  readonly emptyRefreshController = new RefreshController();

  private readonly env: HomeListEnvironment;
  private workers: Disposer[] = [];
  // Reloads overlap freely; an answer is applied only when no later one was applied before it.
  private sentRequests = 0;
  private appliedRequest = 0;

  constructor(environment: Partial<HomeListEnvironment> = {}) {
    super();
    this.env = { ...appEnvironment(), ...environment };
  }

  override onInit(): void {
    this.lastRequestMillis = 0;
    this.needsReloadOnAppear = false;
    void this.loadHomeData({ firstLoad: true });
    this.closeOpenPassword();
    this.initEvent();
  }

  override onClose(): void {
    for (const dispose of this.workers) dispose();
    this.workers = [];
    this.expandFirstCard = true;
  }

  private initEvent(): void {
    const { notify } = this.env;
    this.workers = [
      ever(this.homeDataChanged, () => {
        this.needsReloadOnAppear = true;
      }),
      ever(notify.notifyMessage, (message) => this.onStateMessage(message)),
      ever(notify.appResumed, () => {
        const route = this.env.navigator.currentRoute;
        if (route === "/" || route === "/tabbarPage") void this.loadHomeData();
      }),
      ever(notify.notifyMessage, (message) => this.onFirmwareMessage(message)),
      registerTabService("home", this),
    ];
  }

  /** A live change redraws only what it touched, so a stream of tile reports stays cheap. */
  private onStateMessage(message: NotifyMessageEntity): void {
    const patch = applyStateMessage(this.gatewayList, message, this.env.notify);
    const parts = [
      ...patch.hubs.map((hub) => HomeParts.card(hub.gatewayId)),
      ...patch.tiles.map(({ hub, tile }) => HomeParts.tile(hub.gatewayId, tile.deviceId)),
    ];
    if (parts.length > 0) this.update(parts);
  }

  private onFirmwareMessage(message: NotifyMessageEntity): void {
    const hubs = applyFirmwareVersion(this.gatewayList, message);
    for (let i = 0; i < hubs; i++) this.env.gatewayConfig.versionChanged.toggle();
  }

  /**
   * Loads every hub. A call that is neither the first load nor a pull-to-refresh is dropped
   * (false at once) within a second of the last such call that went out. Answers whether the
   * cloud answered with success.
   */
  async loadHomeData(options: LoadHomeOptions = {}): Promise<boolean> {
    const { firstLoad = false, refreshControl } = options;
    if (!firstLoad && refreshControl === undefined) {
      const now = Math.trunc(this.env.now());
      if (
        this.lastRequestMillis !== 0 &&
        (now - this.lastRequestMillis) / 1000.0 < RELOAD_GUARD_SECONDS
      )
        return false;
      this.lastRequestMillis = now;
    }
    const ticket = ++this.sentRequests;
    const answer = await HomeApi.loadHome(this.env.request);
    const success = answer.code === SUCCESS_CODE;
    if (!this.isClosed) {
      const hubs = success ? readHubs(answer.data) : undefined;
      if (hubs !== undefined && ticket > this.appliedRequest) {
        this.appliedRequest = ticket;
        this.applyHubs(hubs);
      } else if ((firstLoad || hubs === undefined) && this.isFirstLoading) {
        // Nothing to show (yet): the page leaves its waiting state for the empty view.
        this.isFirstLoading = false;
        this.update([HomeParts.firstInto]);
      }
    }
    refreshControl?.refreshCompleted();
    return success;
  }

  private applyHubs(hubs: HomeGatewayModel[]): void {
    for (const hub of hubs) markSelected(hub, this.selectedDeviceIds, this.selectedSceneIds);
    this.oldGatewayList = this.gatewayList;
    this.gatewayList = hubs;
    if (carryDisplayFlags(hubs, this.oldGatewayList, this.expandFirstCard))
      this.expandFirstCard = false;
    if (this.isFirstLoading) {
      this.isFirstLoading = false;
      this.update([HomeParts.firstInto]);
    } else {
      this.update([HomeParts.updateBody]);
    }
  }

  /** The home tab shows again: the one reload that another area asked for. */
  viewAppearRefreshData(): void {
    if (!this.needsReloadOnAppear) return;
    this.needsReloadOnAppear = false;
    void this.loadHomeData();
  }

  private hubById(gatewayId: number): HomeGatewayModel | undefined {
    return this.gatewayList.find((h) => h.gatewayId === gatewayId);
  }

  /**
   * The record a request was made with, and the one that shows the same hub now: a reload that
   * landed while the request ran replaced the card's record, and the answer belongs on both.
   */
  private recordsOf(hub: HomeGatewayModel): HomeGatewayModel[] {
    const current = this.hubById(hub.gatewayId);
    return current && current !== hub ? [hub, current] : [hub];
  }

  /** The tile a request was made with, and the tiles of that device in the current list. */
  private tilesOf(tile: GatewayDeviceModel): GatewayDeviceModel[] {
    const tiles = [tile];
    if (tile.deviceId === undefined) return tiles;
    for (const hub of this.gatewayList)
      for (const other of hub.deviceList)
        if (other !== tile && other.deviceId === tile.deviceId) tiles.push(other);
    return tiles;
  }

  updateGatewayName(gatewayId: number, name: string): void {
    const hub = this.hubById(gatewayId);
    if (!hub) return;
    hub.gatewayName = name;
    this.update([HomeParts.refrshList]);
  }

  updateGatewayDeviceName(gatewayId: number, deviceId: number, name: string): void {
    const tile = this.hubById(gatewayId)?.deviceList.find((d) => d.deviceId === deviceId);
    if (!tile) return;
    tile.deviceName = name;
    this.update([HomeParts.refrshList]);
  }

  deleteGateWay(gatewayId: number): void {
    this.gatewayList = this.gatewayList.filter((h) => h.gatewayId !== gatewayId);
    this.update([HomeParts.updateBody]);
  }

  // --- pages reached from the tab ---

  /** The scanner is there to open: its controls show only then. */
  get canScan(): boolean {
    return this.env.navigator.hasRoute(HomeRoutes.scanCodePage);
  }

  /** Batch adding is there to open: the card's "Add Peripheral" shows only then. */
  get canBatchAdd(): boolean {
    return this.env.navigator.hasRoute(HomeRoutes.batchAddChildrenDeviceScanPage);
  }

  toScan(): void {
    openRoute(this.env.navigator, HomeRoutes.scanCodePage, {
      formPage: Constant.pageToScanList[0],
    });
  }

  onPushDeviceList(hub: HomeGatewayModel): void {
    if (this.isSelectMode) return;
    openRoute(this.env.navigator, HomeRoutes.deviceListPage, hub)?.then(() => {
      void this.loadHomeData();
    });
  }

  pushDeviceDetail(tile: GatewayDeviceModel, hub: HomeGatewayModel): void {
    const route = detailRouteOf(tile.deviceType);
    if (route === undefined) return;
    openRoute(this.env.navigator, route, detailArguments(tile, hub));
  }

  openFaultList(hub: HomeGatewayModel): void {
    openRoute(this.env.navigator, HomeRoutes.faultListPage, { gatewayId: hub.gatewayId });
  }

  /** The card's "Add Peripheral": only a manager of a disarmed, online hub. */
  batchAddDevice(hub: HomeGatewayModel): void {
    const refusal: TranslationKey | undefined = !hub.connectStatus
      ? "toast_offline"
      : hub.currDefenceStatus !== undefined && hub.currDefenceStatus !== 3
        ? "disArm_toast"
        : !hub.isManagerRole
          ? "toast_permission"
          : undefined;
    if (refusal) {
      this.env.toast(t(refusal));
      return;
    }
    openRoute(this.env.navigator, HomeRoutes.batchAddChildrenDeviceScanPage, {
      gatewayId: hub.gatewayId,
    })?.then(() => {
      void this.loadHomeData();
    });
  }

  showOffline(): void {
    this.env.toast(t("toast_offline"));
  }

  /** A system mode that is not set up yet opens its settings instead of arming. */
  openDeploySettings(hub: HomeGatewayModel, type: SystemDeployType): void {
    const id = type === SystemDeployType.home ? hub.inDefenceId : hub.outDefenceId;
    openRoute(this.env.navigator, HomeRoutes.deploySystemPage, {
      deployType: type,
      gatewayId: hub.gatewayId,
      deployId: String(id),
    });
  }

  // --- select mode ---

  enterSelectMode(hub: HomeGatewayModel): void {
    if (hub.isSelecting) return;
    this.clearSelection();
    const target = this.hubById(hub.gatewayId);
    if (target) {
      target.isSelecting = true;
      target.isSorting = true;
    }
    this.isSelectMode = true;
    this.env.setTabBarVisible(false);
    this.update([HomeParts.appbar, HomeParts.updateBody]);
  }

  /** Rebuilds the selection lists from the flags of one hub's tiles and scenes. */
  getEditSelectNumber(hub: HomeGatewayModel): void {
    this.selectedDeviceIds = [];
    this.selectedSceneIds = [];
    this.selectedItems = [];
    for (const tile of hub.deviceList) {
      if (!tile.isSelected) continue;
      const id = tile.deviceId ?? 0;
      this.selectedDeviceIds.push(id);
      this.selectedItems.push({ id, type: "Device" });
    }
    for (const scene of hub.sceneList) {
      if (!scene.isSelected) continue;
      const id = scene.sceneId ?? 0;
      this.selectedSceneIds.push(id);
      this.selectedItems.push({ id, type: scene.type ?? "" });
    }
    this.update([HomeParts.appbar, HomeParts.updateBody]);
  }

  selectFinish(): void {
    this.clearSelection();
    this.env.setTabBarVisible(true);
    this.isSelectMode = false;
    this.update([HomeParts.appbar, HomeParts.updateBody]);
  }

  private clearSelection(): void {
    this.selectedDeviceIds = [];
    this.selectedSceneIds = [];
    this.selectedItems = [];
    for (const hub of this.gatewayList) {
      hub.isSelecting = false;
      hub.isSorting = false;
      for (const tile of hub.deviceList) tile.isSelected = false;
      for (const scene of hub.sceneList) scene.isSelected = false;
    }
  }

  async removeDeviceFromHome(): Promise<void> {
    if (this.selectedItems.length === 0) {
      this.env.toast(t("select_no_item_tip"));
      return;
    }
    const answer = await HomeApi.removeFromHomePage(this.env.request, this.selectedItems);
    if (answer.code !== SUCCESS_CODE) return;
    this.env.toast(t("home_remove_success"));
    this.selectedDeviceIds = [];
    this.selectedSceneIds = [];
    this.selectedItems = [];
    void this.loadHomeData();
    this.update([HomeParts.appbar, HomeParts.updateBody]);
    this.selectFinish();
  }

  // --- order ---

  /** Moves a card and sends the whole order; the move stays whatever the answer. */
  moveGateway(from: number, to: number): void {
    const list = this.gatewayList;
    if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return;
    const [hub] = list.splice(from, 1);
    list.splice(to, 0, hub);
    void this.sortGateWay();
    this.update([HomeParts.refrshList]);
  }

  sortGateWay(): Promise<unknown> {
    return HomeApi.sortGateway(this.env.request, this.gatewayList);
  }

  /** Moves a scene or device tile within its hub and sends the new order of that kind. */
  moveHomeItem(hub: HomeGatewayModel, kind: "scene" | "device", from: number, to: number): void {
    const list: (GatewaySceneModel | GatewayDeviceModel)[] =
      kind === "scene" ? hub.sceneList : hub.deviceList;
    if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return;
    const [item] = list.splice(from, 1);
    list.splice(to, 0, item);
    this.update([HomeParts.refrshList]);
    void this.sortHomeGatewayDevice(hub, kind);
  }

  /** The one selected item of the card in select mode, if exactly one is selected. */
  private singleSelection():
    | { hub: HomeGatewayModel; kind: "scene" | "device"; index: number }
    | undefined {
    if (this.selectedItems.length !== 1) return undefined;
    const hub = this.gatewayList.find((h) => h.isSelecting);
    if (!hub) return undefined;
    const device = hub.deviceList.findIndex((d) => d.isSelected);
    if (device >= 0) return { hub, kind: "device", index: device };
    const scene = hub.sceneList.findIndex((s) => s.isSelected);
    return scene >= 0 ? { hub, kind: "scene", index: scene } : undefined;
  }

  /** Whether the selected item can move one place earlier (-1) or later (+1). */
  canMoveSelected(step: -1 | 1): boolean {
    const found = this.singleSelection();
    if (!found) return false;
    const length =
      found.kind === "device" ? found.hub.deviceList.length : found.hub.sceneList.length;
    const to = found.index + step;
    return to >= 0 && to < length;
  }

  /** Moves the one selected tile a place earlier or later: the same order a drag would send. */
  moveSelected(step: -1 | 1): void {
    const found = this.singleSelection();
    if (!found || !this.canMoveSelected(step)) return;
    this.moveHomeItem(found.hub, found.kind, found.index, found.index + step);
    this.update([HomeParts.updateBody]);
  }

  sortHomeGatewayDevice(hub: HomeGatewayModel, kind: string): Promise<unknown> {
    const body =
      kind === "device"
        ? { deviceIds: hub.deviceList.map((d) => d.deviceId ?? 0), sceneDefences: [] }
        : {
            deviceIds: [],
            sceneDefences: hub.sceneList.map((s) => ({ id: s.sceneId ?? 0, type: s.type ?? "" })),
          };
    return HomeApi.sortHomeDevice(this.env.request, body);
  }

  // --- running scenes and arming ---

  /** Runs a manual scene or arms a custom mode from the card. */
  async triggerCustomDeploy(hub: HomeGatewayModel, scene: GatewaySceneModel): Promise<boolean> {
    if (!hub.connectStatus) {
      this.env.toast(t("toast_offline"));
      return false;
    }
    let success: boolean;
    if (scene.type === "Scene") {
      const answer = await HomeApi.triggerScene(this.env.request, scene.sceneId);
      success = answer.code === SUCCESS_CODE;
      if (success) this.env.band(t("trigger_success"));
      else if (nonBlank(answer.message)) this.env.toast(answer.message);
      // No server text: the band still says that the run failed rather than nothing.
      else this.env.band(t("trigger_fail"));
    } else {
      const answer = await HomeApi.execution(this.env.request, scene.sceneId, hub.gatewayId);
      success = answer.code === SUCCESS_CODE;
      if (success) {
        for (const record of this.recordsOf(hub)) {
          record.currDefenceStatus = 4;
          record.currDefenceId = scene.sceneId;
        }
        this.env.band(t("deploy_success"));
      } else if (nonBlank(answer.message)) this.env.toast(answer.message);
      else this.env.band(t("deploy_fail"));
    }
    this.update([HomeParts.refrshList]);
    return success;
  }

  /** Arms stay or away, or disarms; the card shows the new state before the hub reports it. */
  async updateDefence(hub: HomeGatewayModel, type: SystemDeployType): Promise<boolean> {
    if (type === SystemDeployType.custom) return false;
    const modeId = type === SystemDeployType.home ? hub.inDefenceId : hub.outDefenceId;
    const answer =
      type === SystemDeployType.cancel
        ? await HomeApi.executionCancel(this.env.request, hub.gatewayId)
        : await HomeApi.execution(this.env.request, modeId, hub.gatewayId);
    const success = answer.code === SUCCESS_CODE;
    const keys = DEPLOY_KEYS[type];
    if (success) {
      for (const record of this.recordsOf(hub)) {
        if (type === SystemDeployType.cancel) {
          record.currDefenceStatus = 3;
          record.currDefenceId = 0;
        } else {
          record.currDefenceId = modeId;
          record.currDefenceStatus = type === SystemDeployType.home ? 2 : 1;
        }
      }
      this.env.band(t(keys.success));
    } else if (nonBlank(answer.message)) {
      this.env.toast(answer.message);
    } else {
      this.env.band(t(keys.fail));
    }
    this.update([HomeParts.refrshList]);
    return success;
  }

  // --- tile quick actions ---

  /** Switches a relay, plug or wall switch; the tile follows the device's live report. */
  changeDeviceOpenStatus(tile: GatewayDeviceModel): Promise<unknown> {
    const status = tile.values.openstatus === "open" ? "Close" : "Open";
    return HomeApi.switchDevice(this.env.request, tile, status);
  }

  /** A tap on a locked keypad's lock: managers confirm the unlock, others are told whom to ask. */
  keyboardUnlockedIconClick(tile: GatewayDeviceModel, hub: HomeGatewayModel): void {
    if (hub.isManagerRole) this.showKeyboardUnlockedSureDialog(tile);
    else this.env.dialogs.unlockNotAllowed();
  }

  showKeyboardUnlockedSureDialog(tile: GatewayDeviceModel): void {
    this.env.dialogs.confirmUnlock(() => {
      void this.unLockKeyboard(tile);
    });
  }

  async unLockKeyboard(tile: GatewayDeviceModel): Promise<boolean> {
    const answer = await HomeApi.unlock(this.env.request, tile.deviceId);
    if (answer.code !== SUCCESS_CODE) return false;
    for (const record of this.tilesOf(tile))
      record.values.lockstatus = Constant.keyboardLockStateList[1];
    this.update([HomeParts.updateBody]);
    return true;
  }

  // --- start-up ---

  /** After a forgotten app-lock PIN, the next sign-in with that e-mail switches the lock off. */
  closeOpenPassword(): void {
    if (PreferenceUntil.get(PreferenceKey.forgetOpenPassword, "bool") !== true) return;
    PreferenceUntil.set(PreferenceKey.forgetOpenPassword, false);
    const email = PreferenceUntil.get(PreferenceKey.email, "text");
    if (!email || email !== storedUserInfo()?.email) return;
    const list = StoredRecordLists.getLocalAuthStateList();
    const record = list.find((r) => r.email === email);
    if (!record) return;
    record.switchSecurityPassword = false;
    record.switchFaceRecognition = false;
    record.switchFingerprint = false;
    record.autoLockInterval = 0;
    StoredRecordLists.saveLocalAuthStateList(list);
    this.env.notify.lockSettingChanged.toggle();
  }
}
