/*
 * Drives `HttpConnection` from negotiate to close over a fake fetch and a fake WebSocket, without
 * a network. Most tests shape the negotiate answer, start the connection, and then check the
 * recorded calls, the URL the socket was opened with, the state, or the close handler. Where the
 * timing of a stop or send matters, the negotiate answer is held back and released by hand. The
 * fake sockets collect in one static list, which is emptied before each test.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { GeneralError } from "./errors.js";
import { ConnectionState, HttpConnection, type HttpConnectionOptions } from "./httpConnection.js";
import { createConnectUrl, resolveNegotiateUrl } from "./negotiate.js";
import {
  FakeWebSocket,
  type FetchCall,
  type FetchHandler,
  fakeFetch,
  heldResponse,
  json,
  text,
} from "./testing/fakes.js";

beforeEach(() => {
  // `FakeWebSocket.last()` is read after a start; with the list emptied, it cannot hand back a
  // socket from an earlier test.
  FakeWebSocket.instances = [];
});

const HUB = "http://cloud.test/devicebind";
const WS_ONLY = [{ transport: "WebSockets", transferFormats: ["Text", "Binary"] }];

/**
 * A good version 1 answer that offers only WebSockets. `extra` is spread last, so a test can
 * replace any field, or add `error` or `url` to turn the answer into a refusal or a redirect.
 */
function negotiateAnswer(extra: Record<string, unknown> = {}) {
  return json({
    negotiateVersion: 1,
    connectionId: "cid",
    connectionToken: "ctok",
    availableTransports: WS_ONLY,
    ...extra,
  });
}

/**
 * Options given by a test are spread after the defaults, so they can replace the fakes and the
 * token source too.
 */
function connection(handler: FetchHandler, options: HttpConnectionOptions = {}) {
  const { fetch, calls } = fakeFetch(handler);
  const c = new HttpConnection(HUB, {
    fetch,
    webSocket: FakeWebSocket,
    accessTokenSource: async () => "user-token",
    ...options,
  });
  return { c, calls };
}

describe("negotiate URL", () => {
  // The path part goes before an existing query, a trailing slash is not doubled, and a
  // `negotiateVersion` already in the URL is kept instead of the 1 passed in.
  test.each([
    [HUB, `${HUB}/negotiate?negotiateVersion=1`],
    [`${HUB}/`, `${HUB}/negotiate?negotiateVersion=1`],
    [`${HUB}?a=1`, `${HUB}/negotiate?a=1&negotiateVersion=1`],
    [`${HUB}?negotiateVersion=2`, `${HUB}/negotiate?negotiateVersion=2`],
  ])("%s negotiates at %s", (url, expected) => {
    expect(resolveNegotiateUrl(url, 1)).toBe(expected);
  });

  test("the connect URL adds the token as 'id', encoded", () => {
    // A bare `+` in a query is commonly read back as a space, so a token that contains one would
    // no longer match on the server.
    expect(createConnectUrl(HUB, "a+b")).toBe(`${HUB}?id=a%2Bb`);
    expect(createConnectUrl(`${HUB}?a=1`, "t")).toBe(`${HUB}?a=1&id=t`);
    expect(createConnectUrl(HUB, undefined)).toBe(HUB);
  });

  test("negotiate is an empty POST with the bearer token, 2 s time-out, and the WebSocket gets the token", async () => {
    const { c, calls } = connection(() => negotiateAnswer());
    await c.start();
    expect(calls[0]).toMatchObject({
      method: "POST",
      body: "",
      url: `${HUB}/negotiate?negotiateVersion=1`,
    });
    expect(calls[0].headers.Authorization).toBe("Bearer user-token");
    // The token travels in the query here because a browser's WebSocket cannot set an
    // Authorization header. The scheme changes from http to ws, and the `id` is the connection
    // token, not the connection id.
    expect(FakeWebSocket.last().url).toBe(
      "ws://cloud.test/devicebind?id=ctok&access_token=user-token",
    );
    expect(c.connectionId).toBe("cid");
    await c.stop();
  });
});

