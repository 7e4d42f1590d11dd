// The hub endpoint "/devicebind": negotiate, then WebSocket, Server-Sent Events or long polling,
// each request checked against the bearer token of the account that negotiated.
import type { FastifyReply, FastifyRequest } from "fastify";
import { hubBearerOf } from "../auth.js";
import type { CloudModule } from "../context.js";
import { isOwnHost } from "../originPolicy.js";
import type { Store } from "../store.js";
import type { HubClientConnection } from "./connection.js";
import { createHubServer, type HubServer } from "./hubServer.js";
import { LongPollLink } from "./longPolling.js";
import { openEventStream } from "./sse.js";
import { acceptWebSockets, HUB_PAYLOAD_LIMIT } from "./webSocket.js";

export type { HubClientConnection } from "./connection.js";
export { hubMethods } from "./registry.js";
export { hubTestHooks } from "./testHooks.js";

/**
 * `req.url` holds just path and query, such as "/devicebind?id=a", which `URL` cannot parse
 * without a base.
 */
function requestUrl(req: FastifyRequest): URL {
  return new URL(req.url, "http://devcloud.invalid");
}

function plain(reply: FastifyReply, status: number, body = ""): FastifyReply {
  return reply.code(status).type("text/plain; charset=utf-8").send(body);
}

/** The connection a transport request names, with its token checked; otherwise answers and gives undefined. */
function connectionOf(
  hub: HubServer,
  store: Store,
  req: FastifyRequest,
  reply: FastifyReply,
): HubClientConnection | undefined {
  // The order of the checks decides the answer: 503 while the hub is switched down, 400 without an
  // id, 404 for an unknown one, and 401 last, because the token is compared with the account of
  // the connection found.
  if (hub.switches.down) {
    plain(reply, 503);
    return undefined;
  }
  const id = (req.query as Record<string, unknown>).id;
  // A query that repeats `id` parses to an array, which is refused here as well.
  if (typeof id !== "string" || !id) {
    plain(reply, 400, "No connection id.");
    return undefined;
  }
  const connection = hub.connection(id);
  if (!connection) {
    plain(reply, 404, "No such connection.");
    return undefined;
  }
  const session = store.sessionByAccessToken(hubBearerOf(req, requestUrl(req)));
  // Compares accounts, not sessions, so another sign-in of the same account may carry the requests
  // of this connection.
  if (!session || session.accountId !== connection.accountId) {
    plain(reply, 401, "Unauthorized");
    return undefined;
  }
  return connection;
}

export const hubModule: CloudModule = async ({ app, store }) => {
  const hub = createHubServer(app, store);
  const sockets = acceptWebSockets(hub, {
    ownHost: (req) => isOwnHost(req.headers.host, app.site.hosts),
    // The same account rule as in `connectionOf`, which upgrade requests never pass through
    // because they bypass Fastify's routes.
    authorize: (req, url, accountId) => {
      const session = store.sessionByAccessToken(hubBearerOf(req, url));
      return !!session && session.accountId === accountId;
    },
  });
  app.server.on("upgrade", sockets.onUpgrade);
  // Runs before Fastify closes the server, since held polls, event streams and sockets could keep
  // it from finishing. Upgrades are cut off first, so that no new socket arrives while the
  // existing links are shut down.
  app.addHook("preClose", async () => {
    app.server.off("upgrade", sockets.onUpgrade);
    hub.shutdown();
    sockets.close();
  });

  // A scope of its own confines the parser change to the hub's routes; the rest of the app keeps
  // its parsers.
  await app.register(async (scope) => {
    // Payloads are hub frames, not JSON documents: take every body as text.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      "*",
      { parseAs: "string", bodyLimit: HUB_PAYLOAD_LIMIT },
      (_req, body, done) => done(null, body),
    );

    scope.post("/devicebind/negotiate", async (req, reply) => {
      if (hub.switches.down) return plain(reply, 503);
      const session = store.sessionByAccessToken(hubBearerOf(req, requestUrl(req)));
      if (!session) return plain(reply, 401, "Unauthorized");
      // Comes after the token check, so refused requests are not counted as negotiations and
      // cannot push out an account's older pending connections.
      const c = hub.open(session);
      const formats: Record<string, string[]> = {
        WebSockets: ["Text", "Binary"],
        ServerSentEvents: ["Text"],
        LongPolling: ["Text", "Binary"],
      };
      return reply.type("application/json; charset=utf-8").send({
        negotiateVersion: 1,
        connectionId: c.connectionId,
        connectionToken: c.token,
        availableTransports: hub.switches.transports.map((t) => ({
          transport: t,
          transferFormats: formats[t],
        })),
      });
    });

    scope.get("/devicebind", async (req, reply) => {
      // On undefined the answer has already been sent; returning `reply` tells Fastify not to send
      // another.
      const connection = connectionOf(hub, store, req, reply);
      if (!connection) return reply;
      const accept = req.headers.accept ?? "";
      if (accept.includes("text/event-stream")) {
        // Tested before the link, so that a closed connection still on the books reads as gone
        // (404) and not as taken (409).
        if (connection.closed) return plain(reply, 404, "No such connection.");
        if (connection.link) return plain(reply, 409, "The connection has a transport.");
        const stream = openEventStream(connection, reply);
        return reply
          .code(200)
          .header("content-type", "text/event-stream; charset=utf-8")
          .header("cache-control", "no-cache")
          .send(stream);
      }

      // A closed connection is refused just when it has no poll link. With one, the request goes
      // on to `poll`, which can still hand over the remaining output and the final 204.
      const link = connection.pollLink;
      if (!link) {
        if (connection.closed) return plain(reply, 404, "No such connection.");
        // The first poll binds the transport and is answered at once.
        connection.attach(new LongPollLink(connection, hub.switches));
        return plain(reply, 200);
      }
      if (!(link instanceof LongPollLink))
        return plain(reply, 409, "The connection has a transport.");
      const answer = await link.poll(reply);
      if (answer.status === "dropped") {
        // The client's socket is gone, so Fastify is told to leave this reply alone.
        reply.hijack();
        return reply;
      }
      if (answer.status === 204) return reply.code(204).send();
      return plain(reply, 200, answer.body);
    });

    scope.post("/devicebind", async (req, reply) => {
      const connection = connectionOf(hub, store, req, reply);
      if (!connection) return reply;
      // The 200 says no more than that the text was taken in. Whatever the hub answers travels
      // over the connection's transport.
      connection.receive(typeof req.body === "string" ? req.body : "");
      return plain(reply, 200);
    });

    scope.delete("/devicebind", async (req, reply) => {
      const connection = connectionOf(hub, store, req, reply);
      if (!connection) return reply;
      connection.dispose();
      return plain(reply, 202);
    });
  });
};
