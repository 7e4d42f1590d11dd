import { Api } from "../../app/api";
import { AppController } from "../../app/app_controller";
import { ResponseModel } from "../../bean/response_model";
import { DioManager } from "../../net/dio_manager";
import { decodeLiveResult } from "../../net/live_result";
import { Level, Logger } from "../../platform/logging";
import {
  type HttpConnectionOptions,
  HttpError,
  type HubConnection,
  HubConnectionBuilder,
  HubConnectionState,
  type HubHttpRequest,
  type HubHttpResponse,
  type HubLogger,
  type JsonValue,
  type LogLevel,
  WebSupportingHttpClient,
} from "../../tarnwire";
import { type ReadonlyRx, Rx } from "../../toolkit/observable/rx";
import { Controller } from "../../toolkit/state/controller";
import { PreferenceKey, PreferenceUntil } from "../services/preference_util";
import { GatewayConfigUtil } from "./gateway_config_util";

/** A handler of one server-to-client method; it gets the invocation's argument list. */
export type ReceiveHandler = (args: JsonValue[] | undefined) => void;

/** The delays of the connection's own reconnection; after the last one it gives up. */
export const RECONNECT_DELAYS_MS: readonly number[] = [2000, 5000, 10000, 20000];
/** The wait before a failed start is tried again. */
export const START_RETRY_MS = 10_000;

/** What a page's connection needs of the app; tests hand in their own. */
export interface HubConnectEnvironment {
  /** The cloud API base URL in force. */
  baseUrl(): string;
  /** The stored "userToken", read at each negotiation and transport connection. */
  readToken(): string | undefined;
  /** The app's network flag. */
  network(): ReadonlyRx<boolean>;
  /** Builds the page's connection; the real-time client's builder by default. */
  createConnection(url: string, options: HttpConnectionOptions): HubConnection;
  /**
   * Renews the sign-in through the request client's one shared refresh; true when a new token
   * is stored. A refused refresh signs out there, once.
   */
  renewToken(): Promise<boolean>;
}

/** Builds a connection with the automatic reconnection of every page-level link. */
export function buildHubConnection(url: string, options: HttpConnectionOptions): HubConnection {
  const builder = new HubConnectionBuilder()
    .withUrl(url, options)
    .withAutomaticReconnect(RECONNECT_DELAYS_MS);
  builder.logger = options.logger;
  return builder.build();
}

/** The app's own: the base URL in force, the stored token and the root controller's flag. */
export const appHubConnectEnvironment: HubConnectEnvironment = {
  baseUrl: () => Api.baseUrl,
  readToken: () => PreferenceUntil.get(PreferenceKey.userToken, "text"),
  network: () => AppController.to.networkAvailable,
  createConnection: buildHubConnection,
  renewToken: () => DioManager.instance.renewToken(),
};

/** The real-time client's requests, watched for the hub's refusal of the token. */
class TokenWatchingHttpClient extends WebSupportingHttpClient {
  constructor(
    logger: HubLogger,
    private readonly refused: () => void,
  ) {
    super({ logger });
  }

  override async send(request: HubHttpRequest): Promise<HubHttpResponse> {
    let response: HubHttpResponse;
    try {
      response = await super.send(request);
    } catch (e) {
      if (e instanceof HttpError && e.statusCode === 401) this.refused();
      throw e;
    }
    if (response.statusCode === 401) this.refused();
    return response;
  }
}

// Trace lines go to the platform's named logger, silenced by the root level.
function platformHubLogger(name: string): HubLogger {
  const logger = Logger.get(name);
  return { log: (level: LogLevel, message: string) => logger.log(level, message) };
}

/**
 * The base of every page controller that holds its own live connection to the cloud's
 * "/devicebind" hub. It builds the connection once, retries a failed start every 10 s while the
 * page is open and the network is up, and after every connection and reconnection registers the
 * page's receiver and subscribes again; on close it unsubscribes (only while connected) and
 * stops the connection.
 */
