// Adding a condition: the menu of the three kinds, the hub's devices that can trigger a scene,
// and the state choice of one device, which also serves device actions.

import type { DeployDeviceEntity } from "../../../bean/arming_mode/deploy_device_entity";
import { deviceTypeDetails } from "../../../bean/device_type_details";
import {
  PrerequisiteType,
  SceneActionType,
  SceneCreatePrerequisiteList,
  SceneCreatePrerequisiteListStatusChangeData,
  SceneCreateSceneActionsActionData,
} from "../../../bean/scene/scene_create_entity";
import { t } from "../../../language/intl_message";
import * as sceneApi from "../../../net/api/scene";
import { Controller } from "../../../toolkit";
import { SceneAddUtil } from "../../../utils/scene_add_util";
import {
  actionChoices,
  conditionChoiceKeys,
  getDeviceActionValue,
  getDeviceConditionIndex,
  getDeviceConditionInt,
  isThresholdDevice,
  relayNewAbilitySupport,
} from "../../../utils/scene_codes";
import { argumentsOf, intArgument, textArgument } from "../deploy/deploy_environment";
import { SceneRoutes } from "../scene_route_names";
import type { SceneAddLogic } from "./scene_add_logic";

/** The kinds of the condition menu. */
export const ConditionKind = { manual: 0, timed: 1, device: 2 } as const;

/**
 * Controller of the condition menu. It judges the editor's conditions once, when it is made, and
 * then either adds a manual condition directly or opens the page on which the timed or device
 * condition is set up. The finished conditions belong to the editor; nothing is stored here.
 */
export class SceneAddConditionLogic extends Controller {
  readonly gatewayId: number;
  /** Taken when the menu opens. */
  readonly hasManual: boolean;
  /**
   * Taken at the same moment as hasManual, so the cards and the checks in onClickCondition work
   * from one picture of the scene while the menu is open.
   */
  readonly isEmpty: boolean;

  constructor(
    args: unknown,
    readonly editor: SceneAddLogic,
  ) {
    super();
    this.gatewayId = intArgument(argumentsOf(args), "gatewayId");
    // Must be set before hasManual, which reads it on the next line.
    this.isEmpty = editor.conditions.length === 0;
    this.hasManual = !this.isEmpty && editor.hasManualCondition;
  }

  /** The manual card works only on a scene without conditions. */
  get manualEnabled(): boolean {
    return this.isEmpty;
  }

  /**
   * Repeats the limits that the page shows as disabled cards, so they hold even if a tap gets
   * through. A scene with a manual condition takes no further one. With one timed condition,
   * manual is refused but timed and device still open their pages. An unknown kind does nothing.
   */
  onClickCondition(kind: number): void {
    if (this.hasManual) return;
    const { navigator } = this.editor.env;
    if (kind === ConditionKind.manual) {
      if (!this.isEmpty) return;
      // A manual condition has no settings to choose, so it is complete as soon as its type is
      // set. It is added before going back, so the editor already holds it when its page shows
      // again.
      const manual = new SceneCreatePrerequisiteList();
      manual.prerequisiteType = PrerequisiteType.manual;
      this.editor.addCondition(manual);
      this.editor.backToEditor();
    } else if (kind === ConditionKind.timed) {
      void navigator.toNamed(SceneRoutes.sceneAddConditionTimePage, { isEdit: false });
    } else if (kind === ConditionKind.device) {
      void navigator.toNamed(SceneRoutes.sceneAddConditionDevicePage, {
        gatewayId: this.gatewayId,
      });
    }
  }
}

/** Room sections in the order rooms first occur; a missing room name is the empty one. */
export function roomSections(devices: readonly DeployDeviceEntity[]): string[] {
  // For rooms "Hall", none, "Hall" and "" the result is "Hall" and "": a missing name and an empty
  // one share a section, and a repeated room keeps its first place.
  const rooms: string[] = [];
  for (const d of devices) {
    const room = d.roomName ?? "";
    if (!rooms.includes(room)) rooms.push(room);
  }
  return rooms;
}

/**
 * Applies the same fallback for a missing name as roomSections. The two must stay alike, or
 * devices without a room would belong to a section that finds no devices.
 */
export const devicesOfRoom = (devices: readonly DeployDeviceEntity[], room: string) =>
  devices.filter((d) => (d.roomName ?? "") === room);

/** Offline (first) or disabled devices cannot be chosen. */
export function unavailable(device: DeployDeviceEntity): boolean {
  // The two checks treat missing data differently: a device without an online status counts as
  // offline, while one without a disable flag counts as enabled.
  return device.onlineStatus !== 1 || device.sensorIsDisable === true;
}

/** A hub's devices to choose from, filed by room: loaded when the page opens. */
export abstract class SceneDeviceListLogic extends Controller {
  readonly gatewayId: number;
  devices: DeployDeviceEntity[] = [];
  sectionTitles: string[] = [];
  /**
   * Tells "still waiting" from "nothing there": both have an empty device list, but after the
   * first answer, even a failed one, this is true.
   */
  loaded = false;

