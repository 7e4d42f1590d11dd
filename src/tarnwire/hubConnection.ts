// One live link to a hub endpoint over one connection beneath: handshake, keep-alive ping, server
// time-out, invocations both ways and automatic reconnect.
import { type ClientMethod, ClientMethodTable } from "./clientMethods.js";
import { Deferred } from "./deferred.js";
import { asError, errorText, GeneralError } from "./errors.js";
import { HandshakeProtocol } from "./handshakeProtocol.js";
import type { IConnection } from "./httpConnection.js";
import {
  HubConnectionState,
  HubConnectionStateMaintainer,
  hubConnectionStateText,
} from "./hubConnectionState.js";
import type { JsonHubProtocol } from "./jsonHubProtocol.js";
import { type HubLogger, LogLevel } from "./logger.js";
import { MessageHeaders } from "./messageHeaders.js";
import {
  type HubMessage,
  type InvocationMessage,
  type JsonValue,
  MessageType,
  messageTypeText,
} from "./messages.js";
import { DefaultRetryPolicy, type IRetryPolicy } from "./retryPolicy.js";
import { type Payload, TransferFormat } from "./transport.js";

export const SERVER_TIMEOUT_TEXT =
  "Server timeout elapsed without receiving a message from the server.";

/**
 * Exactly one argument carries the outcome: a received message with no error, or an error with no
 * message when the link went down first.
 */
type CompletionCallback = (message: HubMessage | undefined, error: Error | undefined) => void;
type Timer = ReturnType<typeof setInterval>;

function maybeText(e: unknown): string {
  return e === undefined ? "null" : errorText(e);
}

export class HubConnection {
  private readonly _pingFrame: string;
  private readonly _connection: IConnection;
  private readonly _logger: HubLogger | undefined;
  private readonly _reconnectPolicy: IRetryPolicy;
  private readonly _protocol: JsonHubProtocol;
  private readonly _handshakeProtocol = new HandshakeProtocol();
  /**
   * Pending invocations by id. Not readonly, because a cancel swaps in a new map before it runs
   * the old entries.
   */
  private _callbacks = new Map<string, CompletionCallback>();
  private readonly _methods = new ClientMethodTable();
  private _nextInvocationId = 0;
  private readonly _closedCallbacks: ((error?: Error) => void)[] = [];
  private readonly _reconnectingCallbacks: ((error?: Error) => void)[] = [];
  private readonly _reconnectedCallbacks: ((connectionId?: string) => void)[] = [];
  /**
   * False from the beginning of each start or reconnect attempt until a handshake answer is
   * accepted. While false, the next payload is read as the handshake answer and the server
   * time-out stays armed whatever the transport.
   */
  private _receivedHandshakeResponse = false;
  /**
   * Set only while a handshake answer is awaited. It is rejected for a bad answer but resolved for
   * a good answer and for a close alike, so whoever awaits it must look at _startError afterwards.
   */
  private _handshakeSignal: Deferred<void> | undefined;
  /**
   * Why the current attempt can't succeed. A stop writes its reason here before closing the
   * connection, and _connectionClosed fills it only when still empty, so the stop's reason wins
   * over the close's.
   */
  private _startError: Error | undefined;
  private readonly _hubConnectionStateMaintainer = new HubConnectionStateMaintainer();
  /**
   * True from a successful start until the close has been reported. It stays true while
   * reconnecting, and a start that fails never sets it, so such a failure reaches the caller of
   * start() but not the onclose callbacks.
   */
  private _connectionStarted = false;
  private _startTask: Promise<void> | undefined;
  private _stopTask: Promise<void> | undefined;
  private _serverTimeoutTimer: ReturnType<typeof setTimeout> | undefined;
  private _serverDeadline = 0;
  private _keepAliveTimer: Timer | undefined;
  /**
   * The pending wait between reconnect attempts. Both parts are needed to cut it short: clearing
   * the timer alone would leave the promise in _reconnect unsettled for ever.
   */
  private _reconnectDelay: { timer: ReturnType<typeof setTimeout>; wake: () => void } | undefined;
  /**
   * A new value counts from the next time the deadline is moved. A timer already running isn't
   * shortened by it, since only the deadline is recomputed.
   */
  serverTimeoutInMilliseconds = 30_000;
  keepAliveIntervalInMilliseconds = 15_000;

