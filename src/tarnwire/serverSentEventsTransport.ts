// Receives the hub protocol as an event stream and sends by POST. The stream URL is the connect
// URL itself (so the server can bind it to the connection) plus the bearer token, since an event
// source cannot send headers. Any error of the stream ends the transport and closes the event
// source, which would otherwise reconnect by itself to a connection the server has forgotten.
import { asError, GeneralError } from "./errors.js";
import { getDataDetail, type HubHttpClient, sendMessage } from "./httpClient.js";
import { type HubLogger, LogLevel } from "./logger.js";
import { EVENTSOURCE_CLOSED, type EventSourceFactory, type EventSourceLike } from "./platform.js";
import type { AccessTokenSource, ITransport, Payload, TransferFormat } from "./transport.js";
import { appendQueryParameter } from "./urls.js";

/**
 * The channel field doubles as the connected flag: connect sets it, _close clears it, and send and
 * _close look at it first. Both callbacks are read at the moment of use, so the owner may assign
 * them after construction.
 */
export class ServerSentEventsTransport implements ITransport {
  private channel: EventSourceLike | undefined;
  private opened = false;
  /**
   * Kept without the token, because send hands sendMessage the token source separately.
   */
  private url = "";
  onReceive: ((data: Payload) => void) | undefined;
  onClose: ((error?: Error) => void) | undefined;

  constructor(
    private readonly _httpClient: HubHttpClient,
    private readonly accessTokenSource: AccessTokenSource | undefined,
    private readonly logger: HubLogger | undefined,
    private readonly traceMessageContent: boolean,
    private readonly factory: EventSourceFactory,
  ) {}

  async connect(url: string, _transferFormat: TransferFormat): Promise<void> {
    this.logger?.log(LogLevel.FINEST, "(SSE transport) Connecting");
    this.url = url;
    let streamUrl = url;
    if (this.accessTokenSource) {
      // Awaited before the event source is made, so a rejecting token source fails connect and
      // leaves channel unset.
      const token = await this.accessTokenSource();
      // A null, undefined or empty token leaves the URL as it is; with "a+b", a URL ending in
      // ?id=1 gains &access_token=a%2Bb.
      if (token) streamUrl = appendQueryParameter(url, "access_token", token);
    }
    const source = new this.factory(streamUrl);
    // Names url rather than streamUrl, which may carry the token. The stream need not be open yet:
    // connect does not wait for it, and a failed opening arrives later through onerror.
    this.logger?.log(LogLevel.FINER, `(SSE transport) connected to ${url}`);
    this.opened = true;
    this.channel = source;
    source.onmessage = (ev) => this.receive(ev.data);
    source.onerror = (ev) => this.streamError(source, ev);
  }

  private receive(data: unknown): void {
    // Data that is not text is dropped without a trace line.
    if (!this.onReceive || typeof data !== "string") return;
    try {
      this.logger?.log(
        LogLevel.FINEST,
        `(SSE transport) data received. ${getDataDetail(data, this.traceMessageContent)}.`,
      );
      this.onReceive(data);
    } catch (e) {
      // An exception from the receiver ends the transport, and onClose gets that exception as its
      // error.
      this._close(e);
    }
  }

  private streamError(source: EventSourceLike, ev: unknown): void {
    const detail = (ev as { message?: unknown } | undefined)?.message;
    const suffix = typeof detail === "string" && detail ? ` (${detail})` : "";
    // readyState has to be read before _close runs, since closing the source would make an
    // interruption look like a refusal.
    const error =
      source.readyState === EVENTSOURCE_CLOSED
        ? new GeneralError(`The event stream was refused or could not be opened${suffix}.`)
        : new GeneralError(`The event stream was interrupted${suffix}.`);
    this.logger?.log(LogLevel.SEVERE, `(SSE transport) error when listening to stream: ${error}`);
    if (this.opened) this._close(error);
  }

  send(data: Payload): Promise<void> {
    if (!this.channel) {
      return Promise.reject(new GeneralError("Cannot send until the transport is connected"));
    }
    return sendMessage(
      this.logger,
      "SSE",
      this._httpClient,
      this.url,
      this.accessTokenSource,
      data,
    );
  }

  async stop(): Promise<void> {
    this._close();
  }

  /**
   * Ends the transport at most once per connected source. The channel is cleared before onClose
   * runs, so a stop called from inside that callback returns at the guard instead of closing and
   * reporting again.
   */
  private _close(error?: unknown): void {
    const source = this.channel;
    if (!source) return;
    this.channel = undefined;
    source.onmessage = null;
    source.onerror = null;
    source.close();
    if (!this.onClose) return;
    try {
      this.onClose(error === undefined ? undefined : asError(error));
    } catch (e) {
      // A throwing onClose is logged and swallowed, so stop still resolves.
      this.logger?.log(LogLevel.SEVERE, `(SSE transport) onClose failed: ${String(e)}`);
    }
  }
}
