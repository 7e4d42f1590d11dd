// Scriptable stand-ins for the platform constructors, for unit tests of the transports.
import type { HubLogger, LogLevel } from "../logger.js";
import type { EventSourceLike, FetchLike, WebSocketLike } from "../platform.js";

/**
 * A socket driven by hand: it stays connecting (0) until the test calls open (1), and becomes
 * closed (3) through close or end. Each one built is added to the static list, which outlives a
 * test, so suites must empty it between tests.
 */
export class FakeWebSocket implements WebSocketLike {
  static instances: FakeWebSocket[] = [];
  readyState = 0;
  binaryType = "blob";
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  readonly sent: unknown[] = [];
  closeCalls = 0;

  constructor(readonly url: string) {
    FakeWebSocket.instances.push(this);
  }

  /**
   * Yields undefined at run time when no socket has been built, although the type does not say so.
   */
  static last(): FakeWebSocket {
    return FakeWebSocket.instances[FakeWebSocket.instances.length - 1];
  }

  send(data: unknown): void {
    // Stricter than a browser socket, which throws while connecting but silently discards data
    // once closing or closed.
    if (this.readyState !== 1) throw new Error("InvalidStateError");
    this.sent.push(data);
  }

  /**
   * Fires no close event; a test that wants the late event must call onclose itself.
   */
  close(): void {
    this.closeCalls++;
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** The server or the network ends the socket. */
  end(): void {
    // The state changes before the handlers run, so a handler that looks at readyState sees 3.
    // Error comes before close, as with a real socket.
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({});
  }
}

/**
 * The event source counterpart, with states 0 for connecting and 2 for closed. It has no step to
 * the open state, and emit delivers whatever the state is.
 */
export class FakeEventSource implements EventSourceLike {
  static instances: FakeEventSource[] = [];
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  closeCalls = 0;

  constructor(readonly url: string) {
    FakeEventSource.instances.push(this);
  }

  static last(): FakeEventSource {
    return FakeEventSource.instances[FakeEventSource.instances.length - 1];
  }

  close(): void {
    this.closeCalls++;
    this.readyState = 2;
  }

  emit(data: string): void {
    this.onmessage?.({ data });
  }

  /** `refused`: the stream was answered with a non-200 status (no reconnect follows). */
  fail(refused: boolean, message?: string): void {
    // State 2 makes the transport report a refused stream; state 0, where a real source would be
    // reconnecting, makes it report an interrupted one.
    this.readyState = refused ? 2 : 0;
    this.onerror?.({ message });
  }
}

export interface FetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal | undefined;
}

export type FetchHandler = (call: FetchCall) => Response | Promise<Response>;

/** A fetch that records every call and answers with the handler's response. */
export function fakeFetch(handler: FetchHandler): { fetch: FetchLike; calls: FetchCall[] } {
  const calls: FetchCall[] = [];
  const fetch: FetchLike = async (input, init) => {
    // Spreading copies the headers, so later changes by the caller do not show. It expects a plain
    // object: a Headers instance has no own properties to spread and would be recorded as empty.
    const call: FetchCall = {
      url: input,
      method: init?.method ?? "GET",
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
      signal: init?.signal ?? undefined,
    };
    // Recorded before the handler runs, so a call whose handler throws is still listed. As this
    // function is async, that throw reaches the caller as a rejection.
    calls.push(call);
    return handler(call);
  };
  return { fetch, calls };
}

/** A response that never comes unless the request is aborted. */
export function heldResponse(call: FetchCall): Promise<Response> {
  return new Promise((_, reject) => {
    // Without a signal no listener is added and the promise stays pending for good.
    call.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
  });
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "content-type": "application/json; charset=utf-8" },
  });
}

/**
 * Pass null for statuses such as 204, for which the Response constructor refuses a body; the
 * content type is then left out too.
 */
export function text(body: string | null, status = 200, contentType = "text/plain"): Response {
  return new Response(body, {
    status,
    headers: body === null ? {} : { "content-type": contentType },
  });
}

export class MemoryLogger implements HubLogger {
  readonly lines: { level: LogLevel; message: string }[] = [];

  log(level: LogLevel, message: string): void {
    this.lines.push({ level, message });
  }

  /**
   * Joins the messages without their levels, so one assertion can search the whole log.
   */
  get text(): string {
    return this.lines.map((l) => l.message).join("\n");
  }
}
