// The sensor list of one arming mode, by room, with a switch per sensor: on for the sensors that
// take part. Saving hands back the excluded sensors (Arm Stay) or the included ones (custom).
import { DeployDeviceEntity } from "../../../bean/arming_mode/deploy_device_entity";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import * as defenceApi from "../../../net/api/defence";
import { Controller } from "../../../toolkit";
import { SystemDeployType } from "../../../utils/system_deploy_type";
import {
  appDeployEnvironment,
  argumentsOf,
  type DeployEnvironment,
  intArgument,
} from "./deploy_environment";

/**
 * Typed as a full record, so a new arming type without a tip fails to compile and `tipKey` needs
 * no fallback.
 */
const TIPS: Record<SystemDeployType, TranslationKey> = {
  [SystemDeployType.home]: "deploy_home_device_tip",
  [SystemDeployType.out]: "deploy_out_device_tip",
  [SystemDeployType.cancel]: "deploy_cancel_device_tip",
  [SystemDeployType.custom]: "deploy_custom_device_tip",
};

/**
 * `selectedIds` holds the sensors that take part, whatever the mode; only `onClickSave` turns it
 * into the excluded or included list that the caller expects. The arguments fill the first state,
 * then `getDeviceInfo` replaces the sensors and sets the rooms.
 */
export class DeployDeviceLogic extends Controller {
  readonly gatewayId: number;
  readonly deployType: SystemDeployType;
  readonly editable: boolean;
  sensorList: DeployDeviceEntity[];
  roomNames: string[] = [];
  selectedIds: string[];
  private readonly env: DeployEnvironment;

  constructor(args: unknown, environment: Partial<DeployEnvironment> = {}) {
    super();
    this.env = { ...appDeployEnvironment(), ...environment };
    const map = argumentsOf(args);
    this.gatewayId = intArgument(map, "gatewayId");
    const type = map.deployType;
    // An unknown or missing type becomes `out`, which is read-only, so a bad argument cannot open
    // an editable list.
    this.deployType = Object.values(SystemDeployType).includes(type as SystemDeployType)
      ? (type as SystemDeployType)
      : SystemDeployType.out;
    const ids = Array.isArray(map.selectedIds) ? map.selectedIds : [];
    // Ids that are not strings are dropped: `["1", 3]` leaves only "1".
    this.selectedIds = ids.filter((id): id is string => typeof id === "string");
    const passed = Array.isArray(map.sensorList) ? map.sensorList : [];
    this.sensorList = passed.filter(
      (s): s is DeployDeviceEntity => s instanceof DeployDeviceEntity,
    );
    const fixed =
      this.deployType === SystemDeployType.out || this.deployType === SystemDeployType.cancel;
    // Both conditions must hold: `canEdit` cannot unlock a fixed type, and leaving it out means
    // read-only.
    this.editable = !fixed && map.canEdit === true;
  }

  get tipKey(): TranslationKey {
    return TIPS[this.deployType];
  }

  get hasSensors(): boolean {
    return this.sensorList.length > 0;
  }

  get showsSave(): boolean {
    return this.editable && this.hasSensors;
  }

  /** The entries of one room section, in list order. */
  sensorsOf(room: string): DeployDeviceEntity[] {
    // A missing room name counts as "", exactly as in `getDeviceInfo`; if the two differed, such
    // sensors would have a section but not appear in it.
    return this.sensorList.filter((s) => (s.roomName ?? "") === room);
  }

  isSelected(entry: DeployDeviceEntity): boolean {
    return this.selectedIds.includes(entry.id ?? "");
  }

  override onInit(): void {
    void this.getDeviceInfo();
  }

  async getDeviceInfo(): Promise<void> {
    const answer = await defenceApi.getDefenceSensors(this.env.request, this.gatewayId);
    // The page may have closed during the request. A failed answer keeps the sensors passed in and
    // leaves `roomNames` empty.
    if (this.isClosed || !answer.ok) return;
    this.sensorList = answer.value;
    const rooms: string[] = [];
    for (const s of this.sensorList) {
      const room = s.roomName ?? "";
      // Keeps the order of first appearance without repeats: Hall, Kitchen, Hall gives Hall,
      // Kitchen. The page uses these names as keys, so they must be unique.
      if (!rooms.includes(room)) rooms.push(room);
    }
    this.roomNames = rooms;
    this.update();
  }

  onSwitchOpenAlarm(entry: DeployDeviceEntity): void {
    if (!this.editable) return;
    // An unknown online status counts as offline. The refused sensor keeps its current selection.
    if (entry.onlineStatus !== 1 || entry.sensorIsDisable === true) {
      this.env.toast(t("toast_offline_disable"));
      return;
    }
    const id = entry.id ?? "";
    this.selectedIds = this.selectedIds.includes(id)
      ? this.selectedIds.filter((s) => s !== id)
      : [...this.selectedIds, id];
    this.update();
  }

  onClickSave(): void {
    if (this.selectedIds.length === 0) {
      this.env.toast(t("toast_sensor_min"));
      return;
    }
    const include = this.deployType === SystemDeployType.custom;
    // With sensors 1 to 4 and only "1" selected, a custom mode returns 1, while Arm Stay returns
    // 2, 3 and 4.
    const sectionList = this.sensorList.filter((s) => this.isSelected(s) === include);
    this.env.navigator.back({ sectionList });
  }
}

/** The red badge under a sensor's name: "offline", else "disable"; none for a working one. */
export function sensorBadgeKey(entry: DeployDeviceEntity): TranslationKey | undefined {
  // Offline is tested first, so a sensor that is both offline and disabled shows only "offline".
  if (entry.onlineStatus !== 1) return "offline";
  if (entry.sensorIsDisable === true) return "disable";
  return undefined;
}