export abstract class HubConnectUtil extends Controller {
  hubUrl = "";
  hubConnection: HubConnection | undefined;
  readonly logger: HubLogger = platformHubLogger("MyClassName");
  readonly isConnected = new Rx(false);
  subscribeMethod: string | undefined;
  unsubscribeMethod: string | undefined;
  subscribeArgs: JsonValue[] | undefined;
  receiveMethod: string | undefined;
  /** The last result decoded by the default receiver. */
  responseModel = new ResponseModel();

  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  // Handlers registered on the present connection, by method name: each at most once.
  private readonly registered = new Map<string, Set<ReceiveHandler>>();
  private closing: Promise<void> | undefined;
  // The link has been up once: a later connection comes after a gap.
  private everConnected = false;
  // The token last handed to the real-time client, and whether the hub refused it.
  private tokenInUse: string | undefined;
  private tokenRefused = false;
  private renewal: Promise<boolean> | undefined;

  protected readonly env: HubConnectEnvironment;

  constructor(env: HubConnectEnvironment = appHubConnectEnvironment) {
    super();
    this.env = env;
  }

  override onInit(): void {
    super.onInit();
    this.hubUrl = `${this.env.baseUrl()}/devicebind`;
    Logger.level = Level.OFF;
    this.own(
      this.env.network().listen((up) => {
        if (up && this.hubConnection?.state === HubConnectionState.Disconnected) {
          void this.connectStartCycle();
        }
      }),
    );
    this.own(
      this.isConnected.listen((connected) => {
        if (!connected || this.isClosed) return;
        this.hubConnectSuccess();
        if (this.everConnected) this.linkRestored();
        this.everConnected = true;
      }),
    );
  }

  /** Builds the connection when there is none and starts it when it is down. */
  async startHubConnect(): Promise<void> {
    if (this.isClosed) return;
    if (!this.hubConnection) this.hubConnection = this.buildConnection();
    if (this.hubConnection.state === HubConnectionState.Disconnected) {
      await this.connectStartCycle();
    }
  }

  /** One start attempt; a failure is tried again 10 s later while it still makes sense. */
  async connectStartCycle(): Promise<void> {
    const connection = this.hubConnection;
    if (this.isClosed || !connection || connection.state !== HubConnectionState.Disconnected) {
      return;
    }
    this.cancelRetry();
    let started = await this.tryStart(connection);
    // Refused for an expired token: once renewed, at once again rather than in 10 s.
    if (!started && this.tokenRefused && !this.isClosed && connection === this.hubConnection) {
      if (await this.renewRefusedToken()) started = await this.tryStart(connection);
    }
    if (this.isClosed || connection !== this.hubConnection) return;
    this.isConnected.value = started;
    if (!started && this.env.network().value) this.scheduleRetry();
  }

