// The WebSocket link, on the HTTP server's 'upgrade' event.
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer } from "ws";
import { JSON_BODY_LIMIT } from "../jsonBody.js";
import { isPathTarget } from "../originPolicy.js";
import { type TransportLink, UNSENT_OUTPUT_LIMIT } from "./connection.js";
import type { HubServer } from "./hubServer.js";

export type Authorize = (req: IncomingMessage, url: URL, accountId: number) => boolean;

export interface UpgradeChecks {
  /** The Host header names devcloud itself, as every request must. */
  ownHost(req: IncomingMessage): boolean;
  /** The token belongs to the account that negotiated the connection. */
  authorize: Authorize;
}

function refuse(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** The largest message a client may send on any transport: hub frames are JSON, held as the REST bodies are. */
export const HUB_PAYLOAD_LIMIT = JSON_BODY_LIMIT;

export function isHubPath(pathname: string): boolean {
  return pathname.replace(/\/+$/, "") === "/devicebind";
}

/**
 * One unmasked text frame, header and payload in one buffer, as a server sends it. Frames delimit
 * themselves, so several laid end to end in one write are still each a message of its own.
 */
export function textFrame(text: string): Buffer {
  const size = Buffer.byteLength(text);
  const head = size < 126 ? 2 : size < 0x10000 ? 4 : 10;
  const out = Buffer.allocUnsafe(head + size);
  out[0] = 0x81;
  if (size < 126) out[1] = size;
  else if (size < 0x10000) {
    out[1] = 126;
    out.writeUInt16BE(size, 2);
  } else {
    out[1] = 127;
    out.writeBigUInt64BE(BigInt(size), 2);
  }
  out.write(text, head, "utf8");
  return out;
}

/**
 * Every flush of the waiting links costs one socket write per link, so a busy cloud flushes in
 * rounds: after a round, the next waits this many times as long as the round took (at most
 * `MAX_ROUND_WAIT_MS`). Writing to the links then takes at most a fifth of the loop however many
 * changes reach them; a quiet cloud, whose rounds cost next to nothing, flushes as soon as the
 * event loop comes round.
 */
export const ROUND_SPACING = 4;
export const MAX_ROUND_WAIT_MS = 50;

const sameFrames = (a: Buffer[], b: Buffer[] | undefined) =>
  b !== undefined && a.length === b.length && a.every((f, i) => f === b[i]);

export function acceptWebSockets(hub: HubServer, checks: UpgradeChecks) {
  // Output is framed here (see `textFrame`), so no extension may change the frames.
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: HUB_PAYLOAD_LIMIT,
    perMessageDeflate: false,
  });

  // The frames each link has waiting, written in one round, one buffer per link.
  const waiting = new Map<Duplex, Buffer[]>();
  const waitingBytes = new Map<Duplex, number>();
  let roundDue = false;
  let nextRound = Number.NEGATIVE_INFINITY;
  const write = (socket: Duplex, frames: Buffer[]) => {
    if (!socket.writable) return;
    socket.write(frames.length === 1 ? frames[0] : Buffer.concat(frames));
  };
  const round = () => {
    roundDue = false;
    const started = performance.now();
    const due = [...waiting];
    waiting.clear();
    waitingBytes.clear();
    // Links that heard the same frames (one account's broadcasts) share one joined buffer.
    let lastFrames: Buffer[] | undefined;
    let lastJoined: Buffer | undefined;
    for (const [socket, frames] of due) {
      if (!socket.writable) continue;
      if (!sameFrames(frames, lastFrames) || !lastJoined)
        lastJoined = frames.length === 1 ? frames[0] : Buffer.concat(frames);
      lastFrames = frames;
      socket.write(lastJoined);
    }
    const ended = performance.now();
    nextRound = ended + Math.min(MAX_ROUND_WAIT_MS, (ended - started) * ROUND_SPACING);
  };
  const queue = (socket: Duplex, bytes: Buffer) => {
    waitingBytes.set(socket, (waitingBytes.get(socket) ?? 0) + bytes.length);
    const frames = waiting.get(socket);
    if (frames) return void frames.push(bytes);
    waiting.set(socket, [bytes]);
    if (roundDue) return;
    roundDue = true;
    const wait = nextRound - performance.now();
    if (wait > 1) setTimeout(round, wait);
    else setImmediate(round);
  };
  const forget = (socket: Duplex) => {
    waiting.delete(socket);
    waitingBytes.delete(socket);
  };
  const flush = (socket: Duplex) => {
    const frames = waiting.get(socket);
    forget(socket);
    if (frames) write(socket, frames);
  };

  // A text sent to many links in a row (a broadcast) is framed once, not once per link.
  let lastText: string | undefined;
  let lastBytes: Buffer | undefined;
  const bytesOf = (text: string): Buffer => {
    if (text !== lastText || !lastBytes) {
      lastText = text;
      lastBytes = textFrame(text);
    }
    return lastBytes;
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isPathTarget(req.url)) return refuse(socket, 400, "Bad Request");
    // As every request: one naming another host (DNS rebinding) is refused.
    if (!checks.ownHost(req)) return refuse(socket, 421, "Misdirected Request");
    const url = new URL(req.url ?? "/", "http://devcloud.invalid");
    // Only the hub endpoint takes upgrades; any other would hold its socket for good.
    if (!isHubPath(url.pathname)) return refuse(socket, 404, "Not Found");
    if (hub.switches.down) return refuse(socket, 503, "Service Unavailable");
    const connection = hub.connection(url.searchParams.get("id") ?? undefined);
    if (!connection || connection.closed) return refuse(socket, 404, "Not Found");
    if (!checks.authorize(req, url, connection.accountId))
      return refuse(socket, 401, "Unauthorized");
    if (connection.link) return refuse(socket, 409, "Conflict");
    wss.handleUpgrade(req, socket, head, (ws) => {
      // Each message stays a message of its own; those of one round leave in one socket write.
      const link: TransportLink = {
        kind: "WebSockets",
        deliver(text) {
          if (ws.readyState !== WebSocket.OPEN) return;
          const bytes = bytesOf(text);
          // What the socket and this round still hold: a client that stopped reading is dropped.
          const unsent = socket.writableLength + (waitingBytes.get(socket) ?? 0);
          if (unsent + bytes.length > UNSENT_OUTPUT_LIMIT) return connection.drop();
          queue(socket, bytes);
        },
        end() {
          flush(socket);
          ws.close(1000);
          return undefined;
        },
        drop() {
          forget(socket);
          ws.terminate();
        },
      };
      ws.on("error", () => {});
      ws.on("close", () => {
        forget(socket);
        connection.linkEnded(link);
      });
      // A throw out of this handler would end the process: it ends this link alone.
      ws.on("message", (data, isBinary) => {
        try {
          if (isBinary) connection.close("Binary messages are not accepted.");
          else connection.receive(data.toString());
        } catch {
          connection.drop();
        }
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
