// The real-time hub client. It knows nothing of the app: platform constructors are handed in.
export { AbortController } from "./abortController.js";
export { AbortError, GeneralError, HttpError, TimeoutError } from "./errors.js";
export { HandshakeProtocol } from "./handshakeProtocol.js";
export {
  formatArrayBuffer,
  getDataDetail,
  HubHttpClient,
  type HubHttpRequest,
  type HubHttpResponse,
  sendMessage,
  WebSupportingHttpClient,
} from "./httpClient.js";
export {
  type ConnectionFeatures,
  ConnectionState,
  HttpConnection,
  type HttpConnectionOptions,
  type IConnection,
} from "./httpConnection.js";
export { HubConnection, SERVER_TIMEOUT_TEXT } from "./hubConnection.js";
export { HubConnectionBuilder } from "./hubConnectionBuilder.js";
export { HubConnectionState } from "./hubConnectionState.js";
export { InvalidPayloadException, JsonHubProtocol } from "./jsonHubProtocol.js";
export { type HubLogger, LogLevel, NamedLogger } from "./logger.js";
export { MessageHeaders } from "./messageHeaders.js";
export { type JsonValue, MessageType } from "./messages.js";
export type { EventSourceFactory, FetchLike, WebSocketFactory } from "./platform.js";
export { DefaultRetryPolicy, type IRetryPolicy, type RetryContext } from "./retryPolicy.js";
export { TextMessageFormat } from "./textMessageFormat.js";
export { HttpTransportType, TransferFormat } from "./transport.js";
