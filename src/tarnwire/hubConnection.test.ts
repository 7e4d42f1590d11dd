/*
 * Drives the hub client under fake timers, so that half a minute of silence passes at once and
 * each limit can be checked one millisecond before and at its end. Most tests put a fake
 * connection beneath the hub: they feed it raw frames, end it, and read what was sent, which stops
 * it got and which close callbacks ran. One group uses the real HTTP connection over a fake fetch
 * and socket instead. Several tests end by counting timers, because one left behind would mean
 * that a ping, time-out or reconnect outlives the connection.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GeneralError } from "./errors.js";
import { HttpConnection } from "./httpConnection.js";
import { HubConnection, SERVER_TIMEOUT_TEXT } from "./hubConnection.js";
import { HubConnectionState } from "./hubConnectionState.js";
import { JsonHubProtocol } from "./jsonHubProtocol.js";
import { LogLevel } from "./logger.js";
import { DefaultRetryPolicy, type IRetryPolicy } from "./retryPolicy.js";
import { FakeConnection } from "./testing/fakeConnection.js";
import {
  FakeWebSocket,
  type FetchCall,
  fakeFetch,
  heldResponse,
  json,
  MemoryLogger,
  text,
} from "./testing/fakes.js";

/**
 * Ends each JSON frame, so one payload can carry several messages.
 */
const RS = "\u001e";
const PING = `{"type":6}${RS}`;
/**
 * Null means no further attempt, so a lost connection goes straight to Disconnected.
 */
const noReconnect: IRetryPolicy = { nextRetryDelayInMilliseconds: () => null };

