// A climate monitor's own settings: the unit it reports in and how often it reports. Only the
// hub's managers change them.

import type { CloudModule } from "../context.js";
import { reportSoon } from "../installation/live.js";
import type { JsonObject } from "../json.js";
import { wordOf } from "../json.js";
import type { Hub, Store } from "../store.js";
import { deviceRoute } from "./guarded.js";

/** A reading in the other unit, to one decimal as the hub reports it. */
export function convertTemperature(value: number, to: "C" | "F"): number {
  const converted = to === "F" ? (value * 9) / 5 + 32 : ((value - 32) * 5) / 9;
  return Math.round(converted * 10) / 10;
}

/**
 * The monitor reports in the new unit from now on (the unit is sent as "temperatureUnit" and
 * kept as "temperatureunit"): its last reading is converted and reported live with the unit.
 */
export function switchTemperatureUnit(
  store: Store,
  hub: Hub,
  device: JsonObject,
  unit: string,
): void {
  const before = device.temperatureunit === "F" ? "F" : "C";
  device.temperatureunit = unit;
  if (unit === before) return;
  const body: JsonObject = { temperatureunit: unit };
  if (typeof device.currenttemperature === "number") {
    device.currenttemperature = convertTemperature(device.currenttemperature, unit as "C" | "F");
    body.currenttemperature = device.currenttemperature;
  }
  reportSoon(store, hub, device, body);
}

/** The report steps a climate monitor takes, as sent and as kept. */
const TEMPERATURE_STEPS: Record<string, string> = {
  "0.5": "0.5",
  "1": "1.0",
  "5": "5.0",
  "10": "10.0",
};
const HUMIDITY_STEPS = new Set([5, 10, 15, 20]);

export const climateMonitor: CloudModule = (ctx) => {
  const managerChange = deviceRoute(ctx);

  managerChange(
    "PUT",
    "/api/Devices/DeviceTHFrequencyConfig",
    (b) => b.deviceId,
    (a, body) => {
      if (a.device.deviceType !== "TH") return "notSupported";
      const temperature = TEMPERATURE_STEPS[wordOf(body.temperatureFrequency)];
      const humidity = body.humidityFrequency;
      if (typeof body.temperatureFrequency !== "string" || temperature === undefined)
        return "badRequest";
      if (typeof humidity !== "number" || !HUMIDITY_STEPS.has(humidity)) return "badRequest";
      a.device.temperatureFrequency = temperature;
      a.device.humidityFrequency = String(humidity);
      return undefined;
    },
  );
};
