// The real-time client's own small HTTP client, on an injected fetch.
import type { AbortController } from "./abortController.js";
import { AbortError, GeneralError, HttpError, TimeoutError } from "./errors.js";
import { type HubLogger, LogLevel } from "./logger.js";
import { MessageHeaders } from "./messageHeaders.js";
import { type FetchLike, platformFetch } from "./platform.js";
import { queryParameter } from "./urls.js";

export const CLIENT_NAME = "TarnwireHttpClient";

export interface HubHttpRequest {
  method?: string;
  url?: string;
  content?: string | Uint8Array;
  headers?: MessageHeaders;
  /**
   * The client takes over the handle's single `onAbort` slot while the request runs, so a handle
   * can serve only one request at a time.
   */
  abortHandle?: AbortController;
  /**
   * In milliseconds; absent, zero or negative means no time-out.
   */
  timeoutMs?: number;
}

export interface HubHttpResponse {
  statusCode: number;
  statusText?: string;
  content?: string;
}

/**
 * The verb methods write the method and URL into the request object they are given and pass that
 * same object to `send`. A request object should therefore belong to one call at a time: `send`
 * reads its URL again after the answer has come in.
 */
export abstract class HubHttpClient {
  get(url: string, request: HubHttpRequest = {}): Promise<HubHttpResponse> {
    request.method = "GET";
    request.url = url;
    return this.send(request);
  }

  post(url: string, request: HubHttpRequest = {}): Promise<HubHttpResponse> {
    request.method = "POST";
    request.url = url;
    return this.send(request);
  }

  delete(url: string, request: HubHttpRequest = {}): Promise<HubHttpResponse> {
    request.method = "DELETE";
    request.url = url;
    return this.send(request);
  }

  abstract send(request: HubHttpRequest): Promise<HubHttpResponse>;
}

export interface WebSupportingHttpClientOptions {
  logger?: HubLogger;
  /** Sees the platform client before its first use. */
  clientCreated?: (client: FetchLike) => void;
  fetch?: FetchLike;
}

/**
 * Accepts quotes and spaces around the name and lower-cases it: `text/plain; charset="UTF-8"`
 * gives `utf-8`. Without a charset parameter the result is undefined, which `decodeBody` tells
 * apart from an unknown name.
 */
function charsetOf(contentType: string): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1]?.toLowerCase();
}

/**
 * Each byte becomes the character of the same code, so no input can fail. The bytes go in slices
 * of 8192 because the spread passes each one as an argument, and engines limit how many a call may
 * take.
 */
function decodeLatin1(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  for (const b of bytes) {
    if (b > 0x7f) throw new TypeError("The body is not ASCII text.");
  }
  return decodeLatin1(bytes);
}

/**
 * The body as text in the charset its content type names. Hub frames, JSON and event streams are
 * UTF-8 by definition, so those fall back to UTF-8 when no charset is named; anything else falls
 * back to Latin-1.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | undefined,
  inConnection: boolean,
): string {
  const type = (contentType ?? "").toLowerCase();
  let charset = charsetOf(type);
  if (charset === "utf8") charset = "utf-8";
  if (charset === "iso-8859-1" || charset === "latin1") charset = "latin-1";
  if (charset === "us-ascii") charset = "ascii";
  if (charset !== "utf-8" && charset !== "latin-1" && charset !== "ascii") {
    const utf8ByNature =
      type.startsWith("application/json") || type.startsWith("text/event-stream") || inConnection;
    // A charset that is named but not known here gives Latin-1 even for JSON: `application/json;
    // charset=utf-16` is UTF-8 by nature, yet `charset` is not undefined, so the second half of
    // the test fails.
    charset = utf8ByNature && charset === undefined ? "utf-8" : "latin-1";
  }
  // Malformed bytes throw because of `fatal`; a leading byte order mark is dropped by the decoder.
  if (charset === "utf-8") return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  if (charset === "ascii") return decodeAscii(bytes);
  return decodeLatin1(bytes);
}

/**
 * Runs each request as a race between the full exchange on the wire and an early failure from the
 * abort handle or the timer. The only state kept between requests is the fetch function, so
 * requests can overlap as long as they share neither a request object nor an abort handle.
 */
export class WebSupportingHttpClient extends HubHttpClient {
  readonly logger: HubLogger | undefined;
  private readonly clientCreated: ((client: FetchLike) => void) | undefined;
  private readonly _fetchOption: FetchLike | undefined;
  private _fetch: FetchLike | undefined;

  constructor(options: WebSupportingHttpClientOptions = {}) {
    super();
    this.logger = options.logger;
    this.clientCreated = options.clientCreated;
    this._fetchOption = options.fetch;
  }

  /**
   * Looks up fetch on first use and keeps it. It is stored only after `clientCreated` has
   * returned, so if that callback throws, the next request looks it up and calls the callback
   * again.
   */
  private platformClient(): FetchLike {
    if (!this._fetch) {
      const f = this._fetchOption ?? platformFetch();
      if (!f) throw new GeneralError("No fetch is available on this platform.");
      this.clientCreated?.(f);
      this._fetch = f;
    }
    return this._fetch;
  }

