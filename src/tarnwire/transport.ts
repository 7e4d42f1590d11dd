/*
 * Defines what the transports and their callers share: the transport and format names, the payload
 * type, and the contract a transport fulfils. The two parsers turn configuration or wire text into
 * enum members regardless of case, map missing or empty text to the neutral member, and throw on
 * anything else.
 */
import { GeneralError } from "./errors.js";

export enum HttpTransportType {
  None = "None",
  WebSockets = "WebSockets",
  ServerSentEvents = "ServerSentEvents",
  LongPolling = "LongPolling",
}

export enum TransferFormat {
  Undefined = "Undefined",
  Text = "Text",
  Binary = "Binary",
}

export function httpTransportTypeText(t: HttpTransportType): string {
  // WebSockets becomes "HttpTransportType.WebSockets".
  return `HttpTransportType.${t}`;
}

export function transferFormatText(f: TransferFormat): string {
  return `TransferFormat.${f}`;
}

export function httpTransportTypeFromString(value: string | undefined | null): HttpTransportType {
  if (!value) return HttpTransportType.None;
  // "webSockets" and "WEBSOCKETS" both match the first case; "foo" is refused with a message that
  // names "FOO", not the text as given.
  const upper = value.toUpperCase();
  switch (upper) {
    case "WEBSOCKETS":
      return HttpTransportType.WebSockets;
    case "SERVERSENTEVENTS":
      return HttpTransportType.ServerSentEvents;
    case "LONGPOLLING":
      return HttpTransportType.LongPolling;
    default:
      throw new GeneralError(`${upper} is not a supported HttpTransportType`);
  }
}

export function getTransferFormatFromString(value: string | undefined | null): TransferFormat {
  if (!value) return TransferFormat.Undefined;
  const upper = value.toUpperCase();
  switch (upper) {
    case "TEXT":
      return TransferFormat.Text;
    case "BINARY":
      return TransferFormat.Binary;
    default:
      throw new GeneralError(`${upper} is not a supported HttpTransportType`);
  }
}

export type Payload = string | Uint8Array;
export type AccessTokenSource = () => Promise<string | null | undefined>;

/**
 * Sending is a call that returns a promise, while receiving and the end come through the two
 * callback properties, which the owner assigns.
 */
export interface ITransport {
  connect(url: string, transferFormat: TransferFormat): Promise<void>;
  send(data: Payload): Promise<void>;
  stop(): Promise<void>;
  onReceive: ((data: Payload) => void) | undefined;
  onClose: ((error?: Error) => void) | undefined;
}
