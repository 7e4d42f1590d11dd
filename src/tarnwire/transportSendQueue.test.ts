/*
 * Checks how the send queue groups payloads, using a transport whose sends stay pending until the
 * test settles them. Each transport send records its payload and adds a gate, so gates[0] belongs
 * to the first batch and gates[1] to the second. The tests alternate between queueing, letting the
 * loop run with tick, and settling a gate; a gate does not exist until the loop has made the
 * matching send.
 */
import { describe, expect, test } from "vitest";
import { Deferred } from "./deferred.js";
import type { ITransport, Payload } from "./transport.js";
import { TransportSendQueue } from "./transportSendQueue.js";

/** A transport whose sends finish when the test says so. */
function gatedTransport() {
  const sent: Payload[] = [];
  const gates: Deferred<void>[] = [];
  const transport: ITransport = {
    connect: async () => {},
    stop: async () => {},
    onReceive: undefined,
    onClose: undefined,
    send(data) {
      sent.push(data);
      const gate = new Deferred<void>();
      gates.push(gate);
      return gate.promise;
    },
  };
  return { transport, sent, gates };
}

/**
 * A zero timer fires after the pending promise continuations, which gives the queue's loop time to
 * reach its next wait.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("batches", () => {
  test("sends made while one is in flight go out together, in order, and complete together", async () => {
    const { transport, sent, gates } = gatedTransport();
    const q = new TransportSendQueue(transport);
    const first = q.send("a");
    // Lets the loop take "a" alone; without this the later payloads would join it in the first
    // batch.
    await tick();
    const rest = [q.send("b"), q.send("c"), q.send("d")];
    gates[0].resolve();
    await first;
    // The loop needs another turn to send "bcd", which is what creates gates[1].
    await tick();
    expect(sent).toEqual(["a", "bcd"]);
    gates[1].resolve();
    await Promise.all(rest);
    await q.stop();
  });

  test("a failed batch fails all its callers; the next payload goes in a new batch", async () => {
    const { transport, sent, gates } = gatedTransport();
    const q = new TransportSendQueue(transport);
    const a = q.send("a");
    // No tick between the two sends, so both land in the one batch "ab" and share its failure.
    const b = q.send("b");
    await tick();
    gates[0].reject(new Error("down"));
    await expect(a).rejects.toThrow("down");
    await expect(b).rejects.toThrow("down");
    const c = q.send("c");
    await tick();
    gates[1].resolve();
    await c;
    expect(sent).toEqual(["ab", "c"]);
    await q.stop();
  });

  test("stop fails the collected callers with 'Connection stopped.' and sends nothing more", async () => {
    const { transport, sent, gates } = gatedTransport();
    const q = new TransportSendQueue(transport);
    const inFlight = q.send("a");
    await tick();
    const waiting = q.send("b");
    const stopped = q.stop();
    // The loop is still waiting for "a" when stop is called; once released it finds the queue
    // inactive and rejects "b" instead of sending it.
    gates[0].resolve();
    await inFlight;
    await expect(waiting).rejects.toThrow("Connection stopped.");
    await stopped;
    expect(sent).toEqual(["a"]);
  });

  test("byte arrays are concatenated; text behind bytes is refused", async () => {
    const { transport, sent, gates } = gatedTransport();
    const q = new TransportSendQueue(transport);
    const first = q.send(new Uint8Array([9]));
    await tick();
    const parts = [q.send(new Uint8Array([1, 2, 3])), q.send(new Uint8Array([4, 5, 6, 7, 8]))];
    // The refusal is thrown synchronously, not returned as a rejection, hence the wrapping
    // function. The text is not buffered, so the batch still holds just the bytes 1 to 8.
    expect(() => q.send("text")).toThrow("Expected data to be of type Uint8Array but got String");
    gates[0].resolve();
    await first;
    await tick();
    expect(sent[1]).toEqual(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]));
    gates[1].resolve();
    await Promise.all(parts);
    await q.stop();
  });
});
