/*
 * Writes the opening handshake request as one frame of the text format and reads the server's
 * answer from the first data received. The parser cuts at the first record separator, checks the
 * JSON before it, and hands back what follows, so hub frames that came in the same chunk are not
 * lost. It keeps no state between calls: an answer that has not fully arrived throws, and its
 * beginning is not remembered.
 */
import { GeneralError } from "./errors.js";
import type {
  HandshakeRequestMessage,
  HandshakeResponseMessage,
  ParseHandshakeResponseResult,
} from "./messages.js";
import { TextMessageFormat } from "./textMessageFormat.js";

export class HandshakeProtocol {
  writeHandshakeRequest(message: HandshakeRequestMessage): string {
    return TextMessageFormat.write(
      JSON.stringify({ protocol: message.protocol, version: message.version }),
    );
  }

  parseHandshakeResponse(data: string | Uint8Array): ParseHandshakeResponseResult {
    let responseText: string;
    let remainingData: string | Uint8Array | undefined;
    if (typeof data === "string") {
      const end = data.indexOf(TextMessageFormat.recordSeparator);
      if (end < 0) throw new GeneralError("Message is incomplete.");
      responseText = data.slice(0, end);
      // With a 2-character answer, its separator and 5 more characters, `end` is 2 and 8 > 3, so
      // the last 5 are kept; with nothing after the separator this stays undefined, not empty.
      if (data.length > end + 1) remainingData = data.slice(end + 1);
    } else {
      const end = data.indexOf(TextMessageFormat.recordSeparatorCode);
      if (end < 0) throw new GeneralError("Message is incomplete.");
      // `fatal` makes malformed UTF-8 throw here instead of reaching the JSON parser as
      // replacement characters.
      responseText = new TextDecoder("utf-8", { fatal: true }).decode(data.subarray(0, end));
      if (data.length > end + 1) remainingData = data.slice(end + 1);
    }

    // The response text is the first frame without its separator.
    const json: unknown = JSON.parse(responseText);
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new GeneralError("Expected a handshake response from the server.");
    }
    const { error, minorVersion } = json as Record<string, unknown>;
    if (error !== undefined && error !== null && typeof error !== "string") {
      throw new GeneralError('The handshake response\'s "error" is not a text.');
    }
    // The minor version is only checked for its type; the result carries nothing but the error
    // text.
    if (minorVersion !== undefined && minorVersion !== null && !Number.isInteger(minorVersion)) {
      throw new GeneralError('The handshake response\'s "minorVersion" is not an integer.');
    }
    const handshakeResponse: HandshakeResponseMessage = {};
    if (typeof error === "string") handshakeResponse.error = error;
    return { remainingData, handshakeResponse };
  }
}
