// Adding and changing actions: the menu of the three kinds, the arming-mode action, the
// controllable devices (sirens at once, the rest through the state choice) and the delay.
import type { DeployDeviceEntity } from "../../../bean/arming_mode/deploy_device_entity";
// The arming modes' answer is read by the records' registered codecs.
import "../../../bean/arming_mode/scene_deploy_entity";
import type {
  SceneDeployCustomDefenceInfoList,
  SceneDeployEntity,
} from "../../../bean/arming_mode/scene_deploy_entity";
import {
  PrerequisiteType,
  SceneActionType,
  SceneCreateSceneActions,
  SceneCreateSceneActionsActionData,
  SceneDefenceType,
} from "../../../bean/scene/scene_create_entity";
import { t } from "../../../language/intl_message";
import * as defenceApi from "../../../net/api/defence";
import * as sceneApi from "../../../net/api/scene";
import { Controller } from "../../../toolkit";
import { isSiren, isThresholdDevice } from "../../../utils/scene_codes";
import { sceneLogoIndex } from "../commonViews/scene_logo_index";
import { argumentsOf, intArgument } from "../deploy/deploy_environment";
import { SceneRoutes } from "../scene_route_names";
import { roomSections, SceneDeviceListLogic } from "./condition_logic";
import type { SceneAddLogic } from "./scene_add_logic";

/** The kinds of the action menu. */
export const ActionKind = { device: 0, armingMode: 1, delay: 2 } as const;

/**
 * Looks at the whole list, so one timed condition among several is enough; an empty list gives
 * false.
 */
const hasTimedCondition = (editor: SceneAddLogic) =>
  editor.conditions.some((c) => c.prerequisiteType === PrerequisiteType.timed);

/**
 * Controller of the action menu. It only opens the next page with the hub's id or the add flag;
 * the actions themselves are made by the controllers of those pages.
 */
export class SceneAddMotionLogic extends Controller {
  readonly gatewayId: number;
  /** Arming modes are switched only by a tap or a time. */
  readonly armingEnabled: boolean;

  constructor(
    args: unknown,
    readonly editor: SceneAddLogic,
  ) {
    super();
    this.gatewayId = intArgument(argumentsOf(args), "gatewayId");
    // Worked out once, when the menu opens. A scene with only device conditions gives false, as
    // does one with no conditions; one timed or manual condition among others is enough for true.
    this.armingEnabled = editor.conditions.some(
      (c) =>
        c.prerequisiteType === PrerequisiteType.timed ||
        c.prerequisiteType === PrerequisiteType.manual,
    );
  }

  /**
   * Device and delay actions are open to any scene; only the arming mode has a condition. The
   * check is made here as well, so a tap cannot get past it whatever the page shows.
   */
  onClickActions(kind: number): void {
    const { navigator } = this.editor.env;
    if (kind === ActionKind.device) {
      void navigator.toNamed(SceneRoutes.sceneMotionDevicePage, { gatewayId: this.gatewayId });
    } else if (kind === ActionKind.armingMode) {
      if (!this.armingEnabled) return;
      void navigator.toNamed(SceneRoutes.sceneMotionDeployPage, { gatewayId: this.gatewayId });
    } else if (kind === ActionKind.delay) {
      void navigator.toNamed(SceneRoutes.sceneMotionTimePage, { isEdit: false });
    }
  }
}

/** One row of the arming-mode page. */
export interface DeployRow {
  /**
   * Decides in onSelectDeployType where the mode's id comes from: the hub's own stay or away
   * record, or the row's mode.
   */
  kind: "stay" | "away" | "custom";
  name: string;
  /** A custom mode's icon text. */
  logo?: string;
  /**
   * Set for custom rows only; stay and away rows have no record of their own.
   */
  mode?: SceneDeployCustomDefenceInfoList;
}

/**
 * Offers the hub's arming modes and turns the tapped row into an action straight away, without a
 * separate save step. The rows are derived from the loaded modes and from whether the scene has a
 * timed condition.
 */
export class SceneMotionDeployLogic extends Controller {
  readonly gatewayId: number;
  readonly isEdit: boolean;
  readonly editIndex: number;
  /**
   * Fixed when the page is made, so the rows cannot gain or lose the stay and away entries, and
   * positions do not shift for that reason, while the page is open.
   */
  readonly timed: boolean;
  deploy: SceneDeployEntity | undefined;
  customModes: SceneDeployCustomDefenceInfoList[] = [];

