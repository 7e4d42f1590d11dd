// A stand-in for the network in request client tests: records every request and answers it
// from a handler, including the client's own failures (time-out, no connection, cancellation).
import type { JsonMap } from "../../bean/json/json_value";
import { DioManager } from "../dio_manager";
import { type HttpAdapter, HttpError, type HttpRequest, type HttpResponse } from "../http_client";
import type { RequestSession } from "../request_session";

export type FakeReply =
  | { status?: number; body?: unknown; raw?: string }
  | { fail: "timeout" | "network" }
  /** Never answers; only cancellation ends it. */
  | { hang: true };

export type FakeHandler = (config: HttpRequest) => FakeReply | Promise<FakeReply>;

export class FakeAdapter {
  readonly requests: HttpRequest[] = [];

  constructor(public handler: FakeHandler = () => ({ body: { code: 10000, data: null } })) {}

  readonly adapter: HttpAdapter = async (config) => {
    this.requests.push(config);
    const reply = await this.handler(config);
    if ("hang" in reply) {
      return new Promise<HttpResponse>((_resolve, reject) => {
        config.signal?.addEventListener("abort", () =>
          reject(new HttpError("canceled", "ERR_CANCELED", config)),
        );
      });
    }
    if ("fail" in reply) {
      if (reply.fail === "timeout") {
        throw new HttpError(`timeout of ${config.timeout}ms exceeded`, "ECONNABORTED", config);
      }
      throw new HttpError("Network Error", "ERR_NETWORK", config);
    }
    return {
      data: reply.raw ?? JSON.stringify(reply.body ?? null),
      status: reply.status ?? 200,
      config,
    };
  };

  /** The paths requested, in order. */
  get paths(): string[] {
    return this.requests.map((r) => r.url ?? "");
  }
}

/** The signed-in state as the request client sees it, with counters for what it was told. */
export class TestSession implements RequestSession {
  base = "https://cloud.test";
  reached = 0;
  signOuts = 0;
  readonly saved: JsonMap[] = [];
  pair: { token?: string; refreshToken?: string } = { token: "old", refreshToken: "r1" };

  constructor(private readonly onSave?: (record: JsonMap) => void) {}

  baseUrl(): string {
    return this.base;
  }
  cloudReached(): void {
    this.reached++;
  }
  signOut(): void {
    this.signOuts++;
  }
  tokenPair(): { token?: string; refreshToken?: string } {
    return this.pair;
  }
  saveRefreshedRecord(record: JsonMap): void {
    this.saved.push(record);
    this.onSave?.(record);
  }
}

/** Installs the app's request client over a fake network answering with `handler`, quietly. */
export function installFakeClient(handler: FakeHandler): FakeAdapter {
  const fake = new FakeAdapter(handler);
  DioManager.install({
    session: new TestSession(),
    readToken: () => undefined,
    adapter: fake.adapter,
    toast: () => {},
  });
  return fake;
}
