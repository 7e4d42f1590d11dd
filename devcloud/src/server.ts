import { randomBytes } from "node:crypto";
import Fastify, { type FastifyInstance } from "fastify";
import type { CloudModule } from "./context.js";
import { fail } from "./envelope.js";
import { answerErrorsInEnvelope } from "./errorAnswers.js";
import { guides } from "./guides.js";
import { hubModule, hubTestHooks } from "./hub/index.js";
import { startDemoDevices } from "./installation/enrolment.js";
import { rememberFaults } from "./installation/faults.js";
import { resumeUpgrades } from "./installation/firmware.js";
import { checkJsonBodies, JSON_BODY_LIMIT } from "./jsonBody.js";
import {
  allowedHostsOf,
  documentOriginsOf,
  guardCors,
  guardDemo,
  guardHosts,
  guardStatic,
  guardTargets,
  guardTestHooks,
  ownHostsOf,
} from "./originPolicy.js";
import { openPersistence, type Persistence } from "./persistence.js";
import { pushService } from "./push/service.js";
import { pushTestHooks } from "./push/testHooks.js";
import { accountModules } from "./routes/accountModules.js";
import { climateMonitor } from "./routes/climateMonitor.js";
import { defence } from "./routes/defence.js";
import { defenceSettings } from "./routes/defenceSettings.js";
import { demo } from "./routes/demo.js";
import { deviceEditing } from "./routes/deviceEditing.js";
import { devicePictures } from "./routes/devicePictures.js";
import { deviceRecords } from "./routes/deviceRecords.js";
import { deviceSettings } from "./routes/deviceSettings.js";
import { devices } from "./routes/devices.js";
import { enrolment } from "./routes/enrolment.js";
import { gateway } from "./routes/gateway.js";
import { gatewayNetworks } from "./routes/gatewayNetworks.js";
import { gatewaySettings } from "./routes/gatewaySettings.js";
import { heatingCommands } from "./routes/heatingCommands.js";
import { heatingPlans } from "./routes/heatingPlans.js";
import { hubAdding } from "./routes/hubAdding.js";
import { hubUserList } from "./routes/hubUserList.js";
import { hubUsers } from "./routes/hubUsers.js";
import { keyFobLink } from "./routes/keyFobLink.js";
import { keypadPages } from "./routes/keypadPages.js";
import { maintenance } from "./routes/maintenance.js";
import { message } from "./routes/message.js";
import { ota } from "./routes/ota.js";
import { room } from "./routes/room.js";
import { scene } from "./routes/scene.js";
import { share } from "./routes/share.js";
import { signalTest } from "./routes/signalTest.js";
import { sirenSettings } from "./routes/sirenSettings.js";
import { switching } from "./routes/switching.js";
import { testHooks } from "./routes/testHooks.js";
import { seedDemo } from "./seed.js";
import { decorateSite, type Site } from "./site.js";
import { serveApp } from "./staticApp.js";
import { Store } from "./store.js";

export interface DevcloudOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/". */
  staticDir?: string;
  /** Mount the "/__test/" hooks (tests only); they answer only requests carrying the secret. */
  testHooks?: boolean;
  /** The secret the hooks ask for; a random one for the run when not given. */
  testHookSecret?: string;
  /** The address devcloud is reached at, for the links it hands out; its listen address otherwise. */
  origin?: string;
  /** Origins whose pages may call it from another address; its own origin otherwise. */
  appOrigins?: string[];
  /**
   * Addresses (or origins) of the hosts whose documents the app's web view may frame besides
   * devcloud itself: the web app's preview page and the hub's manual as the build configures them.
   */
  documentHosts?: string[];
  /**
   * Host names ("name", at any port) or hosts ("name:port") devcloud answers besides its own
   * address and its origin's: a name it is reached by through a proxy or on the local network.
   */
  allowedHosts?: string[];
  /**
   * Runs the demo: its new sub-devices press their own pairing button while a hub listens for
   * them, and the demo's commands ("/demo/") answer requests carrying this secret.
   */
  demoSecret?: string;
  /** A database file that keeps the installation, accounts and sessions; in memory otherwise. */
  dataFile?: string;
  /** Starts from the demo installation even when the database holds one. */
  fresh?: boolean;
  /** Tests only: Web Push endpoints on this machine (a test's own push service) are called. */
  loopbackPushEndpoints?: boolean;
  logger?: boolean;
  /** Tests only: shorter socket time-outs than `SOCKET_TIMEOUTS`. */
  socketTimeouts?: SocketTimeouts;
}

export interface SocketTimeouts {
  /** A request's headers arrive within this (ms), or its connection is closed. */
  headersMs: number;
  /** A whole request, body included, arrives within this (ms). */
  requestMs: number;
  /** An idle kept-alive connection is closed after this (ms). */
  keepAliveMs: number;
}

