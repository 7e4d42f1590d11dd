// Request paths of the countdown and schedule family: relays have their own set.
import { deviceTypeOf } from "../device_types";

/**
 * Both path sets below are typed with this, so a request added here fails to compile until each
 * set has its path.
 */
export interface CountdownSchedulePaths {
  countdownDetail: string;
  updateCountdown: string;
  cancelCountdown: string;
  scheduleList: string;
  scheduleEnable: string;
  deleteSchedule: string;
  addSchedule: string;
  updateSchedule: string;
}

const RELAY_PATHS: CountdownSchedulePaths = {
  countdownDetail: "/api/Devices/GetRelayCountdownDetail",
  updateCountdown: "/api/Devices/UpdateRelayCountdown",
  cancelCountdown: "/api/Devices/CancelRelayCountdown",
  scheduleList: "/api/Devices/GetRelayScheduleList",
  scheduleEnable: "/api/Devices/ChangeRelayScheduleEnableConfig",
  deleteSchedule: "/api/Devices/DeleteRelayScheduleConfig",
  addSchedule: "/api/Devices/AddRelaySchedule",
  updateSchedule: "/api/Devices/UpdateRelaySchedule",
};

/**
 * Mirrors the relay set key for key; the paths differ only in the word "Switch" for "Relay".
 */
const SWITCH_PATHS: CountdownSchedulePaths = {
  countdownDetail: "/api/Devices/GetSwitchCountdownDetail",
  updateCountdown: "/api/Devices/UpdateSwitchCountdown",
  cancelCountdown: "/api/Devices/CancelSwitchCountdown",
  scheduleList: "/api/Devices/GetSwitchScheduleList",
  scheduleEnable: "/api/Devices/ChangeSwitchScheduleEnableConfig",
  deleteSchedule: "/api/Devices/DeleteSwitchScheduleConfig",
  addSchedule: "/api/Devices/AddSwitchSchedule",
  updateSchedule: "/api/Devices/UpdateSwitchSchedule",
};

/** "RL" takes the Relay paths; wall switches, plugs and any other type the Switch paths. */
export function countdownSchedulePaths(
  deviceType: string | null | undefined,
): CountdownSchedulePaths {
  // If the lookup finds no type, the optional chain gives undefined, which is not "Relay", so the
  // Switch paths are the fallback. The shared constant itself is returned, not a copy, so a caller
  // that changed it would change the paths for later callers.
  return deviceTypeOf(deviceType)?.switchingFamily === "Relay" ? RELAY_PATHS : SWITCH_PATHS;
}
