// Where devcloud is reached, as configured: the links it hands out and the one origin whose
// pages may call it from another address are formed from this, never from a request's headers.
import type { FastifyInstance, FastifyRequest } from "fastify";

export interface Site {
  /** "http://127.0.0.1:8787": set once the server listens, unless configured. */
  origin: string;
  /** Origins whose pages may call the REST API across origins (CORS). */
  appOrigins: string[];
  /** Tests only: Web Push endpoints on this machine, over plain HTTP too, are called. */
  loopbackPushEndpoints?: boolean;
  /**
   * The Host values devcloud answers: "name:port", or "name" for that name at any port. Filled
   * once it listens; a request naming another host is refused.
   */
  hosts: string[];
}

declare module "fastify" {
  interface FastifyInstance {
    site: Site;
  }
}

export function decorateSite(app: FastifyInstance, site: Site): void {
  app.decorate("site", site);
}

/** The configured address of devcloud, for links the app opens or downloads. */
export function originOf(req: FastifyRequest): string {
  return req.server.site.origin;
}