  private constructor(
    connection: IConnection,
    logger: HubLogger | undefined,
    protocol: JsonHubProtocol,
    reconnectPolicy: IRetryPolicy | undefined,
  ) {
    this._connection = connection;
    this._logger = logger;
    this._protocol = protocol;
    this._reconnectPolicy = reconnectPolicy ?? new DefaultRetryPolicy();
    // The ping never varies, so it is encoded once here and the same frame is sent at each tick.
    this._pingFrame = protocol.writeMessage({ type: MessageType.Ping });
    // One handler pair for the life of the hub connection, across every restart.
    connection.receiveHandler = (data) => this._processIncomingData(data);
    connection.closeHandler = (error) => this._connectionClosed(error);
  }

  static create(
    connection: IConnection,
    logger: HubLogger | undefined,
    protocol: JsonHubProtocol,
    reconnectPolicy?: IRetryPolicy,
  ): HubConnection {
    return new HubConnection(connection, logger, protocol, reconnectPolicy);
  }

  get state(): HubConnectionState {
    return this._hubConnectionStateMaintainer.connectionState;
  }

  private set state(next: HubConnectionState) {
    this._hubConnectionStateMaintainer.connectionState = next;
  }

  /** Listens to every state change; gives back the function that stops listening. */
  onStateChange(listener: (state: HubConnectionState) => void): () => void {
    return this._hubConnectionStateMaintainer.listen(listener);
  }

  get connectionId(): string | undefined {
    return this._connection.connectionId;
  }

  private log(level: LogLevel, message: string): void {
    this._logger?.log(level, message);
  }

  // --- start ---

  start(): Promise<void> {
    // A start refused for the state is not the one a stop must wait for.
    const refused = this.state !== HubConnectionState.Disconnected;
    const task = this._startWithStateTransitions();
    if (!refused) this._startTask = task;
    return task;
  }

  /**
   * Runs synchronously up to the first await, so the state is already Connecting when start()
   * returns and a second start() in the same turn is refused with a rejected promise.
   */
  private async _startWithStateTransitions(): Promise<void> {
    if (this.state !== HubConnectionState.Disconnected) {
      throw new GeneralError(
        "Cannot start a HubConnection that is not in the 'Disconnected' state.",
      );
    }
    this.state = HubConnectionState.Connecting;
    this.log(LogLevel.FINER, "Starting HubConnection.");
    try {
      await this._startInternal();
      this.state = HubConnectionState.Connected;
      this._connectionStarted = true;
      this.log(LogLevel.FINER, "HubConnection connected successfully.");
    } catch (e) {
      // This is also what ends a stop made during the first start: _completeClose does nothing
      // then, and the state goes back to Disconnected only here.
      this.state = HubConnectionState.Disconnected;
      this.log(
        LogLevel.FINER,
        `HubConnection failed to start successfully because of error '${errorText(e)}'.`,
      );
      throw e;
    }
  }

