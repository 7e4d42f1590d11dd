// The demo's command-line commands (`npm run demo -- trigger "Front door"`), behind the run's demo
// secret: a demo sensor detects something, as if the user had opened the door.
import type { CloudModule } from "../context.js";
import { DISARMED } from "../installation/arming.js";
import { SENSOR_TYPES } from "../installation/sensors.js";
import type { JsonObject } from "../json.js";
import { NEIGHBOUR_EMAIL } from "../records.js";
import { DEMO_EMAIL } from "../seed.js";
import type { Hub, Store } from "../store.js";
import { fieldsOf } from "./body.js";
import { ALARM_BY_TYPE, raiseAlarm, tripSensor } from "./installationHooks.js";

/** The types a trip applies to: the sensors, and the devices that alarm on their own. */
const TRIPPABLE = (type: string) => SENSOR_TYPES.has(type) || Object.hasOwn(ALARM_BY_TYPE, type);

/** The hubs the demo's accounts belong to: the only ones its commands reach or name. */
function demoHubs(store: Store): Hub[] {
  const ids = [DEMO_EMAIL, NEIGHBOUR_EMAIL].flatMap((e) => store.accountByEmail(e)?.id ?? []);
  return store.hubs.filter((h) => ids.some((id) => h.members.has(id)));
}

export const demo: CloudModule = ({ app, store }) => {
  // {device, hub?}: the named sensor of the named demo hub (any when not named) is tripped.
  app.post("/demo/trigger", async (req, reply) => {
    const f = fieldsOf(req.body);
    const hubs = demoHubs(store).filter(
      (h) => typeof f.hub !== "string" || h.device.deviceName === f.hub,
    );
    let found: { hub: Hub; device: JsonObject } | undefined;
    for (const hub of hubs) {
      const device = hub.subDevices.find((d) => d.deviceName === f.device);
      if (device) found = found ?? { hub, device };
    }
    const sensors = hubs
      .filter((h) => h.members.size > 0)
      .flatMap((h) => h.subDevices.filter((d) => TRIPPABLE(String(d.deviceType))))
      .map((d) => String(d.deviceName));
    if (!found) return reply.code(404).send({ error: "no such device", sensors });
    const { hub, device } = found;
    const type = String(device.deviceType);
    if (!TRIPPABLE(type)) return reply.code(400).send({ error: "not a sensor", sensors });
    let outcome = "alarm";
    if (SENSOR_TYPES.has(type)) outcome = tripSensor(store, hub, device).outcome;
    else raiseAlarm(store, hub, device);
    store.emit("changed");
    const mode = hub.modes.find((m) => m.id === hub.home.currDefenceId);
    return {
      ok: true,
      device: device.deviceName,
      hub: hub.device.deviceName,
      outcome,
      armed: hub.home.currDefenceStatus !== DISARMED ? (mode?.name ?? null) : null,
      enterDelay: typeof mode?.enterDelay === "number" ? mode.enterDelay : 0,
    };
  });
};
