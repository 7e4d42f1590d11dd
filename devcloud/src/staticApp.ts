import { existsSync } from "node:fs";
import { relative, resolve, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/** Build output under this folder carries a content hash in its name. */
const HASHED_FOLDER = "assets";
const IMMUTABLE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

/** The Cache-Control of a served file: hashed files never change, the rest is asked again. */
export function cacheControlOf(root: string, file: string): string {
  const path = relative(root, file).split(sep);
  return path.length > 1 && path[0] === HASHED_FOLDER ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the built app at "/" as a deployment would: the gzip or brotli file the build made
 * next to each file when the browser accepts it, hashed files cached for good, index.html (also
 * the answer for any other page path) revalidated on every load.
 */
export async function serveApp(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  if (!existsSync(root))
    throw new Error(`static folder ${root} does not exist; build the app first`);
  // A cache must keep the compressed and the plain answer of a file apart.
  app.addHook("onSend", async (_request, reply, payload) => {
    if (reply.raw.hasHeader("Cache-Control")) {
      const vary = reply.getHeader("vary");
      const list = (typeof vary === "string" ? vary.split(",") : []).map((v) => v.trim());
      if (!list.includes("Accept-Encoding"))
        reply.header("vary", [...list, "Accept-Encoding"].filter(Boolean).join(", "));
    }
    return payload;
  });
  await app.register(fastifyStatic, {
    root,
    prefix: "/",
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => res.setHeader("Cache-Control", cacheControlOf(root, file)),
  });
}
