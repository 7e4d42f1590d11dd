// What the settings pages of a system and a custom arming mode share: the hub's sensors and its
// modes loaded in that order, the delay and siren choices, the sensor picker and leaving.
import { DeployDeviceEntity } from "../../../bean/arming_mode/deploy_device_entity";
import type { SceneDeployEntity } from "../../../bean/arming_mode/scene_deploy_entity";
// The modes' answer is read by the record's registered codec.
import "../../../bean/arming_mode/scene_deploy_entity";
import { t } from "../../../language/intl_message";
import * as defenceApi from "../../../net/api/defence";
import { Controller } from "../../../toolkit";
import type { SystemDeployType } from "../../../utils/system_deploy_type";
import { SceneRoutes } from "../scene_route_names";
import { delayPickerText, readDelayText, UNLOADED_DELAY } from "./deploy_delay";
import {
  appDeployEnvironment,
  argumentsOf,
  type DeployEnvironment,
  intArgument,
  textArgument,
} from "./deploy_environment";

export type DelayKind = "enter" | "exit";

export abstract class DeployModeLogic extends Controller {
  readonly gatewayId: number;
  readonly deployId: string;
  enterDelay = UNLOADED_DELAY;
  exitDelay = UNLOADED_DELAY;
  abstract sirenOn: boolean;
  /** The hub's sensors that can take part in arming. */
  sensorList: DeployDeviceEntity[] = [];
  /** The modes answered; until then nothing may be saved. */
  modesLoaded = false;
  protected readonly env: DeployEnvironment;

  constructor(args: unknown, environment: Partial<DeployEnvironment> = {}) {
    super();
    this.env = { ...appDeployEnvironment(), ...environment };
    const map = argumentsOf(args);
    this.gatewayId = intArgument(map, "gatewayId");
    this.deployId = textArgument(map, "deployId");
  }

  override onInit(): void {
    void this.getDeviceInfo();
  }

  /** The sensors first, so that the modes read afterwards can drop the ones that are gone. */
  async getDeviceInfo(): Promise<void> {
    const answer = await defenceApi.getDefenceSensors(this.env.request, this.gatewayId);
    if (this.isClosed) return;
    if (answer.ok) {
      this.sensorList = answer.value;
      this.update();
    }
    await this.getAllDeployInfo();
  }

  async getAllDeployInfo(): Promise<void> {
    const answer = await defenceApi.getDefence(this.env.request, this.gatewayId, {});
    if (this.isClosed || !answer.ok) return;
    this.readModes(answer.value);
    this.update();
  }

  /** Takes the page's mode out of the answered modes. */
  protected abstract readModes(entity: SceneDeployEntity): void;

  /** Whether leaving loses a change. */
  abstract get hasChanges(): boolean;

  /** The ids of the sensors still on the hub. */
  protected isOnHub(): (s: DeployDeviceEntity) => boolean {
    const ids = new Set(this.sensorList.map((s) => s.id ?? ""));
    return (s) => ids.has(s.id ?? "");
  }

  /** Opens the sensor picker; resolves to the sensors it answered, if it answered any. */
  protected pickSensors(options: {
    deployType: SystemDeployType;
    selectedIds: string[];
    canEdit: boolean;
  }): Promise<DeployDeviceEntity[] | undefined> {
    return this.env.navigator
      .toNamed(SceneRoutes.deployDevicePage, {
        ...options,
        gatewayId: this.gatewayId,
        deployId: this.deployId,
        sensorList: this.sensorList,
      })
      .then((answer) => {
        const list = argumentsOf(answer).sectionList;
        if (this.isClosed || !Array.isArray(list)) return undefined;
        return list.filter((s): s is DeployDeviceEntity => s instanceof DeployDeviceEntity);
      });
  }

  onClickSelectDelayTime(kind: DelayKind): void {
    const current = kind === "enter" ? this.enterDelay : this.exitDelay;
    this.env.dialogs.pickDelay(
      delayPickerText(current),
      t(kind === "enter" ? "deploy_delay_enter_choice" : "deploy_delay_leave_choice"),
      (text) => {
        const seconds = readDelayText(text);
        if (seconds === undefined || this.isClosed) return;
        if (kind === "enter") this.enterDelay = seconds;
        else this.exitDelay = seconds;
        this.update();
      },
    );
  }

  onSwitchOpenAlarm(on: boolean): void {
    this.sirenOn = on;
    this.update();
  }

  onClickBack(): void {
    if (!this.hasChanges) {
      this.env.navigator.back();
      return;
    }
    this.env.dialogs.confirmLeave(() => this.env.navigator.back());
  }
}
