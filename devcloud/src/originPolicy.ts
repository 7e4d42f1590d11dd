// What keeps other web pages from driving devcloud: only its own host names answered, CORS for
// the app's own origin only, test hooks behind a per-run secret, security headers on the app and
// no source maps served.
import { timingSafeEqual } from "node:crypto";
import cors, { type FastifyCorsOptions } from "@fastify/cors";
import type { FastifyInstance, FastifyRequest } from "fastify";

export const TEST_HOOK_PREFIX = "/__test/";
/** The header that carries the test-hook secret. */
export const TEST_SECRET_HEADER = "x-devcloud-test-secret";
/** The demo's command-line routes (`npm run demo`) and the header of their secret. */
export const DEMO_PREFIX = "/demo/";
export const DEMO_SECRET_HEADER = "x-devcloud-demo-secret";

const APP_HEADERS = [
  "Accept",
  "Content-Type",
  "Accept-Language",
  "timeZone",
  "Authorization",
  "X-Requested-With",
];

/**
 * The app's pages: scripts and styles of its own, pictures also as data or blob URLs; the in-app
 * web view frames devcloud's own documents and those of the configured document hosts.
 */
export function contentSecurityPolicy(documentOrigins: readonly string[] = []): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // React writes style attributes.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // The app's requests and its live link (ws: and wss: of its own host) go to devcloud only.
    "connect-src 'self'",
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // The app frames its own documents (the in-app web view); no other site may frame it.
    "frame-ancestors 'self'",
    ["frame-src 'self'", ...documentOrigins].join(" "),
  ].join("; ");
}

/** A host name of letters, digits and hyphens, an IPv4 address or a bracketed IPv6 address. */
const PLAIN_HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])$/;

/** A wildcard, also escaped, in the path or query of an address. */
const WILDCARD = /\*|%2a/i;

/**
 * The origins of the configured document addresses. A value that is no http(s) address of one
 * plain host (no pattern, list or sign-in in it, no wildcard in its path) is an error.
 */
export function documentOriginsOf(hosts: readonly string[]): string[] {
  const origins = hosts.map((host) => {
    let url: URL;
    try {
      url = new URL(host);
    } catch {
      throw new Error(`document host ${JSON.stringify(host)} is not an address`);
    }
    if (url.protocol !== "http:" && url.protocol !== "https:")
      throw new Error(`document host ${JSON.stringify(host)} is not an http(s) address`);
    if (!PLAIN_HOST.test(url.hostname) || url.username !== "" || url.password !== "")
      throw new Error(`document host ${JSON.stringify(host)} is not the address of one host`);
    if (WILDCARD.test(url.pathname + url.search + url.hash))
      throw new Error(`document host ${JSON.stringify(host)} has a pattern in its path`);
    return url.origin;
  });
  return [...new Set(origins)];
}

/**
 * Whether a request target is a path ("origin form"): an absolute address (what a proxy is sent),
 * "*" or a bare host and port are not, and no route of devcloud answers them.
 */
export function isPathTarget(target: string | undefined): boolean {
  return target?.startsWith("/") === true;
}

const LOOPBACK_NAMES = ["127.0.0.1", "localhost", "[::1]"];
const ANY_ADDRESS = new Set(["0.0.0.0", "[::]"]);

/** A host as a Host header names it: lower case, an IPv6 address in brackets. */
function hostForm(host: string): string {
  const lower = host.toLowerCase();
  return lower.includes(":") && !lower.startsWith("[") ? `[${lower}]` : lower;
}

/** The configured hosts ("name" or "name:port"), in lower case; anything else is an error. */
export function allowedHostsOf(values: readonly string[]): string[] {
  return values.map((value) => {
    const host = value.toLowerCase();
    if (!PLAIN_HOST.test(host.replace(/:\d{1,5}$/, "")))
      throw new Error(`allowed host ${JSON.stringify(value)} is not a host name or host:port`);
    return host;
  });
}

/**
 * The Host values of devcloud listening on `listenHost` and `port`: its own address (and, on a
 * loopback or every address, the loopback names) and the host of the origin it is reached at.
 */
export function ownHostsOf(listenHost: string, port: number, origin: string): string[] {
  const own = hostForm(listenHost);
  const loopback = LOOPBACK_NAMES.includes(own) || own.startsWith("127.") || ANY_ADDRESS.has(own);
  const names = [...(ANY_ADDRESS.has(own) ? [] : [own]), ...(loopback ? LOOPBACK_NAMES : [])];
  const hosts = names.map((name) => `${name}:${port}`);
  if (port === 80) hosts.push(...names);
  if (origin) hosts.push(new URL(origin).host);
  return [...new Set(hosts)];
}

/** Whether a Host header names one of the hosts: exactly, or a name alone at any port. */
export function isOwnHost(header: string | undefined, hosts: readonly string[]): boolean {
  if (!header) return false;
  const host = header.toLowerCase();
  const name = host.replace(/:\d+$/, "");
  return hosts.some((h) => h === host || h === name);
}