  constructor(
    args: unknown,
    readonly editor: SceneAddLogic,
  ) {
    super();
    const map = argumentsOf(args);
    this.gatewayId = intArgument(map, "gatewayId");
    this.isEdit = map.isEdit === true;
    this.editIndex = intArgument(map, "editIndex");
    this.timed = hasTimedCondition(editor);
  }

  override onInit(): void {
    void this.getAllDeployInfo();
  }

  /**
   * A failed request leaves the fields as they were and draws nothing anew. After a good answer
   * without custom modes the list is empty, not undefined, so rows can map it directly.
   */
  async getAllDeployInfo(): Promise<void> {
    const answer = await defenceApi.getDefence(this.editor.env.request, this.gatewayId, {});
    if (this.isClosed || !answer.ok) return;
    this.deploy = answer.value;
    this.customModes = this.deploy?.customDefenceInfoList ?? [];
    this.update();
  }

  /** Stay and away first when the scene has a timed condition, then the custom modes. */
  get rows(): DeployRow[] {
    const custom = this.customModes.map(
      (mode): DeployRow => ({
        kind: "custom",
        name: mode.name ?? "",
        logo: mode.logoImageUrl ?? "0",
        mode,
      }),
    );
    // The two fixed rows move the custom ones: the first custom mode is row 2 in a timed scene and
    // row 0 otherwise. Positions therefore have meaning only within this getter's result.
    if (!this.timed) return custom;
    return [
      { kind: "stay", name: t("deploy_home") },
      { kind: "away", name: t("deploy_out") },
      ...custom,
    ];
  }

  /**
   * Expects a position in rows, not in customModes; one with no row behind it is ignored.
   */
  onSelectDeployType(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    // Stay and away take their ids from the hub's answer and their names from the current
    // language, so the name is saved as translated. A custom mode keeps its own name, and its icon
    // text is passed through sceneLogoIndex and stored as text again.
    const fields: Partial<SceneCreateSceneActions> =
      row.kind === "stay"
        ? {
            defenceId: this.deploy?.inDefenceInfo?.id ?? 0,
            defenceName: t("deploy_home"),
            defenceType: SceneDefenceType.stay,
            logoImageUrl: "0",
          }
        : row.kind === "away"
          ? {
              defenceId: this.deploy?.outDefenceInfo?.id ?? 0,
              defenceName: t("deploy_out"),
              defenceType: SceneDefenceType.away,
              logoImageUrl: "0",
            }
          : {
              defenceId: row.mode?.id ?? 0,
              defenceName: row.mode?.name ?? "",
              defenceType: SceneDefenceType.custom,
              logoImageUrl: String(sceneLogoIndex(row.mode?.logoImageUrl ?? "0")),
            };
    // The delay and object key are reset together with the new fields, so an entry that is being
    // changed does not keep such values from before.
    this.editor.putAction(this, SceneActionType.armingMode, (a) => {
      Object.assign(a, fields, {
        actionTypeId: SceneActionType.armingMode,
        delayExecValue: 0,
        objectKey: "",
      });
    });
  }
}

/**
 * The device list for actions. It differs from the condition list in two ways: which devices are
 * shown depends on the scene's conditions, and sirens are saved without a further page.
 */
export class SceneMotionDeviceLogic extends SceneDeviceListLogic {
  async getDeviceList(): Promise<void> {
    const answer = await sceneApi.getControllableDevices(this.editor.env.request, this.gatewayId);
    if (this.isClosed) return;
    // Set before the outcome is looked at, so a failed request also ends the waiting state, with
    // the device list left as it was.
    this.loaded = true;
    if (answer.ok) this.dealDeviceList(answer.value);
    this.update();
  }

  /** Sirens can be the action of a scene only when it has a threshold condition. */
  dealDeviceList(devices: DeployDeviceEntity[]): void {
    // One device condition with a threshold type is enough. Timed and manual conditions do not
    // count, so in a scene with only those the sirens are left out.
    const threshold = this.editor.conditions.some(
      (c) =>
        c.prerequisiteType === PrerequisiteType.device &&
        isThresholdDevice(c.statusChangeData?.deviceType),
    );
    this.devices = threshold ? devices : devices.filter((d) => !isSiren(d.deviceType));
    // Made from the filtered list, so a room with nothing but hidden sirens gets no section.
    this.sectionTitles = roomSections(this.devices);
  }

