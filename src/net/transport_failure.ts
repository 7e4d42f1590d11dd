/*
 * Turns whatever a request threw into a tagged failure, judged first by its class, then by an
 * attached response and last by its code.
 */
import { HttpError } from "./http_client";

/** A request that got no answer the client accepted, sorted the way the toasts tell them apart. */
export type TransportFailure =
  | { readonly kind: "cancel" }
  | { readonly kind: "timeout" | "connection" | "other"; readonly description: string }
  | { readonly kind: "status"; readonly status: number; readonly description: string };

export function classifyFailure(error: unknown): TransportFailure {
  if (!(error instanceof HttpError)) {
    return { kind: "other", description: error instanceof Error ? error.message : "" };
  }
  const description = error.message;
  // A response outranks the code: an error that carries a 401 answer becomes "status" with 401,
  // whatever its code says.
  if (error.response) return { kind: "status", status: error.response.status, description };
  switch (error.code) {
    case "ERR_CANCELED":
      return { kind: "cancel" };
    case "ECONNABORTED":
      return { kind: "timeout", description };
    case "ERR_NETWORK":
      return { kind: "connection", description };
    default:
      return { kind: "other", description };
  }
}
