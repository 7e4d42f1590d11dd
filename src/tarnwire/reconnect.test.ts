/*
 * Drives a hub connection over a fake connection and checks when it tries to reconnect, what it
 * reports and how it ends. Time is simulated: a test starts the hub, breaks the link with
 * `connection.end`, then advances the clock to just before or onto an expected attempt. The fake's
 * `startImpl` and `handshakeAnswer` decide how later attempts go, so they are changed after the
 * first start where that start has to succeed. Results are read from the hub's state, the count of
 * starts, the recorded events and the log.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GeneralError } from "./errors.js";
import { HubConnection } from "./hubConnection.js";
import { HubConnectionBuilder } from "./hubConnectionBuilder.js";
import { HubConnectionState } from "./hubConnectionState.js";
import { JsonHubProtocol } from "./jsonHubProtocol.js";
import { LogLevel } from "./logger.js";
import { DefaultRetryPolicy, type IRetryPolicy } from "./retryPolicy.js";
import { FakeConnection } from "./testing/fakeConnection.js";
import { MemoryLogger } from "./testing/fakes.js";

/**
 * Summed up, these delays put the attempts at 2, 7, 17 and 37 s after a loss when each attempt
 * fails at once. The times in the tests below follow from these sums.
 */
const APP_DELAYS = [2000, 5000, 10000, 20000];

