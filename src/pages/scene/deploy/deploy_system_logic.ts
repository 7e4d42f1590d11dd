// The settings of Arm Stay (excluded sensors, siren), Arm Away (entry and exit delays) and Disarm
// (read-only) of one hub.
import type { DeployDeviceEntity } from "../../../bean/arming_mode/deploy_device_entity";
import {
  isAlarmOn,
  SceneDeployCancelDefenceInfo,
  type SceneDeployEntity,
  SceneDeployInDefenceInfo,
  SceneDeployOutDefenceInfo,
} from "../../../bean/arming_mode/scene_deploy_entity";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import * as defenceApi from "../../../net/api/defence";
import { SystemDeployType } from "../../../utils/system_deploy_type";
import type { DeployEnvironment } from "./deploy_environment";
import { argumentsOf } from "./deploy_environment";
import { DeployModeLogic } from "./deploy_mode_logic";
import { shownSensorCount } from "./deploy_sensors";

/**
 * Custom modes are left out, so LOOKS must hold a row for each kind that remains and a lookup by
 * deployType cannot miss.
 */
type SystemKind = Exclude<SystemDeployType, SystemDeployType.custom>;

const LOOKS: Record<SystemKind, { title: TranslationKey; tip: TranslationKey; editable: boolean }> =
  {
    [SystemDeployType.home]: { title: "deploy_home", tip: "deploy_home_tip", editable: true },
    [SystemDeployType.out]: { title: "deploy_out", tip: "deploy_out_tip", editable: true },
    [SystemDeployType.cancel]: {
      title: "deploy_cancel",
      tip: "deploy_cancel_tip",
      editable: false,
    },
  };

export class DeploySystemLogic extends DeployModeLogic {
  readonly deployType: SystemKind;
  readonly editable: boolean;
  /**
   * Whole sensor records, since the forms carry them, though they are matched by id. On Arm Stay
   * the list starts from the loaded record, in the other modes it starts empty.
   */
  excludedList: DeployDeviceEntity[] = [];
  /**
   * Empty records until the modes are answered, so that the forms have something to build on;
   * modesLoaded tells the two states apart.
   */
  inInfo = new SceneDeployInDefenceInfo();
  outInfo = new SceneDeployOutDefenceInfo();
  cancelInfo = new SceneDeployCancelDefenceInfo();
  sirenOn = false;
  /**
   * True while a save is under way, so that a second tap sends nothing.
   */
  private saving = false;

  constructor(args: unknown, environment: Partial<DeployEnvironment> = {}) {
    super(args, environment);
    // Anything but Arm Stay or Disarm, a missing or custom type included, opens as Arm Away.
    const type = argumentsOf(args).deployType;
    this.deployType =
      type === SystemDeployType.home || type === SystemDeployType.cancel
        ? type
        : SystemDeployType.out;
    this.editable = LOOKS[this.deployType].editable;
  }

  get titleKey(): TranslationKey {
    return LOOKS[this.deployType].title;
  }

  get tipKey(): TranslationKey {
    return LOOKS[this.deployType].tip;
  }

  /** The "sensor" cell: the eligible sensors, less the excluded ones for Arm Stay. */
  get sensorCount(): number {
    // With five eligible sensors and two of them excluded, Arm Stay shows 3 and the other modes
    // show 5.
    const excluded = this.deployType === SystemDeployType.home ? this.excludedList : [];
    return shownSensorCount(this.sensorList, excluded);
  }

  /**
   * Needs sensorList to be filled first, because the filtering at the end compares ids with it. A
   * mode absent from the answer becomes an empty record.
   */
  protected readModes(entity: SceneDeployEntity): void {
    this.inInfo = entity.inDefenceInfo ?? new SceneDeployInDefenceInfo();
    this.outInfo = entity.outDefenceInfo ?? new SceneDeployOutDefenceInfo();
    this.cancelInfo = entity.cancelDefenceInfo ?? new SceneDeployCancelDefenceInfo();
    this.enterDelay = this.outInfo.enterDelay;
    this.exitDelay = this.outInfo.exitDelay;
    this.sirenOn = isAlarmOn(this.inInfo.isAlarm);
    // A new array, but the sensor objects in it are shared with the loaded record.
    this.excludedList =
      this.deployType === SystemDeployType.home ? [...this.inInfo.sensorList] : [];
    this.modesLoaded = true;
    this.filterDeletedDevices();
  }

