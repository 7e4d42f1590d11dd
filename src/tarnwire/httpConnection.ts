// The lower half of the real-time client: negotiate, pick and start a transport, pass payloads
// through the send queue, and report the end of each started connection exactly once.
import { Deferred } from "./deferred.js";
import { errorText, GeneralError } from "./errors.js";
import { WebSupportingHttpClient } from "./httpClient.js";
import { type HubLogger, LogLevel } from "./logger.js";
import { LONG_POLL_TIMEOUT_MS, LongPollingTransport } from "./longPollingTransport.js";
import { MessageHeaders } from "./messageHeaders.js";
import {
  type AvailableTransport,
  createConnectUrl,
  isRedirectResponse,
  type NegotiateResponse,
  parseNegotiateResponse,
  resolveNegotiateUrl,
} from "./negotiate.js";
import {
  type EventSourceFactory,
  type FetchLike,
  platformEventSource,
  platformWebSocket,
  type WebSocketFactory,
} from "./platform.js";
import { ServerSentEventsTransport } from "./serverSentEventsTransport.js";
import {
  type AccessTokenSource,
  HttpTransportType,
  httpTransportTypeText,
  type ITransport,
  type Payload,
  TransferFormat,
  transferFormatText,
} from "./transport.js";
import { TransportSendQueue } from "./transportSendQueue.js";
import { originOf } from "./urls.js";
import { WebSocketTransport } from "./webSocketTransport.js";

/**
 * Nothing here is required. The constructor builds an HTTP client from `logger` and `fetch` when
 * `client` is absent; a client passed in is used as it is, so `fetch` then has no effect in this
 * class.
 */
export interface HttpConnectionOptions {
  client?: WebSupportingHttpClient;
  logger?: HubLogger;
  /**
   * Asked for a token before each negotiate request and handed on to the transports, until a
   * negotiate answer brings a token of its own.
   */
  accessTokenSource?: AccessTokenSource;
  traceMessageContent?: boolean;
  /**
   * Limits each negotiate request on its own, not the whole start; 2000 ms when absent.
   */
  negotiateTimeoutMs?: number;
  /** How long one long poll may be held; tests shorten it. */
  longPollTimeoutMs?: number;
  /** Platform constructors; the globals when absent. */
  webSocket?: WebSocketFactory;
  eventSource?: EventSourceFactory;
  fetch?: FetchLike;
}

/**
 * The usual round is Disconnected, Connecting, Connected, Disconnecting, Disconnected. A failed
 * start goes from Connecting straight back to Disconnected, and a transport that ends by itself
 * takes Connected there without passing Disconnecting.
 */
export enum ConnectionState {
  Connecting = "Connecting",
  Connected = "Connected",
  Disconnecting = "Disconnecting",
  Disconnected = "Disconnected",
}

export interface ConnectionFeatures {
  /** The transport in use keeps the link alive itself (long polling). */
  transportKeepsAlive: boolean;
}

/** What the hub layer needs of the connection beneath. */
export interface IConnection {
  /**
   * Stays undefined until a start ends up on long polling; from then on the same object is kept
   * and its flag updated.
   */
  readonly features: ConnectionFeatures | undefined;
  readonly connectionId: string | undefined;
  receiveHandler: ((data: Payload) => void) | undefined;
  /**
   * Called without an error when the connection ended with no reason given.
   */
  closeHandler: ((error?: Error) => void) | undefined;
  start(transferFormat?: TransferFormat): Promise<void>;
  send(data: Payload): Promise<void>;
  stop(error?: Error): Promise<void>;
}

/**
 * Counts negotiate requests within one start, so the 100th answer may still succeed if it is not
 * another redirect.
 */
const REDIRECT_LIMIT = 100;

function stateText(s: ConnectionState): string {
  return `ConnectionState.${s}`;
}

function maybeText(e: unknown): string {
  return e === undefined ? "null" : errorText(e);
}

/**
 * One object can be started and stopped repeatedly. `state` is the gate for all of it: start() and
 * stop() change it synchronously before their first await, and the code after each await reads it
 * again to notice what happened meanwhile. Both a requested stop and a transport's own end finish
 * in _stopConnection, which resets the fields for the next start.
 */
