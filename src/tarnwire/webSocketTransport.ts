// The hub protocol over one WebSocket. `connect` returns as soon as the socket is asked for; sends
// made before it opens are held and go out once it is open, or fail if it closes first.
import { GeneralError } from "./errors.js";
import { getDataDetail } from "./httpClient.js";
import { type HubLogger, LogLevel } from "./logger.js";
import { type WebSocketFactory, type WebSocketLike, WS_CONNECTING, WS_OPEN } from "./platform.js";
import type { AccessTokenSource, ITransport, Payload, TransferFormat } from "./transport.js";
import { appendQueryParameter, withoutAccessToken } from "./urls.js";

const NOT_OPEN = "WebSocket is not in the OPEN state";

/**
 * A send waiting for the socket to open, with the functions that settle the promise its caller
 * holds.
 */
interface HeldSend {
  data: Payload;
  resolve: () => void;
  reject: (e: Error) => void;
}

/**
 * The socket's readyState decides what send does: pass the data on, hold it, or refuse it. Held
 * sends are settled by the open event, by the close event or by _close, whichever comes first.
 */
export class WebSocketTransport implements ITransport {
  /**
   * Set by connect and cleared by _close. It stays set when the remote side ends the socket, and
   * readyState then makes send refuse.
   */
  private channel: WebSocketLike | undefined;
  private held: HeldSend[] = [];
  onReceive: ((data: Payload) => void) | undefined;
  onClose: ((error?: Error) => void) | undefined;

  constructor(
    private readonly accessTokenSource: AccessTokenSource | undefined,
    private readonly logger: HubLogger | undefined,
    private readonly traceMessageContent: boolean,
    private readonly factory: WebSocketFactory,
  ) {}

  async connect(url: string, _transferFormat: TransferFormat): Promise<void> {
    this.logger?.log(LogLevel.FINEST, "(WebSockets transport) Connecting");
    if (this.accessTokenSource) {
      const token = await this.accessTokenSource();
      if (token) url = appendQueryParameter(url, "access_token", token);
    }
    const socketUrl = url.replace("http", "ws");
    const shownUrl = withoutAccessToken(socketUrl);
    this.logger?.log(LogLevel.FINEST, `WebSocket try connecting to '${shownUrl}'.`);

    const socket = new this.factory(socketUrl);
    // The default, "blob", would deliver binary messages as Blob objects, which receive does not
    // convert and would drop.
    socket.binaryType = "arraybuffer";
    // From here on send holds data instead of rejecting it.
    this.channel = socket;
    socket.onopen = () => this.flushHeld(socket);
    socket.onmessage = (ev) => this.receive(ev.data);
    // Errors are followed by the end of the stream, which is what reports the end.
    socket.onerror = () => {};
    socket.onclose = () => {
      // Held callers are failed and the handlers removed before the owner hears of the end, so
      // onClose runs with nothing left waiting.
      this.failHeld();
      this.detach(socket);
      this.reportClose();
    };
    this.logger?.log(LogLevel.INFO, `WebSocket connected to '${shownUrl}'.`);
  }

  private receive(raw: unknown): void {
    // Binary data is wrapped without copying. For a view the offset and length are kept: one
    // covering 4 bytes at offset 8 gives those 4 bytes, not its whole buffer. Any other kind
    // becomes undefined and is dropped below, after the trace line.
    const data: Payload | undefined =
      typeof raw === "string"
        ? raw
        : raw instanceof ArrayBuffer
          ? new Uint8Array(raw)
          : ArrayBuffer.isView(raw)
            ? new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength)
            : undefined;
    if (this.traceMessageContent && typeof data === "string") {
      this.logger?.log(
        LogLevel.FINEST,
        `(WebSockets transport) data received. message ${getDataDetail(data, true)}.`,
      );
    } else {
      this.logger?.log(LogLevel.FINEST, "(WebSockets transport) data received.");
    }
    if (!this.onReceive || data === undefined) return;
    try {
      this.onReceive(data);
    } catch (e) {
      this.logger?.log(
        LogLevel.SEVERE,
        `(WebSockets transport) error calling onReceive, error: ${String(e)}`,
      );
      // Not awaited, since this runs inside an event handler. The owner sees onClose without an
      // error; the exception itself appears in the log alone.
      void this._close();
    }
  }

  send(data: Payload): Promise<void> {
    const socket = this.channel;
    if (!socket) return Promise.reject(new GeneralError(NOT_OPEN));
    this.logger?.log(
      LogLevel.FINEST,
      `(WebSockets transport) sending data. ${getDataDetail(data, true)}.`,
    );
    // The type already excludes other values; this check catches callers that bypass it at run
    // time.
    if (typeof data !== "string" && !(data instanceof Uint8Array)) {
      return Promise.reject(new GeneralError("Content type is not handled."));
    }
    if (socket.readyState === WS_OPEN) {
      socket.send(data);
      // Resolved once the socket has accepted the data, which does not mean the server has
      // received it.
      return Promise.resolve();
    }
    if (socket.readyState === WS_CONNECTING) {
      // Held in call order, which flushHeld keeps when the socket opens.
      return new Promise((resolve, reject) => this.held.push({ data, resolve, reject }));
    }
    return Promise.reject(new GeneralError(NOT_OPEN));
  }

  private flushHeld(socket: WebSocketLike): void {
    const held = this.held;
    this.held = [];
    for (const h of held) {
      // Caught for each item, so one failing send rejects its own caller and the rest still go
      // out. Continuations of resolved callers run after this loop, so what they send follows the
      // held data.
      try {
        socket.send(h.data);
        h.resolve();
      } catch (e) {
        h.reject(e instanceof Error ? e : new GeneralError(String(e)));
      }
    }
  }

  private failHeld(): void {
    const held = this.held;
    this.held = [];
    for (const h of held) h.reject(new GeneralError(NOT_OPEN));
  }

  /**
   * After this a late close event from the socket no longer reaches reportClose.
   */
  private detach(socket: WebSocketLike): void {
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    // A socket closed while connecting still reports an error later; keep a listener for it.
    socket.onerror = () => {};
  }

  private reportClose(): void {
    // Contains an exception from the owner's callback, so it neither escapes the socket's event
    // handler nor makes stop reject.
    try {
      this.onClose?.();
    } catch (e) {
      this.logger?.log(LogLevel.SEVERE, `(WebSockets transport) onClose failed: ${String(e)}`);
    }
  }

  stop(): Promise<void> {
    return this._close();
  }

  private async _close(): Promise<void> {
    const socket = this.channel;
    if (socket) {
      // Detaching precedes close(), because the close event that follows would otherwise report
      // the end a second time. With that handler gone, the held sends must be failed here.
      this.detach(socket);
      this.channel = undefined;
      this.failHeld();
      socket.close();
    }
    this.logger?.log(LogLevel.FINEST, "(WebSockets transport) socket closed.");
    this.reportClose();
  }
}
