// The hub's sensor list as the arming settings read and count it.
import type { DeployDeviceEntity } from "../../../bean/arming_mode/deploy_device_entity";

/** The sensors that count: not disabled, and taking part in arming ("isEnabled" 1). */
export function eligibleSensors(list: readonly DeployDeviceEntity[]): DeployDeviceEntity[] {
  return list.filter((s) => s.sensorIsDisable !== true && s.isEnabled === 1);
}

/**
 * The eligible sensors that are not excluded. Counted by id, so an excluded sensor that is
 * disabled or not enabled does not take away from the others, and the count is never below 0.
 */
export function shownSensorCount(
  list: readonly DeployDeviceEntity[],
  excluded: readonly DeployDeviceEntity[],
): number {
  const out = new Set(excluded.map((s) => s.id ?? ""));
  return eligibleSensors(list).filter((s) => !out.has(s.id ?? "")).length;
}
