import { isAxiosError, isCancel } from "axios";

/** A request that got no answer the client accepted, sorted the way the toasts tell them apart. */
export type TransportFailure =
  | { readonly kind: "cancel" }
  | { readonly kind: "timeout" | "connection" | "other"; readonly description: string }
  | { readonly kind: "status"; readonly status: number; readonly description: string };

const TIMEOUT_CODES = new Set(["ECONNABORTED", "ETIMEDOUT"]);
// The browser reports every failure below HTTP as "ERR_NETWORK"; Node names the socket error.
const CONNECTION_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EPIPE",
]);

export function classifyFailure(error: unknown): TransportFailure {
  if (isCancel(error)) return { kind: "cancel" };
  if (!isAxiosError(error)) {
    return { kind: "other", description: error instanceof Error ? error.message : "" };
  }
  const description = error.message ?? "";
  if (error.code === "ERR_CANCELED") return { kind: "cancel" };
  if (error.response) return { kind: "status", status: error.response.status, description };
  if (error.code && TIMEOUT_CODES.has(error.code)) return { kind: "timeout", description };
  if (error.code && CONNECTION_CODES.has(error.code)) return { kind: "connection", description };
  return { kind: "other", description };
}
