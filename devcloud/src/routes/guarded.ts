// The one guard of the REST families and the live page methods: a route names what it is about
// (the signed-in account, one hub, one sub-device, one scene) and the session, the account's
// reach to it, its role and its room limits are checked before `run` sees the request. Route
// modules reach the session and the membership only through here.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { requireSession, unauthorized } from "../auth.js";
import type { CloudContext } from "../context.js";
import { type Envelope, ok } from "../envelope.js";
import type { HubClientConnection } from "../hub/connection.js";
import { hubMethods } from "../hub/registry.js";
import { subscribeTopic, unsubscribeTopic } from "../hub/topics.js";
import {
  type DeviceAccess,
  type HubAccess,
  hubOfScene,
  memberDevice,
  memberHub,
} from "../installation/access.js";
import { type Refusal, refuseIn } from "../installation/codes.js";
import { isManager } from "../installation/roles.js";
import { intOf } from "../installation/wireNumbers.js";
import type { Json, JsonObject } from "../json.js";
import type { Session } from "../sessions.js";
import type { Account, Store } from "../store.js";
import { fieldsOf } from "./body.js";

type Method = "GET" | "POST" | "PUT" | "DELETE";
type Fields = Record<string, unknown>;
/** Where the id sits: in the body, the query or the path. */
export type IdOf = (body: Fields, query: Fields, params: Fields) => unknown;
/** Answers a refusal, the data (a record, a list, a number), or nothing for a bare success. */
export type Run<A> = (
  access: A,
  body: Fields,
  query: Fields,
  req: FastifyRequest,
) =>
  | Refusal
  | JsonObject
  | Json[]
  | number
  | null
  | undefined
  | Promise<Refusal | JsonObject | Json[] | number | null | undefined>;
/** Which roles may make the request; managers by default. */
export type Allowed = (role: string) => boolean;

export const anyMember: Allowed = () => true;

/** A scene of one of the account's hubs that its room limits let it reach. */
export interface SceneAccess extends HubAccess {
  scene: JsonObject;
}

/** The signed-in account of a request. */
export interface SignedIn {
  session: Session;
  account: Account;
}

/**
 * The signed-in account, or undefined once the cloud's 401 envelope is answered. An account
 * deleted under a live token ends its sessions.
 */
function signedIn(store: Store, req: FastifyRequest, reply: FastifyReply): SignedIn | undefined {
  const session = requireSession(store, req, reply);
  if (!session) return undefined;
  const account = store.accountById(session.accountId);
  if (account) return { session, account };
  store.endSessionsOf(session.accountId);
  reply.send(unauthorized());
  return undefined;
}

/** Answers the envelope itself, or the reply it has sent. */
export type AccountRun = (
  me: SignedIn,
  req: FastifyRequest,
  reply: FastifyReply,
) => Envelope | FastifyReply | Promise<Envelope | FastifyReply>;

/**
 * A request of the signed-in account about itself, or about what only it holds (its messages,
 * its offers, its phone's binding). `app` may be a scope of the context's app.
 */
export const accountRoute =
  ({ app, store }: CloudContext) =>
  (method: Method, url: string, run: AccountRun, scope: FastifyInstance = app) =>
    scope.route({
      method,
      url,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const me = signedIn(store, req, reply);
        if (!me) return reply;
        return run(me, req, reply);
      },
    });

function guarded<A extends HubAccess>(
  ctx: CloudContext,
  find: (accountId: number, id: unknown) => A | Refusal,
) {
  return (method: Method, url: string, idOf: IdOf, run: Run<A>, allowed: Allowed = isManager) =>
    accountRoute(ctx)(method, url, async (me, req) => {
      const body = fieldsOf(req.body);
      const query = fieldsOf(req.query);
      const found = find(me.session.accountId, idOf(body, query, fieldsOf(req.params)));
      const language = req.headers["accept-language"];
      if (typeof found === "string") return refuseIn(found, language);
      if (!allowed(found.role)) return refuseIn("noPermission", language);
      ctx.store.hubOfRequest.set(req, found.hub);
      const result = await run(found, body, query, req);
      return typeof result === "string" ? refuseIn(result, language) : ok(result);
    });
}

/** Every hub the signed-in account belongs to, with its role and room limits there. */
export function memberHubsOf(store: Store, me: SignedIn): HubAccess[] {
  return store
    .hubsOf(me.account.id)
    .map((h) => memberHub(store, me.account.id, h.device.id))
    .filter((a): a is HubAccess => typeof a !== "string");
}

/** A request about one hub the account belongs to. */
export const hubRoute = (ctx: CloudContext) =>
  guarded(ctx, (accountId, id) => memberHub(ctx.store, accountId, id));

/** A request about one sub-device of a hub the account belongs to, within its rooms. */
export const deviceRoute = (ctx: CloudContext) =>
  guarded<DeviceAccess>(ctx, (accountId, id) => memberDevice(ctx.store, accountId, id));

/** A request about one scene of the account's hubs, within its rooms. */
export const sceneRoute = (ctx: CloudContext) =>
  guarded<SceneAccess>(ctx, (accountId, id) => {
    const sceneId = intOf(id);
    if (sceneId === undefined) return "badRequest";
    const found = hubOfScene(ctx.store, accountId, sceneId);
    if (!found) return "notFound";
    const access = memberHub(ctx.store, accountId, found.hub.device.id);
    return typeof access === "string" ? access : { ...access, scene: found.scene };
  });

/** What the account of a live link reaches, for the page methods of the hub endpoint. */
export const linkReach = (store: Store) => ({
  /** The hub of that id, when the link's account belongs to it. */
  hub: (connection: HubClientConnection, id: unknown): HubAccess | undefined => {
    const found = memberHub(store, connection.accountId, id);
    return typeof found === "string" ? undefined : found;
  },
  /** The sub-device of that id, when the link's account reaches it. */
  device: (connection: HubClientConnection, id: unknown): DeviceAccess | undefined => {
    const found = memberDevice(store, connection.accountId, id);
    return typeof found === "string" ? undefined : found;
  },
});

/**
 * A hub page's subscribe and unsubscribe methods: the first argument is the hub id as text; only
 * a manager of that hub is subscribed, and heard while he stays one. Further arguments are the
 * page's own.
 */
export function hubTopicMethods(
  app: FastifyInstance,
  store: Store,
  names: { subscribe: string; unsubscribe: string },
  topicOf: (hubId: number) => string,
): void {
  const reach = linkReach(store);
  const methods = hubMethods(app);
  methods.add(names.subscribe, (connection, args) => {
    const managing = () => {
      const found = reach.hub(connection, args[0]);
      return found !== undefined && isManager(found.role);
    };
    const id = intOf(args[0]);
    if (id !== undefined && managing()) subscribeTopic(store, topicOf(id), connection, managing);
    return null;
  });
  methods.add(names.unsubscribe, (connection, args) => {
    const id = intOf(args[0]);
    if (id !== undefined) unsubscribeTopic(store, topicOf(id), connection);
    return null;
  });
}
