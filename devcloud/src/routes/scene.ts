// The Scene family: the scene lists, running a manual scene, switching an automation on or off,
// the editor's detail, save and device lists, and deleting a scene. Running, switching and
// reading are open to every member of the hub; saving and deleting are for its managers.
import type { CloudModule } from "../context.js";
import { isSiren, typeCodes } from "../deviceTypes.js";
import { hubOnline } from "../installation/access.js";
import { startSceneClock } from "../installation/automations.js";
import { sceneOrderKey } from "../installation/homeCards.js";
import { listKindOf, sceneListItem, scenesOfDevice } from "../installation/sceneList.js";
import { NAME_TAKEN, saveScene, sceneDetail } from "../installation/sceneRecords.js";
import { runScene } from "../installation/scenes.js";
import { sensorEntry } from "../installation/sensors.js";
import { intOf } from "../installation/wireNumbers.js";
import { hubZoneOf } from "./gatewaySettings.js";
import { anyMember, deviceRoute, hubRoute, sceneRoute } from "./guarded.js";

/** The sub-devices that can trigger a scene, and those a scene can switch. */
const TRIGGER_TYPES = new Set<string>(typeCodes((t) => t.scene === "trigger"));
const CONTROLLABLE_TYPES = new Set<string>(typeCodes((t) => t.scene === "action"));
/** A siren's action: sound and light. */
const SIREN_ACTION = 6;

export const scene: CloudModule = (ctx) => {
  const { app, store } = ctx;
  const member = hubRoute(ctx);
  const onDevice = deviceRoute(ctx);
  const inScene = sceneRoute(ctx);
  const stopClock = startSceneClock(store, (hub) => hubZoneOf(store, hub));
  app.addHook("onClose", async () => stopClock());

  member(
    "GET",
    "/api/Scene/sensors",
    (_b, q) => q.gatewayId,
    (a) =>
      a.hub.subDevices
        .filter((d) => TRIGGER_TYPES.has(String(d.deviceType)) && a.limits.device(d))
        .map((d) => sensorEntry(d, 1)),
    anyMember,
  );

  member(
    "GET",
    "/api/Scene/controllable",
    (_b, q) => q.gatewayId,
    (a) =>
      a.hub.subDevices
        .filter((d) => CONTROLLABLE_TYPES.has(String(d.deviceType)) && a.limits.device(d))
        .map((d) => {
          const entry = sensorEntry(d, 1);
          if (isSiren(d)) entry.value = SIREN_ACTION;
          return entry;
        }),
    anyMember,
  );

  inScene(
    "GET",
    "/api/Scene/GetSeneneDetail/:sceneId",
    (_b, _q, p) => p.sceneId,
    (a) => sceneDetail(a.hub, a.scene),
    anyMember,
  );

  // Body: the scene; without "id" it creates one.
  member(
    "POST",
    "/api/Scene",
    (b) => b.gatewayId,
    (a, body) => {
      const author = store.accountById(a.accountId);
      if (!author) return "notFound";
      const saved = saveScene(a.hub, body, author, {
        next: () => store.nextId(),
        now: () => store.now(),
      });
      if (saved === NAME_TAKEN) return NAME_TAKEN;
      if (typeof saved === "string") return saved;
      return saved.scene.sceneId as number;
    },
  );
  // Body: {"sceneId"}.
  inScene(
    "POST",
    "/api/Scene/TriggerScene",
    (b) => b.sceneId,
    (a) => {
      if (!hubOnline(a.hub)) return "hubOffline";
      return runScene(store, a.hub, a.scene);
    },
    anyMember,
  );

  member(
    "GET",
    "/api/Scene/GetSceneList/:gatewayId",
    (_b, _q, p) => p.gatewayId,
    (a) => a.hub.scenes.filter(a.limits.scene).map(sceneListItem),
    anyMember,
  );

  onDevice(
    "GET",
    "/api/Scene/GetSceneListBySubDevice/:deviceId",
    (_b, _q, p) => p.deviceId,
    (a) =>
      scenesOfDevice(a.hub, a.device.id as number)
        .filter(a.limits.scene)
        .map(sceneListItem),
    anyMember,
  );

  // Body: {"id", "enable": 1 on, 0 off}; the path names the same scene.
  inScene(
    "PUT",
    "/api/Scene/enable/:sceneId",
    (_b, _q, p) => p.sceneId,
    (a, body) => {
      const enable = intOf(body.enable);
      if (intOf(body.id) !== a.scene.sceneId || (enable !== 0 && enable !== 1)) return "badRequest";
      if (listKindOf(a.scene) !== 1) return "badRequest";
      a.scene.enable = enable === 1;
      return undefined;
    },
    anyMember,
  );

  // Query: "SceneId".
  inScene(
    "DELETE",
    "/api/Scene",
    (_b, q) => q.SceneId,
    (a) => {
      const hub = a.hub;
      hub.scenes = hub.scenes.filter((s) => s !== a.scene);
      const order = hub.home.sceneOrder;
      if (Array.isArray(order))
        hub.home.sceneOrder = order.filter((k) => k !== sceneOrderKey("Scene", a.scene.sceneId));
      return undefined;
    },
  );
};
