import { isJsonMap, type JsonMap, jsonField } from "../bean/json/json_value";
import { bodyCode, responseBody } from "./answer";
import { REFRESH_TOKEN_PATH } from "./client_paths";
import {
  type HttpAdapter,
  HttpError,
  type HttpRequest,
  type HttpResponse,
  RequestHeaders,
  send,
} from "./http_client";
import { bearer, type HeaderList, sameAuthorization } from "./request_headers";
import type { RequestSession } from "./request_session";
import { SUCCESS_CODE } from "./response_item";

export const REFRESH_PATH = REFRESH_TOKEN_PATH;
export const CLIENT_TIMEOUT_MS = 30_000;

const SIGNED_OUT_CODE = 401;

type RefreshResult =
  | { readonly kind: "stored" }
  | { readonly kind: "refused" }
  /** The user signed out or in again while the refresh ran: its answer belongs to nobody now. */
  | { readonly kind: "superseded" }
  /** The refresh got no answer from the cloud (time-out, no connection, an HTTP error). */
  | { readonly kind: "unanswered"; readonly error: unknown };

type TokenPair = ReturnType<RequestSession["tokenPair"]>;

type PairAnswer =
  | { readonly kind: "accepted"; readonly record: JsonMap }
  | { readonly kind: "refused" }
  | { readonly kind: "unanswered"; readonly error: unknown };

function samePair(a: TokenPair, b: TokenPair): boolean {
  return a.token === b.token && a.refreshToken === b.refreshToken;
}

export interface RefreshTokenInterceptorOptions {
  readonly session: RequestSession;
  /** The stored "userToken". */
  readonly readToken: () => string | undefined;
  /** The fixed headers, the only ones a refresh sends. */
  readonly headers: () => HeaderList;
  readonly adapter?: HttpAdapter;
}

/**
 * Catches the cloud's expired-token answer (code 401 in an HTTP 200), renews the token pair and
 * replays the request once with the new token. Requests that fail together share one refresh:
 * with rotating refresh tokens a second refresh would present a pair the first one retired.
 */
export class RefreshTokenInterceptor {
  private inflight: Promise<RefreshResult> | undefined;
  // Answers whose sign-out has already happened: by a refused refresh, or by the user meanwhile.
  private readonly signedOut = new WeakSet<HttpResponse>();

  constructor(private readonly options: RefreshTokenInterceptorOptions) {}

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    if (response.status !== 200 || bodyCode(responseBody(response)) !== SIGNED_OUT_CODE) {
      return response;
    }
    const sent = sentAuthorization(response.config);
    const current = bearer(this.options.readToken());
    if (!sameAuthorization(current, sent) && this.inflight === undefined) {
      return this.afterSessionChange(response);
    }
    const result = await this.refresh();
    if (result.kind === "stored") return this.replay(response.config);
    if (result.kind === "superseded") return this.afterSessionChange(response);
    if (result.kind === "unanswered") throw result.error;
    this.signedOut.add(response);
    return response;
  }

  /** An expired answer to a request whose sign-in has been renewed or ended since it was sent. */
  private afterSessionChange(response: HttpResponse): Promise<HttpResponse> | HttpResponse {
    // Renewed: the stored token is already the new one.
    if (this.options.readToken() !== undefined) return this.replay(response.config);
    // Signed out: nothing to renew, and nobody to sign out again.
    this.signedOut.add(response);
    return response;
  }

  /** True when this answer already led to a sign-out here, so the request client adds none. */
  signedOutFor(response: HttpResponse): boolean {
    return this.signedOut.has(response);
  }

  /** Renews the token pair; true when a new record was stored. Concurrent calls share one request. */
  async refreshToken01(): Promise<boolean> {
    return (await this.refresh()).kind === "stored";
  }

  private refresh(): Promise<RefreshResult> {
    this.inflight ??= this.refreshOnce().finally(() => {
      this.inflight = undefined;
    });
    return this.inflight;
  }

  private async refreshOnce(): Promise<RefreshResult> {
    const pair = this.options.session.tokenPair();
    const result = await this.requestNewPair(pair);
    // A sign-out (or another sign-in) while the refresh ran stays as it is: storing the renewed
    // record would sign the old account in again, and a refusal would sign out a second time.
    if (!samePair(pair, this.options.session.tokenPair())) return { kind: "superseded" };
    if (result.kind === "refused") this.options.session.signOut();
    if (result.kind === "accepted") {
      this.options.session.saveRefreshedRecord(result.record);
      return { kind: "stored" };
    }
    return result;
  }

  private async requestNewPair(pair: TokenPair): Promise<PairAnswer> {
    const { session } = this.options;
    let response: HttpResponse;
    try {
      response = await send(
        {
          url: REFRESH_PATH,
          method: "POST",
          baseURL: session.baseUrl(),
          timeout: CLIENT_TIMEOUT_MS,
          headers: new RequestHeaders(this.options.headers()),
          data: JSON.stringify({
            token: pair.token ?? "",
            refreshToken: pair.refreshToken ?? null,
          }),
        },
        this.options.adapter,
      );
    } catch (error) {
      // No answer, or a server fault: the sign-in may still be good, so this request fails alone.
      const status = error instanceof HttpError ? error.response?.status : undefined;
      if (status === undefined || status >= 500) return { kind: "unanswered", error };
      return { kind: "refused" };
    }
    const body = responseBody(response);
    const data = isJsonMap(body) ? jsonField(body, "data") : undefined;
    const accepted = response.status === 200 && bodyCode(body) === SUCCESS_CODE && isJsonMap(data);
    return accepted ? { kind: "accepted", record: data } : { kind: "refused" };
  }

  /** The same request again, with the new token and the refresh client's base URL and time-outs. */
  private replay(config: HttpRequest): Promise<HttpResponse> {
    // A copy: the first attempt's headers stay as they were sent.
    const headers = new RequestHeaders(config.headers);
    const authorization = bearer(this.options.readToken());
    if (authorization !== undefined) headers.set("Authorization", authorization);
    // A multipart body gets a fresh boundary, so its old content type must not travel along.
    if (config.data instanceof FormData) headers.delete("Content-Type");
    return send(
      { ...config, headers, baseURL: this.options.session.baseUrl(), timeout: CLIENT_TIMEOUT_MS },
      this.options.adapter,
    );
  }
}

/** The "Authorization" header a request went out with, if any. */
export function sentAuthorization(config: HttpRequest | undefined): string | undefined {
  return config?.headers.get("Authorization");
}
