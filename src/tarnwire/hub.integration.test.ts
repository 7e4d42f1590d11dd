// The client against devcloud's hub endpoint over real sockets, on each transport. Timings are
// scaled down (pings, time-outs, reconnect delays) so that the suite stays fast; the real
// schedules are pinned by the fake-timer tests.
import { EventSource } from "eventsource";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import WebSocket from "ws";
import { hubMethods } from "../../devcloud/src/hub/index.js";
import { DEMO_EMAIL } from "../../devcloud/src/seed.js";
import { type Devcloud, startDevcloud } from "../../devcloud/src/server.js";
import { testHooksOf } from "../../devcloud/src/testClient.js";
import { HttpConnection, type HttpConnectionOptions } from "./httpConnection.js";
import { SERVER_TIMEOUT_TEXT } from "./hubConnection.js";
import { HubConnectionBuilder } from "./hubConnectionBuilder.js";
import { HubConnectionState } from "./hubConnectionState.js";
import type { JsonValue } from "./messages.js";
import type { EventSourceFactory, WebSocketFactory } from "./platform.js";
import { MemoryLogger } from "./testing/fakes.js";

/**
 * The names are passed to the server's configuration as they stand and compared with what it
 * reports.
 */
const TRANSPORTS = ["WebSockets", "ServerSentEvents", "LongPolling"] as const;
/**
 * Four delays allow four reconnect attempts, with 370 ms of waiting in total before the client
 * gives up.
 */
const DELAYS = [20, 50, 100, 200];

let cloud: Devcloud;
let token: string;
let accountId: number;
/**
 * What the Subscribe method below has received. The connection id lets a test tell the first link
 * from the one after a reconnect.
 */
const subscriptions: { connectionId: string; args: JsonValue[] }[] = [];

// One server serves the whole file. The extra hub methods give the tests a plain answer, a failure
// with a known text and a record of calls.
beforeAll(async () => {
  cloud = await startDevcloud({ testHooks: true });
  accountId = cloud.store.accountByEmail(DEMO_EMAIL)!.id;
  token = cloud.store.openSession(accountId).accessToken;
  const methods = hubMethods(cloud.app);
  methods.add("Echo", (_c, args) => args[0]);
  methods.add("Fail", () => {
    throw new Error("No such hub");
  });
  methods.add("Subscribe", (c, args) => {
    subscriptions.push({ connectionId: c.connectionId, args });
    return "subscribed";
  });
});
afterAll(() => cloud.close());

/** The hub endpoint's test switches. */
const switches = () => testHooksOf(cloud).hub;

/**
 * The platform constructors come from packages and are cast to the client's own factory types. The
 * logger is left out where a test does not read the log.
 */
function options(logger?: MemoryLogger): HttpConnectionOptions {
  return {
    accessTokenSource: async () => token,
    webSocket: WebSocket as unknown as WebSocketFactory,
    eventSource: EventSource as unknown as EventSourceFactory,
    longPollTimeoutMs: 1500,
    logger,
  };
}

/**
 * Clients made by client() are collected here so that one left running by a failed test is still
 * stopped.
 */
const open: { stop(): Promise<void> }[] = [];

/**
 * Builds a client that is not started yet and records its life-cycle callbacks as short texts, so
 * that a test can compare their order and number in one assertion.
 */
function client(delays = DELAYS) {
  const logger = new MemoryLogger();
  const builder = new HubConnectionBuilder()
    .withUrl(`${cloud.url}/devicebind`, options(logger))
    .withAutomaticReconnect(delays);
  builder.logger = logger;
  const h = builder.build();
  // Six times the server's 100 ms ping interval, so a few late pings do not count as silence.
  h.serverTimeoutInMilliseconds = 600;
  h.keepAliveIntervalInMilliseconds = 200;
  const events: string[] = [];
  // A close without an error is recorded as "closed -".
  h.onclose((e) => events.push(`closed ${e?.message ?? "-"}`));
  h.onreconnecting((e) => events.push(`reconnecting ${e ? "error" : "-"}`));
  h.onreconnected(() => events.push("reconnected"));
  open.push(h);
  return { h, events, logger };
}