  constructor(
    args: unknown,
    readonly editor: SceneAddLogic,
  ) {
    super();
    this.gatewayId = intArgument(argumentsOf(args), "gatewayId");
  }

  /**
   * The load is started without waiting for it; its outcome reaches the page through the fields
   * and update().
   */
  override onInit(): void {
    void this.getDeviceList();
  }

  /**
   * An implementation has to check isClosed after waiting, set loaded on failure too, fill devices
   * together with sectionTitles, and call update() at the end, because nothing in this class does
   * so for it.
   */
  abstract getDeviceList(): Promise<unknown>;

  /** False, with a toast, for a device that cannot be chosen. */
  protected choosable(device: DeployDeviceEntity): boolean {
    if (!unavailable(device)) return true;
    this.editor.env.toast(t("toast_offline_disable"));
    return false;
  }
}

/**
 * Lists the hub's sensors and sends the chosen one on to the page that fits its type. The
 * condition itself is made on that next page, not here.
 */
export class SceneAddConditionDeviceLogic extends SceneDeviceListLogic {
  async getDeviceList(): Promise<boolean> {
    const answer = await sceneApi.getSceneSensors(this.editor.env.request, this.gatewayId);
    // The page may have been left while the request ran; its answer is then dropped before any
    // field is touched.
    if (this.isClosed) return false;
    this.loaded = true;
    const ok = answer.ok;
    if (answer.ok) {
      this.devices = answer.value;
      // Adds only rooms not yet listed, so titles already shown keep their order if the list is
      // loaded again.
      for (const room of roomSections(this.devices))
        if (!this.sectionTitles.includes(room)) this.sectionTitles.push(room);
    }
    this.update();
    return ok;
  }

  /**
   * Devices that measure against a threshold need a value, not a choice between states, and so go
   * to a different page. Both pages receive the same arguments.
   */
  onClickSelectDevice(device: DeployDeviceEntity): void {
    if (!this.choosable(device)) return;
    const route = isThresholdDevice(device.deviceType)
      ? SceneRoutes.sceneDeviceHumidityPage
      : SceneRoutes.sceneConditionChoicePage;
    // Neither isMotion nor isEdit is given, and SceneConditionChoiceLogic takes a missing flag as
    // false: it will therefore offer trigger states and add a new condition. Missing device fields
    // become empty texts, and a missing temperature unit becomes "C".
    void this.editor.env.navigator.toNamed(route, {
      deviceId: device.id ?? "",
      deviceType: device.deviceType ?? "",
      deviceName: device.sensorName ?? "",
      roomId: device.roomId ?? "",
      roomName: device.roomName ?? "",
      temperatureUnit: device.temperatureUnit ?? "C",
      listImage: device.listImage ?? "",
    });
  }
}

/** One state of one device: the trigger of a device condition, or what a device action does. */
export class SceneConditionChoiceLogic extends Controller {
  /**
   * Chooses between the two uses of this class: true for what a device action does, false for the
   * trigger of a condition. It decides where the options come from, which editor list an edit
   * reads and which save method runs.
   */
  readonly isMotion: boolean;
  readonly isEdit: boolean;
  /**
   * A position in the editor's actions when isMotion is true, otherwise in its conditions. The
   * starting choice is read from it only when isEdit is true.
   */
  readonly editIndex: number;
  readonly deviceId: string;
  readonly deviceType: string;
  readonly deviceName: string;
  readonly listImage: string;
  readonly roomId: string;
  readonly roomName: string;
  readonly outputMode: string;
  readonly gatewayVersion: string;
  readonly title: string;
  /** Translated option texts. */
  readonly options: string[];
  readonly tip: string;
  /** The option that carries the rule icon, with its notice. */
  readonly rule: { index: number; title: string; text: string } | undefined;
  /**
   * The chosen position in options, not the code that gets stored; the save methods and the edit
   * initialisers translate between the two. A new entry starts at the first option.
   */
  index = 0;