  /**
   * One attempt to connect and shake hands, shared by the first start and each reconnect attempt.
   * It leaves the hub state alone; the callers set that from whether this resolves or throws.
   */
  private async _startInternal(): Promise<void> {
    // The previous attempt's leftovers must go before the connection starts, or an old error would
    // fail this attempt and an old flag would make the handshake answer be parsed as hub messages.
    this._startError = undefined;
    this._receivedHandshakeResponse = false;
    const signal = new Deferred<void>();
    this._handshakeSignal = signal;
    // Outside the try on purpose of order: if the connection itself fails to start, no timer has
    // been armed yet and the error goes straight to the caller.
    await this._connection.start(TransferFormat.Text);
    try {
      this.log(LogLevel.FINER, "Sending handshake request.");
      // The time-out runs from here: a handshake request that never leaves (a socket that never
      // opens, a POST that is never answered) must not hold the start for ever.
      this._resetTimeoutPeriod();
      const sent = this._sendMessage(
        this._handshakeProtocol.writeHandshakeRequest({ protocol: "json", version: 1 }),
      );
      // A close while the request is still on its way ends the wait with the close's reason.
      await Promise.race([
        sent.catch((e: unknown) => {
          // A send that fails because of a close or stop is reported with that reason rather than
          // with the send's own error.
          throw this._startError ?? e;
        }),
        signal.promise.then(() => {
          if (this._startError) throw this._startError;
          // The answer may overtake the send's completion. Returning the send's promise keeps the
          // start waiting until the request has finished as well.
          return sent;
        }),
      ]);
      this.log(LogLevel.INFO, `Using HubProtocol '${this._protocol.name}'.`);
      // Clearing first makes the next call arm a new timer with a full period. With the default
      // 30,000 ms and a request that took 4,000 ms, the answer may arrive until 34,000 ms after
      // the first arming. If it has already come and the transport keeps the link alive itself,
      // the timer stays off.
      this._cleanupTimeout();
      this._resetTimeoutPeriod();
      this._resetKeepAliveInterval();
      await signal.promise;
      // The signal also resolves on a close, so only an empty _startError proves that the
      // handshake succeeded.
      if (this._startError) throw this._startError;
    } catch (e) {
      this.log(
        LogLevel.FINER,
        `Hub handshake failed with error '${errorText(e)}' during start(). Stopping HubConnection.`,
      );
      // Both timers may have been armed above; left running, they would act on a link that never
      // came up.
      this._cleanupTimeout();
      this._cleanupPingTimer();
      await this._connection.stop(asError(e));
      throw e;
    }
  }

  // --- receiving ---

  private _processHandshakeResponse(data: Payload): Payload | undefined {
    let failure: string | undefined;
    let remaining: Payload | undefined;
    try {
      const result = this._handshakeProtocol.parseHandshakeResponse(data);
      if (result.handshakeResponse.error) {
        failure = `Server returned handshake error: '${result.handshakeResponse.error}'`;
      }
      // One payload can hold the handshake answer and the first hub messages together. What
      // follows the answer is handed back, and _processIncomingData parses it in the same pass.
      remaining = result.remainingData;
    } catch (e) {
      failure = `Error parsing handshake response: '${errorText(e)}'.`;
    }
    // Taken and cleared before settling, so a close that comes later finds no signal left to
    // resolve.
    const signal = this._handshakeSignal;
    this._handshakeSignal = undefined;
    if (failure !== undefined) {
      this.log(LogLevel.SEVERE, failure);
      const error = new GeneralError(failure);
      // The rejection fails the waiting start, which then stops the connection; the throw keeps
      // _processIncomingData from treating the handshake as done.
      signal?.reject(error);
      throw error;
    }
    this.log(LogLevel.FINER, "Server handshake complete.");
    signal?.resolve();
    return remaining;
  }

  private _processIncomingData(data: Payload): void {
    try {
      let rest: Payload | undefined = data;
      if (!this._receivedHandshakeResponse) {
        rest = this._processHandshakeResponse(data);
        this._receivedHandshakeResponse = true;
      }
      if (rest !== undefined && rest.length > 0) {
        const logger = this._logger;
        for (const message of this._protocol.parseMessages(rest, logger)) {
          logger?.log(
            LogLevel.FINEST,
            `Handle message of type '${messageTypeText(message.type)}'.`,
          );
          this._handleMessage(message);
        }
      }
    } catch (e) {
      this._cleanupTimeout();
      throw e;
    }
    // Any payload handled without an error counts as a sign of life, pings and the handshake
    // answer included.
    this._resetTimeoutPeriod();
  }

