// The JSON encoding of the hub protocol, version 1. Parsing is strict: one bad frame fails the
// whole payload, so no message of a damaged payload is ever delivered.
import { GeneralError } from "./errors.js";
import { type HubLogger, LogLevel } from "./logger.js";
import { MessageHeaders } from "./messageHeaders.js";
import {
  type CloseMessage,
  type CompletionMessage,
  type HubMessage,
  type InvocationMessage,
  type JsonValue,
  MessageType,
  messageTypeText,
  type StreamItemMessage,
} from "./messages.js";
import { TextMessageFormat } from "./textMessageFormat.js";

/** A hub message whose fields break the protocol's rules. */
export class InvalidPayloadException extends GeneralError {
  constructor(message: string) {
    super(message);
    this.name = "InvalidPayloadException";
  }
}

const INVOCATION_TEXT = "Invalid payload for Invocation message.";
const STREAM_ITEM_TEXT = "Invalid payload for StreamItem message.";
const COMPLETION_TEXT = "Invalid payload for Completion message.";

type JsonObject = Record<string, unknown>;

function isObject(v: unknown): v is JsonObject {
  // typeof also gives "object" for null and for arrays, so both are ruled out by hand.
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Throws for undefined as well as for an empty text, which makes it the check for required fields.
 * It does not narrow the type for the compiler, so a caller that needs a string still has to cast.
 */
function assertNotEmptyString(value: unknown, failureText: string): void {
  if (typeof value !== "string" || value === "") throw new InvalidPayloadException(failureText);
}

/** An optional field of one JSON type; a value of another type fails the read. */
function optionalString(json: JsonObject, key: string, failureText: string): string | undefined {
  const v = json[key];
  // A JSON null counts as absent, so callers need to test for undefined alone.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new InvalidPayloadException(failureText);
  return v;
}

/**
 * Maps a number from 1 to 7 to its message type and passes a missing one through as undefined. The
 * range test alone would let 2.5 through, so the caller must check for an integer first.
 */
export function parseMessageTypeFromString(value: number | undefined): MessageType | undefined {
  if (value === undefined) return undefined;
  if (value >= 1 && value <= 7) return value as MessageType;
  throw new GeneralError("A MessageType of {value} is not supported.");
}

export class JsonHubProtocol {
  readonly name = "json";
  readonly version = 1;

  /**
   * Returns undefined for missing or null headers, and the readers then put an empty map in their
   * place. Values must be text, so {"x":1} throws with the failure text, which names the kind of
   * message being read.
   */
  static createMessageHeadersFromJson(
    json: unknown,
    failureText: string,
  ): MessageHeaders | undefined {
    if (json === undefined || json === null) return undefined;
    if (!isObject(json)) throw new InvalidPayloadException(failureText);
    const headers = new MessageHeaders();
    for (const [name, value] of Object.entries(json)) {
      if (typeof value !== "string") throw new InvalidPayloadException(failureText);
      headers.setHeaderValue(name, value);
    }
    return headers;
  }

  writeMessage(message: HubMessage): string {
    return TextMessageFormat.write(JSON.stringify(this._messageAsMap(message)));
  }

  /**
   * Cuts the input at the separators, picks a reader by the frame's type and returns the messages
   * in input order. For two frames of 10 characters each, the separators stand at 10 and 21 and
   * last is 21; from goes 0, 11, 22, and the loop ends.
   */
  parseMessages(input: unknown, logger: HubLogger | undefined): HubMessage[] {
    if (typeof input !== "string") {
      throw new GeneralError("Invalid input for JSON hub protocol. Expected a string.");
    }
    const separator = TextMessageFormat.recordSeparator;
    const last = input.length - 1;
    // Empty input fails here too, since index -1 gives undefined. The check also guarantees that
    // indexOf below finds a separator in each round; a result of -1 would set from back to 0.
    if (input[last] !== separator) throw new Error("Message is incomplete.");
    const messages: HubMessage[] = [];
    // Each frame is read where it stands in the input, without a list of frame texts first.
    for (let from = 0; from <= last; ) {
      const end = input.indexOf(separator, from);
      const json: unknown = JSON.parse(input.slice(from, end));
      from = end + 1;
      if (!isObject(json)) throw new GeneralError("A hub message is not a JSON object.");
      const rawType = json.type;
      // A type such as "1" or 1.5 fails the payload, while a missing or null type goes on and is
      // later skipped.
      if (rawType !== undefined && rawType !== null && !Number.isInteger(rawType)) {
        throw new GeneralError('A hub message\'s "type" is not an integer.');
      }
      // Null is folded into undefined because parseMessageTypeFromString treats just undefined as
      // missing.
      const type = parseMessageTypeFromString((rawType ?? undefined) as number | undefined);
      switch (type) {
        case MessageType.Invocation:
          messages.push(this._getInvocationMessageFromJson(json));
          break;
        case MessageType.StreamItem:
          messages.push(this._getStreamItemMessageFromJson(json));
          break;
        case MessageType.Completion:
          messages.push(this._getCompletionMessageFromJson(json));
          break;
        case MessageType.Ping:
          messages.push({ type: MessageType.Ping });
          break;
        case MessageType.Close:
          messages.push(this._getCloseMessageFromJson(json));
          break;
        // Reached by types 4 and 5 and by frames without a type. They are valid enough to skip, so
        // the frames after them are still read.
        default:
          logger?.log(LogLevel.INFO, `Unknown message type '${messageTypeText(type)}' ignored.`);
      }
    }
    return messages;
  }

  private _getInvocationMessageFromJson(json: JsonObject): InvocationMessage {
    const headers = JsonHubProtocol.createMessageHeadersFromJson(json.headers, INVOCATION_TEXT);
    const target = optionalString(json, "target", INVOCATION_TEXT);
    const invocationId = optionalString(json, "invocationId", INVOCATION_TEXT);
    const args = json.arguments;
    if (args !== undefined && args !== null && !Array.isArray(args)) {
      throw new InvalidPayloadException(INVOCATION_TEXT);
    }
    const streamIds = json.streamIds;
    if (
      streamIds !== undefined &&
      streamIds !== null &&
      !(Array.isArray(streamIds) && streamIds.every((s) => typeof s === "string"))
    ) {
      throw new InvalidPayloadException(INVOCATION_TEXT);
    }
    // The target is required: a missing one arrives here as undefined and is refused like an empty
    // one. The id may be missing, but must not be empty when present.
    assertNotEmptyString(target, INVOCATION_TEXT);
    if (invocationId !== undefined) assertNotEmptyString(invocationId, INVOCATION_TEXT);
    const message: InvocationMessage = {
      type: MessageType.Invocation,
      headers: headers ?? new MessageHeaders(),
      target: target as string,
    };
    // Optional fields are set just when the frame had them, so the message has no keys that hold
    // undefined.
    if (invocationId !== undefined) message.invocationId = invocationId;
    if (Array.isArray(args)) message.arguments = args as JsonValue[];
    if (Array.isArray(streamIds)) message.streamIds = streamIds as string[];
    return message;
  }

  private _getStreamItemMessageFromJson(json: JsonObject): StreamItemMessage {
    const headers = JsonHubProtocol.createMessageHeadersFromJson(json.headers, STREAM_ITEM_TEXT);
    const invocationId = optionalString(json, "invocationId", STREAM_ITEM_TEXT);
    assertNotEmptyString(invocationId, STREAM_ITEM_TEXT);
    // Tests for null and undefined, not for falsiness, so items such as 0, false or an empty text
    // are accepted.
    if (json.item === undefined || json.item === null) {
      throw new InvalidPayloadException(STREAM_ITEM_TEXT);
    }
    return {
      type: MessageType.StreamItem,
      headers: headers ?? new MessageHeaders(),
      invocationId,
      item: json.item as JsonValue,
    };
  }

  private _getCompletionMessageFromJson(json: JsonObject): CompletionMessage {
    const headers = JsonHubProtocol.createMessageHeadersFromJson(json.headers, COMPLETION_TEXT);
    const error = optionalString(json, "error", COMPLETION_TEXT);
    const invocationId = optionalString(json, "invocationId", COMPLETION_TEXT);
    const result = json.result;
    // A null result does not count as a result. So {"result":null,"error":"x"} is accepted, while
    // {"result":0,"error":"x"} is refused for having both.
    const hasResult = result !== undefined && result !== null;
    if (hasResult && error !== undefined) throw new InvalidPayloadException(COMPLETION_TEXT);
    if (!hasResult && error !== undefined) assertNotEmptyString(error, COMPLETION_TEXT);
    const message: CompletionMessage = {
      type: MessageType.Completion,
      headers: headers ?? new MessageHeaders(),
    };
    if (invocationId !== undefined) message.invocationId = invocationId;
    if (error !== undefined) message.error = error;
    // Compares with undefined, not hasResult, so an explicit null from the server stays in the
    // message and can be told from a missing result.
    if (result !== undefined) message.result = result as JsonValue;
    return message;
  }

  /**
   * Wrong field types throw a plain GeneralError here, not an InvalidPayloadException as in the
   * other readers. An empty error text is kept, although a completion would be refused for it.
   */
  private _getCloseMessageFromJson(json: JsonObject): CloseMessage {
    const { error, allowReconnect } = json;
    if (error !== undefined && error !== null && typeof error !== "string") {
      throw new GeneralError("Invalid payload for Close message.");
    }
    if (
      allowReconnect !== undefined &&
      allowReconnect !== null &&
      typeof allowReconnect !== "boolean"
    ) {
      throw new GeneralError("Invalid payload for Close message.");
    }
    const message: CloseMessage = { type: MessageType.Close };
    if (typeof error === "string") message.error = error;
    if (typeof allowReconnect === "boolean") message.allowReconnect = allowReconnect;
    return message;
  }

  /**
   * Builds the plain object that writeMessage turns into JSON. Invocations and pings have a
   * written form; other kinds throw before any text is produced.
   */
  private _messageAsMap(message: HubMessage): Record<string, unknown> {
    switch (message.type) {
      case MessageType.Invocation: {
        // The order of these keys is the order in the written frame. The headers are turned into a
        // plain object because JSON.stringify does not write the entries of a Map.
        const map: Record<string, unknown> = {
          type: MessageType.Invocation,
          headers: Object.fromEntries(message.headers.asMap),
          invocationId: message.invocationId,
          target: message.target,
          arguments: message.arguments,
          streamIds: message.streamIds ?? [],
        };
        // Takes out the id and arguments when they are undefined. The stream ids have a default
        // and so stay in.
        for (const key of Object.keys(map)) if (map[key] === undefined) delete map[key];
        return map;
      }
      case MessageType.Ping:
        return { type: MessageType.Ping };
      default:
        throw new GeneralError(`Converting '${messageTypeText(message.type)}' is not implemented.`);
    }
  }
}