  constructor(
    args: unknown,
    readonly editor: SceneAddLogic,
  ) {
    super();
    const map = argumentsOf(args);
    this.isMotion = map.isMotion === true;
    this.isEdit = map.isEdit === true;
    this.editIndex = intArgument(map, "editIndex");
    this.deviceId = textArgument(map, "deviceId");
    this.deviceType = textArgument(map, "deviceType");
    this.deviceName = textArgument(map, "deviceName");
    this.listImage = textArgument(map, "listImage");
    this.roomId = textArgument(map, "roomId");
    this.roomName = textArgument(map, "roomName");
    this.outputMode = textArgument(map, "outputMode");
    // Comes from the editor's hub, not from the route's arguments. Options, tips and stored codes
    // are all worked out with this one version, so that a position and its code match.
    this.gatewayVersion = editor.env.gatewayVersion(editor.gatewayId);
    this.title = new SceneAddUtil().deviceTypeName(this.deviceType);
    if (this.isMotion) {
      const choices = actionChoices(this.deviceType, this.outputMode, this.gatewayVersion);
      this.options = choices.keys.map((k) => t(k));
      this.tip = choices.tipKey ? t(choices.tipKey) : "";
      this.rule = choices.rule && {
        index: choices.rule.index,
        title: t(choices.rule.titleKey),
        text: t(choices.rule.textKey),
      };
    } else {
      // Trigger states depend on device type and hub version only; the output mode plays no part.
      // The tip needs two things: a tip text for the type and a hub version that passes the check.
      this.options = conditionChoiceKeys(this.deviceType, this.gatewayVersion).map((k) => t(k));
      const tipKey = deviceTypeDetails(this.deviceType).conditionTipKey;
      const newFirmware = new SceneAddUtil().pirNewAbilitySupport(this.gatewayVersion);
      this.tip = tipKey && newFirmware ? t(tipKey) : "";
      this.rule = undefined;
    }
    // Has to come last: both initialisers use the device type and hub version, and the one for
    // actions also uses the output mode.
    if (this.isEdit) {
      if (this.isMotion) this.initMotionEditData();
      else this.initConditionEditData();
    }
  }

  /** A relay in pulse output mode. */
  get pauseModel(): boolean {
    return this.deviceType === "RL" && this.outputMode === "PULSE";
  }

  /**
   * Reverse of saveCondition: turns the stored code back into an option position. An entry that is
   * missing or has no readable code selects the first option, and so does a device type without
   * options, since index then keeps its 0.
   */
  private initConditionEditData(): void {
    const entry = this.editor.conditions[this.editIndex];
    const code = Number.parseInt(entry?.statusChangeData?.condition ?? "", 10);
    if (!conditionChoiceKeys(this.deviceType, this.gatewayVersion).length) return;
    this.index = Number.isNaN(code)
      ? 0
      : getDeviceConditionIndex(this.deviceType, code, this.gatewayVersion);
  }

  /**
   * Stored action values count from 1 and options from 0, so the value "2" selects option 1. A
   * missing or unreadable value counts as 0 and gives -1, which matches no option.
   */
  private initMotionEditData(): void {
    const entry = this.editor.actions[this.editIndex];
    const value = Number.parseInt(entry?.actionData?.value ?? "0", 10);
    this.index = (Number.isNaN(value) ? 0 : value) - 1;
    // For a pulse relay on a hub with the newer ability the stored value is not used as a
    // position; the first option is selected whatever was saved.
    if (this.pauseModel && relayNewAbilitySupport(this.gatewayVersion)) this.index = 0;
  }

  /**
   * Changes only this page's state. The editor learns of the choice in onClickSave, so leaving the
   * page without saving keeps the old entry.
   */
  onClickSwitchType(index: number): void {
    this.index = index;
    this.update();
  }

  onClickShowRule(): void {
    if (this.rule) this.editor.env.dialogs.notice(this.rule.title, this.rule.text);
  }

  onClickSave(): void {
    if (this.isMotion) this.saveMotion();
    else this.saveCondition();
  }

  /**
   * Builds a complete new data object and passes it to the editor in a callback that puts it on
   * the entry. The controller passes itself along too, which gives the editor access to isEdit and
   * editIndex.
   */
  private saveCondition(): void {
    const data = new SceneCreatePrerequisiteListStatusChangeData();
    data.deviceId = this.deviceId;
    data.deviceType = this.deviceType;
    data.deviceName = this.deviceName;
    data.listImage = this.listImage;
    data.roomId = this.roomId;
    data.roomName = this.roomName;
    // Stored as text because initConditionEditData parses it from text. The code is looked up from
    // the position for this type and version and need not equal it.
    data.condition = String(
      getDeviceConditionInt(this.deviceType, this.index, this.gatewayVersion),
    );
    // Fixed values, not copied from the device. When a condition is added, the device list has
    // already turned away offline and disabled devices.
    data.onlineStatus = 1;
    data.disable = false;
    this.editor.putCondition(this, PrerequisiteType.device, (c) => {
      c.statusChangeData = data;
    });
  }

  /**
   * Counterpart of saveCondition for actions. It also records the output mode, because the stored
   * value depends on it as well as on type, version and position.
   */
  private saveMotion(): void {
    const data = new SceneCreateSceneActionsActionData();
    data.deviceId = this.deviceId;
    data.deviceType = this.deviceType;
    data.deviceName = this.deviceName;
    data.listImage = this.listImage;
    data.roomId = this.roomId;
    data.roomName = this.roomName;
    data.outputMode = this.outputMode;
    data.value = String(
      getDeviceActionValue(this.deviceType, this.outputMode, this.gatewayVersion, this.index),
    );
    data.onlineStatus = 1;
    data.disable = false;
    this.editor.putAction(this, SceneActionType.device, (a) => {
      a.actionData = data;
    });
  }
}