/**
 * A request naming a host that is not devcloud's own is refused: a page of another site whose
 * name is pointed at this machine (DNS rebinding) reaches nothing.
 */
export function guardHosts(app: FastifyInstance): void {
  app.addHook("onRequest", async (req, reply) => {
    if (!isOwnHost(req.headers.host, app.site.hosts))
      return reply.code(421).send({ error: "unknown host" });
  });
}

/**
 * Whether the browser says a page of another origin sent the request: an Origin that is neither
 * the host the request names nor an app origin, or, without an Origin, a Sec-Fetch-Site other
 * than "same-origin" (or "none", typed by the user). Requests from no browser carry neither.
 */
export function sentByOtherPage(req: FastifyRequest): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    if (req.server.site.appOrigins.includes(origin)) return false;
    const host = URL.canParse(origin) ? new URL(origin).host : undefined;
    return host === undefined || host !== req.headers.host?.toLowerCase();
  }
  const site = req.headers["sec-fetch-site"];
  return site !== undefined && site !== "same-origin" && site !== "none";
}

/** A request whose target is no path is refused before any hook or route sees it. */
export function guardTargets(app: FastifyInstance): void {
  app.addHook("onRequest", async (req, reply) => {
    if (!isPathTarget(req.raw.url)) return reply.code(400).send({ error: "bad request target" });
  });
}

/**
 * The path as the router may come to read it: percent escapes undone (again and again, so that a
 * double escape cannot hide it either), letters in one case and runs of slashes made one.
 */
function normalisedPath(url: string): string {
  let path = url.split("?")[0] ?? "";
  for (let i = 0; i < 4; i++) {
    const decoded = path.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
      String.fromCharCode(Number.parseInt(hex, 16)),
    );
    if (decoded === path) break;
    path = decoded;
  }
  return path.toLowerCase().replace(/\/+/g, "/");
}

/**
 * Whether the request is meant for a route under the prefix, however its path is written: by its
 * path, and by the route the router found for it.
 */
function isUnder(req: FastifyRequest, prefix: string): boolean {
  return judgedPaths(req).some((path) => path === prefix.slice(0, -1) || path.startsWith(prefix));
}

/** The request's path and the route the router found for it, each as the router may read it. */
function judgedPaths(req: FastifyRequest): string[] {
  const routed = req.routeOptions.url;
  return [normalisedPath(req.url), ...(routed ? [normalisedPath(routed)] : [])];
}

/** Routes behind a secret: the test hooks and the demo's commands. */
function isSecretRoute(req: FastifyRequest): boolean {
  return isUnder(req, TEST_HOOK_PREFIX) || isUnder(req, DEMO_PREFIX);
}

function sameSecret(given: unknown, secret: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** CORS answers only for the configured app origins, and never for the routes behind a secret. */
export async function guardCors(app: FastifyInstance): Promise<void> {
  await app.register(
    cors,
    () => (req: FastifyRequest, done: (e: Error | null, o: FastifyCorsOptions) => void) => {
      const allowed = !isSecretRoute(req) && app.site.appOrigins.includes(req.headers.origin ?? "");
      done(null, {
        origin: allowed,
        allowedHeaders: APP_HEADERS,
        methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      });
    },
  );
}

/**
 * Test hooks answer only requests that carry the run's secret; without it they do not exist.
 * Registered before the hooks' routes.
 */
export function guardTestHooks(app: FastifyInstance, secret: string): void {
  guardPrefix(app, TEST_HOOK_PREFIX, TEST_SECRET_HEADER, secret);
}

/** The demo's commands answer only requests that carry the run's demo secret. */
export function guardDemo(app: FastifyInstance, secret: string): void {
  guardPrefix(app, DEMO_PREFIX, DEMO_SECRET_HEADER, secret);
}

function guardPrefix(app: FastifyInstance, prefix: string, header: string, secret: string): void {
  app.addHook("onRequest", async (req, reply) => {
    if (!isUnder(req, prefix) || sameSecret(req.headers[header], secret)) return;
    return reply.code(404).send({ error: "not found" });
  });
}

/** Security headers on every answer; the built app's source maps are not served. */
export function guardStatic(app: FastifyInstance, documentOrigins: readonly string[] = []): void {
  const policy = contentSecurityPolicy(documentOrigins);
  app.addHook("onRequest", async (req, reply) => {
    // Judged as the router reads the path, escapes undone, and by the file route it found.
    if (judgedPaths(req).some((path) => path.endsWith(".map"))) {
      return reply.code(404).send({ error: "not found" });
    }
  });
  app.addHook("onSend", async (_req, reply) => {
    reply.header("X-Content-Type-Options", "nosniff");
    reply.header("Referrer-Policy", "no-referrer");
    reply.header("X-Frame-Options", "SAMEORIGIN");
    const type = String(reply.getHeader("content-type") ?? "");
    if (type.startsWith("text/html")) reply.header("Content-Security-Policy", policy);
  });
}
