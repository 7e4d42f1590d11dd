import { existsSync } from "node:fs";
import { resolve } from "node:path";
import cors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import type { CloudModule } from "./context.js";
import { fail } from "./envelope.js";
import { hubModule, hubTestHooks } from "./hub/index.js";
import { acceptEmptyJsonBodies } from "./jsonBody.js";
import { accountModules } from "./routes/accountModules.js";
import { defence } from "./routes/defence.js";
import { devicePages } from "./routes/devicePages.js";
import { devicePictures } from "./routes/devicePictures.js";
import { devices } from "./routes/devices.js";
import { gateway } from "./routes/gateway.js";
import { gatewaySettings } from "./routes/gatewaySettings.js";
import { message } from "./routes/message.js";
import { scene } from "./routes/scene.js";
import { testHooks } from "./routes/testHooks.js";
import { seedDemo } from "./seed.js";
import { Store } from "./store.js";

export interface DevcloudOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/". */
  staticDir?: string;
  /** Mount "/__test/" hooks (tests and the demo). */
  testHooks?: boolean;
  logger?: boolean;
}

export interface Devcloud {
  app: FastifyInstance;
  store: Store;
  url: string;
  close(): Promise<void>;
}

/** Every REST family and the hub endpoint; each issue that adds pages adds its module here. */
export const modules: CloudModule[] = [
  ...accountModules,
  gateway,
  defence,
  scene,
  devices,
  devicePages,
  gatewaySettings,
  message,
  devicePictures,
  hubModule,
];

export async function startDevcloud(opts: DevcloudOptions = {}): Promise<Devcloud> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 8 * 1024 * 1024 });
  acceptEmptyJsonBodies(app);
  const store = new Store();
  seedDemo(store);

  await app.register(cors, {
    origin: true,
    allowedHeaders: [
      "Accept",
      "Content-Type",
      "Accept-Language",
      "timeZone",
      "Authorization",
      "X-Requested-With",
    ],
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
  });

  const ctx = { app, store };
  for (const m of modules) await m(ctx);
  if (opts.testHooks) {
    await testHooks(ctx);
    await hubTestHooks(ctx);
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

  if (opts.staticDir) {
    const dir = resolve(opts.staticDir);
    if (!existsSync(dir))
      throw new Error(`static folder ${dir} does not exist; build the app first`);
    await app.register(fastifyStatic, { root: dir, prefix: "/", wildcard: false });
  }

  const host = opts.host ?? "127.0.0.1";
  await app.listen({ port: opts.port ?? 0, host });
  const addr = app.server.address();
  const port = typeof addr === "object" && addr ? addr.port : opts.port;
  return {
    app,
    store,
    url: `http://${host}:${port}`,
    close: () => app.close(),
  };
}
