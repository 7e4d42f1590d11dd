// A small HTTP client over fetch: one request description, an adapter that sends it (the
// network, or a test's stand-in), and failures sorted by what went wrong.
import { type JsonItemListener, JsonStreamDecoder } from "../bean/json/json_stream";

/** Request headers that keep the order and spelling they were set in; names match in any case. */
export class RequestHeaders {
  private readonly entries = new Map<string, [name: string, value: string]>();

  constructor(from?: RequestHeaders | Iterable<readonly [string, string]>) {
    const list = from instanceof RequestHeaders ? from.entries.values() : (from ?? []);
    for (const [name, value] of list) this.set(name, value);
  }

  /** Values travel trimmed, as fetch sends them. */
  set(name: string, value: string): this {
    this.entries.set(name.toLowerCase(), [name, value.trim()]);
    return this;
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.entries.values());
  }
}

export interface HttpRequest {
  /** A path under `baseURL`, or a whole address. */
  readonly url: string;
  /** The HTTP name: "GET", "POST" … */
  readonly method: string;
  readonly baseURL?: string;
  readonly headers: RequestHeaders;
  /** Text, `FormData` or bytes, sent as they are. */
  readonly data?: unknown;
  /** The query; a list goes as one repeated key per element, absent values are left out. */
  readonly params?: Record<string, unknown>;
  readonly signal?: AbortSignal;
  /** For the whole exchange, body included, in ms. */
  readonly timeout?: number;
  /** "json": the text, decoded while it downloads as well. */
  readonly responseType?: "text" | "json" | "arraybuffer";
  /** With "json": each element of a list in the top-level object, as soon as it has arrived. */
  readonly onJsonItem?: JsonItemListener;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly data: T;
  readonly config: HttpRequest;
  /** With "json": the body's value, numbers as written; undefined when it is not JSON. */
  readonly decoded?: { readonly value: unknown };
}

export type HttpFailureCode = "ERR_CANCELED" | "ECONNABORTED" | "ERR_NETWORK" | "ERR_BAD_RESPONSE";

/** A request that got no acceptable answer: cancelled, timed out, unreachable, or a non-2xx status. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpFailureCode,
    readonly config: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/** Sends one request and answers whatever status came back; throws only when nothing did. */
export type HttpAdapter = (config: HttpRequest) => Promise<HttpResponse>;

/** The address a request goes to, with its query written by the URL API. */
export function requestUrl(config: Pick<HttpRequest, "url" | "baseURL" | "params">): string {
  const { url, baseURL } = config;
  const whole =
    baseURL && !/^[a-z][a-z\d+.-]*:/i.test(url)
      ? `${baseURL.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`
      : url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(config.params ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) query.append(key, queryText(item));
    }
  }
  const search = query.toString();
  if (!search) return whole;
  return `${whole}${whole.includes("?") ? "&" : "?"}${search}`;
}

function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

const NO_BODY_METHODS = new Set(["GET", "HEAD"]);

/** The network, through the platform's fetch. */
export const fetchAdapter: HttpAdapter = async (config) => {
  const limit = config.timeout ? AbortSignal.timeout(config.timeout) : undefined;
  const signals = [config.signal, limit].filter((s): s is AbortSignal => s !== undefined);
  const signal = signals.length > 1 ? AbortSignal.any(signals) : signals[0];
  const method = config.method.toUpperCase();
  const body = NO_BODY_METHODS.has(method) ? undefined : (config.data as BodyInit | undefined);
  const headers = new Headers(Object.entries(config.headers.toJSON()));
  // Without a body there is nothing to describe; with a form, fetch writes the boundary.
  if (body === undefined || body instanceof FormData) headers.delete("Content-Type");
  try {
    const response = await fetch(requestUrl(config), { method, headers, body, signal });
    if (config.responseType === "json") {
      const json = await readJson(response, config.onJsonItem);
      return {
        status: response.status,
        data: json.text(),
        decoded: { value: json.finish() },
        config,
      };
    }
    const data =
      config.responseType === "arraybuffer" ? await response.arrayBuffer() : await response.text();
    return { status: response.status, data, config };
  } catch (error) {
    if (config.signal?.aborted) throw new HttpError("canceled", "ERR_CANCELED", config);
    if (limit?.aborted) {
      throw new HttpError(`timeout of ${config.timeout}ms exceeded`, "ECONNABORTED", config);
    }
    throw new HttpError(
      error instanceof Error ? error.message : "Network Error",
      "ERR_NETWORK",
      config,
    );
  }
};

/** Reads the body piece by piece into the JSON decoder, so most of it is decoded on arrival. */
async function readJson(
  response: Response,
  onItem: JsonItemListener | undefined,
): Promise<JsonStreamDecoder> {
  const json = new JsonStreamDecoder(onItem);
  const text = new TextDecoder();
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      json.push(text.decode(value, { stream: true }));
    }
  }
  json.push(text.decode());
  return json;
}

/** Sends a request through `adapter`; a status outside 2xx fails with the answer attached. */
export async function send(
  config: HttpRequest,
  adapter: HttpAdapter = fetchAdapter,
): Promise<HttpResponse> {
  if (config.signal?.aborted) throw new HttpError("canceled", "ERR_CANCELED", config);
  const response = await adapter(config);
  if (response.status < 200 || response.status >= 300) {
    throw new HttpError(
      `Request failed with status code ${response.status}`,
      "ERR_BAD_RESPONSE",
      config,
      response,
    );
  }
  return response;
}
