// The endpoint's settings and the fault switches that tests turn.

export const ALL_TRANSPORTS = ["WebSockets", "ServerSentEvents", "LongPolling"] as const;
export type TransportKind = (typeof ALL_TRANSPORTS)[number];

export interface HubSwitches {
  /** Offered by negotiate, in this order. */
  transports: TransportKind[];
  /** The server pings each connection this often (at most 15 s). */
  pingIntervalMs: number;
  /** A long poll with nothing to carry is answered empty after this long. */
  longPollHoldMs: number;
  /** A long-polling connection whose next poll does not come within this long is ended. */
  longPollRenewMs: number;
  /** A negotiated connection that no transport takes up is forgotten after this long. */
  connectTimeoutMs: number;
  /** A connection whose transport has attached but whose handshake does not come within this long is closed. */
  handshakeTimeoutMs: number;
  /** How the next handshakes are answered badly, or null for a good answer. */
  badHandshake: "error" | "malformed" | null;
  /** The endpoint is down: negotiate and every transport request answer 503. */
  down: boolean;
}

export function defaultSwitches(): HubSwitches {
  return {
    transports: [...ALL_TRANSPORTS],
    pingIntervalMs: 15_000,
    longPollHoldMs: 20_000,
    longPollRenewMs: 20_000,
    connectTimeoutMs: 30_000,
    handshakeTimeoutMs: 15_000,
    badHandshake: null,
    down: false,
  };
}
