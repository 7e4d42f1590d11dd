// The OTA family: the newest firmware a hub may take, starting its upgrade, the upgrade's state
// and the log of past upgrades; and the upgrade's live progress on "/devicebind".
import type { CloudModule } from "../context.js";
import { hubOnline } from "../installation/access.js";
import {
  firmwareRecordOf,
  firmwareTopic,
  startUpgrade,
  upgradeHistoryOf,
} from "../installation/firmware.js";
import { intOf } from "../installation/wireNumbers.js";
import { anyMember, hubRoute, hubTopicMethods } from "./guarded.js";

export const ota: CloudModule = (ctx) => {
  const { app, store } = ctx;
  const route = hubRoute(ctx);

  route(
    "GET",
    "/api/OTA/GetLatestOTAVersion",
    (_b, q) => q.gatewayId,
    (a, _b, _q, req) => firmwareRecordOf(a.hub, req.headers["accept-language"]),
    anyMember,
  );

  route(
    "GET",
    "/api/OTA/GetOTAStatus",
    (_b, q) => q.gatewayId,
    (a, _b, _q, req) => firmwareRecordOf(a.hub, req.headers["accept-language"]),
    anyMember,
  );

  route(
    "GET",
    "/api/OTA/GetOTAUpgradeHistroy",
    (_b, q) => q.gatewayId,
    (a, _b, _q, req) => upgradeHistoryOf(a.hub, req.headers["accept-language"]),
    anyMember,
  );

  // The package id and the hub id come in the query, spelt "OTAId" and "GatewayId".
  route(
    "GET",
    "/api/OTA/ExecOTAUpgrade",
    (_b, q) => q.GatewayId,
    (a, _b, q) => {
      if (!hubOnline(a.hub)) return "hubOffline";
      const started = startUpgrade(store, a.hub, intOf(q.OTAId));
      if (started === "unknownPackage") return "badRequest";
      if (started === "latest") return "notSupported";
      return undefined;
    },
  );

  // The update page's subscription: [hub id, package id] as texts; the unsubscribe names the hub.
  hubTopicMethods(
    app,
    store,
    {
      subscribe: "SubscribeGatewayUpgradeResultV2",
      unsubscribe: "UnsubscribeGatewayUpgradeResult",
    },
    firmwareTopic,
  );
};
