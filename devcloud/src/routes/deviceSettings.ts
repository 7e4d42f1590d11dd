// The one-value settings of the device pages: each sets one switch or choice of a sub-device.
// The hub's managers change them; the tamper switch any member whose rooms reach the device.
import type { CloudModule } from "../context.js";
import { switchTemperatureUnit } from "./climateMonitor.js";
import { type Allowed, anyMember, deviceRoute } from "./guarded.js";

/**
 * The one-value settings: body key, the device types that have it, whether it is a text, and who
 * may change it when not only the managers.
 */
const SETTINGS: Record<
  string,
  { key: string; types?: readonly string[]; text?: readonly string[]; allowed?: Allowed }
> = {
  "/api/Devices/DeviceDisableConfig": { key: "disable" },
  "/api/Devices/DeviceIsHomePageShowConfig": { key: "isHomepageShow" },
  "/api/Devices/PIRSceneLinkageConfig": { key: "sceneLinkageEnable", types: ["AntiPetPIR"] },
  "/api/Devices/PIRLidConfig": {
    key: "lidEnable",
    types: ["PIR", "AntiPetPIR"],
    allowed: anyMember,
  },
  "/api/Devices/DeviceEBSlientAlarmEnableConfig": { key: "slientAlarmEnable", types: ["EB"] },
  "/api/Devices/DeviceKPBuzzerConfig": { key: "buzzerEnable", types: ["KP"] },
  "/api/Devices/DeviceKPNoPasswordArmConfig": { key: "noPasswordARMEnable", types: ["KP"] },
  "/api/Devices/DeviceTHTemperatureUnitCOnfig": {
    key: "temperatureUnit",
    types: ["TH"],
    text: ["C", "F"],
  },
  "/api/Devices/PIRSensitivityConfig": {
    key: "sensitivity",
    types: ["AntiPetPIR"],
    text: ["Low", "Medium", "High"],
  },
};

const PUT_SETTINGS = new Set([
  "/api/Devices/DeviceEBSlientAlarmEnableConfig",
  "/api/Devices/DeviceKPBuzzerConfig",
  "/api/Devices/DeviceKPNoPasswordArmConfig",
  "/api/Devices/DeviceTHTemperatureUnitCOnfig",
]);

export const deviceSettings: CloudModule = (ctx) => {
  const { store } = ctx;
  const change = deviceRoute(ctx);

  for (const [url, setting] of Object.entries(SETTINGS)) {
    change(
      PUT_SETTINGS.has(url) ? "PUT" : "POST",
      url,
      (b) => b.deviceId,
      (a, body) => {
        if (setting.types && !setting.types.includes(String(a.device.deviceType)))
          return "notSupported";
        const value = body[setting.key];
        if (setting.text ? !setting.text.includes(String(value)) : typeof value !== "boolean")
          return "badRequest";
        if (setting.key === "temperatureUnit") {
          switchTemperatureUnit(store, a.hub, a.device, value as string);
          return undefined;
        }
        a.device[setting.key] = value as string | boolean;
        return undefined;
      },
      setting.allowed,
    );
  }
};