  private async tryStart(connection: HubConnection): Promise<boolean> {
    if (connection.state !== HubConnectionState.Disconnected) return false;
    try {
      await connection.start();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Renews the token the hub refused, once for all attempts waiting on it; nothing when the
   * stored token has changed since (renewed or signed out meanwhile).
   */
  private renewRefusedToken(): Promise<boolean> {
    if (!this.tokenRefused) return Promise.resolve(true);
    this.renewal ??= (async () => {
      try {
        const stored = this.env.readToken();
        if (stored !== this.tokenInUse) return stored !== undefined;
        return await this.env.renewToken();
      } finally {
        this.tokenRefused = false;
        this.renewal = undefined;
      }
    })();
    return this.renewal;
  }

  /**
   * Invokes a hub method while connected. While disconnected the invocation is dropped and a
   * start is begun instead. A failed invocation is ignored.
   */
  async sendHudData(method: string, args: JsonValue[] | undefined): Promise<void> {
    if (method === "" || !args || args.length === 0) return;
    if (!this.isConnected.value) {
      await this.startHubConnect();
      return;
    }
    try {
      await this.hubConnection?.invoke(method, args);
    } catch {
      // The page is not told; its result simply does not come.
    }
  }

  /**
   * Registers a receiver of a server method; the default receiver decodes enveloped results.
   * The same handler is registered once however often the connection comes back, so pass a
   * stable function.
   */
  addReciveObserver(method: string, options: { reciveFunction?: ReceiveHandler } = {}): void {
    const connection = this.hubConnection;
    if (method === "" || !connection) return;
    const handler = options.reciveFunction ?? this.handleIncommingChatMessage;
    const key = method.toLowerCase();
    let handlers = this.registered.get(key);
    if (!handlers) {
      handlers = new Set();
      this.registered.set(key, handlers);
    }
    if (handlers.has(handler)) return;
    handlers.add(handler);
    connection.on(method, handler);
  }

  /** Removes every receiver of the method, then unsubscribes when the page has a method for it. */
  async removeReciveObserve(method: string): Promise<void> {
    if (method !== "" && this.hubConnection) {
      this.hubConnection.off(method);
      this.registered.delete(method.toLowerCase());
    }
    if (this.unsubscribeMethod) {
      await this.sendHudData(this.unsubscribeMethod, this.subscribeArgs);
    }
  }

  /** The default receiver: an enveloped result as JSON text. */
  readonly handleIncommingChatMessage: ReceiveHandler = (args) => {
    if (!args || args.length === 0) return;
    const model = decodeLiveResult(args[0]);
    if (model === undefined) return;
    this.responseModel = model;
    GatewayConfigUtil._getInstance().setBindData(model);
    this.messageRefresh();
  };

  /** Runs after every connection and reconnection: receiver, then subscription. */
  hubConnectSuccess(): void {
    this.addReciveObserver(this.receiveMethod ?? "");
    void this.sendHudData(this.subscribeMethod ?? "", this.subscribeArgs);
  }

  /** Runs after the default receiver stored a result in `responseModel`. */
  messageRefresh(): void {}

  /**
   * Runs when the link is up again after a gap (a reconnection, or a new start after the link
   * was lost). Live messages sent meanwhile are gone, so a page reloads what it shows here.
   */
  protected linkRestored(): void {}

  /** Runs when the open page's link has closed for good (its own reconnection gave up). */
  protected linkClosed(): void {}

  override onClose(): void {
    this.cancelRetry();
    this.closing = this.closeConnection();
    super.onClose();
  }

  /**
   * Ends the link while the page stays open: the receiver goes, the page unsubscribes (while
   * connected) and the connection stops for good; `startHubConnect` builds a new one.
   */
  async stopHubConnect(): Promise<void> {
    this.cancelRetry();
    await this.closeConnection();
    this.isConnected.value = false;
  }

  /** Settles when the closing page has unsubscribed and stopped its connection. */
  whenClosed(): Promise<void> {
    return this.closing ?? Promise.resolve();
  }

  private async closeConnection(): Promise<void> {
    const method = this.receiveMethod ?? "";
    if (this.isConnected.value) {
      await this.removeReciveObserve(method);
    } else if (method !== "" && this.hubConnection) {
      this.hubConnection.off(method);
    }
    const connection = this.hubConnection;
    this.hubConnection = undefined;
    this.registered.clear();
    if (!connection) return;
    try {
      await connection.stop();
    } catch {
      // Stopping ends the link either way.
    }
  }

  private buildConnection(): HubConnection {
    const client = new TokenWatchingHttpClient(this.logger, () => {
      this.tokenRefused = true;
      // Renewed now, so the reconnection's next attempt finds the new token.
      void this.renewRefusedToken();
    });
    const options: HttpConnectionOptions = {
      client,
      logger: this.logger,
      accessTokenSource: async () => {
        await this.renewal;
        const token = this.env.readToken();
        if (token === undefined || token === "") throw new Error("No token is stored");
        this.tokenInUse = token;
        return token;
      },
      traceMessageContent: true,
      negotiateTimeoutMs: 2000,
    };
    const connection = this.env.createConnection(this.hubUrl, options);
    connection.onclose(() => {
      this.linkDown(connection);
      if (connection === this.hubConnection && !this.isClosed) this.linkClosed();
    });
    connection.onreconnecting(() => this.linkDown(connection));
    connection.onreconnected(() => {
      if (connection === this.hubConnection) this.isConnected.value = true;
    });
    return connection;
  }

  private linkDown(connection: HubConnection): void {
    if (connection === this.hubConnection) this.isConnected.value = false;
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.env.network().value) void this.connectStartCycle();
    }, START_RETRY_MS);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