export class HttpConnection implements IConnection {
  state = ConnectionState.Disconnected;
  /**
   * True between a start that succeeded and its close. It keeps `closeHandler` silent for a start
   * that failed, whose caller already gets the rejection.
   */
  private _connectionStarted = false;
  private readonly _httpClient: WebSupportingHttpClient;
  readonly logger: HubLogger | undefined;
  private readonly _options: HttpConnectionOptions;
  transport: ITransport | undefined;
  private startTask: Promise<void> | undefined;
  private stopTask: Promise<void> | undefined;
  /**
   * Resolved by the close step rather than by stop() itself, so a stop ends when the transport's
   * end has been processed.
   */
  private _stopPromiseCompleter: Deferred<void> | undefined;
  /**
   * The reason given to stop(), which takes precedence over whatever error the transport reports
   * while closing.
   */
  private stopError: Error | undefined;
  private accessTokenSource: AccessTokenSource | undefined;
  /**
   * Bound to one transport: created at the first send and dropped at the close, so a later start
   * never sends through the old transport.
   */
  private sendQueue: TransportSendQueue | undefined;
  features: ConnectionFeatures | undefined;
  readonly baseUrl: string;
  connectionId: string | undefined;
  receiveHandler: ((data: Payload) => void) | undefined;
  closeHandler: ((error?: Error) => void) | undefined;
  readonly negotiateVersion = 1;

  constructor(url: string, options: HttpConnectionOptions = {}) {
    this.baseUrl = url;
    this._options = options;
    this.logger = options.logger;
    this._httpClient =
      options.client ??
      new WebSupportingHttpClient({ logger: options.logger, fetch: options.fetch });
  }

  private log(level: LogLevel, message: string): void {
    this.logger?.log(level, message);
  }

  /**
   * The format argument is ignored; text is used throughout.
   */
  async start(_transferFormat?: TransferFormat): Promise<void> {
    this.log(
      LogLevel.FINER,
      `Starting connection with transfer format '${transferFormatText(TransferFormat.Text)}'.`,
    );
    if (this.state !== ConnectionState.Disconnected) {
      throw new GeneralError("Cannot start a connection that is not in the 'Disconnected' state.");
    }
    // Set before anything is awaited, so a second start() in the same tick is already refused.
    this.state = ConnectionState.Connecting;
    this.startTask = this._startInternal();
    await this.startTask;

    // The cast undoes the compiler's narrowing to Connecting, since a stop() may have changed the
    // field during the await.
    const state = this.state as ConnectionState;
    if (state === ConnectionState.Disconnecting) {
      const message = "Failed to start the HttpConnection before stop() was called.";
      this.log(LogLevel.SEVERE, message);
      // Waits for the stop to finish first, so the caller that sees this error finds the
      // connection Disconnected and may start again.
      await this.stopTask;
      throw new GeneralError(message);
    }
    if (state === ConnectionState.Connected) {
      this._connectionStarted = true;
      return;
    }
    const message =
      "HttpConnection.startInternal completed gracefully but didn't enter the connection into the connected state!";
    this.log(LogLevel.SEVERE, message);
    throw new GeneralError(message);
  }

  /**
   * Also true for Disconnected, because a stop may have run to its end while the start was
   * waiting.
   */
  private stoppedDuringStart(): boolean {
    const s = this.state as ConnectionState;
    return s === ConnectionState.Disconnecting || s === ConnectionState.Disconnected;
  }

