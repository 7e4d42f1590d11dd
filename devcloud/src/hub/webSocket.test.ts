// The frames the WebSocket link writes itself: read back by the ws client's own frame reader,
// each text whole and a message of its own, also when several leave in one buffer.
import { createRequire } from "node:module";
import type { Writable } from "node:stream";
import { expect, test } from "vitest";
import { textFrame } from "./webSocket.js";

// ws's frame reader, which its typings leave out.
const { Receiver } = createRequire(import.meta.url)("ws") as {
  Receiver: new (options: { isServer: boolean }) => Writable;
};

/** What a client reads from these chunks, in order. */
function read(chunks: Buffer[]): Promise<string[]> {
  return new Promise((done, failed) => {
    const receiver = new Receiver({ isServer: false });
    const texts: string[] = [];
    receiver.on("message", (data: Buffer, isBinary: boolean) => {
      if (isBinary) failed(new Error("a binary message"));
      texts.push(data.toString());
    });
    receiver.on("error", failed);
    for (const chunk of chunks) receiver.write(chunk);
    receiver.end(() => done(texts));
  });
}

// Payload sizes at each length encoding's edge, in bytes; "é" takes two.
const cases: [string, string][] = [
  ["empty", ""],
  ["125 bytes, the longest with a one-byte length", "x".repeat(125)],
  ["126 bytes, the shortest with a two-byte length", "x".repeat(126)],
  ["126 bytes of 125 characters", `${"x".repeat(123)}é`],
  ["65,535 bytes", "y".repeat(65_535)],
  ["65,536 bytes, the shortest with an eight-byte length", "y".repeat(65_536)],
  ["multi-byte text past 65,536 bytes", "é€🙂".repeat(10_000)],
];

test.each(cases)("a frame of %s reads back as its text", async (_, text) => {
  expect(await read([textFrame(text)])).toEqual([text]);
});

test("frames joined into one buffer read back as separate messages in order", async () => {
  const texts = cases.map(([, text]) => text).concat(["{}\u001e", "a\u001eb\u001e"]);
  const joined = Buffer.concat(texts.map(textFrame));
  expect(await read([joined])).toEqual(texts);
  // Split anywhere, as a socket may deliver it, the messages are the same.
  const cut = [joined.subarray(0, 3), joined.subarray(3, 70_000), joined.subarray(70_000)];
  expect(await read(cut)).toEqual(texts);
});
