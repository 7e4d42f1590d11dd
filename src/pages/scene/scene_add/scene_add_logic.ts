// The scene editor: a new or an existing scene of a hub with its name, icon, conditions and their
// logic, actions, effective period and home-page display. The pages above it write straight into
// the working scene; only saving sends it.
import {
  PrerequisiteType,
  SceneActionType,
  SceneCreateEffactiveTimePeriod,
  SceneCreateEntity,
  SceneCreatePrerequisiteList,
  SceneCreateSceneActions,
} from "../../../bean/scene/scene_create_entity";
import { TextEditingController } from "../../../custom/input/text_editing_controller";
import { t } from "../../../language/intl_message";
import * as sceneApi from "../../../net/api/scene";
import { appRegistry, Controller, type Registry } from "../../../toolkit";
import { limitTypedSceneName, SceneAddUtil } from "../../../utils/scene_add_util";
import { isSiren, isThresholdDevice } from "../../../utils/scene_codes";
import { sceneLogoIndex } from "../commonViews/scene_logo_index";
import { argumentsOf, intArgument } from "../deploy/deploy_environment";
import { SceneRoutes } from "../scene_route_names";
import type { SceneAddEnvironment } from "./scene_add_environment";

export const MAX_CONDITIONS = 8;
export const MAX_ACTIONS = 16;
/** The most UTF-16 code units a scene's name may have. */
export const MAX_NAME_UNITS = 64;

/** The device arguments of the pages that change a device condition or action. */
export interface DeviceArguments {
  deviceId: string;
  deviceType: string;
  deviceName: string;
  roomId: string;
  roomName: string;
  listImage: string;
  [key: string]: unknown;
}

/** Where a page above the editor puts what it made: in place of an entry, or as a new one. */
export interface EditPlace {
  readonly isEdit: boolean;
  readonly editIndex: number;
}

export class SceneAddLogic extends Controller {
  readonly gatewayId: number;
  readonly isEdit: boolean;
  readonly editSceneId: number;
  /** Names a new scene may not take: the hub's scenes and the three system arming modes. */
  readonly takenNames: string[];
  readonly allDeployId: number[];
  readonly nameTextEditingController = new TextEditingController();
  scene = new SceneCreateEntity();
  private reference = new SceneCreateEntity();
  logoIndex = 0;
  isHomepageShow = false;
  /** 0 all conditions, 1 any. */
  linkMethod = 1;
  deletedSubDeviceIds: string[] = [];
  isInvalid = false;
  private saving = false;

  constructor(
    args: unknown,
    readonly env: SceneAddEnvironment,
  ) {
    super();
    const map = argumentsOf(args);
    this.gatewayId = intArgument(map, "gatewayId");
    this.isEdit = map.isEdit === true;
    this.editSceneId = intArgument(map, "editSceneId");
    const list = Array.isArray(map.sceneList) ? map.sceneList : [];
    this.takenNames = list
      .map((s) => (s as { sceneName?: unknown }).sceneName)
      .filter((n): n is string => typeof n === "string");
    this.allDeployId = (Array.isArray(map.allDeployId) ? map.allDeployId : []).filter(
      (id): id is number => Number.isInteger(id),
    );
    this.own(this.nameTextEditingController.changes.listen(() => this.onNameChanged()));
  }

  /** The open editor; the pages above it are only ever opened while it is registered. */
  static to(registry: Registry = appRegistry): SceneAddLogic {
    return registry.find(SceneAddLogic);
  }

  get conditions(): SceneCreatePrerequisiteList[] {
    return this.scene.prerequisiteList ?? [];
  }

  get actions(): SceneCreateSceneActions[] {
    return this.scene.sceneActions ?? [];
  }

  get name(): string {
    return this.nameTextEditingController.text;
  }

  get hasManualCondition(): boolean {
    return this.conditions.some((c) => c.prerequisiteType === PrerequisiteType.manual);
  }

  get hasDeviceCondition(): boolean {
    return this.conditions.some((c) => c.prerequisiteType === PrerequisiteType.device);
  }

  private get hasManualOrTimedCondition(): boolean {
    return this.conditions.some(
      (c) =>
        c.prerequisiteType === PrerequisiteType.manual ||
        c.prerequisiteType === PrerequisiteType.timed,
    );
  }