  private async _startInternal(): Promise<void> {
    let url = this.baseUrl;
    const userTokenSource = this._options.accessTokenSource;
    // Starts over from the user's source, so a token brought by a redirect in an earlier start is
    // not carried into this one.
    this.accessTokenSource = userTokenSource;
    try {
      let redirects = 0;
      let negotiate: NegotiateResponse;
      do {
        negotiate = await this._getNegotiationResponse(url);
        // Checked before the answer is used, so a stop during the request prevents a further
        // redirect or a transport.
        if (this.stoppedDuringStart()) {
          throw new GeneralError("The connection was stopped during negotiation.");
        }
        if (negotiate.error) throw new GeneralError(negotiate.error);
        if (negotiate.url) {
          // The user's bearer token is for the cloud that issued it; another origin must bring
          // its own token.
          const foreign = originOf(negotiate.url, url) !== originOf(this.baseUrl);
          // Applies while the user's own source is still in use. A redirect from the base origin
          // to another one passes if it brings a token, and also if there is no user token to
          // send. The comparison is with `baseUrl`, not with the previous hop.
          if (
            foreign &&
            !negotiate.accessToken &&
            this.accessTokenSource === userTokenSource &&
            userTokenSource
          ) {
            throw new GeneralError(
              "Refused a negotiate redirect to another origin that brought no access token of its own.",
            );
          }
          url = negotiate.url;
        }
        if (negotiate.accessToken) {
          const token = negotiate.accessToken;
          // The closure holds a constant because `negotiate` is reassigned on the next round and
          // could then lack a token.
          this.accessTokenSource = async () => token;
        }
        // Counts the final answer too: no redirect leaves 1, two redirects followed by a real
        // answer leave 3.
        redirects++;
      } while (negotiate.url && redirects < REDIRECT_LIMIT);

      // The count alone cannot tell failure from success, since a usable answer to the 100th
      // request also leaves 100.
      if (redirects === REDIRECT_LIMIT && isRedirectResponse(negotiate)) {
        throw new GeneralError("Negotiate redirection limit exceeded.");
      }

      await this._createTransport(url, negotiate);

      // The flag follows the transport of this start, so a later start on another transport
      // gets its server time-out back.
      const keepsAlive = this.transport instanceof LongPollingTransport;
      // The object is updated in place, so a holder of the reference sees the change after a
      // reconnect. On the other transports nothing is created if it was undefined.
      if (keepsAlive && !this.features) this.features = { transportKeepsAlive: true };
      else if (this.features) this.features.transportKeepsAlive = keepsAlive;

      // A stop during the transport's start has set Disconnecting; that must survive here, because
      // start() reads it to report the stop.
      if (this.state === ConnectionState.Connecting) {
        this.log(LogLevel.FINER, "The HttpConnection connected successfully.");
        this.state = ConnectionState.Connected;
      }
    } catch (e) {
      this.log(LogLevel.SEVERE, `Failed to start the connection: ${errorText(e)}`);
      // Overwrites Disconnecting as well. A stop waiting for this start then reaches the
      // Disconnected branch of _stopConnection, which still completes it.
      this.state = ConnectionState.Disconnected;
      this.transport = undefined;
      throw e;
    }
  }

  private async _getNegotiationResponse(url: string): Promise<NegotiateResponse> {
    const headers = new MessageHeaders();
    if (this.accessTokenSource) {
      const token = await this.accessTokenSource();
      // An empty token counts as none, and the request goes out without the header.
      if (token) headers.setHeaderValue("Authorization", `Bearer ${token}`);
    }
    const negotiateUrl = resolveNegotiateUrl(url, this.negotiateVersion);
    this.log(LogLevel.FINER, `Sending negotiation request: ${negotiateUrl}`);
    let response: Awaited<ReturnType<WebSupportingHttpClient["post"]>>;
    try {
      response = await this._httpClient.post(negotiateUrl, {
        content: "",
        headers,
        timeoutMs: this._options.negotiateTimeoutMs ?? 2000,
      });
    } catch (e) {
      this.log(LogLevel.SEVERE, `Failed to complete negotiation with the server: ${errorText(e)}`);
      throw e;
    }
    if (response.statusCode !== 200) {
      throw new GeneralError(
        `Unexpected status code returned from negotiate ${response.statusCode}`,
      );
    }
    try {
      return parseNegotiateResponse(response.content);
    } catch (e) {
      this.log(LogLevel.SEVERE, `Failed to complete negotiation with the server: ${errorText(e)}`);
      throw e;
    }
  }

