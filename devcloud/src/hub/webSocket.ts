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

export function acceptWebSockets(hub: HubServer, authorize: Authorize) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: HUB_PAYLOAD_LIMIT });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? "/", "http://devcloud.invalid");
    if (!isHubPath(url.pathname)) return;
    if (hub.switches.down) return refuse(socket, 503, "Service Unavailable");
    const connection = hub.connection(url.searchParams.get("id") ?? undefined);
    if (!connection || connection.closed) return refuse(socket, 404, "Not Found");
    if (!authorize(req, url, connection.accountId)) return refuse(socket, 401, "Unauthorized");
    if (connection.link) return refuse(socket, 409, "Conflict");
    wss.handleUpgrade(req, socket, head, (ws) => {
      // The messages sent before the event loop comes round again leave in one socket write: a
      // change that reaches hundreds of links costs one write per link, not one per message.
      let corked = false;
      const uncork = () => {
        corked = false;
        socket.uncork();
      };
      const link: TransportLink = {
        kind: "WebSockets",
        deliver(text) {
          if (ws.readyState !== WebSocket.OPEN) return;
          if (!corked) {
            corked = true;
            socket.cork();
            setImmediate(uncork);
          }
          ws.send(text);
        },
        end() {
          ws.close(1000);
          return undefined;
        },
        drop() {
          ws.terminate();
        },
      };
      ws.on("error", () => {});
      ws.on("close", () => connection.linkEnded(link));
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