  /** The main button works: a name, a condition and an action, and arming only by tap or time. */
  get canSave(): boolean {
    if (this.isInvalid || this.name.trim() === "") return false;
    if (this.conditions.length === 0 || this.actions.length === 0) return false;
    const arming = this.actions.some((a) => a.actionTypeId === SceneActionType.armingMode);
    return !arming || this.hasManualOrTimedCondition;
  }

  override onInit(): void {
    this.takenNames.push(t("deploy_cancel"), t("deploy_home"), t("deploy_out"));
    this.initDefaultName(t("tab_scene"));
    if (this.isEdit) {
      void this.getSceneInfo();
      return;
    }
    this.scene.effactiveTimePeriod = SceneCreateEffactiveTimePeriod.defaultPeriod();
    this.reference = this.scene.copy();
  }

  /**
   * The first free name of the form prefix, blank, number: from `start`, or else from one more
   * than the number of taken names that begin with the prefix.
   */
  initDefaultName(prefix: string, start?: number, field = this.nameTextEditingController): void {
    const count = this.takenNames.filter((n) => n.startsWith(prefix)).length;
    let n = start ?? count + 1;
    while (this.takenNames.includes(`${prefix} ${n}`)) n++;
    this.putName(field, `${prefix} ${n}`);
  }

  /**
   * An edit that leaves more than 64 code units (emoji count twice) keeps its first 32, cut on a
   * whole character; a name the page puts in itself stays whole, and saving tells it is too long.
   */
  private onNameChanged(): void {
    const text = this.nameTextEditingController.text;
    const limited = limitTypedSceneName(text);
    if (!this.puttingName && limited !== text) this.nameTextEditingController.text = limited;
    this.update(["button"]);
  }

  private puttingName = false;

  private putName(field: TextEditingController, text: string): void {
    this.puttingName = true;
    try {
      field.text = text;
    } finally {
      this.puttingName = false;
    }
  }

  async getSceneInfo(): Promise<void> {
    const answer = await sceneApi.getSceneDetail(this.env.request, this.editSceneId);
    if (this.isClosed || !answer.ok) return;
    const detail = answer.value;
    this.scene = detail.sceneDetail ?? new SceneCreateEntity();
    this.reference = this.scene.copy();
    this.deletedSubDeviceIds = detail.deletedSubDeviceIds ?? [];
    this.isInvalid = detail.isInvalid;
    this.putName(this.nameTextEditingController, this.scene.name ?? "");
    this.logoIndex = sceneLogoIndex(this.scene.logoImageUrl ?? "0");
    this.linkMethod = this.scene.linkMethod ?? 1;
    this.isHomepageShow = this.scene.isHomepageShow ?? false;
    this.update();
  }

  // ---- what the pages above the editor call ----

  addCondition(condition: SceneCreatePrerequisiteList): void {
    this.scene.prerequisiteList = [...this.conditions, condition];
  }

  addAction(action: SceneCreateSceneActions): void {
    this.scene.sceneActions = [...this.actions, action];
  }

  /**
   * Puts the condition a page made: the edited one is filled in place, else a new one of the type
   * is filled and added; then back to the editor.
   */
  putCondition(
    at: EditPlace,
    type: number,
    fill: (condition: SceneCreatePrerequisiteList) => void,
  ): void {
    const entry = at.isEdit ? this.conditions[at.editIndex] : undefined;
    if (entry) {
      fill(entry);
    } else {
      const condition = new SceneCreatePrerequisiteList();
      condition.prerequisiteType = type;
      fill(condition);
      this.addCondition(condition);
    }
    this.backToEditor();
  }

  /** As `putCondition`, for an action. */
  putAction(at: EditPlace, type: number, fill: (action: SceneCreateSceneActions) => void): void {
    const entry = at.isEdit ? this.actions[at.editIndex] : undefined;
    if (entry) {
      fill(entry);
    } else {
      const action = new SceneCreateSceneActions();
      action.actionTypeId = type;
      fill(action);
      this.addAction(action);
    }
    this.backToEditor();
  }

  /** Closes the pages above the editor and redraws it. */
  backToEditor(): void {
    this.env.navigator.backUntil(SceneRoutes.sceneAddPage);
    this.update();
  }

  // ---- operations ----

