// The WebSocket link, on the HTTP server's 'upgrade' event.
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer } from "ws";
import type { TransportLink } from "./connection.js";
import type { HubServer } from "./hubServer.js";

export type Authorize = (req: IncomingMessage, url: URL, accountId: number) => boolean;

function refuse(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** The largest message a client may send on any transport; hub frames are small. */
export const HUB_PAYLOAD_LIMIT = 1024 * 1024;

export function isHubPath(pathname: string): boolean {
  return pathname.replace(/\/+$/, "") === "/devicebind";
}

/**
 * Every flush of the corked links costs one socket write per link, so a busy cloud flushes in
 * rounds: after a round, the next waits this many times as long as the round took (at most
 * `MAX_ROUND_WAIT_MS`). Writing to the links then takes at most a fifth of the loop however many
 * changes reach them; a quiet cloud, whose rounds cost next to nothing, flushes as soon as the
 * event loop comes round.
 */
export const ROUND_SPACING = 4;
export const MAX_ROUND_WAIT_MS = 50;

export function acceptWebSockets(hub: HubServer, authorize: Authorize) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: HUB_PAYLOAD_LIMIT });

  // The links with output waiting, each by its uncork, flushed together in one round.
  const corked = new Map<Duplex, () => void>();
  let roundDue = false;
  let nextRound = Number.NEGATIVE_INFINITY;
  const round = () => {
    roundDue = false;
    const started = performance.now();
    const due = [...corked.values()];
    corked.clear();
    for (const uncork of due) uncork();
    const ended = performance.now();
    nextRound = ended + Math.min(MAX_ROUND_WAIT_MS, (ended - started) * ROUND_SPACING);
  };
  const cork = (socket: Duplex) => {
    if (corked.has(socket)) return;
    socket.cork();
    corked.set(socket, () => socket.uncork());
    if (roundDue) return;
    roundDue = true;
    const wait = nextRound - performance.now();
    if (wait > 1) setTimeout(round, wait);
    else setImmediate(round);
  };
  const flush = (socket: Duplex) => {
    const uncork = corked.get(socket);
    corked.delete(socket);
    uncork?.();
  };

  // A text sent to many links in a row (a broadcast) is encoded once, not once per link.
  let lastText: string | undefined;
  let lastBytes: Buffer | undefined;
  const bytesOf = (text: string): Buffer => {
    if (text !== lastText || !lastBytes) {
      lastText = text;
      lastBytes = Buffer.from(text);
    }
    return lastBytes;
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? "/", "http://devcloud.invalid");
    if (!isHubPath(url.pathname)) return;
    if (hub.switches.down) return refuse(socket, 503, "Service Unavailable");
    const connection = hub.connection(url.searchParams.get("id") ?? undefined);
    if (!connection || connection.closed) return refuse(socket, 404, "Not Found");
    if (!authorize(req, url, connection.accountId)) return refuse(socket, 401, "Unauthorized");
    if (connection.link) return refuse(socket, 409, "Conflict");
    wss.handleUpgrade(req, socket, head, (ws) => {
      // Each message stays a message of its own; those of one round leave in one socket write.
      const link: TransportLink = {
        kind: "WebSockets",
        deliver(text) {
          if (ws.readyState !== WebSocket.OPEN) return;
          cork(socket);
          ws.send(bytesOf(text), { binary: false });
        },
        end() {
          ws.close(1000);
          flush(socket);
          return undefined;
        },
        drop() {
          corked.delete(socket);
          ws.terminate();
        },
      };
      ws.on("error", () => {});
      ws.on("close", () => {
        corked.delete(socket);
        connection.linkEnded(link);
      });
      ws.on("message", (data, isBinary) => {
        if (isBinary) connection.close("Binary messages are not accepted.");
        else connection.receive(data.toString());
      });
      connection.attach(link);
    });
  };

  return {
    onUpgrade,
    close() {
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
