// The hub's capability set ("/api/Gateway/capability"), decided by its firmware: features of
// newer firmware need a feature number of at least 110 (V1.1.0_… and later).
import { DEVICE_TYPES, typeCodes } from "../deviceTypes.js";
import type { JsonObject } from "../json.js";
import type { Hub } from "../store.js";

/** The digits of x.y.z in a version text "…Vx.y.z_…", or undefined for any other form. */
export function firmwareNumber(version: string): number | undefined {
  if (!version.includes("V") || !version.includes("_") || !version.includes(".")) return undefined;
  const digits = (version.split("V")[1] ?? "").split("_")[0].replaceAll(".", "");
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

export const isNewFirmware = (version: string): boolean => (firmwareNumber(version) ?? 0) >= 110;

/** The types the hub pairs. */
const PAIRED = typeCodes((t) => t.paired !== undefined);

export function capabilitySetOf(version: string): JsonObject {
  const fresh = isNewFirmware(version);
  const subdeviSetting: JsonObject = {};
  for (const code of PAIRED) {
    // The feature of the type that needs newer firmware, when it has one.
    const feature = DEVICE_TYPES[code].paired?.newFirmwareFeature;
    subdeviSetting[code] = feature
      ? { hardwareVersion: fresh, [feature]: fresh }
      : { hardwareVersion: fresh };
  }
  return {
    hub: {
      status: { fault: true },
      basic: { ip: fresh },
      user: { drussCode: false },
      system: { language: fresh, wifi: { visable: true } },
      communication: { arc: { visable: fresh } },
    },
    subdeviSetting,
  };
}

/** The answer record: the set travels as JSON text inside it. */
export function capabilityAnswerOf(hub: Hub): JsonObject {
  const version = String(hub.device.version ?? "");
  return {
    gatewayId: hub.device.id,
    version,
    isLowVersion: !isNewFirmware(version),
    capability: JSON.stringify(capabilitySetOf(version)),
  };
}