  /**
   * Tries the server's transports in the order given and keeps the first that connects. Each
   * failure is collected as text, so the final error names all of them.
   */
  private async _createTransport(url: string, negotiate: NegotiateResponse): Promise<void> {
    let connectUrl = createConnectUrl(url, negotiate.connectionToken);
    const attempts: string[] = [];
    // Undefined means the last answer was spent on a failed attempt and the next candidate needs a
    // new one.
    let answer: NegotiateResponse | undefined = negotiate;
    for (const endpoint of negotiate.availableTransports) {
      const typeText = httpTransportTypeText(endpoint.transport);
      let transport: ITransport;
      try {
        // Fails before anything is sent, so the negotiate answer stays usable for the next
        // candidate.
        transport = this._resolveTransport(endpoint);
      } catch (e) {
        attempts.push(`${typeText} failed: ${errorText(e)}`);
        continue;
      }
      // Stands outside the try blocks: if this renewed negotiation fails, the whole start fails
      // and the remaining transports are not tried.
      if (!answer) {
        answer = await this._getNegotiationResponse(url);
        connectUrl = createConnectUrl(url, answer.connectionToken);
      }
      try {
        this.transport = transport;
        await this._startTransport(connectUrl);
        // Taken from the answer whose token was used to connect, which after a failed attempt is
        // not the first one.
        this.connectionId = answer.connectionId;
        return;
      } catch (e) {
        this.log(LogLevel.SEVERE, `Failed to start the transport '${typeText}': ${errorText(e)}`);
        attempts.push(`${typeText} failed: ${errorText(e)}`);
        this.transport = undefined;
        // A stop during the attempt ends the search; otherwise the next transport would be opened
        // for a connection nobody wants.
        if (this.state !== ConnectionState.Connecting) {
          const message = "Failed to select transport before stop() was called.";
          this.log(LogLevel.FINER, message);
          throw new GeneralError(message);
        }
        answer = undefined;
      }
    }
    // Reached when the server's list was empty, since each entry that does not connect leaves an
    // attempt text.
    if (!attempts.length) {
      throw new GeneralError(
        "None of the transports supported by the client are supported by the server.",
      );
    }
    throw new GeneralError(
      `Unable to connect to the server with any of the available transports. ${attempts.join(" ")}`,
    );
  }

  /**
   * Throws instead of returning nothing, so that the caller can record why a transport was passed
   * over.
   */
  private _resolveTransport(endpoint: AvailableTransport): ITransport {
    const typeText = httpTransportTypeText(endpoint.transport);
    if (!endpoint.transferFormats.includes(TransferFormat.Text)) {
      const message = `Skipping transport '${typeText}' because it does not support the requested transfer format '${transferFormatText(TransferFormat.Text)}'.`;
      this.log(LogLevel.FINER, message);
      throw new GeneralError(message);
    }
    this.log(LogLevel.FINER, `Selecting transport '${typeText}'.`);
    const trace = this._options.traceMessageContent ?? false;
    switch (endpoint.transport) {
      case HttpTransportType.WebSockets: {
        const factory = this._options.webSocket ?? platformWebSocket();
        // A missing constructor rules out this transport alone; the loop in _createTransport moves
        // on to the next.
        if (!factory) throw new GeneralError("WebSocket is not available on this platform.");
        return new WebSocketTransport(this.accessTokenSource, this.logger, trace, factory);
      }
      case HttpTransportType.ServerSentEvents: {
        const factory = this._options.eventSource ?? platformEventSource();
        if (!factory) throw new GeneralError("EventSource is not available on this platform.");
        return new ServerSentEventsTransport(
          this._httpClient,
          this.accessTokenSource,
          this.logger,
          trace,
          factory,
        );
      }
      case HttpTransportType.LongPolling:
        return new LongPollingTransport(
          this._httpClient,
          this.accessTokenSource,
          this.logger,
          trace,
          this._options.longPollTimeoutMs ?? LONG_POLL_TIMEOUT_MS,
        );
      default:
        throw new GeneralError(`Unknown transport: ${typeText}.`);
    }
  }

  private async _startTransport(url: string): Promise<void> {
    const transport = this.transport!;
    // Both handlers are in place before connect(), so a payload arriving at once is not lost.
    // `receiveHandler` is read here, so one assigned later takes effect at the next start.
    transport.onReceive = this.receiveHandler;
    transport.onClose = (error) => this._stopConnection(error);
    await transport.connect(url, TransferFormat.Text);
  }

  /**
   * Refuses through a rejected promise, never a synchronous throw, so callers need to handle
   * failure in one place.
   */
  send(data: Payload): Promise<void> {
    if (this.state !== ConnectionState.Connected || !this.transport) {
      return Promise.reject(
        new GeneralError("Cannot send data if the connection is not in the 'Connected' State."),
      );
    }
    this.sendQueue ??= new TransportSendQueue(this.transport);
    return this.sendQueue.send(data);
  }

