/*
 * Exercises the WebSocket transport against a fake socket that the tests open, feed and end by
 * hand. Since connect does not wait for the socket to open, a test first awaits connect, then
 * fetches the socket with last() and drives it through its states. The groups cover the URL that
 * is opened, sends in each state of the socket, and how received data and the end reach the
 * callbacks.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { FakeWebSocket, MemoryLogger } from "./testing/fakes.js";
import { TransferFormat } from "./transport.js";
import { WebSocketTransport } from "./webSocketTransport.js";

beforeEach(() => {
  // The list is static, so sockets of an earlier test would otherwise spoil the count of
  // instances.
  FakeWebSocket.instances = [];
});

function transport(token?: string, logger?: MemoryLogger) {
  // Leaving out the token means no source at all, while "" means a source that yields an empty
  // token; the two take different paths in connect.
  const source = token === undefined ? undefined : async () => token;
  return new WebSocketTransport(source, logger, true, FakeWebSocket);
}

describe("socket URL", () => {
  // The rows cover a token whose +, / and = must be encoded behind an existing query, a URL
  // without a query, which gets "?", and an empty token, which adds no parameter.
  test.each([
    [
      "http://cloud.test/devicebind?id=abc",
      "a+b/c=",
      "ws://cloud.test/devicebind?id=abc&access_token=a%2Bb%2Fc%3D",
    ],
    ["https://cloud.test/devicebind", "t", "wss://cloud.test/devicebind?access_token=t"],
    ["https://cloud.test/devicebind?id=1", "", "wss://cloud.test/devicebind?id=1"],
  ])("%s with token %j opens %s", async (url, token, expected) => {
    await transport(token).connect(url, TransferFormat.Text);
    expect(FakeWebSocket.last().url).toBe(expected);
  });

  test("the trace lines never show the token", async () => {
    const logger = new MemoryLogger();
    await transport("s3cret", logger).connect("http://cloud.test/x?id=1", TransferFormat.Text);
    expect(logger.text).toContain("WebSocket connected to 'ws://cloud.test/x?id=1'.");
    expect(logger.text).not.toContain("s3cret");
  });

  test("a failing token source fails connect and opens no socket", async () => {
    const t = new WebSocketTransport(
      async () => Promise.reject(new Error("no token")),
      undefined,
      false,
      FakeWebSocket,
    );
    await expect(t.connect("http://x/y", TransferFormat.Text)).rejects.toThrow("no token");
    // connect awaits the token before it builds the socket, so the rejection leaves nothing to
    // close.
    expect(FakeWebSocket.instances).toHaveLength(0);
  });
});

describe("sending", () => {
  test("a send made before the socket opens is held and delivered once it opens", async () => {
    const t = transport();
    await t.connect("http://x/y", TransferFormat.Text);
    const socket = FakeWebSocket.last();
    let done = false;
    const p = t.send("hello").then(() => {
      done = true;
    });
    // One microtask turn is enough for a send that had already resolved to set done, so false
    // shows that it is really held.
    await Promise.resolve();
    expect(done).toBe(false);
    socket.open();
    await p;
    expect(socket.sent).toEqual(["hello"]);
    await t.send("again");
    expect(socket.sent).toEqual(["hello", "again"]);
  });

  test("a held send fails if the socket closes before it opens", async () => {
    const t = transport();
    const onClose = vi.fn();
    t.onClose = onClose;
    await t.connect("http://x/y", TransferFormat.Text);
    const p = t.send("lost");
    // Runs the transport's onclose handler, which first rejects the held send and then reports the
    // end.
    FakeWebSocket.last().end();
    await expect(p).rejects.toThrow("WebSocket is not in the OPEN state");
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
    // The transport still has its socket here, and the closed readyState causes the refusal.
    // Before connect and after stop it is the missing socket instead.
    await expect(t.send("after")).rejects.toThrow("WebSocket is not in the OPEN state");
  });

  test("send before connect or after stop fails", async () => {
    const t = transport();
    await expect(t.send("x")).rejects.toThrow("WebSocket is not in the OPEN state");
    await t.connect("http://x/y", TransferFormat.Text);
    await t.stop();
    await expect(t.send("x")).rejects.toThrow("WebSocket is not in the OPEN state");
  });

  test("a stop fails the sends still held", async () => {
    const t = transport();
    await t.connect("http://x/y", TransferFormat.Text);
    // Held because the socket was never opened; stop rejects it without waiting for a close event.
    const p = t.send("x");
    await t.stop();
    await expect(p).rejects.toThrow("WebSocket is not in the OPEN state");
  });
});

describe("receiving and the end", () => {
  test("messages reach onReceive; binary as bytes", async () => {
    const t = transport();
    const got: unknown[] = [];
    t.onReceive = (d) => got.push(d);
    await t.connect("http://x/y", TransferFormat.Text);
    const socket = FakeWebSocket.last();
    socket.open();
    socket.receive("a");
    // Sent as an ArrayBuffer, the form the transport asks for through binaryType, and expected
    // back as a Uint8Array.
    socket.receive(new Uint8Array([1, 2]).buffer);
    expect(got).toEqual(["a", new Uint8Array([1, 2])]);
  });

  test("a failing onReceive closes the socket and reports the end without error", async () => {
    const t = transport();
    const onClose = vi.fn();
    t.onClose = onClose;
    t.onReceive = () => {
      throw new Error("bad frame");
    };
    await t.connect("http://x/y", TransferFormat.Text);
    const socket = FakeWebSocket.last();
    socket.open();
    socket.receive("x");
    await Promise.resolve();
    // The fake's close fires no event, so the single onClose call comes from the transport's own
    // closing. It carries no argument: the exception is logged, not passed on.
    expect(socket.closeCalls).toBe(1);
    expect(onClose).toHaveBeenCalledExactlyOnceWith();
  });

  test("stop closes the socket; its later close event reports nothing more", async () => {
    const t = transport();
    const onClose = vi.fn();
    t.onClose = onClose;
    await t.connect("http://x/y", TransferFormat.Text);
    const socket = FakeWebSocket.last();
    socket.open();
    await t.stop();
    // Plays the close event a real socket sends after close(). The transport has removed its
    // handler by then; with it still attached, the end would be reported twice.
    socket.onclose?.({});
    expect(socket.closeCalls).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
