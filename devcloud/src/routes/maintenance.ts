// A hub's maintenance: restart, factory and network reset, the SSH switch for the maker's support,
// and the walk test with its live results on "/devicebind". Managers only; the factory reset is
// the SuperAdmin's.
import type { CloudModule } from "../context.js";
import { hubOnline } from "../installation/access.js";
import { report } from "../installation/live.js";
import { setWalkTest, walkTestTopic } from "../installation/walkTest.js";
import type { Hub, Store } from "../store.js";
import { hubRoute, hubTopicMethods } from "./guarded.js";

/** How long a restarting hub stays off the cloud. */
export const RESTART_MS = 5000;

function restart(store: Store, hub: Hub): void {
  const id = hub.device.id as number;
  store.later(`restart:${id}`, () => {
    hub.device.onlinestatus = 0;
    report(store, hub, hub.device, { onlinestatus: 0 });
    store.later(
      `restart:${id}`,
      () => {
        hub.device.onlinestatus = 1;
        report(store, hub, hub.device, { onlinestatus: 1 });
      },
      RESTART_MS,
    );
  });
}

/** The hub forgets its devices, scenes, the sensors of its modes and its own switches. */
function factoryReset(store: Store, hub: Hub): void {
  hub.subDevices = [];
  hub.scenes = [];
  for (const mode of hub.modes) mode.sensorList = [];
  hub.device.subDeviceCount = 0;
  hub.device.sshEnable = false;
  setWalkTest(store, hub, false);
}

/** The hub forgets its Wi-Fi network. */
function networkReset(store: Store, hub: Hub): void {
  hub.device.wifistatus = "disconnected";
  hub.device.wifiname = "";
  report(store, hub, hub.device, { wifistatus: "disconnected", wifiname: "" });
}

export const maintenance: CloudModule = (ctx) => {
  const { app, store } = ctx;
  const route = hubRoute(ctx);

  route(
    "POST",
    "/api/Gateway/GatewayReboot",
    (b) => b.gatewayId,
    (a) => {
      if (!hubOnline(a.hub)) return "hubOffline";
      restart(store, a.hub);
      return undefined;
    },
  );

  // "All" is the SuperAdmin's; "Network" any manager's.
  route(
    "POST",
    "/api/Gateway/GatewayRestore",
    (b) => b.gatewayId,
    (a, body) => {
      if (body.type !== "All" && body.type !== "Network") return "badRequest";
      if (body.type === "All" && a.role !== "SuperAdmin") return "noPermission";
      if (!hubOnline(a.hub)) return "hubOffline";
      if (body.type === "All") factoryReset(store, a.hub);
      else networkReset(store, a.hub);
      return undefined;
    },
  );

  route(
    "POST",
    "/api/Gateway/GatewaySwitchSSH",
    (b) => b.gatewayId,
    (a, body) => {
      if (typeof body.sshEnable !== "boolean") return "badRequest";
      a.hub.device.sshEnable = body.sshEnable;
      return undefined;
    },
  );

  route(
    "PUT",
    "/api/Gateway/PaceTestSetting",
    (b) => b.deviceId,
    (a, body) => {
      if (typeof body.enablePaceTest !== "boolean") return "badRequest";
      if (body.enablePaceTest && !hubOnline(a.hub)) return "hubOffline";
      return setWalkTest(store, a.hub, body.enablePaceTest);
    },
  );

  // The walk test page's subscription: [hub id as text].
  hubTopicMethods(
    app,
    store,
    {
      subscribe: "SubscribeGatewayPaceTestResult",
      unsubscribe: "UnsubscribeGatewayPaceTestResult",
    },
    walkTestTopic,
  );
};
