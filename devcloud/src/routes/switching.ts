// The switching devices' own requests: countdowns and timed schedules (a "Relay" path for relays,
// a "Switch" path for plugs and wall switches), the power meter's consumption, the consumption
// alerts, the power-on state and a relay's output mode; and the live switch-off of one-shot
// schedules on "/devicebind". Everyone on the hub may switch, count down and schedule; the
// settings are the managers'.
import type { FastifyRequest } from "fastify";
import type { CloudModule } from "../context.js";
import { type DeviceType, deviceTypeOf } from "../deviceTypes.js";
import { type HubClientConnection, hubMethods } from "../hub/index.js";
import type { DeviceAccess } from "../installation/access.js";
import { SWITCH_ACTIONS } from "../installation/control.js";
import { reportSoon } from "../installation/live.js";
import {
  consumptionSamples,
  METERED,
  VIEW_TYPES,
  type ViewType,
} from "../installation/powerMeter.js";
import {
  armSchedule,
  cancelCountdown,
  countdownAnswer,
  dropSchedule,
  offsetOf,
  onScheduleDisabled,
  refreshScheduleFlag,
  resumeSwitching,
  scheduleAnswer,
  scheduleFields,
  schedulesOf,
  startCountdown,
} from "../installation/switching.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import { wordOf } from "../json.js";
import type { Store } from "../store.js";
import { anyMember, deviceRoute, type IdOf, linkReach, type Run } from "./guarded.js";

type Method = "GET" | "POST" | "PUT" | "DELETE";
/**
 * Taken from the route runner's own type. The handlers below return data, a refusal word, or
 * undefined for a success that has nothing to report.
 */
type Answer = ReturnType<Run<DeviceAccess>>;

/** The path families of the switching types. */
type Family = NonNullable<DeviceType["switching"]>;

/**
 * A device type that is unknown or does not switch has no family, so it matches neither path and
 * is answered with "notSupported".
 */
const servedBy = (family: Family, a: DeviceAccess) =>
  deviceTypeOf(a.device.deviceType)?.switching === family;

/**
 * The states allowed after a power cut in plain switching mode. Pulse mode narrows them to "Open"
 * and "Close".
 */
const POWER_ON = new Set(["Open", "Close", "Memory"]);
/**
 * The highest alert threshold, itself allowed, for the daily, weekly and monthly value alike.
 */
const REMINDER_MAX = 100_000;
/**
 * 366 days, so that a window over a whole leap year still passes.
 */
const YEAR_MS = 366 * 24 * 3_600_000;

/** The schedule of a request, on its own device. */
function scheduleOf(a: DeviceAccess, id: unknown): JsonObject | undefined {
  const n = intOf(id);
  // Searches only the records of the device the request was admitted for. The id of another
  // device's schedule therefore ends as "notFound" and cannot reach that device.
  return n === undefined ? undefined : schedulesOf(a.device).find((s) => s.id === n);
}

/** A pulse length as the relay takes it: "0.5" or a whole number of seconds from 1 to 255. */
function pulseSeconds(value: unknown): number | undefined {
  // Half a second is matched on its own because the check below takes whole numbers only. Text and
  // number both give the number 0.5.
  if (value === "0.5" || value === 0.5) return 0.5;
  const n = intOf(value);
  return n !== undefined && n >= 1 && n <= 255 ? n : undefined;
}

/** Which connections watch which one-shot schedules of which device. */
const watchers = new WeakMap<Store, Map<HubClientConnection, Map<number, Set<number>>>>();

function watchersOf(store: Store): Map<HubClientConnection, Map<number, Set<number>>> {
  let map = watchers.get(store);
  // The map is made on the first request for a store and kept, so later callers share it. The weak
  // key lets the watches go together with their store.
  if (!map) watchers.set(store, (map = new Map()));
  return map;
}

/** The ids of a subscription's second argument: decimal texts joined by ",". */
function idList(value: unknown): number[] {
  // Anything but text yields no ids, and parts that are no whole number are dropped: "12,x,15"
  // gives 12 and 15.
  if (typeof value !== "string") return [];
  return value
    .split(",")
    .map((part) => intOf(part))
    .filter((id): id is number => id !== undefined);
}