/**
 * As a real server holds them: a client that never finishes its request, or idles on a kept-alive
 * connection, gives its descriptor back. Answers that take long (the hub's event stream and long
 * polls) are not bound by them: only the request is.
 */
export const SOCKET_TIMEOUTS: SocketTimeouts = {
  headersMs: 20_000,
  requestMs: 120_000,
  keepAliveMs: 5_000,
};

export interface Devcloud {
  app: FastifyInstance;
  store: Store;
  url: string;
  /** The secret the test hooks ask for; undefined when they are not mounted. */
  testHookSecret: string | undefined;
  close(): Promise<void>;
}

/** Every REST family and the hub endpoint; each issue that adds pages adds its module here. */
export const modules: CloudModule[] = [
  ...accountModules,
  guides,
  gateway,
  defence,
  defenceSettings,
  scene,
  devices,
  deviceRecords,
  deviceSettings,
  climateMonitor,
  sirenSettings,
  deviceEditing,
  keyFobLink,
  heatingCommands,
  heatingPlans,
  hubUserList,
  signalTest,
  switching,
  keypadPages,
  enrolment,
  ota,
  maintenance,
  gatewaySettings,
  gatewayNetworks,
  message,
  share,
  hubUsers,
  room,
  devicePictures,
  hubAdding,
  hubModule,
  pushService,
];

export async function startDevcloud(opts: DevcloudOptions = {}): Promise<Devcloud> {
  const documentOrigins = documentOriginsOf(opts.documentHosts ?? []);
  const allowedHosts = allowedHostsOf(opts.allowedHosts ?? []);
  const timeouts = opts.socketTimeouts ?? SOCKET_TIMEOUTS;
  const app = Fastify({
    logger: opts.logger ?? false,
    // The upload route's form is bound by its own limits.
    bodyLimit: JSON_BODY_LIMIT,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      // How often unfinished requests are checked against the time-outs.
      connectionsCheckingInterval: Math.min(5_000, timeouts.headersMs / 4),
    },
  });
  guardTargets(app);
  guardHosts(app);
  checkJsonBodies(app);
  answerErrorsInEnvelope(app);
  const site: Site = {
    origin: opts.origin ?? "",
    appOrigins: opts.appOrigins ?? [],
    loopbackPushEndpoints: opts.loopbackPushEndpoints === true,
    hosts: [],
  };
  decorateSite(app, site);
  const store = new Store();
  let persistence: Persistence | undefined;
  if (opts.dataFile) {
    persistence = openPersistence(opts.dataFile, store);
    if (opts.fresh || !persistence.load()) {
      seedDemo(store);
      persistence.save();
    } else {
      // The faults as they stand are known already; only a change files a message.
      for (const hub of store.hubs) rememberFaults(hub);
      resumeUpgrades(store);
    }
    persistence.watch(app);
  } else {
    seedDemo(store);
  }

  await guardCors(app);
  guardStatic(app, documentOrigins);
  const testHookSecret = opts.testHooks
    ? (opts.testHookSecret ?? randomBytes(24).toString("base64url"))
    : undefined;
  if (testHookSecret !== undefined) guardTestHooks(app, testHookSecret);
  if (opts.demoSecret !== undefined) {
    if (opts.demoSecret.length < 16)
      throw new Error("the demo secret is shorter than 16 characters");
    guardDemo(app, opts.demoSecret);
    startDemoDevices(store);
  }

  const ctx = { app, store };
  for (const m of modules) await m(ctx);
  if (opts.demoSecret !== undefined) await demo(ctx);
  if (testHookSecret !== undefined) {
    await testHooks(ctx);
    await hubTestHooks(ctx);
    await pushTestHooks(ctx);
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith("/api/")) {
      reply.code(404).send(fail(404, `No such endpoint: ${req.method} ${req.url.split("?")[0]}`));
    } else if (opts.staticDir && req.method === "GET") {
      reply.sendFile("index.html");
    } else {
      reply.code(404).send({ error: "not found" });
    }
  });

  if (opts.staticDir) await serveApp(app, opts.staticDir);

  const host = opts.host ?? "127.0.0.1";
  await app.listen({ port: opts.port ?? 0, host });
  const addr = app.server.address();
  const port = typeof addr === "object" && addr ? addr.port : opts.port;
  const url = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  site.hosts.push(...ownHostsOf(host, Number(port), opts.origin ?? ""), ...allowedHosts);
  site.origin ||= url;
  if (!opts.appOrigins) site.appOrigins.push(site.origin);
  return {
    app,
    store,
    url,
    testHookSecret,
    close: async () => {
      await app.close();
      persistence?.close();
    },
  };
}
