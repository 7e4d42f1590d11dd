// The JSON hub protocol as the server speaks it: record-separated JSON frames.
import type { Json } from "../json.js";

/**
 * JSON.stringify escapes control characters inside strings, so in a frame built here this
 * character occurs only as the end mark.
 */
export const RS = "\u001e";

export const MessageKind = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

/**
 * Keys whose value is undefined are left out of the JSON, so optional fields can be passed as they
 * are.
 */
export function frame(value: Record<string, Json | undefined>): string {
  return JSON.stringify(value) + RS;
}

export const PING_FRAME = frame({ type: MessageKind.Ping });

/** Splits a payload into frames; undefined when it does not end with a separator. */
export function splitFrames(payload: string): string[] | undefined {
  // An empty payload also ends here, since it has no separator.
  if (!payload.endsWith(RS)) return undefined;
  const parts = payload.split(RS);
  parts.pop();
  return parts;
}

export type ClientFrame =
  | { kind: "invocation"; target: string; args: Json[]; invocationId?: string }
  | { kind: "ping" }
  | { kind: "close"; error?: string }
  | { kind: "invalid"; reason: string };

function isObject(v: unknown): v is Record<string, unknown> {
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Reads one frame that a client sent after its handshake. */
export function readClientFrame(text: string): ClientFrame {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: "invalid", reason: "A frame is not valid JSON." };
  }
  if (!isObject(json)) return { kind: "invalid", reason: "A frame is not a JSON object." };
  switch (json.type) {
    case MessageKind.Invocation: {
      const { target, invocationId } = json;
      // Arguments that are absent or null count as an empty list.
      const args = json.arguments ?? [];
      if (typeof target !== "string" || !target) {
        return { kind: "invalid", reason: "An invocation has no target." };
      }
      if (!Array.isArray(args))
        return { kind: "invalid", reason: "Invocation arguments are not a list." };
      // Only an absent id passes as undefined; null or "" makes the whole frame invalid.
      if (invocationId !== undefined && (typeof invocationId !== "string" || !invocationId)) {
        return { kind: "invalid", reason: "An invocation id is not a non-empty text." };
      }
      return { kind: "invocation", target, args: args as Json[], invocationId };
    }
    case MessageKind.Ping:
      return { kind: "ping" };
    case MessageKind.Close:
      // An error that is not text is dropped, and the close still counts.
      return { kind: "close", error: typeof json.error === "string" ? json.error : undefined };
    default:
      // The stream and completion kinds end up here, as does a type sent as the text "1", because
      // the switch compares strictly.
      return { kind: "invalid", reason: `Messages of type ${String(json.type)} are not accepted.` };
  }
}

/** Reads the handshake request; gives the error text to answer with, or undefined when fine. */
export function checkHandshake(text: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return "The handshake request is not valid JSON.";
  }
  if (!isObject(json)) return "The handshake request is not a JSON object.";
  if (json.protocol !== "json") {
    return `Requested protocol '${String(json.protocol)}' is not available.`;
  }
  if (json.version !== 1) {
    return `Requested protocol version '${String(json.version)}' is not supported.`;
  }
  return undefined;
}