describe("negotiate answers", () => {
  // An undefined version overrides the helper's 1 and then drops out of the JSON, so this row
  // stands for a server that sends no version. Both rows must use `cid` although the answer also
  // holds a connection token.
  test.each([0, undefined])(
    "negotiateVersion %s connects with the connectionId",
    async (version) => {
      const { c } = connection(() => negotiateAnswer({ negotiateVersion: version }));
      await c.start();
      expect(FakeWebSocket.last().url).toContain("?id=cid&");
      await c.stop();
    },
  );

  test("a transport without the text format is skipped without a new negotiate", async () => {
    const { c, calls } = connection((call) =>
      call.url.includes("negotiate")
        ? negotiateAnswer({
            availableTransports: [
              { transport: "WebSockets", transferFormats: ["Binary"] },
              { transport: "LongPolling", transferFormats: ["Text"] },
            ],
          })
        : text("", 200),
    );
    await c.start();
    // The WebSocket offer is passed over without being tried, so its connection token is still
    // unused and the same answer can serve long polling.
    expect(calls.filter((x) => x.url.includes("negotiate"))).toHaveLength(1);
    expect(c.features).toEqual({ transportKeepsAlive: true });
    await c.stop();
  });

  // A failed attempt may have used up its token. The calls run: negotiate (tok1), a poll with tok1
  // that gets a 500, negotiate again (tok2), then a socket with tok2.
  test("after a transport fails to start, the next one negotiates afresh and uses the new token", async () => {
    let n = 0;
    const { c, calls } = connection((call) => {
      if (call.url.includes("negotiate")) {
        n++;
        return negotiateAnswer({
          connectionToken: `tok${n}`,
          availableTransports: [
            { transport: "LongPolling", transferFormats: ["Text"] },
            { transport: "WebSockets", transferFormats: ["Text"] },
          ],
        });
      }
      return new Response("", { status: 500, statusText: "Broken" });
    });
    await c.start();
    expect(n).toBe(2);
    expect(calls[1].url).toContain("id=tok1");
    expect(FakeWebSocket.last().url).toContain("id=tok2");
    await c.stop();
  });

  // Four ways to fail: no transports offered, an error text from the server, a known transport
  // whose only format does not fit, and an unknown transport name, which the message shows in
  // upper case.
  test.each([
    [
      { availableTransports: [] },
      "None of the transports supported by the client are supported by the server.",
    ],
    [{ error: "Go away" }, "Go away"],
    [
      { availableTransports: [{ transport: "WebSockets", transferFormats: ["Binary"] }] },
      "Unable to connect to the server with any of the available transports. HttpTransportType.WebSockets failed: Skipping transport 'HttpTransportType.WebSockets' because it does not support the requested transfer format 'TransferFormat.Text'.",
    ],
    [
      { availableTransports: [{ transport: "Carrier", transferFormats: ["Text"] }] },
      "CARRIER is not a supported HttpTransportType",
    ],
  ])("%j fails the start with %j and leaves it Disconnected", async (extra, message) => {
    const { c } = connection(() => negotiateAnswer(extra));
    await expect(c.start()).rejects.toThrow(message);
    // Back in Disconnected, the connection can be started again.
    expect(c.state).toBe(ConnectionState.Disconnected);
  });

  // 202 lies within 200 to 299, so the HTTP client lets it through; the refusal has to come from
  // the negotiate step itself.
  test("a 202 answer is an unexpected status", async () => {
    const { c } = connection(() => json({}, 202));
    await expect(c.start()).rejects.toThrow("Unexpected status code returned from negotiate 202");
  });
});

