// Routes about one hub or one sub-device: the session, the account's reach and its role are
// checked before `run` sees the request.
import type { FastifyReply, FastifyRequest } from "fastify";
import { requireSession } from "../auth.js";
import type { CloudContext } from "../context.js";
import { ok } from "../envelope.js";
import {
  type DeviceAccess,
  type HubAccess,
  isManager,
  memberDevice,
  memberHub,
} from "../installation/access.js";
import { type Refusal, refuse } from "../installation/codes.js";
import type { Json, JsonObject } from "../store.js";
import { fieldsOf } from "./body.js";

type Method = "GET" | "POST" | "PUT" | "DELETE";
type Fields = Record<string, unknown>;
/** Where the id sits: in the body, the query or the path. */
export type IdOf = (body: Fields, query: Fields, params: Fields) => unknown;
/** Answers a refusal, the data (a record or a list), or nothing for a bare success. */
export type Run<A> = (
  access: A,
  body: Fields,
  query: Fields,
  req: FastifyRequest,
) => Refusal | JsonObject | Json[] | null | undefined;
/** Which roles may make the request; managers by default. */
export type Allowed = (role: string) => boolean;

export const anyMember: Allowed = () => true;

function guarded<A extends HubAccess>(
  { app, store }: CloudContext,
  find: (accountId: number, id: unknown) => A | Refusal,
) {
  return (method: Method, url: string, idOf: IdOf, run: Run<A>, allowed: Allowed = isManager) =>
    app.route({
      method,
      url,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const s = requireSession(store, req, reply);
        if (!s) return reply;
        const body = fieldsOf(req.body);
        const query = fieldsOf(req.query);
        const found = find(s.accountId, idOf(body, query, fieldsOf(req.params)));
        if (typeof found === "string") return refuse(found);
        if (!allowed(found.role)) return refuse("noPermission");
        const result = run(found, body, query, req);
        return typeof result === "string" ? refuse(result) : ok(result);
      },
    });
}

/** A request about one hub the account belongs to. */
export const hubRoute = (ctx: CloudContext) =>
  guarded(ctx, (accountId, id) => memberHub(ctx.store, accountId, id));

/** A request about one sub-device of a hub the account belongs to. */
export const deviceRoute = (ctx: CloudContext) =>
  guarded<DeviceAccess>(ctx, (accountId, id) => memberDevice(ctx.store, accountId, id));
