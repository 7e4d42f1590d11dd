// The negotiate answer and the URLs around it.
import { GeneralError } from "./errors.js";
import {
  getTransferFormatFromString,
  HttpTransportType,
  httpTransportTypeFromString,
  type TransferFormat,
} from "./transport.js";

export interface AvailableTransport {
  transport: HttpTransportType;
  transferFormats: TransferFormat[];
}

export interface NegotiateResponse {
  connectionId?: string;
  connectionToken?: string;
  negotiateVersion?: number;
  availableTransports: AvailableTransport[];
  url?: string;
  accessToken?: string;
  error?: string;
}

function wrongType(key: string): GeneralError {
  return new GeneralError(`The negotiate answer's "${key}" has the wrong type.`);
}

/**
 * Reads an optional string. JSON null counts as absent, while another type throws with the key's
 * name, so a number under "url" is refused instead of being converted.
 */
function text(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw wrongType(key);
  return v;
}

/**
 * Checks the parsed answer field by field before building the typed record, so a malformed answer
 * fails here and not later in a transport. Text that is not JSON throws the SyntaxError of
 * JSON.parse.
 */
export function parseNegotiateResponse(body: string | undefined): NegotiateResponse {
  const json: unknown = JSON.parse(body ?? "");
  // `typeof` gives "object" for null and for arrays as well, so both need their own test.
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new GeneralError("The negotiate answer is not a JSON object.");
  }
  const o = json as Record<string, unknown>;
  const version = o.negotiateVersion;
  // An absent or null version is accepted; 1.5 and "1" are refused.
  if (version !== undefined && version !== null && !Number.isInteger(version)) {
    throw wrongType("negotiateVersion");
  }
  const list = o.availableTransports ?? [];
  if (!Array.isArray(list)) throw wrongType("availableTransports");
  const availableTransports = list.map((entry): AvailableTransport => {
    if (typeof entry !== "object" || entry === null) throw wrongType("availableTransports");
    const e = entry as Record<string, unknown>;
    const name = text(e, "transport");
    const formats = e.transferFormats ?? [];
    if (!Array.isArray(formats) || formats.some((f) => typeof f !== "string")) {
      throw wrongType("transferFormats");
    }
    return {
      transport: httpTransportTypeFromString(name),
      transferFormats: (formats as string[]).map(getTransferFormatFromString),
    };
  });
  const response: NegotiateResponse = {
    connectionId: text(o, "connectionId"),
    connectionToken: text(o, "connectionToken"),
    negotiateVersion: (version ?? undefined) as number | undefined,
    availableTransports,
    url: text(o, "url"),
    accessToken: text(o, "accessToken"),
    error: text(o, "error"),
  };
  // Before version 1 the connection id also serves as the token, and it replaces any token in the
  // answer. From version 1 on the two stay separate.
  if (response.negotiateVersion === undefined || response.negotiateVersion < 1) {
    response.connectionToken = response.connectionId;
  }
  return response;
}

export function isRedirectResponse(r: NegotiateResponse): boolean {
  return !!r.url;
}

/**
 * Inserts the path segment before the query: "/hub?x=1" with version 1 becomes
 * "/hub/negotiate?x=1&negotiateVersion=1", and "/hub" becomes "/hub/negotiate?negotiateVersion=1".
 */
export function resolveNegotiateUrl(url: string, negotiateVersion: number): string {
  const q = url.indexOf("?");
  let base = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? "" : url.slice(q);
  if (!base.endsWith("/")) base += "/";
  let result = `${base}negotiate${query}`;
  // A version already present in the caller's URL wins and is not added twice.
  if (!result.includes("negotiateVersion")) {
    result += `${q < 0 ? "?" : "&"}negotiateVersion=${negotiateVersion}`;
  }
  return result;
}

/**
 * Without a token the URL is returned unchanged. Otherwise the token is encoded, as a raw "+" or
 * "&" would change the query: "/hub" with "a+b" gives "/hub?id=a%2Bb".
 */
export function createConnectUrl(url: string, connectionToken: string | undefined): string {
  if (!connectionToken) return url;
  return `${url}${url.includes("?") ? "&" : "?"}id=${encodeURIComponent(connectionToken)}`;
}

export { HttpTransportType };
