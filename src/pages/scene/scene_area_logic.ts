// What the Scene tab and the linked-scenes page share: the arming operations their tiles call,
// the scene operations of their cards, the guards in front of them and the live arming state.
import {
  customDefenceDeleteBody,
  type SceneDeployCustomDefenceInfoList,
  SceneDeployEntity,
} from "../../bean/arming_mode/scene_deploy_entity";
import type { MsgBodyEntity } from "../../bean/notify_message_entity";
import type { SceneListEntity } from "../../bean/scene/scene_list_entity";
import { DeployStatusToastUtils } from "../../custom/deploy_status_toast_utils";
import { t } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";
import * as defenceApi from "../../net/api/defence";
import type { RequestFn } from "../../net/api/request";
import * as sceneApi from "../../net/api/scene";
import { platform } from "../../platform/platform";
import { appNavigator, Controller } from "../../toolkit";
import { NotifyUtil } from "../../utils/live/notify_utils";
import { ARMING_MODES, DeployCustomType, SystemDeployType } from "../../utils/system_deploy_type";
import { appPageEnvironment, type PageEnvironment } from "../page_environment";
import { appSceneDialogs, type SceneDialogs } from "./scene_dialogs";
import { SceneRoutes } from "./scene_route_names";

/** What the scene pages use of the app; tests hand in their own. */
export interface SceneAreaEnvironment extends PageEnvironment {
  notify: NotifyUtil;
  /** The arming-result band, above the tab bar or at the bottom of the screen. */
  band: (text: string, aboveTabBar: boolean) => void;
  /** One vibration of the platform's default length. */
  vibrate: () => void;
  dialogs: SceneDialogs;
}

export function appSceneEnvironment(): SceneAreaEnvironment {
  return {
    ...appPageEnvironment(),
    notify: NotifyUtil.instance,
    band: (text, aboveTabBar) => DeployStatusToastUtils.showToast(text, aboveTabBar),
    vibrate: () => platform().vibration.vibrate(),
    dialogs: appSceneDialogs(appNavigator),
  };
}

/** At most this many scenes on one hub. */
export const MAX_SCENES = 64;

/** The arming state a system mode's success leaves, and its texts. */
const hasText = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== "";

/**
 * Applies a live hub body's arming state when it differs from the held one; answers whether it
 * did. A body without "CurrDefenceStatus", or with the held pair, changes nothing.
 */
export function applyLiveArming(entity: SceneDeployEntity, body: MsgBodyEntity | undefined) {
  const status = body?.CurrDefenceStatus;
  if (status === undefined || status === null) return false;
  if (status === entity.currDefenceStatus && body?.CurrDefenceId === entity.currDefenceId)
    return false;
  entity.currDefenceStatus = status;
  entity.currDefenceId = body?.CurrDefenceId;
  return true;
}

/**
 * The operations the arming tiles and scene cards of a page call. Subclasses say where the hub
 * comes from, when it counts as offline, how the lists load and where the band sits.
 */
export abstract class SceneAreaLogic extends Controller {
  deployEntity = new SceneDeployEntity();
  /** The ids of the hub's custom modes, in list order (a missing id counts as 0). */
  allDeployId: number[] = [];
  tapSceneList: SceneListEntity[] = [];
  autoSceneList: SceneListEntity[] = [];
  userRoleCanEdit = true;
  /** The content's last vertical scroll offset, for the custom tiles' long-press menu. */
  scrollOffset = 0;

  protected readonly env: SceneAreaEnvironment;

  constructor(environment: Partial<SceneAreaEnvironment> = {}) {
    super();
    this.env = { ...appSceneEnvironment(), ...environment };
  }

  abstract get hubId(): number;
  /** The operations refuse with "toast_offline". */
  abstract get isOffline(): boolean;
  /** The hub is drawn online (tiles and cards take taps). */
  abstract get hubOnline(): boolean;
  /** The arming band leaves room for a tab bar. */
  protected abstract readonly bandAboveTabBar: boolean;
  abstract getAllDeployInfo(): Promise<void>;
  abstract getAllSceneList(): Promise<void>;
  /** The hub's scenes counted against the limit. */
  protected abstract get hubSceneCount(): number;
  /** What the editor is given for a new scene besides the hub and the mode ids. */
  protected abstract get addSceneArguments(): Record<string, unknown>;