export const switching: CloudModule = (ctx) => {
  const { app, store } = ctx;
  const route = deviceRoute(ctx);
  resumeSwitching(store);

  // Registers each path once for each family: "Get*CountdownDetail" becomes
  // GetRelayCountdownDetail and GetSwitchCountdownDetail.
  for (const family of ["Relay", "Switch"] as const) {
    type FamilyRun = (
      a: DeviceAccess,
      body: Record<string, unknown>,
      req: FastifyRequest,
    ) => Answer;
    /** A request of this path family: any member of the hub, for the family's device types. */
    const own = (method: Method, name: string, idOf: IdOf, run: FamilyRun) =>
      route(
        method,
        `/api/Devices/${name.replace("*", family)}`,
        idOf,
        (a, body, _query, req) => (servedBy(family, a) ? run(a, body, req) : "notSupported"),
        anyMember,
      );
    /** A request about one of the device's schedules, named by the body's "id". */
    const ofSchedule =
      (
        run: (
          a: DeviceAccess,
          s: JsonObject,
          body: Record<string, unknown>,
          req: FastifyRequest,
        ) => Answer,
      ): FamilyRun =>
      (a, body, req) => {
        // Runs after the family check in own, so a schedule addressed through the wrong family is
        // "notSupported" even when its id exists.
        const schedule = scheduleOf(a, body.id);
        return schedule ? run(a, schedule, body, req) : "notFound";
      };
    const inBody: IdOf = (b) => b.deviceId;
    const inQuery: IdOf = (_b, q) => q.deviceId;

    own("GET", "Get*CountdownDetail", inQuery, (a) => countdownAnswer(store, a.device));
    own("PUT", "Update*Countdown", inBody, (a, body) => {
      const hour = intOf(body.hour);
      const minute = intOf(body.minute);
      const action = wordOf(body.action);
      if (hour === undefined || hour < 0 || hour > 23) return "badRequest";
      if (minute === undefined || minute < 0 || minute > 59) return "badRequest";
      // A countdown lasts from 1 minute to 23 hours 59 minutes; 0:00 passes both range checks
      // above and is refused here.
      if ((hour === 0 && minute === 0) || !SWITCH_ACTIONS.has(action)) return "badRequest";
      startCountdown(store, a.hub, a.device, { hour, minute, action });
      return undefined;
    });
    own(
      "POST",
      "Cancel*Countdown",
      (b) => b.DeviceId,
      (a) => {
        cancelCountdown(store, a.device);
        return undefined;
      },
    );

    own("GET", "Get*ScheduleList", inQuery, (a) =>
      schedulesOf(a.device).map((s) => scheduleAnswer(a.device, s)),
    );
    own("PUT", "Add*Schedule", inBody, (a, body, req) => {
      // The body is checked before an id is drawn from the store, so a refused request changes
      // nothing.
      const fields = scheduleFields(body);
      if (!fields) return "badRequest";
      const schedule: JsonObject = {
        id: store.nextId(),
        ...fields,
        timeZone: offsetOf(req.headers.timezone),
      };
      // The schedule has to be in the device's records before rearm, which works out the flag from
      // the device alone.
      a.device.scheduleRecords = [...schedulesOf(a.device), schedule];
      rearm(a, schedule);
      return undefined;
    });
    own(
      "PUT",
      "Update*Schedule",
      inBody,
      ofSchedule((a, schedule, body, req) => {
        const fields = scheduleFields(body);
        if (!fields) return "badRequest";
        // Changes the stored object in place, so its id and its place in the list stay. The time
        // zone is taken anew from this request: after an edit from another zone, 07:30 means 07:30
        // there.
        Object.assign(schedule, fields, { timeZone: offsetOf(req.headers.timezone) });
        rearm(a, schedule);
        return undefined;
      }),
    );
    own(
      "POST",
      "Change*ScheduleEnableConfig",
      inBody,
      ofSchedule((a, schedule, body) => {
        // Only a real boolean counts; a text such as "false" is refused.
        if (typeof body.enable !== "boolean") return "badRequest";
        schedule.enable = body.enable;
        // Needed when switching off as well, since the device's flag must fall once no enabled
        // schedule is left.
        rearm(a, schedule);
        return undefined;
      }),
    );
    own(
      "DELETE",
      "Delete*ScheduleConfig",
      inBody,
      ofSchedule((a, schedule) => {
        dropSchedule(store, a.device, schedule);
        return undefined;
      }),
    );
  }

  /** A new or changed schedule: the device's flag follows, and its next run is armed. */
  function rearm(a: DeviceAccess, schedule: JsonObject): void {
    refreshScheduleFlag(a.device);
    armSchedule(store, a.hub, a.device, schedule);
  }

  route(
    "GET",
    "/api/Devices/GetDevicePowerConsumption",
    (_b, q) => q.DeviceId,
    (a, _body, q, req) => {
      // The device type is judged before the query, so an unmetered device gets "notSupported"
      // whatever window was asked for.
      if (!METERED.includes(String(a.device.deviceType))) return "notSupported";
      const start = intOf(q.StartTimeStamp);
      const end = intOf(q.EndTimeStamp);
      const view = wordOf(q.ViewType);
      if (!VIEW_TYPES.has(view) || start === undefined || end === undefined) return "badRequest";
      // An empty or backwards window is refused, and the upper limit keeps one request from asking
      // for an unbounded run of samples.
      if (end <= start || end - start > YEAR_MS) return "badRequest";
      // Now comes from the store's clock, which can be replaced, and the phone's offset tells
      // where its days begin.
      return consumptionSamples(
        a.device,
        view as ViewType,
        start,
        end,
        store.now(),
        offsetOf(req.headers.timezone),
      );
    },
    anyMember,
  );

  route(
    "POST",
    "/api/Devices/UpdateSwitchReminder",
    (b) => b.deviceId,
    (a, body) => {
      if (!METERED.includes(String(a.device.deviceType))) return "notSupported";
      const keys = ["dailyReminder", "weeklyReminder", "monthlyReminder"] as const;
      // The values are gathered first and written together. If the daily value is fine but the
      // weekly one is 100001, neither is saved.
      const values: JsonObject = {};
      for (const key of keys) {
        const v = body[key];
        // Zero and fractions are allowed; numbers sent as text are not.
        if (typeof v !== "number" || !Number.isFinite(v) || v < 0 || v > REMINDER_MAX)
          return "badRequest";
        values[key] = v;
      }
      Object.assign(a.device, values);
      return undefined;
    },
  );

  route(
    "POST",
    "/api/Devices/UpdateSwitchPowerOnStatus",
    (b) => b.deviceId,
    (a, body) => {
      // Goes by the list of metered types and not by the path family, although the path says
      // "Switch".
      if (!METERED.includes(String(a.device.deviceType))) return "notSupported";
      if (!POWER_ON.has(wordOf(body.powerOnStatus))) return "badRequest";
      a.device.powerOnDefaultStatus = wordOf(body.powerOnStatus);
      return undefined;
    },
  );

  route(
    "PUT",
    "/api/Devices/output2",
    (b) => b.deviceId,
    (a, body) => {
      if (a.device.deviceType !== "RL") return "notSupported";
      const mode = wordOf(body.outputMode);
      const power = wordOf(body.powerOnStatus);
      // A pulseTime in the body is not looked at in this mode, and one stored earlier stays on the
      // device.
      if (mode === "SWITCH") {
        if (!POWER_ON.has(power)) return "badRequest";
        Object.assign(a.device, { outputMode: mode, powerOnDefaultStatus: power });
      } else if (mode === "PULSE") {
        const seconds = pulseSeconds(body.pulseTime);
        // "Memory" is refused here, and nothing has been written yet when either value is wrong.
        if ((power !== "Open" && power !== "Close") || seconds === undefined) return "badRequest";
        Object.assign(a.device, {
          outputMode: mode,
          powerOnDefaultStatus: power,
          pulseTime: seconds,
        });
        // A relay that pulses has no use for its countdown or schedules.
        cancelCountdown(store, a.device);
      } else return "badRequest";
      // Reached in both modes, after the new values are on the device.
      reportSoon(store, a.hub, a.device, { outputMode: mode });
      return undefined;
    },
  );

  // The schedule list's watch of its one-shot schedules: [device id, ids joined by ","].
  const methods = hubMethods(app);
  const reach = linkReach(store);
  // Both hub methods and the sender below work on this one map.
  const watching = watchersOf(store);
  methods.add("SubscribeScheduleDisableResult", (connection, args) => {
    const found = reach.device(connection, args[0]);
    // A device out of the caller's reach gets the same null as a successful subscription, and
    // nothing is stored.
    if (!found) return null;
    let devices = watching.get(connection);
    if (!devices) {
      watching.set(connection, (devices = new Map()));
      // Attached once, when the connection's first watch is made. Without it, closed connections
      // would stay in the map and be tried for each result.
      connection.onClose(() => watching.delete(connection));
    }
    // Replaces the earlier set for this device: after "5,6" and then "7", only 7 is watched.
    devices.set(found.device.id as number, new Set(idList(args[1])));
    return null;
  });
  methods.add("UnsubscribeScheduleDisableResult", (connection, args) => {
    const id = intOf(args[0]);
    // Touches the caller's own watches only, so it needs no check of access to the device.
    if (id !== undefined) watching.get(connection)?.delete(id);
    return null;
  });
  onScheduleDisabled(store, (result) => {
    // The envelope is the same for all receivers, so it is turned into text once.
    const envelope = JSON.stringify({ Code: 10000, Data: result, Msg: "success" });
    for (const [connection, devices] of watching) {
      const ids = devices.get(result.deviceId as number);
      if (!ids?.has(result.scheduleId as number)) continue;
      // Only members of the hub hear of its devices.
      if (!reach.device(connection, result.deviceId)) continue;
      connection.invoke("DeviceScheduleDisableResultReceive", [envelope]);
    }
  });
};