describe.each(TRANSPORTS)("over %s", (transport) => {
  beforeEach(async () => {
    await switches().reset();
    // With a single transport on offer the client cannot fall back to another and hide a failure.
    await switches().config({ transports: [transport], pingIntervalMs: 100 });
    // Emptied in place, since the Subscribe method keeps pushing into this same array.
    subscriptions.length = 0;
  });
  afterEach(async () => {
    // splice(0) empties the list while handing its clients over, so the next test does not stop
    // them again.
    await Promise.all(open.splice(0).map((c) => c.stop()));
  });

  test("connects and carries invocations both ways, non-ASCII texts intact", async () => {
    const { h, logger } = client();
    const received: JsonValue[] = [];
    h.on("ReceiveMessage", (args) => received.push(...(args ?? [])));
    h.on("UserMessageCount", (args) => received.push(...(args ?? [])));
    await h.start();
    // The server's own view proves that the intended transport carries the link.
    expect((await switches().connections()).connections.map((c) => c.transport)).toEqual([
      transport,
    ]);

    await expect(h.invoke("Echo", ["Küche 客厅 Ümlaut"])).resolves.toBe("Küche 客厅 Ümlaut");
    await expect(h.invoke("Fail", [])).rejects.toThrow("No such hub");
    await expect(h.invoke("Nothing", [])).rejects.toThrow("Unknown hub method 'Nothing'.");

    // Sent from the server's store, which covers the way from a store event to the client's
    // handler as well as the socket.
    cloud.store.emit("deviceState", [accountId], { deviceId: 7, roomName: "Wohnzimmer ü" });
    cloud.store.emit("messageCount", accountId, 3);
    // Records travel as JSON text, the count as a number.
    await vi.waitFor(() =>
      expect(received).toEqual([JSON.stringify({ deviceId: 7, roomName: "Wohnzimmer ü" }), 3]),
    );
    // Stays up across several server pings and client keep-alives.
    await new Promise((r) => setTimeout(r, 700));
    // The 700 ms wait is longer than the 600 ms server time-out, so on WebSockets and server-sent
    // events the link is still up because the pings were counted.
    expect(h.state).toBe(HubConnectionState.Connected);
    expect(logger.text).not.toContain(token);
    // In a logged URL the token would appear percent-encoded, so the raw search alone could miss
    // it.
    expect(logger.text).not.toContain(encodeURIComponent(token));
  });

  test("the connection beneath reports a server drop exactly once", async () => {
    const c = new HttpConnection(`${cloud.url}/devicebind`, options());
    const closeHandler = vi.fn();
    c.closeHandler = closeHandler;
    c.receiveHandler = () => {};
    await c.start();
    // The handshake request is sent by hand, because no hub layer sits above this connection.
    await c.send(`{"protocol":"json","version":1}\u001e`);
    await switches().drop();
    await vi.waitFor(() => expect(closeHandler).toHaveBeenCalledTimes(1));
    // Finds the connection already Disconnected and must not report a second close; the 200 ms
    // after it leave room for a late one.
    await c.stop();
    await new Promise((r) => setTimeout(r, 200));
    expect(closeHandler).toHaveBeenCalledTimes(1);
  });

  test("after a server drop the client reconnects once and the page subscribes again", async () => {
    const { h, events } = client();
    // Subscribing belongs to the page: the client does not repeat it on the new connection by
    // itself.
    h.onreconnected(() => {
      // The test may end (and stop the client) before this answer arrives.
      h.invoke("Subscribe", ["hub-1"]).catch(() => undefined);
    });
    await h.start();
    await h.invoke("Subscribe", ["hub-1"]);
    const firstId = subscriptions[0].connectionId;
    await switches().drop();
    await vi.waitFor(() => expect(subscriptions).toHaveLength(2));
    // A different id shows that the second call came over a new connection.
    expect(subscriptions[1].connectionId).not.toBe(firstId);
    expect(subscriptions[1].args).toEqual(["hub-1"]);
    // A WebSocket's end carries no error; the other transports report why their stream ended.
    const lost = transport === "WebSockets" ? "reconnecting -" : "reconnecting error";
    // Comparing the whole list also rules out a second reconnect or a close in between.
    expect(events).toEqual([lost, "reconnected"]);
    expect(h.state).toBe(HubConnectionState.Connected);
  });

  test("a server that stops answering times the client out, and it reconnects", async () => {
    const { h, events, logger } = client();
    await h.start();
    await switches().silence();
    // Needs longer than the default one second of waitFor: the silence has to be noticed before
    // the reconnect begins.
    await vi.waitFor(() => expect(events).toEqual(["reconnecting error", "reconnected"]), {
      timeout: 4000,
    });
    // The client's server time-out is off on long polling, so the link ends there for another
    // reason and with another text.
    if (transport !== "LongPolling") {
      expect(logger.text).toContain(
        `Connection reconnecting because of error '${SERVER_TIMEOUT_TEXT}'.`,
      );
    }
    await expect(h.invoke("Echo", [1])).resolves.toBe(1);
  });

  test("a server down longer than the schedule: four attempts, then the close is reported once", async () => {
    const { h, events } = client();
    await h.start();
    // Taken while the link is up, to compare with the count after all attempts have been refused.
    const before = (await switches().connections()).negotiations;
    await switches().down(true);
    // Giving up after the last delay closes without an error, even though the attempts failed.
    await vi.waitFor(() => expect(events.at(-1)).toBe("closed -"), { timeout: 4000 });
    expect(h.state).toBe(HubConnectionState.Disconnected);
    await new Promise((r) => setTimeout(r, 300));
    expect(events.filter((e) => e.startsWith("closed"))).toHaveLength(1);
    // The callback marks the start of reconnecting, not each of the four attempts.
    expect(events.filter((e) => e.startsWith("reconnecting"))).toHaveLength(1);
    // Refused negotiations are not counted; the server came back only after the last attempt.
    await switches().down(false);
    expect((await switches().connections()).negotiations).toBe(before);
  });

  test("a frame the protocol rejects ends the link, and the client reconnects", async () => {
    const { h, events } = client();
    await h.start();
    await switches().badFrame();
    await vi.waitFor(() => expect(events.at(-1)).toBe("reconnected"), { timeout: 4000 });
  });

  test.each([
    ["refused", "Server returned handshake error: 'The handshake was refused.'"],
    ["malformed", "Error parsing handshake response: '"],
  ] as const)("a %s handshake fails the start", async (mode, message) => {
    // The server's switch calls the refused case "error"; the other mode has the same name on both
    // sides.
    await switches().badHandshake(mode === "refused" ? "error" : mode);
    const { h } = client();
    await expect(h.start()).rejects.toThrow(message);
    expect(h.state).toBe(HubConnectionState.Disconnected);
  });

  test("a Close message with an error ends the link with the server's text", async () => {
    const { h, events } = client();
    await h.start();
    await switches().close({ error: "Maintenance" });
    // The list holds the close and nothing else: this Close message does not allow a reconnect, so
    // none may begin.
    await vi.waitFor(() =>
      expect(events).toEqual(["closed Server returned an error on close: Maintenance"]),
    );
    expect(h.state).toBe(HubConnectionState.Disconnected);
  });

  // Each entry pairs a name with the steps that bring the client into that state. The first does
  // nothing, because the test itself must leave its start() unawaited.
  const stops = [
    ["while connecting", async () => {}],
    ["while connected", async (h: ReturnType<typeof client>["h"]) => h.start()],
    [
      "during a reconnect delay",
      async (h: ReturnType<typeof client>["h"]) => {
        await h.start();
        await switches().drop();
        // The 300 ms delay used below keeps the client in this state long enough for the polling
        // to see it.
        await vi.waitFor(() => expect(h.state).toBe(HubConnectionState.Reconnecting));
      },
    ],
  ] as const;

  test.each(stops)(
    "an explicit stop %s ends Disconnected and nothing runs on",
    async (name, setup) => {
      const { h, events } = client([300]);
      // The stop makes this start fail, and the rejection is swallowed so that it does not surface
      // as unhandled.
      const start = name === "while connecting" ? h.start().catch(() => {}) : undefined;
      await setup(h);
      await h.stop();
      await start;
      expect(h.state).toBe(HubConnectionState.Disconnected);
      const after = await switches().connections();
      // Outlasts the single 300 ms delay, so a reconnect timer left running would show up as
      // another negotiation.
      await new Promise((r) => setTimeout(r, 450));
      const later = await switches().connections();
      expect(later.negotiations).toBe(after.negotiations);
      // A connection negotiated but never taken up is the server's to forget; none may be live.
      expect(later.connections.filter((c) => c.transport !== null)).toEqual([]);
      expect(h.state).toBe(HubConnectionState.Disconnected);
      // No exact number, since a stop before the start has completed need not report a close.
      expect(events.filter((e) => e.startsWith("closed")).length).toBeLessThanOrEqual(1);
    },
  );
});