beforeEach(() => {
  // Promises are not faked. The tests therefore advance with advanceTimersByTimeAsync, which also
  // lets pending promise callbacks run; advancing by 0 does that without passing any time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default also applies when undefined is passed, so started() without a policy gets no
 * reconnect either.
 */
function hub(policy: IRetryPolicy | undefined = noReconnect) {
  const connection = new FakeConnection();
  const logger = new MemoryLogger();
  const h = HubConnection.create(connection, logger, new JsonHubProtocol(), policy);
  // One entry per close callback, undefined when there was no error, so the length shows how often
  // a close was reported.
  const closed: (Error | undefined)[] = [];
  h.onclose((e) => closed.push(e));
  return { h, connection, logger, closed };
}

async function started(policy?: IRetryPolicy) {
  const t = hub(policy);
  await t.h.start();
  return t;
}

describe("start and handshake", () => {
  test("sends the handshake request and becomes Connected on an empty answer", async () => {
    const { h, connection } = await started();
    expect(connection.sent[0]).toBe(`{"protocol":"json","version":1}${RS}`);
    expect(h.state).toBe(HubConnectionState.Connected);
    await h.stop();
  });

  test("a payload holding the answer and a message handles the message right away", async () => {
    const { h, connection } = hub();
    connection.handshakeAnswer = `{}${RS}{"type":1,"target":"Hello","arguments":[1]}${RS}`;
    // Registered before the start, since the message is handled while the handshake answer is
    // still being taken apart. The lower-case name still matches "Hello".
    const got: unknown[] = [];
    h.on("hello", (args) => got.push(args));
    await h.start();
    expect(got).toEqual([[1]]);
    await h.stop();
  });

  test.each([
    [`{"error":"nope"}${RS}`, "Server returned handshake error: 'nope'"],
    [
      `[]${RS}`,
      "Error parsing handshake response: 'Expected a handshake response from the server.'.",
    ],
  ])("answer %j fails the start with %j", async (answer, message) => {
    const { h, connection } = hub();
    connection.handshakeAnswer = answer;
    // Given an error object, toThrow compares the message as a whole, not as a part.
    await expect(h.start()).rejects.toThrow(new GeneralError(message));
    expect(h.state).toBe(HubConnectionState.Disconnected);
    // A failed handshake must also take down the connection beneath, which had started
    // successfully.
    expect(connection.up).toBe(false);
  });

  test("starting twice fails the second while the first goes on", async () => {
    const { h } = hub();
    // Left unawaited, so the second call meets the state Connecting.
    const first = h.start();
    await expect(h.start()).rejects.toThrow(
      "Cannot start a HubConnection that is not in the 'Disconnected' state.",
    );
    await first;
    expect(h.state).toBe(HubConnectionState.Connected);
    await h.stop();
  });

  test("a stop after a refused second start waits for the first start to end", async () => {
    const { h, connection } = hub();
    // Leaves the handshake without an answer, so the first start stays pending until it is
    // stopped.
    connection.handshakeAnswer = null;
    let firstEnded = false;
    const first = h.start().catch(() => {
      firstEnded = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    // The refused call must not replace the first start as the one that stop() waits for.
    await h.start().catch(() => {});
    // The failing start's own stop of the connection beneath takes a while.
    const stop = connection.stop.bind(connection);
    // The first stop goes through at once and a later one takes 100 ms, which stretches the end of
    // the failing start beyond the hub's own stop.
    connection.stop = async (e) => {
      if (connection.stops.length) await new Promise((r) => setTimeout(r, 100));
      return stop(e);
    };
    let endedAtStop: boolean | undefined;
    // Reads the flag at the moment the stop resolves; read later, it would be true in either case.
    const stopped = h.stop().then(() => {
      endedAtStop = firstEnded;
    });
    await vi.advanceTimersByTimeAsync(100);
    await stopped;
    expect(endedAtStop).toBe(true);
    expect(h.state).toBe(HubConnectionState.Disconnected);
    await first;
  });

  test.each([false, true])(
    "no answer within 30 s fails the start with the server time-out (long polling %s)",
    async (longPolling) => {
      const { h, connection } = hub();
      connection.handshakeAnswer = null;
      // This flag switches off the server time-out on a running link, but the handshake has to
      // stay limited to 30 s all the same.
      if (longPolling) connection.features = { transportKeepsAlive: true };
      const start = h.start().catch((e) => e);
      // 29,999 ms must still leave the start waiting; the single millisecond after it completes
      // the 30 s.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(h.state).toBe(HubConnectionState.Connecting);
      await vi.advanceTimersByTimeAsync(1);
      expect(await start).toEqual(new GeneralError(SERVER_TIMEOUT_TEXT));
      expect(h.state).toBe(HubConnectionState.Disconnected);
      // Neither the handshake's limit nor a ping may remain once the start has failed.
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});

describe("a handshake request that never leaves", () => {
  // Puts the real HttpConnection beneath the hub, with a server that negotiates normally and
  // offers the one transport under test. The handshake request then gets stuck in the transport
  // itself rather than in a fake.
  function overHttp(transport: "WebSockets" | "LongPolling") {
    // The list is shared by all fake sockets, so those of an earlier test are dropped.
    FakeWebSocket.instances = [];
    const { fetch, calls } = fakeFetch((call: FetchCall) => {
      if (call.url.includes("/negotiate")) {
        return json({
          negotiateVersion: 1,
          connectionId: "cid",
          connectionToken: "ctok",
          availableTransports: [{ transport, transferFormats: ["Text"] }],
        });
      }
      // Ending a long-polling session sends a DELETE, which has to be answered for the stop to
      // finish.
      if (call.method === "DELETE") return text("", 202);
      // The first poll binds the transport; later polls and the handshake POST are held.
      if (call.method === "GET" && calls.filter((c) => c.method === "GET").length === 1) {
        return text("", 200);
      }
      // Held requests keep the start waiting, so that the hub's own time limit has to end it.
      return heldResponse(call);
    });
    const connection = new HttpConnection("http://cloud.test/devicebind", {
      fetch,
      webSocket: FakeWebSocket,
    });
    return HubConnection.create(connection, undefined, new JsonHubProtocol(), noReconnect);
  }

  // The socket never opens, or the POST that carries the request is never answered.
  test.each(["WebSockets", "LongPolling"] as const)(
    "on %s the start fails with the server time-out after 30 s",
    async (transport) => {
      const h = overHttp(transport);
      // The rejection is turned into a value at once, because it happens while the timers advance,
      // before anything awaits the promise.
      const start = h.start().catch((e: Error) => e);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(h.state).toBe(HubConnectionState.Connecting);
      await vi.advanceTimersByTimeAsync(1);
      expect(await start).toEqual(new GeneralError(SERVER_TIMEOUT_TEXT));
      expect(h.state).toBe(HubConnectionState.Disconnected);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  test("a stop meanwhile ends the start with the stop's reason", async () => {
    const { h, connection } = hub();
    // This send never settles, so the start cannot get past the handshake request unless the stop
    // releases it.
    connection.send = () => new Promise<void>(() => {});
    const start = h.start().catch((e: Error) => e);
    await vi.advanceTimersByTimeAsync(0);
    await h.stop();
    // The start reports the stop as its reason, not a time-out or a send error.
    expect(await start).toEqual(
      new GeneralError("The connection was stopped before the hub handshake could complete."),
    );
    expect(h.state).toBe(HubConnectionState.Disconnected);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("keep-alive and server time-out", () => {
  // Three ways to have a hub without a usable connection; in each of them an invoke is refused by
  // the send.
  test.each([
    ["before any start", async () => {}],
    ["after a stop", async (h: HubConnection) => h.start().then(() => h.stop())],
    [
      "during a reconnect delay",
      async (h: HubConnection, connection: FakeConnection) => {
        await h.start();
        // Makes the coming reconnect attempt fail, so that this case also ends Disconnected.
        connection.startImpl = async () => {
          throw new GeneralError("refused");
        };
        connection.end();
      },
    ],
  ])("an invoke that cannot be sent %s starts no ping timer", async (_name, setup) => {
    const { h, connection } = hub(new DefaultRetryPolicy([1000]));
    await setup(h, connection);
    await expect(h.invoke("Subscribe", [])).rejects.toThrow(
      "Cannot send data if the connection is not in the 'Connected' State.",
    );
    // Runs the single reconnect delay to its end. In the third case its attempt fails and the
    // schedule is used up; in the other two nothing is waiting.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.state).toBe(HubConnectionState.Disconnected);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Counted from the start: a ping at 15 s, an invocation at 25 s, so the next ping comes at 40 s
  // instead of 30 s, and another at 55 s.
  test("a ping leaves 15 s after the last outgoing frame, then every 15 s", async () => {
    const { h, connection } = await started();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(connection.frames).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(connection.frames).toEqual([PING]);
    await vi.advanceTimersByTimeAsync(10_000);
    void h.invoke("Subscribe", ["a"]).catch(() => {});
    // Completes the invocation and also counts as a sign of life; without it the server time-out
    // would strike at 30 s.
    connection.receive(`{"type":3,"invocationId":"0"}${RS}`);
    await vi.advanceTimersByTimeAsync(14_999);
    // The first ping and the invocation. Since the invocation set the interval back, no ping has
    // followed yet.
    expect(connection.frames).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(connection.frames[2]).toBe(PING);
    // An incoming frame feeds the server time-out but does not move the client's own ping, which
    // still leaves 15 s after the last one.
    connection.receive(PING);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(connection.frames.slice(3)).toEqual([PING]);
    await h.stop();
  });

  test("a failing ping stops the pings until the next outgoing frame", async () => {
    const { h, connection } = await started();
    // The ping due at 15 s meets a connection that is down.
    connection.up = false;
    await vi.advanceTimersByTimeAsync(15_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(connection.frames).toEqual([]);
    connection.up = true;
    await h.stop();
  });

  test("silence for 30 s stops the connection with the server time-out text", async () => {
    const { h, connection, closed } = await started();
    await vi.advanceTimersByTimeAsync(20_000);
    // Moves the limit from 30 s to 50 s after the start, so the time runs from the last frame
    // received.
    connection.receive(PING);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(h.state).toBe(HubConnectionState.Connected);
    await vi.advanceTimersByTimeAsync(1);
    expect(connection.stops[0]?.message).toBe(
      "Server timeout elapsed without receiving a message from the server.",
    );
    expect(h.state).toBe(HubConnectionState.Disconnected);
    // The time-out reaches the close callback once, as the reason of the close.
    expect(closed).toEqual([new GeneralError(SERVER_TIMEOUT_TEXT)]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a steady stream of frames holds the time-out off; it ends 30 s after the last one", async () => {
    const { h, connection } = await started();
    // Twelve steps of 7 s make 84 s, almost three time-outs long, with no gap near 30 s. The link
    // then ends 30 s after the last frame, at 114 s.
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(7_000);
      connection.receive(PING);
    }
    await vi.advanceTimersByTimeAsync(29_999);
    expect(h.state).toBe(HubConnectionState.Connected);
    expect(connection.stops).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(connection.stops[0]?.message).toBe(SERVER_TIMEOUT_TEXT);
    expect(h.state).toBe(HubConnectionState.Disconnected);
  });

  test("the time-out follows the transport in use: off on long polling, back on a later WebSocket", async () => {
    const { h, connection } = hub(new DefaultRetryPolicy([0]));
    connection.features = { transportKeepsAlive: true };
    await h.start();
    // Four times the limit without a frame, which would have ended any link that has the time-out
    // on.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.state).toBe(HubConnectionState.Connected);
    // Changed on the same object, the way HttpConnection updates its features when a later start
    // picks another transport.
    connection.features.transportKeepsAlive = false;
    connection.end();
    // Fires the reconnect, whose delay is 0 ms, and lets the new handshake complete.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state).toBe(HubConnectionState.Connected);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(connection.stops.at(-1)?.message).toBe(SERVER_TIMEOUT_TEXT);
    await h.stop();
  });
});

describe("Close messages", () => {
  test("with an error: close callbacks get the server's text, the state ends Disconnected", async () => {
    // The policy would allow a reconnect, so ending Disconnected shows that the Close message
    // overrides it.
    const { h, connection, closed } = await started(new DefaultRetryPolicy());
    connection.receive(`{"type":7,"error":"Maintenance"}${RS}`);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state).toBe(HubConnectionState.Disconnected);
    expect(closed).toEqual([new GeneralError("Server returned an error on close: Maintenance")]);
  });

  test("without an error: close callbacks get none", async () => {
    const { h, connection, closed } = await started(new DefaultRetryPolicy());
    connection.receive(`{"type":7}${RS}`);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state).toBe(HubConnectionState.Disconnected);
    // One entry holding undefined: the callback did run, but without an error.
    expect(closed).toEqual([undefined]);
  });

  test("with allowReconnect the automatic reconnect begins with the error", async () => {
    const { h, connection, closed } = await started(new DefaultRetryPolicy([1000]));
    const reconnecting: (Error | undefined)[] = [];
    h.onreconnecting((e) => reconnecting.push(e));
    connection.receive(`{"type":7,"error":"Moving","allowReconnect":true}${RS}`);
    await vi.advanceTimersByTimeAsync(0);
    // The message's error goes to the reconnecting callback, and the close callbacks stay silent
    // unless the reconnect fails.
    expect(h.state).toBe(HubConnectionState.Reconnecting);
    expect(reconnecting).toEqual([new GeneralError("Server returned an error on close: Moving")]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.state).toBe(HubConnectionState.Connected);
    expect(closed).toEqual([]);
    await h.stop();
  });
});

describe("invocations", () => {
  test("ids start at 0 and keep counting across restarts", async () => {
    const { h, connection } = await started();
    const a = h.invoke("Subscribe", ["hub-1"]);
    // Compared as exact text, so field order and the empty `headers` and `streamIds` are part of
    // what is checked.
    expect(connection.frames[0]).toBe(
      `{"type":1,"headers":{},"invocationId":"0","target":"Subscribe","arguments":["hub-1"],"streamIds":[]}${RS}`,
    );
    connection.receive(`{"type":3,"invocationId":"0","result":{"ok":true}}${RS}`);
    await expect(a).resolves.toEqual({ ok: true });
    await h.stop();
    await h.start();
    void h.invoke("Subscribe", []).catch(() => {});
    // The first run used id 0, and the restart does not set the counter back, so a late answer to
    // an old call cannot match a new one.
    expect(connection.frames.at(-1)).toContain('"invocationId":"1"');
    await h.stop();
  });

  test("completions: an error text fails with exactly it, none succeeds with none, unknown ids are ignored", async () => {
    const { h, connection } = await started();
    const a = h.invoke("A", []);
    const b = h.invoke("B", []);
    const c = h.invoke("C", []);
    // Four messages in one payload: id 99 belongs to nobody and is skipped, 0 fails, 1 completes
    // without a result, and the stream item for 2 fails that call because a plain invoke expects a
    // completion.
    connection.receive(
      `{"type":3,"invocationId":"99","result":1}${RS}{"type":3,"invocationId":"0","error":"Not allowed"}${RS}{"type":3,"invocationId":"1"}${RS}{"type":2,"invocationId":"2","item":5}${RS}`,
    );
    await expect(a).rejects.toThrow(new GeneralError("Not allowed"));
    await expect(b).resolves.toBeUndefined();
    await expect(c).rejects.toThrow("Unexpected message type: MessageType.StreamItem");
    await h.stop();
  });

  test("a close fails every pending invocation, in order, with the close reason", async () => {
    const { h, connection } = await started();
    const order: string[] = [];
    // The handlers are attached at once, so `order` shows the sequence in which the calls were
    // rejected.
    const pending = ["A", "B", "C"].map((m) =>
      h.invoke(m, []).catch((e: Error) => order.push(`${m}:${e.message}`)),
    );
    connection.end(new GeneralError("gone"));
    await Promise.all(pending);
    expect(order).toEqual(["A:gone", "B:gone", "C:gone"]);
  });

  test("a close without reason cancels with its own text; an invoke while down fails with the send's", async () => {
    const { h, connection } = await started();
    const p = h.invoke("A", []);
    connection.end();
    await expect(p).rejects.toThrow(
      "Invocation canceled due to the underlying connection being closed.",
    );
    // With no reconnect the hub is Disconnected by now. This call was never pending, so it gets
    // the send's error and not the cancellation text.
    await expect(h.invoke("B", [])).rejects.toThrow(
      "Cannot send data if the connection is not in the 'Connected' State.",
    );
  });
});

describe("client methods", () => {
  test("names match in any case, the same handler counts once, handlers run in order", async () => {
    const { h, connection } = await started();
    const calls: string[] = [];
    const first = (args: unknown) => calls.push(`first ${JSON.stringify(args)}`);
    h.on("ReceiveMessage", first);
    // The same function under another spelling of the name is one registration, so it runs once
    // per message.
    h.on("receivemessage", first);
    h.on("RECEIVEMESSAGE", () => calls.push("second"));
    connection.receive(`{"type":1,"target":"rEcEiVeMeSsAgE","arguments":[{"id":1}]}${RS}`);
    expect(calls).toEqual(['first [{"id":1}]', "second"]);
    await h.stop();
  });

  test("a handler that adds or takes off handlers changes the next invocation, not the running one", async () => {
    const { h, connection } = await started();
    const calls: string[] = [];
    const later = () => calls.push("later");
    h.on("Tick", () => {
      calls.push("first");
      // Runs on each tick, but `later` is registered once, because adding the same function again
      // changes nothing.
      h.on("Tick", later);
    });
    h.on("Tick", () => {
      calls.push("second");
      if (calls.includes("later")) h.off("tick");
    });
    const tick = `{"type":1,"target":"Tick","arguments":[]}${RS}`;
    connection.receive(tick);
    // `later` was added during this tick and has to wait for the next, so the handlers in use are
    // those present when the message arrived.
    expect(calls).toEqual(["first", "second"]);
    connection.receive(tick);
    expect(calls).toEqual(["first", "second", "first", "second", "later"]);
    // The third takes the name off while its handlers run: "later" still runs this time.
    connection.receive(tick);
    // The first two ticks left two and three entries, so the third starts at index 5.
    expect(calls.slice(5)).toEqual(["first", "second", "later"]);
    connection.receive(tick);
    // 2 + 3 + 3 entries; the fourth tick finds no handler and adds none.
    expect(calls).toHaveLength(8);
    await h.stop();
  });

  test("every spelling of a name finds its handlers, however many the server uses", async () => {
    const { h, connection } = await started();
    const got: string[] = [];
    h.on("Notify", (args) => got.push(String(args?.[0])));
    // More spellings than the table remembers, each sent twice.
    const spellings = Array.from({ length: 100 }, (_, i) =>
      [..."notify"].map((c, at) => ((i >> at) & 1 ? c.toUpperCase() : c)).join(""),
    ).concat(Array.from({ length: 90 }, (_, i) => `Other${i}`));
    // In the list above, bit `at` of i puts that letter in upper case: i = 5 has bits 0 and 2 and
    // gives "NoTify". Six letters allow 64 spellings, so from i = 64 on they repeat; with the 90
    // other names that makes 154 different ones.
    for (const name of [...spellings, ...spellings])
      connection.receive(`{"type":1,"target":"${name}","arguments":["${name}"]}${RS}`);
    const notify = spellings.filter((n) => n.toLowerCase() === "notify");
    // Both rounds must arrive complete and in order, whether a spelling was still remembered or
    // had to be looked up again.
    expect(got).toEqual([...notify, ...notify]);
    // Taking the handlers off has to work for spellings seen before as well: "Notify" was among
    // those sent.
    h.off("NOTIFY");
    connection.receive(`{"type":1,"target":"Notify","arguments":["gone"]}${RS}`);
    expect(got).not.toContain("gone");
    await h.stop();
  });

  test("after off, an invocation of that name only logs a warning", async () => {
    const { h, connection, logger } = await started();
    const handler = vi.fn();
    h.on("Notify", handler);
    h.off("notify");
    connection.receive(`{"type":1,"target":"Notify","arguments":[]}${RS}`);
    expect(handler).not.toHaveBeenCalled();
    expect(logger.lines).toContainEqual({
      level: LogLevel.WARNING,
      message: "No client method with the name 'Notify' found.",
    });
    await h.stop();
  });

  test("an invocation that asks for an answer runs the handler, then stops the connection", async () => {
    const { h, connection, closed } = await started(new DefaultRetryPolicy());
    const handler = vi.fn();
    h.on("Ask", handler);
    connection.receive(`{"type":1,"target":"Ask","invocationId":"7","arguments":[1]}${RS}`);
    // The stop runs asynchronously after the handler, so its promise callbacks need a turn before
    // the close is visible.
    await vi.advanceTimersByTimeAsync(0);
    expect(handler).toHaveBeenCalledWith([1]);
    const text =
      "Server requested a response, which is not supported in this version of the client.";
    expect(closed).toEqual([new GeneralError(text)]);
    // Nothing was sent back, so the server gets no completion for its invocation.
    expect(connection.frames).toEqual([]);
  });

  test("a frame the protocol rejects fails the payload: no message of it is handled and the link ends", async () => {
    const { h, connection } = await started(new DefaultRetryPolicy([1000]));
    const handler = vi.fn();
    h.on("Hello", handler);
    // The first frame is valid and the second has an empty target. The whole payload is parsed
    // before any of it is dispatched, so the valid one is not handled either.
    connection.receive(`{"type":1,"target":"Hello"}${RS}{"type":1,"target":""}${RS}`);
    expect(handler).not.toHaveBeenCalled();
    // Already true without advancing the timers: the link ends within the call that delivered the
    // payload.
    expect(h.state).toBe(HubConnectionState.Reconnecting);
    // Also cancels the 1000 ms reconnect delay that is still running.
    await h.stop();
  });
});
