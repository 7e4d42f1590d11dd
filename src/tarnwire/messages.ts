// The message kinds of the hub protocol and their records. The number of a kind is its "type".
import type { MessageHeaders } from "./messageHeaders.js";

/**
 * These numbers are the values of "type" on the wire, so changing or reordering them breaks the
 * exchange with the server.
 */
export enum MessageType {
  Undefined = 0,
  Invocation = 1,
  StreamItem = 2,
  Completion = 3,
  StreamInvocation = 4,
  CancelInvocation = 5,
  Ping = 6,
  Close = 7,
}

/**
 * Uses the reverse mapping of a numeric enum: 6 gives "MessageType.Ping". An absent type gives
 * "null".
 */
export function messageTypeText(type: MessageType | undefined): string {
  return type === undefined ? "null" : `MessageType.${MessageType[type]}`;
}

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface PingMessage {
  type: MessageType.Ping;
}

export interface CloseMessage {
  type: MessageType.Close;
  error?: string;
  allowReconnect?: boolean;
}

/**
 * `headers` is required even when there are none to send, so readers need no check; an empty
 * MessageHeaders stands for none.
 */
interface HubInvocationMessageBase {
  headers: MessageHeaders;
  invocationId?: string;
}

export interface InvocationMessage extends HubInvocationMessageBase {
  type: MessageType.Invocation;
  target: string;
  arguments?: JsonValue[];
  streamIds?: string[];
}

export interface StreamItemMessage extends HubInvocationMessageBase {
  type: MessageType.StreamItem;
  item: JsonValue;
}

export interface CompletionMessage extends HubInvocationMessageBase {
  type: MessageType.Completion;
  error?: string;
  result?: JsonValue;
}

/**
 * The literal `type` of each member lets a switch narrow the union to one record. StreamInvocation
 * and CancelInvocation have numbers above but no record in these unions.
 */
export type HubInvocationMessage = InvocationMessage | StreamItemMessage | CompletionMessage;
export type HubMessage = PingMessage | CloseMessage | HubInvocationMessage;

export interface HandshakeRequestMessage {
  protocol: string;
  version: number;
}

export interface HandshakeResponseMessage {
  error?: string;
}

export interface ParseHandshakeResponseResult {
  remainingData?: string | Uint8Array;
  handshakeResponse: HandshakeResponseMessage;
}
