import { encodeJson, isJsonMap } from "../bean/json/json_value";
import { type AppLocale, getLocaleState, t } from "../language/intl_message";
import type { TranslationKey } from "../language/translation_keys";
import type { FileStore } from "../platform/files";
import { platform } from "../platform/platform";
import { appLoading, appToast } from "../toolkit";
import { answerOutcome, failureOutcome, type Notice, type Outcome, responseBody } from "./answer";
import type { CancelToken } from "./cancel_token";
import {
  type HttpAdapter,
  HttpError,
  type HttpRequest,
  type HttpResponse,
  RequestHeaders,
  send,
} from "./http_client";
import { Method } from "./method";
import { picturePath } from "./picture_cache";
import {
  CLIENT_TIMEOUT_MS,
  RefreshTokenInterceptor,
  sentAuthorization,
} from "./refresh_token_interceptor";
import { bearer, httpHeaders, sameAuthorization, timeZoneMinutes } from "./request_headers";
import type { RequestSession } from "./request_session";
import type { ResponseItem } from "./response_item";
import { classifyFailure, type TransportFailure } from "./transport_failure";

export interface RequestOptions {
  method?: Method;
  /** The body: a map or list goes as JSON, a `FormData` as multipart. */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  cancelToken?: CancelToken;
  /** Time-outs of this request alone, in ms; 30 s each otherwise. */
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
  showLoad?: boolean;
  showErrorMessage?: boolean;
  /** Keeps the two SIM pages' code 10049 quiet; replaces `showErrorMessage` when set. */
  interceptLoading?: boolean;
  /**
   * Each element of the answer's "data" list as soon as it has arrived, before the answer is
   * complete and its code known; the answer still comes whole. Must not change the element.
   */
  onDataItem?: (item: unknown) => void;
}

export interface DioManagerOptions {
  session: RequestSession;
  /** The stored "userToken", read for every request. */
  readToken: () => string | undefined;
  locale?: () => AppLocale | null;
  timeZone?: () => string;
  toast?: (text: string) => void;
  loading?: { show(): void; dismiss(): void };
  translate?: (key: TranslationKey) => string;
  files?: FileStore;
  /** For tests: answers requests instead of the network. */
  adapter?: HttpAdapter;
}

/**
 * The one client of the cloud REST API. It sends the fixed headers, the bearer token and the
 * time zone, shows the spinner, and turns every outcome into a `ResponseItem` by the answer
 * convention; callers never see an exception for an ordinary failure.
 */
export class DioManager {
  private static shared: DioManager | undefined;

  /** The app-wide client; `install` must have run. */
  static get instance(): DioManager {
    if (!DioManager.shared) throw new Error("DioManager is not installed");
    return DioManager.shared;
  }

  /** Creates the app-wide client; the root view does this once with the signed-in state. */
  static install(options: DioManagerOptions): DioManager {
    DioManager.shared = new DioManager(options);
    return DioManager.shared;
  }

  static requsetNetData(path: string, options?: RequestOptions): Promise<ResponseItem> {
    return DioManager.instance.requsetNetData(path, options);
  }

  static saveImageToGallery(url: string | null | undefined): Promise<void> {
    return DioManager.instance.saveImageToGallery(url);
  }

  private readonly adapter: HttpAdapter | undefined;
  private readonly timeZone: () => string;
  private readonly refresh: RefreshTokenInterceptor;
  private readonly session: RequestSession;
  private readonly readToken: () => string | undefined;
  private readonly locale: () => AppLocale | null;
  private readonly toast: (text: string) => void;
  private readonly loading: { show(): void; dismiss(): void };
  private readonly translate: (key: TranslationKey) => string;
  private readonly files: () => FileStore;

  constructor(options: DioManagerOptions) {
    this.session = options.session;
    this.readToken = options.readToken;
    this.locale = options.locale ?? (() => getLocaleState().current);
    this.toast = options.toast ?? ((text) => appToast.show(text));
    this.loading = options.loading ?? appLoading;
    this.translate = options.translate ?? t;
    const files = options.files;
    this.files = files ? () => files : () => platform().files;
    this.timeZone = options.timeZone ?? (() => timeZoneMinutes());
    this.adapter = options.adapter;
    this.refresh = new RefreshTokenInterceptor({
      session: this.session,
      readToken: this.readToken,
      headers: () => httpHeaders(this.locale()),
      adapter: options.adapter,
    });
  }

