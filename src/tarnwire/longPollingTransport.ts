// Receives by a chain of held GET requests and sends by POST; the bearer token always travels in
// the "Authorization" header.
import { AbortController } from "./abortController.js";
import { errorText, GeneralError, HttpError } from "./errors.js";
import { type HubHttpClient, type HubHttpRequest, sendMessage } from "./httpClient.js";
import { type HubLogger, LogLevel } from "./logger.js";
import { MessageHeaders } from "./messageHeaders.js";
import type { AccessTokenSource, ITransport, Payload, TransferFormat } from "./transport.js";

/**
 * The hold time of one poll in milliseconds, 100 s, passed as `timeoutMs` with each GET unless the
 * constructor is given another value.
 */
export const LONG_POLL_TIMEOUT_MS = 100_000;

/**
 * Fills with zeros on the left and never cuts: 7 becomes "07", and 7 with width 3 becomes "007".
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

export class LongPollingTransport implements ITransport {
  /**
   * One handle serves the first poll and all later ones, so a single abort in `stop` reaches
   * whichever request is held. Its aborted state also decides whether `poll` or `stop` reports the
   * close.
   */
  private readonly pollAbort = new AbortController();
  private url = "";
  /**
   * Set by a 200 to the first poll; cleared by a 204, another status, a failure or `stop`. Both
   * the loop and `send` depend on it.
   */
  private _running = false;
  /**
   * The running poll loop, which `stop` awaits. It is undefined until `connect` has had its first
   * answer, and awaiting undefined then passes straight through.
   */
  private receiving: Promise<void> | undefined;
  private closeError: Error | undefined;
  private pollCount = 0;
  onReceive: ((data: Payload) => void) | undefined;
  onClose: ((error?: Error) => void) | undefined;

  constructor(
    private readonly _httpClient: HubHttpClient,
    private readonly accessTokenSource: AccessTokenSource | undefined,
    private readonly logger: HubLogger | undefined,
    readonly traceMessageContent: boolean,
    private readonly pollTimeoutMs: number = LONG_POLL_TIMEOUT_MS,
  ) {}

  get pollAborted(): boolean {
    return this.pollAbort.aborted;
  }

  /** The connect URL with a cache-busting "_": local date and time, unique per poll. */
  private pollUrl(): string {
    const d = new Date();
    // The counter fills the last three digits, so two polls within the same millisecond still
    // differ. At 7:08:09 and 42 ms the third poll ends in "07:08:09.042002"; after 999 the counter
    // part returns to "000".
    const micro = pad(this.pollCount++ % 1000, 3);
    const stamp =
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.` +
      `${pad(d.getMilliseconds(), 3)}${micro}`;
    return `${this.url}&_=${encodeURIComponent(stamp)}`;
  }

  /**
   * Asks the token source anew before each request, so a renewed token is picked up between polls.
   * Without a token the old header is dropped, because the poll loop reuses one request object and
   * would otherwise resend the previous value.
   */
  private async _updateHeaderToken(request: HubHttpRequest): Promise<void> {
    request.headers ??= new MessageHeaders();
    const token = this.accessTokenSource ? await this.accessTokenSource() : undefined;
    if (token) request.headers.setHeaderValue("Authorization", `Bearer ${token}`);
    else request.headers.removeHeader();
  }

  /**
   * Resolves after the first poll has been answered, whatever its status. An unexpected status
   * does not reject: it is kept in `closeError`, `_running` stays false, and the loop started
   * below skips its body and reports the close.
   */
  async connect(url: string, _transferFormat: TransferFormat): Promise<void> {
    this.url = url;
    this.logger?.log(LogLevel.FINEST, "(LongPolling transport) Connecting");
    const request: HubHttpRequest = {
      headers: new MessageHeaders(),
      abortHandle: this.pollAbort,
      timeoutMs: this.pollTimeoutMs,
    };
    await this._updateHeaderToken(request);
    const pollUrl = this.pollUrl();
    this.logger?.log(LogLevel.FINEST, `(LongPolling transport) polling: ${pollUrl}`);
    const response = await this._httpClient.get(pollUrl, request);
    if (response.statusCode === 200) {
      this._running = true;
    } else {
      this.logger?.log(
        LogLevel.SEVERE,
        `(LongPolling transport) Unexpected response code: ${response.statusCode}`,
      );
      this.closeError = new HttpError(response.statusCode, response.statusText);
    }
    this.receiving = this.poll(request);
    // The loop can reject, for instance when the token source fails, since that call stands
    // outside the inner try. The empty handler prevents an unhandled rejection, while `stop`
    // awaits the original promise and still sees the failure.
    this.receiving.catch(() => {});
  }

  private async poll(request: HubHttpRequest): Promise<void> {
    try {
      while (this._running) {
        await this._updateHeaderToken(request);
        try {
          const pollUrl = this.pollUrl();
          this.logger?.log(LogLevel.FINEST, `(LongPolling transport) polling: ${pollUrl}`);
          const response = await this._httpClient.get(pollUrl, request);
          // A 204 is the server's orderly end, so no error is recorded. A 200 without content is
          // merely a poll that ran out, and the loop asks again.
          if (response.statusCode === 204) {
            this.logger?.log(LogLevel.INFO, "(LongPolling transport) Poll terminated by server");
            this._running = false;
          } else if (response.statusCode !== 200) {
            this.logger?.log(
              LogLevel.SEVERE,
              `(LongPolling transport) Unexpected response code: ${response.statusCode}`,
            );
            this.closeError = new HttpError(response.statusCode, response.statusText);
            this._running = false;
          } else if (response.content) {
            this.logger?.log(LogLevel.FINEST, "(LongPolling transport) data received");
            this.onReceive?.(response.content);
          } else {
            this.logger?.log(LogLevel.FINEST, "(LongPolling transport) Poll timed out, reissuing.");
          }
        } catch (e) {
          // An exception thrown by `onReceive` lands here too and ends the loop as a failed
          // request does. If `_running` is already false, the error is only logged, so a shutdown
          // leaves `closeError` untouched.
          if (this._running) {
            this.closeError = new GeneralError(errorText(e));
            this._running = false;
          } else {
            this.logger?.log(
              LogLevel.FINEST,
              `(LongPolling transport) Poll errored after shutdown: ${errorText(e)}`,
            );
          }
        }
      }
    } finally {
      this.logger?.log(LogLevel.FINEST, "(LongPolling transport) Polling complete.");
      // After an abort the report is left to `stop`, which makes it once its DELETE has been dealt
      // with.
      if (!this.pollAborted) this._raiseOnClose();
    }
  }

  send(data: Payload): Promise<void> {
    if (!this._running) {
      return Promise.reject(new GeneralError("Cannot send until the transport is connected"));
    }
    return sendMessage(
      this.logger,
      "LongPolling",
      this._httpClient,
      this.url,
      this.accessTokenSource,
      data,
    );
  }

  async stop(): Promise<void> {
    this.logger?.log(LogLevel.FINEST, "(LongPolling transport) Stopping polling.");
    // Cleared before the abort, so that a held poll failing because of it counts as a shutdown and
    // not as a connection error.
    this._running = false;
    this.pollAbort.abort();
    try {
      // The loop must have ended before the DELETE goes out, so no poll is still running when the
      // server is asked to drop the connection.
      await this.receiving;
      this.logger?.log(
        LogLevel.FINEST,
        `(LongPolling transport) sending DELETE request to ${this.url}.`,
      );
      const request: HubHttpRequest = { headers: new MessageHeaders() };
      await this._updateHeaderToken(request);
      await this._httpClient.delete(this.url, request);
      this.logger?.log(LogLevel.FINEST, "(LongPolling transport) DELETE request sent.");
    } finally {
      this.logger?.log(LogLevel.FINEST, "(LongPolling transport) Stop finished.");
      this._raiseOnClose();
    }
  }

  private _raiseOnClose(): void {
    if (!this.onClose) return;
    let line = "(LongPolling transport) Firing onclose event.";
    if (this.closeError) line += ` Error: ${errorText(this.closeError)}`;
    this.logger?.log(LogLevel.FINEST, line);
    // A refused report must not fail the poll loop: `stop` waits for the loop before its DELETE.
    try {
      this.onClose(
        this.closeError ? new GeneralError(errorText(this.closeError)) : new GeneralError(),
      );
    } catch (e) {
      this.logger?.log(LogLevel.SEVERE, `(LongPolling transport) onClose failed: ${errorText(e)}`);
    }
  }
}
