// A siren's alarm settings: volume, duration, its sounds and lights. Only the hub's managers
// change them.
import type { CloudModule } from "../context.js";
import { isSiren } from "../deviceTypes.js";
import type { Refusal } from "../installation/codes.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import { fieldsOf } from "./body.js";
import { deviceRoute } from "./guarded.js";

const SIREN_SWITCHES = [
  "buzzerEnable",
  "alarmBuzzerEnable",
  "armBuzzerEnable",
  "disArmBuzzerEnable",
  "ledEnable",
  "alarmLedEnable",
  "armLedEnable",
  "disArmLedEnable",
] as const;
const WORK_LIGHT = ["comfortLEDEnable", "armComfortLEDEnable", "disArmComfortLEDEnable"] as const;
const DURATIONS = new Set([1, 30, 60, 90, 180, 300, 600, 900]);

/** The siren settings of a body, or a refusal when one is missing or out of range. */
function sirenConfigOf(device: JsonObject, body: Record<string, unknown>): JsonObject | Refusal {
  const volume = intOf(body.buzzerVolume);
  const duration = intOf(body.duration);
  if (volume === undefined || volume < 1 || volume > 3) return "badRequest";
  // A duration the hub was set to elsewhere may be kept as it is.
  const stored = intOf(fieldsOf(device.sirenConfig).duration);
  if (duration === undefined || !(DURATIONS.has(duration) || duration === stored))
    return "badRequest";
  const config: JsonObject = { buzzerVolume: volume, duration };
  for (const key of SIREN_SWITCHES) {
    if (typeof body[key] !== "boolean") return "badRequest";
    config[key] = body[key] as boolean;
  }
  const old = fieldsOf(device.sirenConfig) as JsonObject;
  for (const key of WORK_LIGHT) {
    const value = body[key];
    config[key] =
      device.deviceType === "SO" && typeof value === "boolean" ? value : (old[key] ?? null);
  }
  return config;
}

export const sirenSettings: CloudModule = (ctx) => {
  const managerChange = deviceRoute(ctx);

  managerChange(
    "POST",
    "/api/Devices/SISOAlarmConfig",
    (b) => b.deviceId,
    (a, body) => {
      if (!isSiren(a.device)) return "notSupported";
      const config = sirenConfigOf(a.device, body);
      if (typeof config === "string") return config;
      a.device.sirenConfig = config;
      return undefined;
    },
  );
};