  async requsetNetData(path: string, options: RequestOptions = {}): Promise<ResponseItem> {
    const showLoad = options.showLoad ?? true;
    const showErrorMessage = options.showErrorMessage ?? true;
    if (showLoad) this.loading.show();
    let response: HttpResponse;
    try {
      const sent = await send(
        {
          url: path,
          method: options.method ?? Method.post,
          baseURL: this.session.baseUrl(),
          headers: this.headersFor(options),
          data: requestBody(options.params),
          params: options.queryParameters,
          signal: options.cancelToken?.signal,
          timeout: requestTimeout(options),
          responseType: "json",
          onJsonItem: dataItems(options.onDataItem),
        },
        this.adapter,
      );
      response = await this.refresh.onResponse(sent);
    } catch (error) {
      if (showLoad) this.loading.dismiss();
      // Cancelled while it waited for a token refresh that then failed: still silent.
      const failure: TransportFailure = options.cancelToken?.isCancelled
        ? { kind: "cancel" }
        : classifyFailure(error);
      const outcome = failureOutcome(failure, showErrorMessage);
      const failed = error instanceof HttpError ? error : undefined;
      return this.apply(outcome, failed?.response, failed?.config);
    }
    this.session.cloudReached();
    if (showLoad) this.loading.dismiss();
    const outcome = answerOutcome(path, responseBody(response), {
      showErrorMessage,
      interceptLoading: options.interceptLoading ?? false,
    });
    return this.apply(outcome, response, response.config);
  }

  /** The fixed headers, then the bearer token and the time zone. */
  private headersFor(options: RequestOptions): RequestHeaders {
    const headers = new RequestHeaders(httpHeaders(this.locale()));
    // The multipart type and its boundary are filled in when the form is sent.
    if (options.params instanceof FormData) headers.delete("Content-Type");
    const authorization = bearer(this.readToken());
    if (authorization !== undefined) headers.set("Authorization", authorization);
    headers.set("timeZone", this.timeZone());
    return headers;
  }

  /**
   * Renews the sign-in through the same single refresh that REST answers share; true when a new
   * token is stored. The live link uses it after the hub refused its token; a refused refresh
   * signs out, once.
   */
  renewToken(): Promise<boolean> {
    return this.refresh.refreshToken01();
  }

  /**
   * Downloads a picture into the documents folder, under a name derived from its whole URL.
   * Failures leave no trace: the picture views fall back to the network.
   */
  async saveImageToGallery(url: string | null | undefined): Promise<void> {
    if (!url) return;
    try {
      const response = await send(
        { url, method: Method.get, headers: new RequestHeaders(), responseType: "arraybuffer" },
        this.adapter,
      );
      const store = this.files();
      await store.write(
        await picturePath(store, url),
        new Uint8Array(response.data as ArrayBuffer),
      );
    } catch {
      // Not cached: shown from the network next time as well.
    }
  }

  private apply(
    outcome: Outcome,
    response: HttpResponse | undefined,
    config: HttpRequest | undefined,
  ): ResponseItem {
    if (outcome.signOut && this.shouldSignOut(response, config)) this.session.signOut();
    for (const notice of outcome.notices) this.toast(this.noticeText(notice));
    return outcome.item;
  }

  /**
   * One expired session signs out once: not again for an answer whose refresh already did, nor
   * for one sent with a token that is no longer the stored one (signed out or renewed since).
   */
  private shouldSignOut(
    response: HttpResponse | undefined,
    config: HttpRequest | undefined,
  ): boolean {
    if (response && this.refresh.signedOutFor(response)) return false;
    return sameAuthorization(sentAuthorization(config), bearer(this.readToken()));
  }

  private noticeText(notice: Notice): string {
    return "key" in notice ? this.translate(notice.key) : notice.text;
  }
}

/**
 * A map or list goes as JSON text with its numbers as written, so data taken from an answer and
 * sent back keeps them (the client's own encoder would write a lossless number as an object).
 */
function requestBody(params: unknown): unknown {
  return isJsonMap(params) || Array.isArray(params) ? encodeJson(params) : params;
}

function dataItems(onDataItem: ((item: unknown) => void) | undefined): HttpRequest["onJsonItem"] {
  if (!onDataItem) return undefined;
  return (key, item) => {
    if (key === "data") onDataItem(item);
  };
}

/** The app's request function over the installed client; controllers take it unless handed a fake. */
export const cloudRequest = (path: string, options?: RequestOptions): Promise<ResponseItem> =>
  DioManager.requsetNetData(path, options);

/**
 * A browser request has one time-out for the whole exchange, so the connect, send and receive
 * time-outs of a request become one: the longest of them.
 */
export function requestTimeout(options: RequestOptions): number {
  return Math.max(
    options.connectTimeout ?? CLIENT_TIMEOUT_MS,
    options.sendTimeout ?? CLIENT_TIMEOUT_MS,
    options.receiveTimeout ?? CLIENT_TIMEOUT_MS,
  );
}
