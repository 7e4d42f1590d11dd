/*
 * Pins down the text form of the hub protocol: how frames are cut, how the handshake is answered,
 * and how messages are written and read. Expected frames are spelled out in full, so key order and
 * left-out keys are part of what is checked. The reading tests often put a valid ping before a bad
 * frame, which shows that one bad frame costs the whole payload. Each test feeds its own input to
 * a protocol object that keeps nothing between calls.
 */
import { describe, expect, test } from "vitest";
import { GeneralError } from "./errors.js";
import { HandshakeProtocol } from "./handshakeProtocol.js";
import { InvalidPayloadException, JsonHubProtocol } from "./jsonHubProtocol.js";
import { LogLevel } from "./logger.js";
import { MessageHeaders } from "./messageHeaders.js";
import { type CompletionMessage, type InvocationMessage, MessageType } from "./messages.js";
import { MemoryLogger } from "./testing/fakes.js";
import { TextMessageFormat } from "./textMessageFormat.js";

const RS = "\u001e";
const protocol = new JsonHubProtocol();

describe("framing", () => {
  test("a text becomes a frame ending in the record separator, and back", () => {
    expect(TextMessageFormat.write("{}")).toBe(`{}${RS}`);
    // Two separators in a row enclose an empty text, which is kept as an element, while the final
    // separator adds nothing after itself.
    expect(TextMessageFormat.parse(`a${RS}${RS}b${RS}`)).toEqual(["a", "", "b"]);
  });

  // The third input has a complete first frame, but the text after its last separator still makes
  // the whole input incomplete.
  test.each(["", "{}", `{}${RS}{}`])("%j is an incomplete message (a plain error)", (input) => {
    let caught: unknown;
    try {
      TextMessageFormat.parse(input);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(Error);
    // The check above would also pass for a subclass of Error, so this one pins that the framing
    // layer does not throw the client's own error type.
    expect(caught).not.toBeInstanceOf(GeneralError);
    expect((caught as Error).message).toBe("Message is incomplete.");
  });
});

describe("handshake", () => {
  const handshake = new HandshakeProtocol();

  test("the request frame is compact JSON with protocol, then version", () => {
    expect(handshake.writeHandshakeRequest({ protocol: "json", version: 1 })).toBe(
      `{"protocol":"json","version":1}${RS}`,
    );
  });

  test.each([`{}${RS}`, `{"error":""}${RS}`, `{"minorVersion":2}${RS}`])(
    "%j is a successful answer with no remaining data",
    (answer) => {
      const r = handshake.parseHandshakeResponse(answer);
      // The fallback lets an answer without an error field go through the same comparison as one
      // that carries it.
      expect(r.handshakeResponse.error ?? "").toBe("");
      expect(r.remainingData).toBeUndefined();
    },
  );

  // The server may send its first message together with the handshake answer. Whatever follows the
  // first separator must come back unchanged, or that message would be lost. The form follows the
  // input: text gives text, bytes give bytes.
  test("a message frame after the answer is handed back as remaining data, as text or bytes", () => {
    const ping = `{"type":6}${RS}`;
    expect(handshake.parseHandshakeResponse(`{}${RS}${ping}`).remainingData).toBe(ping);
    const bytes = new TextEncoder().encode(`{}${RS}${ping}`);
    const r = handshake.parseHandshakeResponse(bytes);
    expect(new TextDecoder().decode(r.remainingData as Uint8Array)).toBe(ping);
  });

  // The same missing separator that gives a plain Error from TextMessageFormat.parse gives a
  // GeneralError here, for both input forms.
  test.each([
    ["no separator", "{}", "Message is incomplete."],
    ["no separator in bytes", new TextEncoder().encode("{}"), "Message is incomplete."],
  ])("%s fails with a GeneralError", (_name, input, message) => {
    expect(() => handshake.parseHandshakeResponse(input)).toThrow(new GeneralError(message));
  });

  // In order: a list instead of an object, an error that is not text, a minor version that is not
  // a number, and a text that is not JSON.
  test.each([`[]${RS}`, `{"error":5}${RS}`, `{"minorVersion":"1"}${RS}`, `nope${RS}`])(
    "%j fails to parse",
    (answer) => {
      expect(() => handshake.parseHandshakeResponse(answer)).toThrow();
    },
  );

  test("the server's error is read", () => {
    expect(handshake.parseHandshakeResponse(`{"error":"no"}${RS}`).handshakeResponse.error).toBe(
      "no",
    );
  });
});

describe("writing", () => {
  // The comparison is on the exact text, so reordering the keys in the protocol's map would fail
  // here although the JSON would mean the same.
  test("an invocation carries every key in order, empty headers as {} and no stream ids", () => {
    const message: InvocationMessage = {
      type: MessageType.Invocation,
      headers: new MessageHeaders(),
      invocationId: "0",
      target: "Subscribe",
      arguments: ["a", 1],
      streamIds: [],
    };
    expect(protocol.writeMessage(message)).toBe(
      `{"type":1,"headers":{},"invocationId":"0","target":"Subscribe","arguments":["a",1],"streamIds":[]}${RS}`,
    );
  });

  // The id and the arguments are undefined and vanish from the frame. The stream ids are missing
  // from the message too, yet they are written, because the writer puts an empty list in their
  // place.
  test("keys without a value are left out", () => {
    const message: InvocationMessage = {
      type: MessageType.Invocation,
      headers: new MessageHeaders(),
      target: "Notify",
    };
    expect(protocol.writeMessage(message)).toBe(
      `{"type":1,"headers":{},"target":"Notify","streamIds":[]}${RS}`,
    );
  });

  test("a ping is only its type", () => {
    expect(protocol.writeMessage({ type: MessageType.Ping })).toBe(`{"type":6}${RS}`);
  });

  // Completions are read but not written: the writer handles invocations and pings and throws for
  // other kinds.
  test("a kind the client never writes fails with its text form", () => {
    const completion: CompletionMessage = {
      type: MessageType.Completion,
      headers: new MessageHeaders(),
    };
    expect(() => protocol.writeMessage(completion)).toThrow(
      new GeneralError("Converting 'MessageType.Completion' is not implemented."),
    );
  });
});

describe("reading", () => {
  test("two frames give two messages in order", () => {
    const messages = protocol.parseMessages(
      `{"type":6}${RS}{"type":1,"target":"ReceiveMessage","arguments":[{"a":1}],"headers":{"k":"v"}}${RS}`,
      undefined,
    );
    expect(messages.map((m) => m.type)).toEqual([MessageType.Ping, MessageType.Invocation]);
    const invocation = messages[1] as InvocationMessage;
    expect(invocation.arguments).toEqual([{ a: 1 }]);
    expect(invocation.invocationId).toBeUndefined();
    expect(invocation.headers.getHeaderValue("k")).toBe("v");
  });

  // In these template strings the doubled backslash puts the six characters of a JSON escape into
  // the frame, not the separator itself. Cutting happens on the raw text, and JSON.parse turns the
  // escape into the real character afterwards. Unescaping before cutting would split the first and
  // third frames in the middle.
  test("frames are cut at the separators only: an escaped separator inside a text stays in it", () => {
    const frames = [
      `{"type":1,"target":"a","arguments":["x\\u001ey",{"k":[1,2]}]}`,
      `{"type":6}`,
      ` {"type":3,"invocationId":"2","result":"\\u001e"} `,
      `{"type":2,"invocationId":"3","item":{"headers":{}}}`,
    ];
    const messages = protocol.parseMessages(frames.map((f) => f + RS).join(""), undefined);
    expect(messages.map((m) => m.type)).toEqual([1, 6, 3, 2]);
    expect((messages[0] as InvocationMessage).arguments).toEqual(["x\u001ey", { k: [1, 2] }]);
    expect((messages[2] as CompletionMessage).result).toBe(RS);
  });

  // Parsed messages carry a header map even when the frame has none, so callers can add entries
  // without a check first.
  test("a message without headers has an empty header map that takes entries", () => {
    const [m] = protocol.parseMessages(`{"type":1,"target":"a"}${RS}`, undefined);
    const headers = (m as InvocationMessage).headers;
    expect([headers.isEmpty, headers.names, headers.asMap.size, headers.toString()]).toEqual([
      true,
      [],
      0,
      "{}",
    ]);
    expect(headers.getHeaderValue("Authorization")).toBeUndefined();
    // Takes no name: it removes the Authorization entry, as the copy further down shows by keeping
    // just "k". On an empty map it changes nothing.
    headers.removeHeader();
    headers.addMessageHeaders(new MessageHeaders());
    expect(headers.isEmpty).toBe(true);
    headers.setHeaderValue("Authorization", "x");
    headers.setHeaderValue("k", "v");
    const copy = new MessageHeaders();
    copy.addMessageHeaders(headers);
    copy.removeHeader();
    expect([copy.isEmpty, copy.names, copy.toString()]).toEqual([false, ["k"], '{"k":"v"}']);
  });

  test("a Close message carries its error and reconnect flag", () => {
    expect(
      protocol.parseMessages(`{"type":7,"error":"bye","allowReconnect":true}${RS}`, undefined),
    ).toEqual([{ type: MessageType.Close, error: "bye", allowReconnect: true }]);
    expect(protocol.parseMessages(`{"type":7}${RS}`, undefined)).toEqual([
      { type: MessageType.Close },
    ]);
  });

  // Types 4 and 5 lie in the accepted range of 1 to 7 but have no reader, and a frame without a
  // type has nothing to choose one by. These are logged and skipped, not treated as damage.
  test.each([
    [4, "MessageType.StreamInvocation"],
    [5, "MessageType.CancelInvocation"],
    [undefined, "null"],
  ])("type %s is skipped with an information line", (type, text) => {
    const logger = new MemoryLogger();
    const frame = type === undefined ? "{}" : `{"type":${type}}`;
    // One message comes back, the ping, which shows that reading goes on after the skipped frame.
    expect(protocol.parseMessages(`${frame}${RS}{"type":6}${RS}`, logger)).toHaveLength(1);
    expect(logger.lines).toEqual([
      { level: LogLevel.INFO, message: `Unknown message type '${text}' ignored.` },
    ]);
  });

  // Unlike the skipped kinds above, numbers outside 1 to 7 throw, and the valid ping in front is
  // not returned either.
  test.each([0, 8, -1])("type %s fails the whole payload", (type) => {
    expect(() => protocol.parseMessages(`{"type":6}${RS}{"type":${type}}${RS}`, undefined)).toThrow(
      new GeneralError("A MessageType of {value} is not supported."),
    );
  });

  test("input that is not text is refused", () => {
    expect(() => protocol.parseMessages(new Uint8Array([1]), undefined)).toThrow(
      new GeneralError("Invalid input for JSON hub protocol. Expected a string."),
    );
  });

  // The end of the input is checked before the first frame is parsed, so the complete ping in
  // front gives no message.
  test("a payload without its final separator fails and gives no message", () => {
    expect(() => protocol.parseMessages(`{"type":6}${RS}{"type":6}`, undefined)).toThrow(
      "Message is incomplete.",
    );
  });

  // Each row holds a test name, a frame that breaks one rule, and the message kind that must
  // appear in the error text.
  const invalid: [string, string, string][] = [
    ["invocation without target", `{"type":1,"arguments":[]}`, "Invocation"],
    ["invocation with empty target", `{"type":1,"target":""}`, "Invocation"],
    ["invocation with empty id", `{"type":1,"target":"a","invocationId":""}`, "Invocation"],
    [
      "invocation with arguments not a list",
      `{"type":1,"target":"a","arguments":{}}`,
      "Invocation",
    ],
    [
      "invocation with a header not text",
      `{"type":1,"target":"a","headers":{"x":1}}`,
      "Invocation",
    ],
    ["stream item without id", `{"type":2,"item":1}`, "StreamItem"],
    ["stream item with null item", `{"type":2,"invocationId":"1","item":null}`, "StreamItem"],
    [
      "completion with result and error",
      `{"type":3,"invocationId":"1","result":1,"error":"x"}`,
      "Completion",
    ],
    ["completion with empty error", `{"type":3,"invocationId":"1","error":""}`, "Completion"],
  ];
  test.each(invalid)("%s fails with its text", (_name, frame, kind) => {
    let caught: unknown;
    try {
      protocol.parseMessages(`{"type":6}${RS}${frame}${RS}`, undefined);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(InvalidPayloadException);
    // Callers that catch the general type also catch payload errors, so the subclass relation is
    // part of the contract.
    expect(caught).toBeInstanceOf(GeneralError);
    expect((caught as Error).message).toBe(`Invalid payload for ${kind} message.`);
  });

  // An invocation may finish without a value, so both fields missing is valid; it is both being
  // present that fails, as in the table above.
  test("a completion with neither result nor error is accepted with no result", () => {
    const [c] = protocol.parseMessages(`{"type":3,"invocationId":"4"}${RS}`, undefined);
    expect(c).toMatchObject({ type: MessageType.Completion, invocationId: "4" });
    expect((c as CompletionMessage).result).toBeUndefined();
    expect((c as CompletionMessage).error).toBeUndefined();
  });

  test("malformed JSON in any frame fails the payload", () => {
    expect(() => protocol.parseMessages(`{"type":6}${RS}{oops${RS}`, undefined)).toThrow();
    // Two separators in a row enclose an empty frame, which is not valid JSON.
    // TextMessageFormat.parse would accept the same input and give an empty text.
    expect(() => protocol.parseMessages(`{"type":6}${RS}${RS}`, undefined)).toThrow();
  });
});
