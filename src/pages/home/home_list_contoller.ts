import type {
  GatewayDeviceModel,
  GatewaySceneModel,
  HomeGatewayModel,
} from "../../bean/home_gateway_model";
import type { NotifyMessageEntity } from "../../bean/notify_message_entity";
import { RefreshController } from "../../commonView/refresh_controller";
import { t } from "../../language/intl_message";
import * as defenceApi from "../../net/api/defence";
import * as devicesApi from "../../net/api/homeDevices";
import * as sceneApi from "../../net/api/homeScenes";
import { failureText } from "../../net/response_item";
import { appRegistry, ever, Rx } from "../../toolkit";
import { Constant } from "../../utils/constant";
import {
  PreferenceKey,
  PreferenceUntil,
  StoredRecordLists,
  storedUserInfo,
} from "../../utils/services/preference_util";
import { registerTabService } from "../shared/tab_services/tab_services";
import { appEnvironment, type HomeListEnvironment } from "./home_environment";
import { applyFirmwareVersion, applyStateMessage } from "./home_live_patch";
import { HomeNavigation } from "./home_navigation";
import { HomeParts } from "./home_parts";
import { ARMING_MODES, SystemDeployType } from "./system_deploy_type";

export type { HomeListEnvironment } from "./home_environment";
export { type LoadHomeOptions, RELOAD_GUARD_SECONDS } from "./home_list_reloads";
export { HomeParts } from "./home_parts";

const nonBlank = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== "";

/**
 * The signed-in user's hubs and the home tab's state. Each idea has its own layer below: the list
 * and its reloads, the select mode with the orders, the pages the tab opens; this class adds the
 * live patches, the arming requests and the tiles' quick actions. Other areas read
 * `gatewayList`, ask for `loadHomeData` and toggle `homeDataChanged`.
 */
export class HomeListContoller extends HomeNavigation {
  /** The registered controller; one is made and registered when there is none. */
  static get to(): HomeListContoller {
    return appRegistry.findOrPut(HomeListContoller, () => new HomeListContoller());
  }

  /** Toggled by other areas: the home tab reloads once when it shows again. */
  readonly homeDataChanged = new Rx(false);
  readonly listRefreshController = new RefreshController();
  readonly emptyRefreshController = new RefreshController();

  protected readonly env: HomeListEnvironment;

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
    this.expandFirstCard = true;
  }

  private initEvent(): void {
    const { notify } = this.env;
    this.own(
      ever(this.homeDataChanged, () => {
        this.needsReloadOnAppear = true;
      }),
    );
    this.own(ever(notify.notifyMessage, (message) => this.onStateMessage(message)));
    this.own(ever(notify.liveResync, () => void this.loadHomeData({ force: true })));
    this.own(
      ever(notify.appResumed, () => {
        const route = this.env.navigator.currentRoute;
        if (route === "/" || route === "/tabbarPage") void this.loadHomeData();
      }),
    );
    this.own(ever(notify.notifyMessage, (message) => this.onFirmwareMessage(message)));
    this.own(registerTabService("home", this));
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

  // --- running scenes and arming ---

  /** Runs a manual scene or arms a custom mode from the card. */
  async triggerCustomDeploy(hub: HomeGatewayModel, scene: GatewaySceneModel): Promise<boolean> {
    if (!hub.connectStatus) {
      this.env.toast(t("toast_offline"));
      return false;
    }
    let success: boolean;
    if (scene.type === "Scene") {
      const answer = await sceneApi.triggerScene(this.env.request, scene.sceneId);
      success = answer.ok;
      if (answer.ok) this.env.band(t("trigger_success"));
      else if (nonBlank(answer.failure.message) || answer.failure.code === 0)
        this.env.toast(failureText(answer.failure));
      // No server text: the band still says that the run failed rather than nothing.
      else this.env.band(t("trigger_fail"));
    } else {
      const answer = await defenceApi.execution(this.env.request, scene.sceneId, hub.gatewayId);
      success = answer.ok;
      if (answer.ok) {
        for (const record of this.recordsOf(hub)) {
          record.currDefenceStatus = ARMING_MODES[SystemDeployType.custom].status;
          record.currDefenceId = scene.sceneId;
        }
        this.env.band(t("deploy_success"));
      } else if (nonBlank(answer.failure.message) || answer.failure.code === 0)
        this.env.toast(failureText(answer.failure));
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
        ? await defenceApi.executionCancel(this.env.request, hub.gatewayId)
        : await defenceApi.execution(this.env.request, modeId, hub.gatewayId);
    const success = answer.ok;
    const keys = ARMING_MODES[type];
    if (answer.ok) {
      for (const record of this.recordsOf(hub)) {
        record.currDefenceStatus = keys.status;
        record.currDefenceId = type === SystemDeployType.cancel ? 0 : modeId;
      }
      this.env.band(t(keys.success));
    } else if (nonBlank(answer.failure.message) || answer.failure.code === 0) {
      // The cloud's reason, or why it was not reached (no connection, a time-out).
      this.env.toast(failureText(answer.failure));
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
    return devicesApi.switchDevice(
      this.env.request,
      tile.deviceId,
      status,
      tile.devicePulseModel(),
    );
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
    const answer = await devicesApi.unlock(this.env.request, tile.deviceId);
    if (!answer.ok) return false;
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