  async send(request: HubHttpRequest): Promise<HubHttpResponse> {
    // These checks come before the timer is set and the handle is hooked, so a request refused
    // here leaves nothing to undo.
    if (request.abortHandle?.aborted) throw new AbortError();
    if (!request.method) throw new TypeError("No method defined.");
    if (!request.url) throw new TypeError("No url defined.");
    // Needs an absolute URL; a relative one throws here, before anything is sent.
    const url = new URL(request.url).toString();
    const fetchImpl = this.platformClient();

    // One platform abort for both the handle and the time-out, so that a held poll ends on the
    // wire too instead of running on unseen.
    const wire = new globalThis.AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settleEarly: ((e: Error) => void) | undefined;
    const early = new Promise<never>((_, reject) => {
      settleEarly = reject;
    });
    early.catch(() => {});
    const handle = request.abortHandle;
    if (handle) {
      handle.onAbort = () => {
        // The wire's own failure must first pass through the awaiting exchange, while
        // `settleEarly` rejects its promise directly. The race therefore ends with the
        // `AbortError` and not with fetch's error; the time-out below relies on the same order.
        wire.abort();
        settleEarly?.(new AbortError());
      };
    }
    const timeoutMs = request.timeoutMs ?? 0;
    if (timeoutMs > 0) {
      timer = setTimeout(() => {
        wire.abort();
        settleEarly?.(new TimeoutError(timeoutMs));
      }, timeoutMs);
    }

    const headers: Record<string, string> = {
      "X-Requested-With": CLIENT_NAME,
      "content-type":
        typeof request.content === "string" && request.content.startsWith("{")
          ? "application/json;charset=UTF-8"
          : "text/plain;charset=UTF-8",
    };
    if (request.headers) {
      // Written after the defaults, so a header spelt the same way replaces the client's value.
      for (const [name, value] of request.headers.asMap) headers[name] = value;
    }
    if (this.logger) {
      const shown = new MessageHeaders();
      for (const [name, value] of Object.entries(headers)) {
        // The trace gets its own copy of the headers, from which the bearer token is dropped
        // however the header name is cased.
        if (name.toLowerCase() !== "authorization") shown.setHeaderValue(name, value);
      }
      const content = request.content ?? "";
      this.logger.log(
        LogLevel.FINEST,
        `HTTP send: url '${request.url}', method: '${request.method}' content: '${
          typeof content === "string" ? content : `<${content.length} bytes>`
        }' content length = '${content.length}' headers: '${shown}'`,
      );
    }

    const method = request.method.toLowerCase();
    const init: RequestInit = { headers, signal: wire.signal };
    if (method === "post" || method === "put" || method === "delete") {
      init.method = method.toUpperCase();
      // Empty content is still sent as a body; only undefined leaves it out. The GET branch sets
      // none, since fetch refuses a GET with a body.
      if (request.content !== undefined) init.body = request.content as BodyInit;
    } else {
      init.method = "GET";
    }

    try {
      const exchange = (async () => {
        const response = await fetchImpl(url, init);
        // Reading the body is part of the exchange, so the time-out and the abort also cover an
        // answer that stalls after its headers.
        const bytes = new Uint8Array(await response.arrayBuffer());
        return { response, bytes };
      })();
      exchange.catch(() => {});
      const { response, bytes } = await Promise.race([exchange, early]);

      if (response.status < 200 || response.status > 299) {
        throw new HttpError(response.status, response.statusText);
      }
      // Polls and other requests of a running connection carry the `id` and may return any content
      // type. Outside a connection only JSON is accepted, though an answer with no content type at
      // all passes.
      const inConnection = !!queryParameter(request.url, "id");
      const contentType = response.headers.get("content-type") ?? undefined;
      if (
        contentType &&
        !contentType.toLowerCase().startsWith("application/json") &&
        !inConnection
      ) {
        throw new TypeError(`Response Content-Type not supported: ${contentType}`);
      }
      return {
        statusCode: response.status,
        statusText: response.statusText,
        content: decodeBody(bytes, contentType, inConnection),
      };
    } finally {
      // Runs on success and failure alike: a leftover timer would fire after the request had
      // ended, and a leftover `onAbort` would tie the handle to a finished request.
      if (timer !== undefined) clearTimeout(timer);
      if (handle) handle.onAbort = undefined;
      settleEarly = undefined;
    }
  }
}

/** POSTs one payload of a running connection (Server-Sent Events and long polling). */
export async function sendMessage(
  logger: HubLogger | undefined,
  transportName: string,
  client: HubHttpClient,
  url: string,
  accessTokenSource: (() => Promise<string | null | undefined>) | undefined,
  content: string | Uint8Array,
): Promise<void> {
  const headers = new MessageHeaders();
  if (accessTokenSource) {
    // The source is asked again for each payload, so a renewed token is used from the next send
    // on. An empty or null token sends no Authorization header.
    const token = await accessTokenSource();
    if (token) headers.setHeaderValue("Authorization", `Bearer ${token}`);
  }
  logger?.log(LogLevel.FINEST, `(${transportName} transport) sending data.`);
  // A failed POST rejects through to the caller, so the completion line below is logged only for a
  // status from 200 to 299.
  const response = await client.post(url, { content, headers });
  logger?.log(
    LogLevel.FINEST,
    `(${transportName} transport) request complete. Response status: ${response.statusCode}.`,
  );
}

/**
 * Gives an empty text for anything but a string or a `Uint8Array`. The length counts bytes for
 * binary data and UTF-16 units for strings, so "ü" counts as 1.
 */
export function getDataDetail(data: unknown, includeContent: boolean): string {
  if (data instanceof Uint8Array) {
    let detail = `Binary data of length ${data.byteLength}`;
    if (includeContent) detail += `. Content: '${formatArrayBuffer(data)}'`;
    return detail;
  }
  if (typeof data === "string") {
    let detail = `String data of length ${data.length}`;
    if (includeContent) detail += `. Content: '${data}'`;
    return detail;
  }
  return "";
}

export function formatArrayBuffer(data: Uint8Array): string {
  return Array.from(data, (b) => `0x${b.toString(16).padStart(2, "0")}`).join(" ");
}