  private _handleMessage(message: HubMessage): void {
    switch (message.type) {
      case MessageType.Invocation:
        this._invokeClientMethod(message);
        return;
      case MessageType.StreamItem:
      case MessageType.Completion: {
        const id = message.invocationId ?? "";
        const callback = this._callbacks.get(id);
        // An id with no entry is dropped silently, as for an answer that arrives after its
        // invocation was cancelled.
        if (!callback) return;
        // A completion is the last message for its id, so the entry goes before the callback runs.
        // A stream item leaves it in place.
        if (message.type === MessageType.Completion) this._callbacks.delete(id);
        callback(message, undefined);
        return;
      }
      case MessageType.Ping:
        return;
      case MessageType.Close: {
        this.log(LogLevel.INFO, "Close message received from server.");
        const error = message.error
          ? new GeneralError(`Server returned an error on close: ${message.error}`)
          : undefined;
        // Stopping only the connection beneath leaves the hub state at Connected, so the close it
        // reports leads into _reconnect. The other branch moves to Disconnecting first, which
        // makes the same close final.
        if (message.allowReconnect === true) {
          void this._connection.stop(error);
        } else {
          this._stopTask = this._stopInternal(error);
        }
        return;
      }
      default:
        this.log(
          LogLevel.WARNING,
          `Invalid message type: '${messageTypeText((message as HubMessage).type)}'`,
        );
    }
  }

  // --- keep-alive and server time-out ---

  private _sendMessage(frame: string): Promise<void> {
    // Only a connected link keeps a ping timer: one started by a send made while the link is
    // down would tick on for ever. A start arms its own after the handshake request.
    if (this.state === HubConnectionState.Connected) this._resetKeepAliveInterval();
    return this._connection.send(frame);
  }

  /**
   * Each send on a connected link restarts the interval, so pings fill only the quiet stretches.
   * With the default 15,000 ms, a send at 10,000 ms puts the next ping at 25,000 ms.
   */
  private _resetKeepAliveInterval(): void {
    this._cleanupPingTimer();
    this._keepAliveTimer = setInterval(() => {
      if (this.state !== HubConnectionState.Connected) return;
      // The ping itself goes through _sendMessage and so has just renewed the timer. A failed ping
      // clears that new timer; the next send on a connected link arms another.
      this._sendMessage(this._pingFrame).catch(() => this._cleanupPingTimer());
    }, this.keepAliveIntervalInMilliseconds);
  }

  private _cleanupPingTimer(): void {
    if (this._keepAliveTimer !== undefined) clearInterval(this._keepAliveTimer);
    this._keepAliveTimer = undefined;
  }

  /**
   * Armed unless the transport in use keeps the link alive itself; always armed while the
   * handshake answer is awaited, so no start waits for ever. A payload only moves the deadline:
   * the timer stays armed and, firing early, waits out the rest.
   */
  private _resetTimeoutPeriod(): void {
    const keepsAlive = this._connection.features?.transportKeepsAlive === true;
    if (keepsAlive && this._receivedHandshakeResponse) {
      this._cleanupTimeout();
      return;
    }
    this._serverDeadline = Date.now() + this.serverTimeoutInMilliseconds;
    if (this._serverTimeoutTimer === undefined)
      this._armServerTimeout(this.serverTimeoutInMilliseconds);
  }

  private _armServerTimeout(ms: number): void {
    this._serverTimeoutTimer = setTimeout(() => {
      // Armed at 0 for 30,000 ms, with a payload at 12,000 ms, the deadline is 42,000 ms. The
      // timer fires at 30,000 ms, finds 12,000 ms left and arms itself for just that.
      const left = this._serverDeadline - Date.now();
      if (left > 0) return this._armServerTimeout(left);
      // The stop is asked for again each period, as long as the link stays.
      this._serverDeadline = Date.now() + this.serverTimeoutInMilliseconds;
      this._armServerTimeout(this.serverTimeoutInMilliseconds);
      this._serverTimeout();
    }, ms);
  }

  private _cleanupTimeout(): void {
    if (this._serverTimeoutTimer !== undefined) clearTimeout(this._serverTimeoutTimer);
    this._serverTimeoutTimer = undefined;
  }