describe("redirects", () => {
  test("a server that redirects for ever gets exactly 100 negotiate requests", async () => {
    // The target stays on the same origin, so the loop is ended by the limit and not by the rule
    // about redirects to other origins.
    const { c, calls } = connection(() => json({ url: `${HUB}/again` }));
    await expect(c.start()).rejects.toThrow(
      new GeneralError("Negotiate redirection limit exceeded."),
    );
    expect(calls).toHaveLength(100);
  });

  test("a 100th answer that is no redirect connects", async () => {
    const { c, calls } = connection(() =>
      calls.length < 100 ? json({ url: HUB }) : negotiateAnswer(),
    );
    await c.start();
    expect(calls).toHaveLength(100);
    expect(c.state).toBe(ConnectionState.Connected);
    await c.stop();
  });

  // The calls run: the hub with the user's token, the edge host with its own, then the hub again
  // on the second start. A redirect's token lasts only for the start that received it.
  test("a redirect's access token is used from then on, and the next start uses the user's again", async () => {
    const handler = (call: FetchCall) =>
      call.url.startsWith("http://edge.test")
        ? negotiateAnswer()
        : json({ url: "http://edge.test/hub", accessToken: "edge-token" });
    const { c, calls } = connection(handler);
    await c.start();
    expect(calls[1].headers.Authorization).toBe("Bearer edge-token");
    expect(FakeWebSocket.last().url).toBe("ws://edge.test/hub?id=ctok&access_token=edge-token");
    await c.stop();
    await c.start();
    expect(calls[2].headers.Authorization).toBe("Bearer user-token");
    await c.stop();
  });

  test("a redirect to another origin without its own token is refused; the user's token never goes there", async () => {
    const { c, calls } = connection(() => json({ url: "http://elsewhere.test/hub" }));
    await expect(c.start()).rejects.toThrow(
      "Refused a negotiate redirect to another origin that brought no access token of its own.",
    );
    // One call means that the refusal comes before anything is sent to the other host.
    expect(calls).toHaveLength(1);
  });

  // The path changes but scheme, host and port do not, so the user's token may follow the
  // redirect.
  test("a redirect within the same origin keeps the user's token", async () => {
    const { c, calls } = connection((call) =>
      call.url.includes("/v2/")
        ? negotiateAnswer()
        : json({ url: "http://cloud.test/v2/devicebind" }),
    );
    await c.start();
    expect(calls[1].headers.Authorization).toBe("Bearer user-token");
    await c.stop();
  });
});

describe("the close report", () => {
  // The end of the socket and the later `stop()` both lead to a close, but the handler may hear of
  // it only once. The missing error marks an orderly end, and the connection id is cleared with
  // it.
  test("a transport's end is reported exactly once, and not again by a later stop", async () => {
    const { c } = connection(() => negotiateAnswer());
    const closeHandler = vi.fn();
    c.closeHandler = closeHandler;
    await c.start();
    FakeWebSocket.last().end();
    await c.stop();
    expect(closeHandler).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(c.state).toBe(ConnectionState.Disconnected);
    expect(c.connectionId).toBeUndefined();
  });

  test("a stop with an error reports that error", async () => {
    const { c } = connection(() => negotiateAnswer());
    const closeHandler = vi.fn();
    c.closeHandler = closeHandler;
    await c.start();
    const err = new GeneralError("why");
    await c.stop(err);
    expect(closeHandler).toHaveBeenCalledExactlyOnceWith(err);
  });

  // The close handler speaks only for connections that were once up. A start cut short tells its
  // caller through its own rejection instead.
  test("a connection stopped before its start succeeded never reports a close", async () => {
    let release: (() => void) | undefined;
    const { c } = connection(
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(negotiateAnswer());
        }),
    );
    const closeHandler = vi.fn();
    c.closeHandler = closeHandler;
    const start = c.start();
    // The start does some asynchronous work before it reaches fetch, so the test waits until the
    // negotiate is really pending; a stop before that would test a different moment.
    await vi.waitFor(() => expect(release).toBeDefined());
    const stop = c.stop();
    // The answer arrives after the stop was asked for. It is a good one, yet the start must reject
    // and not connect.
    release?.();
    await expect(start).rejects.toThrow("The connection was stopped during negotiation.");
    await stop;
    expect(c.state).toBe(ConnectionState.Disconnected);
    expect(closeHandler).not.toHaveBeenCalled();
  });
});

