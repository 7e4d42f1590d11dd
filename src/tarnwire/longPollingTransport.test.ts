/*
 * Runs the long-polling transport against a scripted fake fetch and checks how polling starts,
 * repeats and ends. The first scripted answer is used up by connect itself; later ones go to the
 * loop that keeps running after connect has resolved. The tests therefore wait for calls or
 * callbacks instead of assuming they have happened. An end of polling is observed through onClose,
 * except when the first poll fails, which rejects connect.
 */
import { describe, expect, test, vi } from "vitest";
import { GeneralError } from "./errors.js";
import { WebSupportingHttpClient } from "./httpClient.js";
import { LongPollingTransport } from "./longPollingTransport.js";
import { type FetchCall, fakeFetch, heldResponse, MemoryLogger, text } from "./testing/fakes.js";
import { TransferFormat } from "./transport.js";

/**
 * The address already has a query, so the stamp of each poll is appended with "&".
 */
const URL_ = "http://cloud.test/devicebind?id=tok";

/** Answers polls from a script; DELETE and POST get 202/200. */
function server(polls: ((call: FetchCall) => Response | Promise<Response>)[]) {
  let i = 0;
  return fakeFetch((call) => {
    if (call.method === "DELETE") return text("", 202);
    if (call.method === "POST") return text("", 200);
    // Just polls advance the script, so a POST or DELETE uses up no answer. Past its end, polls
    // get the held response, which keeps the loop from polling on without end.
    const next = polls[i++] ?? heldResponse;
    return next(call);
  });
}

/**
 * The token function is called anew whenever the transport asks, so a test can change the token
 * between polls.
 */
function transport(fetch: ReturnType<typeof server>["fetch"], token: () => string = () => "tok1") {
  const logger = new MemoryLogger();
  const t = new LongPollingTransport(
    new WebSupportingHttpClient({ fetch }),
    async () => token(),
    logger,
    false,
  );
  return { t, logger };
}

const ok = (body: string | null) => () => text(body, 200);

describe("polling", () => {
  test("an empty answer repolls at once; data goes to onReceive; each poll has its own '_'", async () => {
    const { fetch, calls } = server([ok(""), ok(""), ok("frame1"), ok("frame2")]);
    const { t } = transport(fetch);
    const got: unknown[] = [];
    t.onReceive = (d) => got.push(d);
    await t.connect(URL_, TransferFormat.Text);
    await vi.waitFor(() => expect(got).toEqual(["frame1", "frame2"]));
    const stamps = calls.map((c) => new URL(c.url).searchParams.get("_"));
    // A set drops duplicates, so equal sizes mean that no two polls shared a stamp.
    expect(new Set(stamps).size).toBe(stamps.length);
    expect(calls.every((c) => c.url.startsWith(`${URL_}&_=`))).toBe(true);
    expect(calls[0].headers.Authorization).toBe("Bearer tok1");
    await t.stop();
  });

  test("a 204 ends polling with a GeneralError without message", async () => {
    // The first answer lets connect succeed, so the 204 meets the running loop and is reported
    // through onClose.
    const { fetch } = server([ok(""), () => new Response(null, { status: 204 })]);
    const { t } = transport(fetch);
    const onClose = vi.fn();
    t.onClose = onClose;
    await t.connect(URL_, TransferFormat.Text);
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onClose.mock.calls[0][0]).toEqual(new GeneralError());
    await expect(t.send("x")).rejects.toThrow("Cannot send until the transport is connected");
  });

  test("another status ends polling carrying its HTTP error text", async () => {
    const { fetch } = server([
      ok(""),
      () => new Response("", { status: 404, statusText: "Not Found" }),
    ]);
    const { t } = transport(fetch);
    const onClose = vi.fn();
    t.onClose = onClose;
    await t.connect(URL_, TransferFormat.Text);
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onClose.mock.calls[0][0]).toEqual(new GeneralError("404: Not Found"));
  });

  test("a first poll that fails fails connect", async () => {
    const { fetch } = server([() => new Response("", { status: 401, statusText: "Unauthorized" })]);
    const { t } = transport(fetch);
    await expect(t.connect(URL_, TransferFormat.Text)).rejects.toThrow("401: Unauthorized");
  });

  test("an empty token removes the Authorization header from the next poll", async () => {
    let token = "tok1";
    const { fetch, calls } = server([ok(""), ok("")]);
    const { t } = transport(fetch, () => token);
    await t.connect(URL_, TransferFormat.Text);
    token = "";
    await vi.waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(3));
    expect(calls[0].headers.Authorization).toBe("Bearer tok1");
    // Checks the third poll, not the second, because the second may have asked for its token
    // before the change above.
    expect(calls[2].headers.Authorization).toBeUndefined();
    await t.stop();
  });

  test("the poll time-out ends polling with its text", async () => {
    // The fake clock must be in place before the transport sets its timer. The second poll is
    // held, so 99,999 ms pass without an end and one more reaches the limit of 100,000.
    vi.useFakeTimers();
    try {
      const { fetch } = server([ok("")]);
      const logger = new MemoryLogger();
      const t = new LongPollingTransport(
        new WebSupportingHttpClient({ fetch }),
        undefined,
        logger,
        false,
        100_000,
      );
      const onClose = vi.fn();
      t.onClose = onClose;
      await t.connect(URL_, TransferFormat.Text);
      await vi.advanceTimersByTimeAsync(99_999);
      expect(onClose).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(onClose).toHaveBeenCalledExactlyOnceWith(
        new GeneralError("The request timed out after 100000 ms."),
      );
      // No timer may be left behind once polling has ended.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("stop", () => {
  test("during a held poll: the poll aborts, the DELETE goes out, the end is reported once", async () => {
    const { fetch, calls } = server([ok("")]);
    const { t, logger } = transport(fetch);
    const onClose = vi.fn();
    t.onClose = onClose;
    await t.connect(URL_, TransferFormat.Text);
    // Waits for the second poll to be under way, so that stop has a held request to abort.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await t.stop();
    expect(logger.text).toContain(
      "(LongPolling transport) Poll errored after shutdown: An abort occurred.",
    );
    const del = calls.find((c) => c.method === "DELETE");
    // The DELETE goes to the plain address, without the stamp that polls carry.
    expect(del).toMatchObject({ url: URL_ });
    expect(del?.headers.Authorization).toBe("Bearer tok1");
    expect(calls[1].signal?.aborted).toBe(true);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(new GeneralError());
  });

  test("a failing DELETE still reports the end, and stop fails with it", async () => {
    // Polls are answered at once until stop aborts their signal; from then on they get the held
    // response. The DELETE fails with 500, so the test can tell the two results apart: stop
    // rejects with that error, and onClose is still called once.
    const { fetch } = fakeFetch((call) =>
      call.method === "DELETE"
        ? new Response("", { status: 500, statusText: "Oops" })
        : call.url.includes("&_=") && !call.signal?.aborted
          ? text("", 200)
          : heldResponse(call),
    );
    const { t } = transport(fetch);
    const onClose = vi.fn();
    t.onClose = onClose;
    await t.connect(URL_, TransferFormat.Text);
    await expect(t.stop()).rejects.toThrow("500: Oops");
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