  private _serverTimeout(): void {
    this._connection.stop(new GeneralError(SERVER_TIMEOUT_TEXT)).catch(() => {});
  }

  // --- close and stop ---

  private _connectionClosed(error?: Error): void {
    this.log(
      LogLevel.FINER,
      `HubConnection.connectionClosed(${maybeText(error)}) called while in state ${hubConnectionStateText(this.state)}.`,
    );
    this._startError ??=
      error ??
      new GeneralError(
        "The underlying connection was closed before the hub handshake could complete.",
      );
    const signal = this._handshakeSignal;
    this._handshakeSignal = undefined;
    signal?.resolve();
    // Invocations don't outlive the connection they were sent on: they fail here, before any
    // reconnect, and aren't sent again.
    this._cancelCallbacksWithError(
      error ??
        new GeneralError("Invocation canceled due to the underlying connection being closed."),
    );
    this._cleanupTimeout();
    this._cleanupPingTimer();
    // While Connecting or Reconnecting neither branch applies. The resolved signal and _startError
    // make _startInternal throw, and its caller decides what comes next.
    if (this.state === HubConnectionState.Disconnecting) {
      this._completeClose(error);
    } else if (this.state === HubConnectionState.Connected) {
      void this._reconnect(error);
    }
  }

  private _completeClose(error?: Error): void {
    // Makes the close report happen once per successful start, whether the connection's close
    // handler or the end of _stopInternal gets here first.
    if (!this._connectionStarted) return;
    // The state is Disconnected before the callbacks run, so one of them may call start() again.
    this.state = HubConnectionState.Disconnected;
    this._connectionStarted = false;
    // Iterating over a copy keeps callbacks added during the loop out of this round. The first one
    // that throws ends the round, and the rest aren't called.
    for (const callback of [...this._closedCallbacks]) {
      try {
        callback(error);
      } catch (e) {
        this.log(
          LogLevel.SEVERE,
          `An onclose callback called with error '${maybeText(error)}' threw error '${errorText(e)}'.`,
        );
        break;
      }
    }
  }

  async stop(): Promise<void> {
    // A stop during the first start isn't finished when the connection has stopped, because the
    // state is reset by the failing start. Waiting for that task too means stop() returns with the
    // start settled.
    const startTask = this._startTask;
    this._stopTask = this._stopInternal();
    await this._stopTask;
    try {
      await startTask;
    } catch {
      // The start's caller sees its failure.
    }
  }

  private _stopInternal(error?: Error): Promise<void> {
    if (this.state === HubConnectionState.Disconnected) {
      this.log(
        LogLevel.FINER,
        `Call to HubConnection.stop(${maybeText(error)}) ignored because it is already in the disconnected state.`,
      );
      return Promise.resolve();
    }
    if (this.state === HubConnectionState.Disconnecting) {
      this.log(
        LogLevel.FINER,
        `Call to HubConnection.stop(${maybeText(error)}) ignored because the connection is already in the disconnecting state.`,
      );
      // Overlapping stops share the promise of the one under way, which is why the stops begun by
      // the server's messages are stored in _stopTask too.
      return this._stopTask ?? Promise.resolve();
    }
    // Must come before the connection is stopped and the delay is woken: _connectionClosed and
    // _reconnect both read the state to tell a wanted stop from a lost link.
    this.state = HubConnectionState.Disconnecting;
    this.log(LogLevel.FINER, "Stopping HubConnection.");
    this._cleanupTimeout();
    this._cleanupPingTimer();
    this._cancelReconnectDelay();
    this._startError =
      error ??
      new GeneralError("The connection was stopped before the hub handshake could complete.");
    return this._connection.stop(error).then(() => {
      // Stopped during a reconnect delay or a reconnect attempt's negotiation, the connection
      // beneath has no close to report; end the link here so the stop leaves it Disconnected.
      if (this.state === HubConnectionState.Disconnecting) this._completeClose(error);
    });
  }

  // --- automatic reconnect ---

