import type { FastifyInstance } from "fastify";
import type { Store } from "./store.js";

/** What every REST family and the live endpoint are handed. */
export interface CloudContext {
  app: FastifyInstance;
  store: Store;
}

/** A REST family, the hub endpoint or the test hooks: one module each. */
export type CloudModule = (ctx: CloudContext) => void | Promise<void>;
