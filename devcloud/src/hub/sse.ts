// The Server-Sent Events link: every payload is one event.
import { PassThrough } from "node:stream";
import type { FastifyReply } from "fastify";
import type { HubClientConnection, TransportLink } from "./connection.js";

export function openEventStream(connection: HubClientConnection, reply: FastifyReply): PassThrough {
  const stream = new PassThrough();
  const link: TransportLink = {
    kind: "ServerSentEvents",
    deliver(text) {
      stream.write(
        `${text
          .split(/\r?\n/)
          .map((line) => `data: ${line}`)
          .join("\n")}\n\n`,
      );
    },
    end() {
      stream.end();
      return undefined;
    },
    drop() {
      reply.raw.destroy();
      stream.destroy();
    },
  };
  reply.raw.on("close", () => connection.linkEnded(link));
  // A comment first, so that the headers leave at once and the client sees the stream open.
  stream.write(":\n\n");
  connection.attach(link);
  return stream;
}
