// A thermostat's and a valve's week plans, and the valve's open-window detection: anyone on the
// hub reads the plans, managers change them and the detection.
import type { CloudModule } from "../context.js";
import { firstWeekPlan, periodsOf, THERMOSTAT_DAYS, VALVE_DAYS } from "../installation/heating.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import { wordOf } from "../json.js";
import { anyMember, deviceRoute } from "./guarded.js";

/**
 * The url fixes the device type in both loops, so a handler can choose its plan and day list from
 * `type` alone. The guard turns a returned string into a refusal and undefined into a bare
 * success.
 */
export const heatingPlans: CloudModule = (ctx) => {
  // Routes made with this take managers only, unless a last argument says otherwise; the plan
  // reads pass `anyMember` there, despite the name.
  const managerChange = deviceRoute(ctx);

  for (const [url, type] of [
    ["/api/Devices/TSScheduleConfigList", "TS"],
    ["/api/Devices/TCLScheduleConfigList", "TCL"],
  ] as const)
    managerChange(
      "GET",
      url,
      (_b, q) => q.deviceId,
      (found) => {
        if (found.device.deviceType !== type) return "notSupported";
        // A first read stores the plan on the device, so a later change edits the same array
        // instead of starting another.
        found.device.weekPlan ??= firstWeekPlan(type);
        const id = found.device.id;
        // The id goes into copies; the stored days stay without it.
        return (found.device.weekPlan as JsonObject[]).map((day) => ({ deviceId: id, ...day }));
      },
      anyMember,
    );
  for (const [url, type] of [
    ["/api/Devices/UpdateTSScheduleConfig", "TS"],
    ["/api/Devices/UpdateTCLScheduleConfig", "TCL"],
  ] as const)
    managerChange(
      "POST",
      url,
      (b) => b.deviceId,
      (a, body) => {
        if (a.device.deviceType !== type) return "notSupported";
        const days: readonly string[] = type === "TCL" ? VALVE_DAYS : THERMOSTAT_DAYS;
        const day = wordOf(body.scheduleType);
        const periods = periodsOf(body.scheduleConfig);
        // Checked before the plan is touched, so a refused body leaves even a missing plan unset.
        if (!days.includes(day) || !periods) return "badRequest";
        const plan = (a.device.weekPlan ??= firstWeekPlan(type)) as JsonObject[];
        // Relies on the plan having an entry for each allowed day, since the day is replaced in
        // place and never appended.
        const at = plan.findIndex((d) => d.scheduleType === day);
        plan[at] = { scheduleType: day, scheduleConfig: periods };
        return undefined;
      },
    );

  managerChange(
    "POST",
    "/api/Devices/UpdateTCLWindowDetechConfig",
    (b) => b.deviceId,
    (a, body) => {
      if (a.device.deviceType !== "TCL") return "notSupported";
      const values = {
        detectionTime: intOf(body.detectionTime),
        temperatureDrop: intOf(body.temperatureDrop),
        recoveryTime: intOf(body.recoveryTime),
      };
      const choices = {
        detectionTime: [2, 3, 5, 10, 15, 20, 30],
        temperatureDrop: [2, 3, 4],
        recoveryTime: [10, 15, 30, 60],
      };
      // A detection time of 5 passes and 4 is refused, although it lies between two choices.
      for (const [key, value] of Object.entries(values))
        if (value === undefined || !choices[key as keyof typeof choices].includes(value))
          return "badRequest";
      if (typeof body.windowDetectionEnable !== "boolean") return "badRequest";
      // Reached only once all four values hold, so the settings change together or not at all.
      Object.assign(a.device, values, { windowDetectionEnable: body.windowDetectionEnable });
      return undefined;
    },
  );
};
