/*
 * Checks the server-sent events transport against a fake event source and a fake fetch. Messages
 * arrive through the event source, whose URL carries the token, while sending goes through fetch
 * with the token in a header. The tests connect first, then play the server by calling `emit` or
 * `fail` on the latest source. The end of a connection must be reported once, whether it comes
 * from the stream, from `stop` or from a failing receiver.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { GeneralError } from "./errors.js";
import { WebSupportingHttpClient } from "./httpClient.js";
import { ServerSentEventsTransport } from "./serverSentEventsTransport.js";
import { FakeEventSource, fakeFetch, MemoryLogger, text } from "./testing/fakes.js";
import { TransferFormat } from "./transport.js";

beforeEach(() => {
  // The list is static and shared by all tests; without the reset, sources from earlier tests
  // would stay in it.
  FakeEventSource.instances = [];
});

/**
 * The default token holds a "+", which must be encoded in a URL, so a token added raw would be
 * noticed. Each POST is answered with 200.
 */
function transport(token = "a+b", logger?: MemoryLogger) {
  const { fetch, calls } = fakeFetch(() => text("", 200));
  const t = new ServerSentEventsTransport(
    new WebSupportingHttpClient({ fetch }),
    async () => token,
    logger,
    false,
    FakeEventSource,
  );
  return { t, calls };
}

const CONNECT_URL = "http://cloud.test/devicebind?id=tok1";

describe("the stream URL", () => {
  test("keeps the connection id and carries the access token, which the trace leaves out", async () => {
    const logger = new MemoryLogger();
    const { t } = transport("a+b", logger);
    await t.connect(CONNECT_URL, TransferFormat.Text);
    // The connect URL already has a query, so the token is joined with "&", and "a+b" becomes
    // "a%2Bb".
    expect(FakeEventSource.last().url).toBe(`${CONNECT_URL}&access_token=a%2Bb`);
    expect(logger.text).toContain(`(SSE transport) connected to ${CONNECT_URL}`);
    expect(logger.text).not.toContain("a%2Bb");
  });

  test("sends POST to the connect URL with the token in the header only", async () => {
    const { t, calls } = transport("tok");
    await t.connect(CONNECT_URL, TransferFormat.Text);
    await t.send("frame");
    // The exact URL match also proves that no `access_token` was added to the POST.
    expect(calls[0]).toMatchObject({ url: CONNECT_URL, method: "POST", body: "frame" });
    expect(calls[0].headers.Authorization).toBe("Bearer tok");
  });
});

describe("events and the end", () => {
  test("each event's data reaches onReceive", async () => {
    const { t } = transport();
    const got: unknown[] = [];
    t.onReceive = (d) => got.push(d);
    await t.connect(CONNECT_URL, TransferFormat.Text);
    FakeEventSource.last().emit("one");
    FakeEventSource.last().emit("two");
    expect(got).toEqual(["one", "two"]);
  });

  // The first case is a stream that was refused and includes the source's own message; the second
  // is one that broke off and has no further detail.
  test.each([
    [true, "The event stream was refused or could not be opened (Non-200 status code (401))."],
    [false, "The event stream was interrupted."],
  ])(
    "a stream error (refused %s) reports its failure once and closes the source",
    async (refused, message) => {
      const { t } = transport();
      const onClose = vi.fn();
      t.onClose = onClose;
      await t.connect(CONNECT_URL, TransferFormat.Text);
      const source = FakeEventSource.last();
      source.fail(refused, refused ? "Non-200 status code (401)" : undefined);
      // A second failure of the same source must change nothing: the counts below stay at one
      // report and one close.
      source.fail(refused);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onClose.mock.calls[0][0]).toEqual(new GeneralError(message));
      expect(source.closeCalls).toBe(1);
      await expect(t.send("x")).rejects.toThrow("Cannot send until the transport is connected");
    },
  );

  test("stop closes the event source and reports the end once", async () => {
    const { t } = transport();
    const onClose = vi.fn();
    t.onClose = onClose;
    await t.connect(CONNECT_URL, TransferFormat.Text);
    await t.stop();
    // The repeated stop must neither close the source again nor report a second end. An orderly
    // end is reported with undefined in place of an error.
    await t.stop();
    expect(FakeEventSource.last().closeCalls).toBe(1);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  test("a failing onReceive ends the transport with that failure", async () => {
    const { t } = transport();
    const onClose = vi.fn();
    t.onClose = onClose;
    t.onReceive = () => {
      // A bare string is thrown on purpose: the transport has to turn any thrown value into a
      // GeneralError with its text.
      throw "not an error record";
    };
    await t.connect(CONNECT_URL, TransferFormat.Text);
    FakeEventSource.last().emit("x");
    expect(onClose.mock.calls[0][0]).toEqual(new GeneralError("not an error record"));
  });

  test("send before connect fails", async () => {
    const { t } = transport();
    // The refusal arrives as a rejected promise and has the same text as a send after the stream
    // has failed.
    await expect(t.send("x")).rejects.toThrow("Cannot send until the transport is connected");
  });
});