  /** The request client the page's cards run their own requests with. */
  get request(): RequestFn {
    return this.env.request;
  }

  get customModes(): SceneDeployCustomDefenceInfoList[] {
    return this.deployEntity.customDefenceInfoList ?? [];
  }

  toast(key: TranslationKey): void {
    this.env.toast(t(key));
  }

  band(text: string): void {
    this.env.band(text, this.bandAboveTabBar);
  }

  /** The offline test, then (when asked) the right test; answers whether the operation may go on. */
  protected allowed(needsRight: boolean): boolean {
    if (this.isOffline) {
      this.toast("toast_offline");
      return false;
    }
    if (needsRight && !this.userRoleCanEdit) {
      this.toast("toast_no_permission");
      return false;
    }
    return true;
  }

  protected takeDeployEntity(entity: SceneDeployEntity): void {
    this.deployEntity = entity;
    this.allDeployId = this.customModes.map((m) => m.id ?? 0);
  }

  private stayId(): number | undefined {
    return this.deployEntity.inDefenceInfo?.id;
  }

  private awayId(): number | undefined {
    return this.deployEntity.outDefenceInfo?.id;
  }

  // --- arming ---

  /** Arms stay or away, or disarms; answers whether the cloud said yes. */
  async triggerSystemDeploy(type: SystemDeployType): Promise<boolean> {
    if (type === SystemDeployType.custom) return false;
    if (this.isOffline) {
      this.toast("toast_offline");
      return false;
    }
    const hubId = this.hubId;
    const modeId = type === SystemDeployType.home ? this.stayId() : this.awayId();
    const answer =
      type === SystemDeployType.cancel
        ? await defenceApi.executionCancel(this.env.request, hubId)
        : await defenceApi.execution(this.env.request, modeId, hubId);
    const texts = ARMING_MODES[type];
    const success = answer.ok;
    if (answer.ok) {
      this.deployEntity.currDefenceStatus = texts.status;
      this.deployEntity.currDefenceId = type === SystemDeployType.cancel ? 0 : modeId;
      this.deployEntity.gateway = hubId;
      this.band(t(texts.success));
    } else if (hasText(answer.failure.message)) {
      this.env.toast(answer.failure.message);
    } else {
      this.band(t(texts.fail));
    }
    this.update();
    return success;
  }

  /** Arms the custom mode at `index`; answers whether the cloud said yes. */
  async triggerCustomDeploy(index: number): Promise<boolean> {
    if (this.isOffline) {
      this.toast("toast_offline");
      return false;
    }
    const mode = this.customModes[index];
    if (!mode) return false;
    const answer = await defenceApi.execution(
      this.env.request,
      mode.id,
      mode.gatewayId ?? this.hubId,
    );
    const success = answer.ok;
    if (answer.ok) {
      this.deployEntity.currDefenceStatus = ARMING_MODES[SystemDeployType.custom].status;
      this.deployEntity.currDefenceId = mode.id;
      this.deployEntity.gateway = this.hubId;
      this.band(t("deploy_success"));
    } else {
      const { message } = answer.failure;
      this.env.toast(hasText(message) ? message : t("deploy_fail"));
    }
    this.update();
    return success;
  }

  /** A page of the arming settings closed: the modes are read again, whatever it answered. */
  private openDeployPage(route: string, args: Record<string, unknown>): void {
    void this.env.navigator.toNamed(route, args).then(() => {
      if (!this.isClosed) void this.getAllDeployInfo();
    });
  }

  openSystemDeploy(type: SystemDeployType): void {
    if (!this.allowed(true)) return;
    const entity = this.deployEntity;
    const id =
      type === SystemDeployType.home
        ? entity.inDefenceInfo?.id
        : type === SystemDeployType.out
          ? entity.outDefenceInfo?.id
          : entity.cancelDefenceInfo?.id;
    this.openDeployPage(SceneRoutes.deploySystemPage, {
      deployType: type,
      gatewayId: this.hubId,
      deployId: id === undefined ? "" : String(id),
    });
  }

