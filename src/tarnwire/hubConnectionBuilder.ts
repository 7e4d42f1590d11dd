/*
 * Collects a URL, connection options, a logger and a retry policy, and turns them into a hub
 * connection over HTTP that speaks JSON. The setters store their values and return the builder, so
 * they chain in whatever order; build reads them last and needs a non-empty URL.
 */
import { GeneralError } from "./errors.js";
import { HttpConnection, type HttpConnectionOptions } from "./httpConnection.js";
import { HubConnection } from "./hubConnection.js";
import { JsonHubProtocol } from "./jsonHubProtocol.js";
import type { HubLogger } from "./logger.js";
import { DefaultRetryPolicy, type IRetryPolicy } from "./retryPolicy.js";

export class HubConnectionBuilder {
  private _url: string | undefined;
  private _connectionOptions: HttpConnectionOptions | undefined;
  logger: HubLogger | undefined;
  private _reconnectPolicy: IRetryPolicy | undefined;

  withUrl(url: string, options?: HttpConnectionOptions): this {
    this._url = url;
    // Calling this again without options drops the earlier ones, and build then falls back to its
    // defaults.
    this._connectionOptions = options;
    return this;
  }

  withAutomaticReconnect(retryDelays?: readonly number[]): this {
    this._reconnectPolicy = new DefaultRetryPolicy(retryDelays);
    return this;
  }

  build(): HubConnection {
    // The defaults stand in for a missing options object as a whole; they are not merged into one
    // that was given.
    const options: HttpConnectionOptions = this._connectionOptions ?? {
      traceMessageContent: false,
      negotiateTimeoutMs: 2000,
    };
    if (!this._url) {
      throw new GeneralError(
        "The 'HubConnectionBuilder.withUrl' method must be called before building the connection.",
      );
    }
    const connection = new HttpConnection(this._url, options);
    return HubConnection.create(
      connection,
      this.logger,
      new JsonHubProtocol(),
      this._reconnectPolicy,
    );
  }
}