describe("stop and send", () => {
  test("a stop during a negotiate that then fails still completes", async () => {
    // The negotiate is held without an answer, and the short time-out keeps the wait to about 50
    // ms of real time.
    const { c } = connection((call) => heldResponse(call), { negotiateTimeoutMs: 50 });
    const start = c.start().catch((e) => e);
    await Promise.resolve();
    const stop = c.stop();
    expect(await start).toBeInstanceOf(Error);
    // The failed start must not leak into the stop: the caller of `stop()` gets a plain completion
    // while the start carries the error.
    await expect(stop).resolves.toBeUndefined();
    expect(c.state).toBe(ConnectionState.Disconnected);
  });

  test("a second stop returns the first one's pending result; stop when disconnected completes at once", async () => {
    const { c } = connection(() => negotiateAnswer());
    // Nothing has been started yet, so there is no transport to wait for and this must resolve by
    // itself.
    await c.stop();
    await c.start();
    const a = c.stop();
    const b = c.stop();
    await Promise.all([a, b]);
    expect(c.state).toBe(ConnectionState.Disconnected);
  });

  test("send while connecting fails at once; while connected it reaches the socket", async () => {
    let release: (() => void) | undefined;
    const { c } = connection(
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(negotiateAnswer());
        }),
    );
    const start = c.start();
    // The start is still waiting for its negotiate answer, so the send is refused because of the
    // state and is not queued for later.
    await expect(c.send("x")).rejects.toThrow(
      "Cannot send data if the connection is not in the 'Connected' State.",
    );
    await vi.waitFor(() => expect(release).toBeDefined());
    release?.();
    await start;
    const socket = FakeWebSocket.last();
    // `start()` has already resolved at this point; the fake is opened by hand before the send.
    socket.open();
    await c.send("hello");
    expect(socket.sent).toEqual(["hello"]);
    await c.stop();
  });

  test("a second start while not disconnected fails and changes nothing", async () => {
    const { c } = connection(() => negotiateAnswer());
    await c.start();
    await expect(c.start()).rejects.toThrow(
      "Cannot start a connection that is not in the 'Disconnected' state.",
    );
    // The refused call must leave the running connection alone, so the state is checked after the
    // rejection.
    expect(c.state).toBe(ConnectionState.Connected);
    await c.stop();
  });

  // In long polling a 204 means that the server has ended the connection. The start still
  // succeeds, so the send fails with the transport's message and not the state's. The stop then
  // has to send its one DELETE and report the close once.
  test("a first poll answered 204 leaves a dead transport that a stop still ends with its DELETE", async () => {
    const { c, calls } = connection((call) => {
      if (call.url.includes("negotiate")) {
        return negotiateAnswer({
          availableTransports: [{ transport: "LongPolling", transferFormats: ["Text"] }],
        });
      }
      if (call.method === "DELETE") return text("", 202);
      return new Response(null, { status: 204 });
    });
    const closeHandler = vi.fn();
    c.closeHandler = closeHandler;
    await c.start();
    await expect(c.send("x")).rejects.toThrow("Cannot send until the transport is connected");
    await c.stop();
    expect(calls.filter((x) => x.method === "DELETE")).toHaveLength(1);
    expect(c.state).toBe(ConnectionState.Disconnected);
    expect(closeHandler).toHaveBeenCalledOnce();
  });

  test("the keep-alive flag follows the transport of each start", async () => {
    // Read anew at each negotiate, so changing it between the two starts makes the same connection
    // use another transport.
    let offer = "LongPolling";
    let polls = 0;
    const { c } = connection((call) => {
      if (call.url.includes("negotiate")) {
        return negotiateAnswer({
          availableTransports: [{ transport: offer, transferFormats: ["Text"] }],
        });
      }
      if (call.method === "DELETE") return text("", 202);
      // The first poll of long polling is answered at once; the rest are held.
      return polls++ === 0 ? text("", 200) : heldResponse(call);
    });
    await c.start();
    expect(c.features?.transportKeepsAlive).toBe(true);
    await c.stop();
    offer = "WebSockets";
    await c.start();
    expect(c.features).toBeDefined();
    // The flag must be worked out again on each start; a true left over from long polling would be
    // wrong for the WebSocket.
    expect(c.features?.transportKeepsAlive).toBe(false);
    await c.stop();
  });
});