beforeEach(() => {
  // The fake clock also drives `Date.now`, so elapsed times in the log and in `attemptsAt` are
  // exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a fresh hub whose callbacks write to one list, so a test can check both the order and the
 * number of reports. A "-" stands for a callback that got no error.
 */
function hub(policy: IRetryPolicy = new DefaultRetryPolicy(APP_DELAYS)) {
  const connection = new FakeConnection();
  const logger = new MemoryLogger();
  const h = HubConnection.create(connection, logger, new JsonHubProtocol(), policy);
  const events: string[] = [];
  h.onclose((e) => events.push(`closed ${e?.message ?? "-"}`));
  h.onreconnecting((e) => events.push(`reconnecting ${e?.message ?? "-"}`));
  h.onreconnected((id) => events.push(`reconnected ${id}`));
  return { h, connection, logger, events };
}

describe("retry policy and builder", () => {
  test("the default delays, and a given list with none appended", () => {
    const at = (p: DefaultRetryPolicy, n: number) =>
      p.nextRetryDelayInMilliseconds({ retriesSoFar: n });
    const d = new DefaultRetryPolicy();
    expect([0, 1, 2, 3, 4].map((n) => at(d, n))).toEqual([0, 2000, 10000, 30000, null]);
    const app = new DefaultRetryPolicy(APP_DELAYS);
    expect([0, 1, 2, 3, 4].map((n) => at(app, n))).toEqual([...APP_DELAYS, null]);
    // The policy appends one null to its list, so four delays answer indexes 0 to 4. Index 5 lies
    // past that end mark and throws.
    expect(() => at(app, 5)).toThrow();
  });

  test("build without a URL fails with its text", () => {
    expect(() => new HubConnectionBuilder().build()).toThrow(
      new GeneralError(
        "The 'HubConnectionBuilder.withUrl' method must be called before building the connection.",
      ),
    );
  });

  test("a connection built without withAutomaticReconnect still reconnects, first at once", async () => {
    const connection = new FakeConnection();
    const h = HubConnection.create(connection, undefined, new JsonHubProtocol());
    await h.start();
    connection.end();
    // Advancing by 0 ms runs timers that are already due and lets pending promises settle, which
    // is enough for a first delay of 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(connection.starts).toBe(2);
    expect(h.state).toBe(HubConnectionState.Connected);
    await h.stop();
  });
});

describe("the reconnect schedule", () => {
  test("attempts after 2, 5, 10 and 20 s, then the close is reported once without error", async () => {
    const { h, connection, logger, events } = hub();
    await h.start();
    // Replaced only after the first start has succeeded, so just the reconnect attempts are
    // refused.
    connection.startImpl = async () => {
      throw new GeneralError("refused");
    };
    const attemptsAt: number[] = [];
    const t0 = Date.now();
    // Bound before the method is replaced: the wrapper notes the time and then calls the real
    // start, which would otherwise call itself.
    const original = connection.start.bind(connection);
    connection.start = () => {
      attemptsAt.push(Date.now() - t0);
      return original();
    };
    connection.end(new GeneralError("lost"));
    // One millisecond before the fourth attempt at 2000 + 5000 + 10000 + 20000 = 37000, so the hub
    // must still be waiting.
    await vi.advanceTimersByTimeAsync(36_999);
    expect(attemptsAt).toEqual([2000, 7000, 17000]);
    expect(h.state).toBe(HubConnectionState.Reconnecting);
    await vi.advanceTimersByTimeAsync(1);
    expect(attemptsAt).toEqual([2000, 7000, 17000, 37000]);
    expect(h.state).toBe(HubConnectionState.Disconnected);
    // The final close carries no error, although the loss had one: "lost" was already handed over
    // with the reconnecting event.
    expect(events).toEqual(["reconnecting lost", "closed -"]);
    expect(logger.text).toContain(
      "Reconnect retries have been exhausted after 37000 ms and 4 failed attempts. Connection disconnecting.",
    );
    // Far longer than any delay in the list, to show that no late attempt follows once the policy
    // has answered null.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(attemptsAt).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a successful second attempt reports reconnected once with the new id; the next loss starts over", async () => {
    const { h, connection, events } = hub();
    await h.start();
    let fail = true;
    connection.startImpl = async () => {
      if (fail) {
        fail = false;
        throw new GeneralError("refused");
      }
    };
    connection.end();
    await vi.advanceTimersByTimeAsync(7000);
    expect(h.state).toBe(HubConnectionState.Connected);
    // The first start was number 1 and the refused attempt at 2 s number 2, so the attempt at 7 s
    // succeeds as number 3 and brings the id "conn-3".
    expect(events).toEqual(["reconnecting -", "reconnected conn-3"]);
    connection.end();
    // After a success the count of retries begins again at 0, so the wait is 2000 ms and not the
    // third delay of 10000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(connection.starts).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(connection.starts).toBe(4);
    expect(events).toEqual([
      "reconnecting -",
      "reconnected conn-3",
      "reconnecting -",
      "reconnected conn-4",
    ]);
    await h.stop();
  });

  test("a policy without a first delay closes at once with the error of the loss", async () => {
    const { h, connection, events } = hub({ nextRetryDelayInMilliseconds: () => null });
    await h.start();
    connection.end(new GeneralError("lost"));
    // Checked without advancing the clock: with no delay to wait for, the close happens within
    // `end` itself. No reconnecting event comes first, so the close carries the error of the loss.
    expect(h.state).toBe(HubConnectionState.Disconnected);
    expect(events).toEqual(["closed lost"]);
  });

  test("a failing policy counts as no further delay", async () => {
    const { h, connection, events } = hub({
      nextRetryDelayInMilliseconds: () => {
        throw new Error("broken policy");
      },
    });
    await h.start();
    connection.end();
    expect(events).toEqual(["closed -"]);
  });

  test("the policy is asked with the attempts made; its failure is logged with the time elapsed", async () => {
    const asked: number[] = [];
    const { h, connection, logger, events } = hub({
      nextRetryDelayInMilliseconds: ({ retriesSoFar }) => {
        asked.push(retriesSoFar);
        // Fails on the third question, which comes after the attempts at 2000 and 7000 ms have
        // been refused. That gives the 2 and the 7000 in the logged call.
        if (retriesSoFar === 2) throw new Error("broken policy");
        return APP_DELAYS[retriesSoFar];
      },
    });
    await h.start();
    connection.startImpl = async () => {
      throw new GeneralError("refused");
    };
    connection.end();
    await vi.advanceTimersByTimeAsync(7000);
    expect(asked).toEqual([0, 1, 2]);
    expect(logger.lines).toContainEqual({
      level: LogLevel.SEVERE,
      message: "IRetryPolicy.nextRetryDelayInMilliseconds(2, 7000) threw error 'broken policy'.",
    });
    expect(logger.text).toContain(
      "Reconnect retries have been exhausted after 7000 ms and 2 failed attempts. Connection disconnecting.",
    );
    expect(events).toEqual(["reconnecting -", "closed -"]);
  });

  test("a reconnect attempt waits for the handshake at most the server time-out", async () => {
    // A single delay, so that one failed attempt uses up the policy and the hub must close.
    const { h, connection, events } = hub(new DefaultRetryPolicy([2000]));
    await h.start();
    // With no handshake answer the attempt's connection starts but the hub never becomes
    // connected. Only the time-out, 30 s after the attempt began at 2 s, can end the wait.
    connection.handshakeAnswer = null;
    connection.features = { transportKeepsAlive: true };
    connection.end();
    await vi.advanceTimersByTimeAsync(2000 + 30_000);
    expect(h.state).toBe(HubConnectionState.Disconnected);
    expect(events).toEqual(["reconnecting -", "closed -"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("an explicit stop in each state", () => {
  // A start that never settles, so a stop has to succeed without waiting for it.
  const never = () => new Promise<void>(() => {});

  // Brings a hub into the state named by the case and leaves it there. The list after it holds the
  // events expected once the hub has been stopped.
  type Setup = (t: ReturnType<typeof hub>) => Promise<void>;
  const cases: [string, Setup, string[]][] = [
    ["Disconnected", async () => {}, []],
    [
      "Connecting, before the connection beneath started",
      async ({ h, connection }) => {
        // `release` gets its real value when the hub calls start, and settles that pending start.
        // The replaced stop calls it first and yields one microtask, so the start completes while
        // the stop is already under way.
        let release: () => void = () => {};
        connection.startImpl = () => new Promise<void>((r) => (release = r));
        // The stop may make this start fail; the handler keeps that from surfacing as an unhandled
        // rejection.
        void h.start().catch(() => {});
        const stop = connection.stop.bind(connection);
        connection.stop = async (e) => {
          release();
          await Promise.resolve();
          return stop(e);
        };
      },
      [],
    ],
    [
      "Connecting, waiting for the handshake",
      async ({ h, connection }) => {
        connection.handshakeAnswer = null;
        void h.start().catch(() => {});
        await vi.advanceTimersByTimeAsync(0);
      },
      [],
    ],
    ["Connected", async ({ h }) => h.start(), ["closed -"]],
    [
      "Reconnecting, during a delay",
      async ({ h, connection }) => {
        await h.start();
        connection.end();
        // Halfway through the first delay of 2000 ms, so its timer is pending when the stop comes.
        await vi.advanceTimersByTimeAsync(1000);
      },
      ["reconnecting -", "closed -"],
    ],
    [
      "Reconnecting, during an attempt's negotiation",
      async ({ h, connection }) => {
        await h.start();
        connection.startImpl = never;
        connection.end();
        // Exactly the first delay: the attempt has begun and now hangs in `never`.
        await vi.advanceTimersByTimeAsync(2000);
      },
      ["reconnecting -", "closed -"],
    ],
    [
      "Reconnecting, waiting for an attempt's handshake",
      async ({ h, connection }) => {
        await h.start();
        connection.handshakeAnswer = null;
        connection.end();
        await vi.advanceTimersByTimeAsync(2000);
      },
      ["reconnecting -", "closed -"],
    ],
  ];

  test.each(cases)("%s ends Disconnected with no timer left", async (_name, setup, expected) => {
    const t = hub();
    await setup(t);
    await t.h.stop();
    expect(t.h.state).toBe(HubConnectionState.Disconnected);
    expect(vi.getTimerCount()).toBe(0);
    expect(t.events).toEqual(expected);
    // The count is taken after the stop and compared again 120 s later, well past the 37 s the
    // whole schedule needs, so a forgotten timer would show.
    const starts = t.connection.starts;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.connection.starts).toBe(starts);
    expect(t.events).toEqual(expected);
  });

  test("a stop during the 10 s delay makes no further attempt", async () => {
    const { h, connection } = hub();
    await h.start();
    connection.startImpl = async () => {
      throw new GeneralError("refused");
    };
    connection.end();
    // Attempts at 2 and 7 s have failed, which makes three starts with the first one. The clock
    // stands 3 s into the 10 s delay that would end at 17 s.
    await vi.advanceTimersByTimeAsync(7000 + 3000);
    expect(connection.starts).toBe(3);
    await h.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(connection.starts).toBe(3);
    // A stopped hub can be started again: the error is the one from `startImpl`, so the call did
    // reach the connection.
    await expect(h.start()).rejects.toThrow("refused");
  });
});