  onClickAddCondition(): void {
    if (this.isInvalid) return;
    if (this.conditions.length >= MAX_CONDITIONS) {
      this.env.toast(t("toast_condition_max"));
      return;
    }
    void this.env.navigator.toNamed(SceneRoutes.sceneAddConditionPage, {
      gatewayId: this.gatewayId,
    });
  }

  onClickAddMotion(): void {
    if (this.isInvalid) return;
    if (this.actions.length >= MAX_ACTIONS) {
      this.env.toast(t("toast_motion_max"));
      return;
    }
    void this.env.navigator.toNamed(SceneRoutes.sceneAddMotionPage, { gatewayId: this.gatewayId });
  }

  /** A device row's own checks before it may be changed; true when one refused. */
  private refusesDevice(deviceId: string | undefined, online: boolean, disabled: boolean): boolean {
    if (this.deletedSubDeviceIds.includes(deviceId ?? "")) {
      this.env.toast(t("toast_device_delete"));
      return true;
    }
    if (!online) {
      this.env.toast(t("device_offline"));
      return true;
    }
    if (disabled) {
      this.env.toast(t("device_disable"));
      return true;
    }
    return false;
  }

  onClickEditCondition(index: number): void {
    if (this.isInvalid) return;
    const condition = this.conditions[index];
    if (!condition) return;
    if (condition.prerequisiteType === PrerequisiteType.timed) {
      void this.env.navigator.toNamed(SceneRoutes.sceneAddConditionTimePage, {
        isEdit: true,
        editIndex: index,
      });
      return;
    }
    if (condition.prerequisiteType !== PrerequisiteType.device) return;
    const data = condition.statusChangeData;
    if (this.refusesDevice(data?.deviceId, data?.onlineStatus === 1, data?.disable === true))
      return;
    const args = {
      ...deviceArguments(data ?? {}),
      temperatureUnit: data?.temperatureUnit ?? "C",
      isEdit: true,
      editIndex: index,
    };
    const route = isThresholdDevice(data?.deviceType)
      ? SceneRoutes.sceneDeviceHumidityPage
      : SceneRoutes.sceneConditionChoicePage;
    void this.env.navigator.toNamed(route, args);
  }

  onClickEditMotion(index: number): void {
    if (this.isInvalid) return;
    const action = this.actions[index];
    if (!action) return;
    if (action.actionTypeId === SceneActionType.armingMode) {
      void this.env.navigator.toNamed(SceneRoutes.sceneMotionDeployPage, {
        gatewayId: this.gatewayId,
        isEdit: true,
        editIndex: index,
      });
      return;
    }
    if (action.actionTypeId === SceneActionType.delay) {
      void this.env.navigator.toNamed(SceneRoutes.sceneMotionTimePage, {
        isEdit: true,
        editIndex: index,
        editSeconds: action.delayExecValue ?? 0,
      });
      return;
    }
    if (action.actionTypeId !== SceneActionType.device) return;
    const data = action.actionData;
    if (this.refusesDevice(data?.deviceId, data?.onlineStatus === 1, data?.disable === true))
      return;
    if (isSiren(data?.deviceType)) {
      this.env.toast(t("toast_cant_edit"));
      return;
    }
    void this.env.navigator.toNamed(SceneRoutes.sceneConditionChoicePage, {
      ...deviceArguments(data ?? {}),
      isMotion: true,
      isEdit: true,
      editIndex: index,
      outputMode: data?.outputMode ?? "",
    });
  }

  onClickLeftSlideDelete(isCondition: boolean, index: number): void {
    if (this.isInvalid) return;
    const text = t(isCondition ? "scene_condition_delete_alert" : "scene_motion_delete_alert");
    this.env.dialogs.confirm("", text, () => {
      if (isCondition) this.scene.prerequisiteList = this.conditions.filter((_, i) => i !== index);
      else this.scene.sceneActions = this.actions.filter((_, i) => i !== index);
      this.update();
    });
  }

  onClickChoiceConditionType(): void {
    if (this.isInvalid) return;
    this.env.dialogs.chooseLogic((logic) => {
      this.linkMethod = logic;
      this.update();
    });
  }

  onClickChangeShowMainValue(value: boolean): void {
    if (this.isInvalid) return;
    this.isHomepageShow = value;
    this.update();
  }

