// The Server-Sent Events link: every payload is one event.
import { PassThrough } from "node:stream";
import type { FastifyReply } from "fastify";
import { type HubClientConnection, type TransportLink, UNSENT_OUTPUT_LIMIT } from "./connection.js";

export function openEventStream(connection: HubClientConnection, reply: FastifyReply): PassThrough {
  const stream = new PassThrough();
  const link: TransportLink = {
    kind: "ServerSentEvents",
    deliver(text) {
      const event = `${text
        .split(/\r?\n/)
        .map((line) => `data: ${line}`)
        .join("\n")}\n\n`;
      // What the stream and the response still hold: a client that stopped reading is dropped.
      const unsent = stream.writableLength + stream.readableLength + reply.raw.writableLength;
      if (unsent + event.length > UNSENT_OUTPUT_LIMIT) return connection.drop();
      stream.write(event);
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