  /**
   * Availability is checked first, for sirens too, so an offline siren gives the toast and is not
   * saved.
   */
  onClickSelectDevice(device: DeployDeviceEntity): void {
    if (!this.choosable(device)) return;
    if (isSiren(device.deviceType)) {
      this.specialSave(device);
      return;
    }
    // The isMotion flag makes the shared choice page offer actions and save to the editor's
    // actions instead of its conditions. The output mode goes along because a relay's options
    // depend on it.
    void this.editor.env.navigator.toNamed(SceneRoutes.sceneConditionChoicePage, {
      isMotion: true,
      deviceId: device.id ?? "",
      deviceType: device.deviceType ?? "",
      deviceName: device.sensorName ?? "",
      roomId: device.roomId ?? "",
      roomName: device.roomName ?? "",
      listImage: device.listImage ?? "",
      outputMode: device.outputMode ?? "",
    });
  }

  /** A siren's action takes the siren's own value (4 sound, 5 light, 6 both). */
  specialSave(device: DeployDeviceEntity): void {
    const data = new SceneCreateSceneActionsActionData();
    data.deviceId = device.id ?? "0";
    data.deviceType = device.deviceType ?? "";
    data.deviceName = device.sensorName ?? "";
    data.roomId = device.roomId ?? "";
    data.roomName = device.roomName ?? "";
    data.value = String(device.actionValue);
    data.onlineStatus = 1;
    data.disable = false;
    // The action is built here and added directly, not through putAction as on the other pages:
    // this path only ever creates a new entry. Going back to the editor is therefore done here as
    // well, after the action is in place.
    const action = new SceneCreateSceneActions();
    action.actionTypeId = SceneActionType.device;
    action.actionData = data;
    this.editor.addAction(action);
    this.editor.backToEditor();
  }
}

/** Wheel texts "0" to "59". */
export const SIXTY = Array.from({ length: 60 }, (_, i) => String(i));

/**
 * Holds a delay as two wheel texts and turns them into seconds only when saving. A new delay
 * starts at 1 minute 0 seconds.
 */
export class SceneMotionTimeLogic extends Controller {
  readonly isEdit: boolean;
  readonly editIndex: number;
  minutes: string;
  seconds: string;

  constructor(
    args: unknown,
    readonly editor: SceneAddLogic,
  ) {
    super();
    const map = argumentsOf(args);
    this.isEdit = map.isEdit === true;
    this.editIndex = intArgument(map, "editIndex");
    // The delay arrives in seconds and is split for the wheels: 90 becomes "1" and "30". A delay
    // of 3725 becomes "62" and "5"; the minute wheel cannot show 62, but the text keeps it, so
    // saving with the wheels untouched still gives 3725.
    const edited = intArgument(map, "editSeconds");
    this.minutes = this.isEdit ? String(Math.floor(edited / 60)) : "1";
    this.seconds = this.isEdit ? String(edited % 60) : "0";
  }

  /** Wheel positions of the current texts; a minute count past 59 shows at "0". */
  get minuteIndex(): number {
    return Math.max(0, SIXTY.indexOf(this.minutes));
  }

  get secondIndex(): number {
    return Math.max(0, SIXTY.indexOf(this.seconds));
  }

  /**
   * Positions outside 0 to 59 leave the earlier text in place. The highest delay the wheels can
   * set is 59 minutes 59 seconds, which is 3599 seconds. No redraw is requested here.
   */
  onWheel(minuteIndex: number, secondIndex: number): void {
    this.minutes = SIXTY[minuteIndex] ?? this.minutes;
    this.seconds = SIXTY[secondIndex] ?? this.seconds;
  }

  onClickSave(): void {
    // Both texts are whole numbers: "2" and "5" give 125 seconds. A total of 0 is refused with a
    // toast and the page stays open, so no empty delay gets into the scene.
    const delay = Number(this.minutes) * 60 + Number(this.seconds);
    if (delay === 0) {
      this.editor.env.toast(t("toast_delay_time"));
      return;
    }
    // The entry is marked as a delay through the type argument, and the arming mode's id is set to
    // 0 because a delay refers to no mode.
    this.editor.putAction(this, SceneActionType.delay, (a) => {
      a.delayExecValue = delay;
      a.defenceId = 0;
    });
  }
}