  onClickSelectEffectiveTime(): void {
    if (this.isInvalid) return;
    void this.env.navigator.toNamed(SceneRoutes.sceneTimeRangePage);
  }

  onClickChangeIcon(): void {
    if (this.isInvalid) return;
    void this.env.navigator
      .toNamed(SceneRoutes.sceneAddIconPage, { title: t("scene_icon"), logoIndex: this.logoIndex })
      .then((answer) => {
        const index = argumentsOf(answer).logoIndex;
        if (this.isClosed || !Number.isInteger(index)) return;
        this.logoIndex = index as number;
        this.update();
      });
  }

  /** The checks in their order; the first that fails tells the user and nothing is sent. */
  async onClickCreateScene(): Promise<void> {
    if (this.isInvalid || this.saving) return;
    const name = this.name.trim();
    if (name === "") return this.env.toast(t("scene_create_place"));
    if (name.length > MAX_NAME_UNITS) return this.env.toast(t("toast_deploy_name_max"));
    if (new SceneAddUtil().nameIsDuplicate(name)) return this.nameDuplicateDeal();
    if (this.conditions.length === 0) return this.env.toast(t("toast_scene_condition_empty"));
    if (this.actions.length === 0) return this.env.toast(t("toast_scene_motion_empty"));
    if (this.actions[this.actions.length - 1].actionTypeId === SceneActionType.delay)
      return this.env.toast(t("toast_scene_motion_last"));
    const scene = this.scene;
    if (this.isEdit) scene.id = this.editSceneId;
    if (this.editSceneId < 1) scene.enable = true;
    scene.isHomepageShow = this.isHomepageShow;
    scene.logoImageUrl = String(this.logoIndex);
    scene.gatewayId = this.gatewayId;
    scene.linkMethod = this.linkMethod;
    scene.name = name;
    if (this.conditions.some((c) => c.prerequisiteType !== PrerequisiteType.manual))
      scene.isHomepageShow = false;
    const body = scene.toJson();
    if (this.editSceneId < 1) delete body.id;
    this.saving = true;
    const answer = await sceneApi.saveScene(this.env.request, body).finally(() => {
      this.saving = false;
    });
    if (this.isClosed || !answer.ok) return;
    if (answer.value.nameTaken) {
      this.env.toast(t("scene_name_exist"));
      return;
    }
    this.env.navigator.back({ isRefresh: true });
  }

  /** A reserved name: the dialog offers the first free numbered form of it. */
  nameDuplicateDeal(): void {
    const field = new TextEditingController();
    this.initDefaultName(this.name, 1, field);
    this.env.dialogs.askName(field, () => {
      this.putName(this.nameTextEditingController, field.text);
      void this.onClickCreateScene();
    });
  }

  deleteScene(): void {
    this.env.dialogs.confirm("", t("scene_delete_message"), () => {
      void sceneApi.deleteScene(this.env.request, this.editSceneId).then((answer) => {
        if (!this.isClosed && answer.ok) this.env.navigator.back({ isRefresh: true });
      });
    });
  }

  /** Whether leaving would drop changes: the working scene's JSON text against the reference's. */
  get hasChanges(): boolean {
    const scene = this.scene;
    scene.isHomepageShow = this.isHomepageShow;
    scene.logoImageUrl = String(this.logoIndex);
    scene.linkMethod = this.linkMethod;
    scene.name = this.name.trim();
    return JSON.stringify(this.reference.toJson()) !== JSON.stringify(scene.toJson());
  }

  onClickBack(): void {
    if (!this.hasChanges) {
      this.env.navigator.back();
      return;
    }
    this.env.dialogs.confirm(t("scene_exit_title"), t("scene_exit_tip"), () =>
      this.env.navigator.back(),
    );
  }
}

/** The device keys the condition and action pages take, missing texts as empty texts. */
export function deviceArguments(data: {
  deviceId?: string;
  deviceType?: string;
  deviceName?: string;
  roomId?: string;
  roomName?: string;
  listImage?: string;
}): DeviceArguments {
  return {
    deviceId: data.deviceId ?? "",
    deviceType: data.deviceType ?? "",
    deviceName: data.deviceName ?? "",
    roomId: data.roomId ?? "",
    roomName: data.roomName ?? "",
    listImage: data.listImage ?? "",
  };
}