  private _getNextRetryDelay(
    previousRetryCount: number,
    elapsedMilliseconds: number,
  ): number | null {
    // A policy that throws is treated like one that returns null, which ends reconnecting. The
    // policy sees only the retry count; the elapsed time serves the log line.
    try {
      return this._reconnectPolicy.nextRetryDelayInMilliseconds({
        retriesSoFar: previousRetryCount,
      });
    } catch (e) {
      this.log(
        LogLevel.SEVERE,
        `IRetryPolicy.nextRetryDelayInMilliseconds(${previousRetryCount}, ${elapsedMilliseconds}) threw error '${errorText(e)}'.`,
      );
      return null;
    }
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._reconnectDelay = undefined;
        resolve();
      }, ms);
      this._reconnectDelay = { timer, wake: resolve };
    });
  }

  private _cancelReconnectDelay(): void {
    const delay = this._reconnectDelay;
    this._reconnectDelay = undefined;
    if (!delay) return;
    clearTimeout(delay.timer);
    // Resolves the wait early. _reconnect then resumes, sees that the state has left Reconnecting
    // and returns without another attempt.
    delay.wake();
  }

  private async _reconnect(error?: Error): Promise<void> {
    const startedAt = Date.now();
    let previousReconnectAttempts = 0;
    const elapsed = () => Date.now() - startedAt;
    // Asked before the state changes, so a policy that refuses at once takes the link from
    // Connected directly to Disconnected, with no onreconnecting callback run.
    let delay = this._getNextRetryDelay(previousReconnectAttempts, 0);
    if (delay === null) {
      this.log(
        LogLevel.FINER,
        "Connection not reconnecting because the IRetryPolicy returned null on the first reconnect attempt.",
      );
      this._completeClose(error);
      return;
    }
    this.state = HubConnectionState.Reconnecting;
    this.log(
      LogLevel.INFO,
      error
        ? `Connection reconnecting because of error '${errorText(error)}'.`
        : "Connection reconnecting.",
    );
    for (const callback of [...this._reconnectingCallbacks]) {
      try {
        callback(error);
      } catch (e) {
        this.log(
          LogLevel.SEVERE,
          `An onreconnecting callback called with error '${maybeText(error)}' threw error '${errorText(e)}'.`,
        );
        break;
      }
    }
    // A callback may have called stop(). That stop then owns the closing, so this loop just
    // leaves, as it does after each later wait.
    if (this.state !== HubConnectionState.Reconnecting) {
      this.log(
        LogLevel.FINER,
        "Connection left the reconnecting state in onreconnecting callback. Done reconnecting.",
      );
      return;
    }

    // Compared with null because a delay of 0 is a valid answer meaning an attempt without a
    // pause.
    while (delay !== null) {
      this.log(
        LogLevel.INFO,
        `Reconnect attempt number ${previousReconnectAttempts + 1} will start in ${delay} ms.`,
      );
      await this._wait(delay);
      if (this.state !== HubConnectionState.Reconnecting) {
        this.log(
          LogLevel.FINER,
          "Connection left the reconnecting state during reconnect delay. Done reconnecting.",
        );
        return;
      }
      try {
        await this._startInternal();
        if (this.state !== HubConnectionState.Reconnecting) return;
        this.state = HubConnectionState.Connected;
        this.log(LogLevel.INFO, "HubConnection reconnected successfully.");
        const id = this._connection.connectionId;
        for (const callback of [...this._reconnectedCallbacks]) {
          try {
            callback(id);
          } catch (e) {
            this.log(
              LogLevel.SEVERE,
              `An onreconnected callback called with connectionId '${id}' threw error '${errorText(e)}'.`,
            );
            break;
          }
        }
        return;
      } catch (e) {
        this.log(LogLevel.INFO, `Reconnect attempt failed because of error '${errorText(e)}'.`);
        if (this.state !== HubConnectionState.Reconnecting) {
          this.log(
            LogLevel.FINER,
            "Connection left the reconnecting state during reconnect attempt. Done reconnecting.",
          );
          return;
        }
        // Counts failed attempts: 0 before the first, which is logged as number 1, then 1 when the
        // policy is asked for the second delay.
        previousReconnectAttempts++;
        delay = this._getNextRetryDelay(previousReconnectAttempts, elapsed());
      }
    }
    this.log(
      LogLevel.INFO,
      `Reconnect retries have been exhausted after ${elapsed()} ms and ${previousReconnectAttempts} failed attempts. Connection disconnecting.`,
    );
    this._completeClose();
  }

  // --- callbacks ---

  onclose(callback: (error?: Error) => void): void {
    this._closedCallbacks.push(callback);
  }

  onreconnecting(callback: (error?: Error) => void): void {
    this._reconnectingCallbacks.push(callback);
  }

  onreconnected(callback: (connectionId?: string) => void): void {
    this._reconnectedCallbacks.push(callback);
  }

  // --- invocations and client methods ---

  invoke(methodName: string, args: JsonValue[] = []): Promise<JsonValue | undefined> {
    const message = this._createInvocation(methodName, args);
    const id = message.invocationId!;
    const result = new Deferred<JsonValue | undefined>();
    // Registered before the frame is sent, so that even an immediate answer finds its entry.
    this._callbacks.set(id, (received, error) => {
      // A stream item rejects the result but leaves the entry in the map, so the completion that
      // follows can call this a second time.
      if (result.settled) return;
      if (error) {
        result.reject(error);
      } else if (received?.type === MessageType.Completion) {
        if (received.error !== undefined && received.error !== null) {
          result.reject(new GeneralError(received.error));
        } else {
          result.resolve(received.result);
        }
      } else {
        result.reject(
          new GeneralError(`Unexpected message type: ${messageTypeText(received?.type)}`),
        );
      }
    });
    this._sendWithProtocol(message).catch((e) => {
      result.reject(e);
      this._callbacks.delete(id);
    });
    // A fresh promise, so that a caller who drops a failed invocation is told so by the platform.
    return result.promise.then((v) => v);
  }

  private _createInvocation(methodName: string, args: JsonValue[]): InvocationMessage {
    // The counter isn't reset on a restart, so ids run "0", "1", "2" across connections and a new
    // invocation can't take the id of an earlier one.
    const invocationId = String(this._nextInvocationId++);
    return {
      type: MessageType.Invocation,
      headers: new MessageHeaders(),
      invocationId,
      target: methodName,
      arguments: args,
      streamIds: [],
    };
  }

  private _sendWithProtocol(message: HubMessage): Promise<void> {
    let frame: string;
    try {
      frame = this._protocol.writeMessage(message);
    } catch (e) {
      // An encoding failure becomes a rejection, so invoke() handles it like a failed send: it
      // rejects the result and removes the entry.
      return Promise.reject(e);
    }
    return this._sendMessage(frame);
  }

  private _cancelCallbacksWithError(error: Error): void {
    const callbacks = this._callbacks;
    // Swapped first, so an invocation registered while the old callbacks run lands in the new map
    // and isn't cancelled with them.
    this._callbacks = new Map();
    for (const callback of callbacks.values()) callback(undefined, error);
  }

  on(methodName: string, handler: ClientMethod): void {
    this._methods.on(methodName, handler);
  }

  off(methodName: string): void {
    this._methods.off(methodName);
  }

  private _invokeClientMethod(message: InvocationMessage): void {
    const handlers = this._methods.handlersOf(message.target);
    if (!handlers) {
      this.log(LogLevel.WARNING, `No client method with the name '${message.target}' found.`);
      return;
    }
    for (const handler of handlers) handler(message.arguments);
    // An id on a server invocation means that a result is awaited. The handlers have already run
    // by then, after which the whole link is stopped with an error instead of leaving the server
    // without an answer.
    if (message.invocationId) {
      const text =
        "Server requested a response, which is not supported in this version of the client.";
      this.log(LogLevel.SEVERE, text);
      this._stopTask = this._stopInternal(new GeneralError(text));
    }
  }
}
