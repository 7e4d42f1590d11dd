// The commands of a thermostat, a radiator valve and a plug's child lock: on or off, the lock,
// the working mode and the target temperature. Any member of the hub may send them; the device
// changes and reports it live.
import type { CloudModule } from "../context.js";
import { type DeviceAccess, reachable } from "../installation/access.js";
import type { Refusal } from "../installation/codes.js";
import { followTarget } from "../installation/heating.js";
import { reportSoon } from "../installation/live.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import { wordOf } from "../json.js";
import { anyMember, deviceRoute } from "./guarded.js";

/** A thermostat takes any target the app offers; a valve keeps to its unit's range. */
function targetRange(device: JsonObject): [number, number] {
  if (device.deviceType !== "TCL") return [-100, 100];
  return device.temperatureunit === "C" ? [5, 35] : [41, 95];
}
const WORKING_MODES = new Set(["PermanentHold", "TemporaryHold", "UsingSchedule"]);

export const heatingCommands: CloudModule = (ctx) => {
  const { store } = ctx;
  const managerChange = deviceRoute(ctx);

  /** A command a hub acts on for any of its users: the device changes and reports it live. */
  const command = (
    method: "POST" | "PUT",
    url: string,
    types: readonly string[],
    run: (access: DeviceAccess, body: Record<string, unknown>) => JsonObject | Refusal,
  ) =>
    managerChange(
      method,
      url,
      (b) => b.deviceId,
      (found, body) => {
        if (!types.includes(String(found.device.deviceType))) return "notSupported";
        const offline = reachable(found);
        if (offline) return offline;
        const changed = run(found, body);
        if (typeof changed === "string") return changed;
        Object.assign(found.device, changed);
        reportSoon(store, found.hub, found.device, changed);
        return undefined;
      },
      anyMember,
    );

  const openClose = (body: Record<string, unknown>) =>
    body.switchStatusType === "Open"
      ? "open"
      : body.switchStatusType === "Close"
        ? "close"
        : undefined;

  command("PUT", "/api/Devices/UpdateSubDeviceStatus", ["TS", "TCL"], (a, body) => {
    const state = openClose(body);
    if (state === "open") queueMicrotask(() => followTarget(store, a.hub, a.device));
    return state ? { thermostat: state } : "badRequest";
  });
  command("PUT", "/api/Devices/UpdateSubDeviceLockStatus", ["TS", "TCL", "PL"], (_a, body) => {
    const state = openClose(body);
    return state ? { childlock: state } : "badRequest";
  });
  for (const [url, type] of [
    ["/api/Devices/UpdateTSWorkingMode", "TS"],
    ["/api/Devices/UpdateTCLWorkingMode", "TCL"],
  ] as const)
    command("POST", url, [type], (_a, body) =>
      WORKING_MODES.has(wordOf(body.workingMode))
        ? { workingModeConverted: wordOf(body.workingMode) }
        : "badRequest",
    );
  for (const [url, type] of [
    ["/api/Devices/UpdateTSTargetTemperature", "TS"],
    ["/api/Devices/UpdateTCLTargetTemperature", "TCL"],
  ] as const)
    command("POST", url, [type], (a, body) => {
      const target = intOf(body.targetTemperature);
      const [min, max] = targetRange(a.device);
      if (target === undefined || target < min || target > max) return "badRequest";
      // The room answers once the new target is in place.
      queueMicrotask(() => followTarget(store, a.hub, a.device));
      return { targetTemperature: target };
    });
};