  openCustomDeploy(index: number): void {
    if (!this.allowed(true)) return;
    const mode = this.customModes[index];
    if (!mode) return;
    this.openDeployPage(SceneRoutes.deployCustomPage, {
      deployType: DeployCustomType.create,
      gatewayId: this.hubId,
      deployId: String(mode.id ?? ""),
    });
  }

  onClickAddCustomDeploy(): void {
    if (!this.allowed(true)) return;
    this.openDeployPage(SceneRoutes.deployCustomPage, {
      deployType: DeployCustomType.create,
      gatewayId: this.hubId,
    });
  }

  /** The long-press menu's delete of a custom mode: no confirmation. */
  async deleteCustomDeploy(mode: SceneDeployCustomDefenceInfoList): Promise<void> {
    const body = customDefenceDeleteBody(mode.id ?? 0, mode.gatewayId ?? this.hubId);
    const answer = await defenceApi.deleteCustomDefence(this.env.request, body);
    if (!answer.ok || this.isClosed) return;
    this.toast("delete_success");
    void this.getAllDeployInfo();
  }

  // --- scenes ---

  private sceneAt(index: number, isAuto: boolean): SceneListEntity | undefined {
    return (isAuto ? this.autoSceneList : this.tapSceneList)[index];
  }

  /** Switches the automation at `index` to the opposite of what its switch shows. */
  async onClickOpenOrCloseScene(index: number): Promise<void> {
    if (!this.allowed(false)) return;
    const scene = this.autoSceneList[index];
    if (!scene) return;
    const on = scene.enable !== true;
    const answer = await sceneApi.enableScene(this.env.request, scene.sceneId ?? 0, on ? 1 : 0);
    if (!answer.ok || this.isClosed) return;
    this.toast(on ? "scene_open_success" : "scene_open_close");
    if (on) this.env.vibrate();
    void this.getAllSceneList();
  }

  onClickDeleteScene(index: number, isAuto: boolean): void {
    if (!this.allowed(true)) return;
    const scene = this.sceneAt(index, isAuto);
    if (!scene) return;
    this.env.dialogs.confirmDeleteScene(() => {
      void this.deleteScene(scene);
    });
  }

  private async deleteScene(scene: SceneListEntity): Promise<void> {
    const answer = await sceneApi.deleteScene(this.env.request, scene.sceneId ?? 0);
    if (!answer.ok || this.isClosed) return;
    this.toast("delete_success");
    void this.getAllSceneList();
  }

  /** The editor on an existing scene; its answer on closing may ask for the list again. */
  onClickEditScene(index: number, isAuto: boolean): void {
    if (!this.allowed(true)) return;
    const scene = this.sceneAt(index, isAuto);
    if (!scene) return;
    void this.env.navigator
      .toNamed(SceneRoutes.sceneAddPage, {
        gatewayId: this.hubId,
        isEdit: true,
        editSceneId: scene.sceneId ?? 0,
        allDeployId: this.allDeployId,
      })
      .then((answer) => {
        if (!this.isClosed && this.reloadsAfter(answer)) void this.getAllSceneList();
      });
  }

  onClickAddScene(): void {
    if (!this.allowed(true)) return;
    if (this.hubSceneCount >= MAX_SCENES) {
      this.toast("toast_scene_max");
      return;
    }
    void this.env.navigator
      .toNamed(SceneRoutes.sceneAddPage, {
        gatewayId: this.hubId,
        ...this.addSceneArguments,
        allDeployId: this.allDeployId,
      })
      .then((answer) => {
        if (this.isClosed || !this.reloadsAfter(answer)) return;
        void this.getAllDeployInfo();
        void this.getAllSceneList();
      });
  }

  /** Whether the editor's answer on closing asks for a reload. */
  protected abstract reloadsAfter(answer: unknown): boolean;
}