  async stop(error?: Error): Promise<void> {
    if (this.state === ConnectionState.Disconnected) {
      this.log(
        LogLevel.FINER,
        `Call to HttpConnection.stop(${maybeText(error)}) ignored because the connection is already in the disconnected state.`,
      );
      return;
    }
    if (this.state === ConnectionState.Disconnecting) {
      this.log(
        LogLevel.FINER,
        `Call to HttpConnection.stop(${maybeText(error)}) ignored because the connection is already in the disconnecting state.`,
      );
      // A repeated stop shares the outcome of the first, and its own error is dropped.
      return this.stopTask;
    }
    this.state = ConnectionState.Disconnecting;
    const completer = new Deferred<void>();
    this._stopPromiseCompleter = completer;
    // Must be set before _stopInternal runs, because start() awaits it once it finds the state
    // Disconnecting.
    this.stopTask = completer.promise;
    await this._stopInternal(error);
    await completer.promise;
  }

  private async _stopInternal(error: Error | undefined): Promise<void> {
    this.stopError = error;
    try {
      // Stopping a half-started transport would race with its start, so the start is left to end
      // first, whichever way.
      await this.startTask;
    } catch {
      // The start's own caller sees its failure.
    }
    if (!this.transport) {
      this.log(
        LogLevel.FINER,
        "HttpConnection.transport is undefined in HttpConnection.stop() because start() failed.",
      );
      this._stopConnection();
      return;
    }
    try {
      // The close step is normally reached through the transport's `onClose`; if stop() throws, it
      // is called directly below so that the stop still completes.
      await this.transport.stop();
    } catch (e) {
      this.log(LogLevel.SEVERE, `HttpConnection.transport.stop() threw error '${errorText(e)}'.`);
      this._stopConnection();
    }
    this.transport = undefined;
  }

  private completeStop(): void {
    const completer = this._stopPromiseCompleter;
    // Cleared before resolving, so a further call has nothing to do.
    this._stopPromiseCompleter = undefined;
    completer?.resolve();
  }

  /** The close step: every end of a transport and every stop comes through here. */
  private _stopConnection(error?: Error): void {
    this.log(
      LogLevel.FINER,
      `HttpConnection.stopConnection(${error ? errorText(error) : "Unknown"}) called while in state ${stateText(this.state)}.`,
    );
    // No started connection exists to close yet. The error goes back to whoever called `onClose`,
    // and the start attempt decides the outcome.
    if (this.state === ConnectionState.Connecting) {
      const text = maybeText(error);
      this.log(
        LogLevel.WARNING,
        `Call to HttpConnection.stopConnection(${text}) was ignored because the connection hasn't yet left the in the connecting state.`,
      );
      throw new GeneralError(
        `HttpConnection.stopConnection(${text}) was called while the connection is still in the connecting state.`,
      );
    }
    this.transport = undefined;
    // After stop(A), a transport that closes with B is reported as A; without a stop reason, B
    // stands.
    const reported = this.stopError ?? error;
    this.stopError = undefined;

    if (this.state === ConnectionState.Disconnected) {
      this.log(
        LogLevel.FINER,
        `Call to HttpConnection.stopConnection(${maybeText(reported)}) was ignored because the connection is already in the disconnected state.`,
      );
      // A stop that came while the start was failing still has to complete.
      this.completeStop();
      return;
    }
    // Those awaiting the stop continue in a later microtask, after this synchronous method has set
    // Disconnected and called the close handler.
    if (this.state === ConnectionState.Disconnecting) this.completeStop();

    if (reported) {
      this.log(LogLevel.SEVERE, `Connection disconnected with error '${errorText(reported)}'.`);
    } else {
      this.log(LogLevel.INFO, "Connection disconnected.");
    }
    if (this.sendQueue) {
      // Not awaited, so the close is reported without waiting for the queue to wind down.
      this.sendQueue.stop().catch((e) => {
        this.log(LogLevel.SEVERE, `TransportSendQueue.stop() threw error '${errorText(e)}'.`);
      });
      this.sendQueue = undefined;
    }
    this.connectionId = undefined;
    this.state = ConnectionState.Disconnected;

    if (this._connectionStarted) {
      // Cleared before the handler runs, so the same connection cannot be reported twice. The
      // state is already Disconnected, so the handler may call start() again.
      this._connectionStarted = false;
      try {
        this.closeHandler?.(reported);
      } catch (e) {
        // A throwing handler is logged here and does not disturb the transport or stop that led to
        // the close.
        this.log(
          LogLevel.SEVERE,
          `HttpConnection.onclose(${maybeText(reported)}) threw error '${errorText(e)}'.`,
        );
      }
    }
  }
}