  /** Sensors no longer on the hub drop out of the excluded list and the loaded stay record. */
  filterDeletedDevices(): void {
    const kept = this.isOnHub();
    this.excludedList = this.excludedList.filter(kept);
    // The loaded record is filtered as well; otherwise a sensor removed from the hub would look
    // like a change by the user, and leaving would ask for confirmation.
    if (this.deployType === SystemDeployType.home)
      this.inInfo.sensorList = this.inInfo.sensorList.filter(kept);
    this.update();
  }

  onClickSelectDevice(): void {
    const excluded = new Set(this.excludedList.map((s) => s.id ?? ""));
    // The picker is told the selected sensors, the reverse of the excluded list: of a, b and c
    // with b excluded it gets a and c.
    const selectedIds = this.sensorList.map((s) => s.id ?? "").filter((id) => !excluded.has(id));
    void this.pickSensors({
      deployType: this.deployType,
      selectedIds,
      canEdit: this.editable,
    }).then((list) => {
      // Undefined means no usable answer and keeps the list; an empty array is an answer and
      // clears it.
      if (!list) return;
      this.excludedList = list;
      this.update();
    });
  }

  /** The stay record with the page's values put in; the loaded one stays as it was. */
  private stayForm(): SceneDeployInDefenceInfo {
    // Later sources win: the loaded values fill a new instance and the page's values go over them,
    // so fields the page does not show are carried along. A silent siren is written as -1, not 0.
    return Object.assign(new SceneDeployInDefenceInfo(), this.inInfo, {
      gatewayId: this.gatewayId,
      isAlarm: this.sirenOn ? 1 : -1,
      sensorList: this.excludedList,
    });
  }

  private awayForm(): SceneDeployOutDefenceInfo {
    return Object.assign(new SceneDeployOutDefenceInfo(), this.outInfo, {
      gatewayId: this.gatewayId,
      enterDelay: this.enterDelay,
      exitDelay: this.exitDelay,
      sensorList: this.excludedList,
    });
  }

  async onClickSave(): Promise<void> {
    if (!this.editable || this.saving) return;
    // Before the modes have loaded there is nothing to save over: the delays are not known.
    if (!this.modesLoaded) {
      this.env.toast(t("toast_request_fail"));
      return;
    }
    for (const s of this.excludedList) s.isEnabled = 0;
    // At least one sensor must be left to arm: with two eligible sensors, both excluded on Arm
    // Stay, the count is 0 and no request goes out.
    if (this.sensorCount === 0) {
      this.env.toast(t("toast_sensor_min"));
      return;
    }
    this.saving = true;
    const answer =
      this.deployType === SystemDeployType.home
        ? await defenceApi.saveStayDefence(this.env.request, this.stayForm().toSaveJson())
        : await defenceApi.saveAwayDefence(this.env.request, this.awayForm().toSaveJson());
    this.saving = false;
    // After a refused save the page stays open with its values. A page closed during the wait must
    // not go back once more, as that would leave the page below it.
    if (answer.ok && !this.isClosed) this.env.navigator.back({ isRefresh: true });
  }

  /** Whether leaving loses a change: the loaded form against the page's. */
  get hasChanges(): boolean {
    // Disarm cannot be edited, so going back does not ask.
    if (this.deployType === SystemDeployType.cancel) return false;
    const [loaded, current] =
      this.deployType === SystemDeployType.home
        ? [this.inInfo.toJson(), this.stayForm().toJson()]
        : [this.outInfo.toJson(), this.awayForm().toJson()];
    // The contents are compared, not the objects, so a value changed and then put back adds no
    // difference.
    return JSON.stringify(loaded) !== JSON.stringify(current);
  }
}
