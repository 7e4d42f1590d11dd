// What the transports need of the platform, handed in so that the same client runs in the browser
// (its own WebSocket, EventSource and fetch) and in Node (the `ws` and `eventsource` packages).

export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  send(data: string | ArrayBufferLike | ArrayBufferView): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = new (url: string) => WebSocketLike;

export interface EventSourceLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  close(): void;
}

export type EventSourceFactory = new (url: string) => EventSourceLike;

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export const WS_CONNECTING = 0;
export const WS_OPEN = 1;
export const EVENTSOURCE_CLOSED = 2;

export function platformWebSocket(): WebSocketFactory | undefined {
  return (globalThis as { WebSocket?: WebSocketFactory }).WebSocket;
}

export function platformEventSource(): EventSourceFactory | undefined {
  return (globalThis as { EventSource?: EventSourceFactory }).EventSource;
}

export function platformFetch(): FetchLike | undefined {
  const f = (globalThis as { fetch?: FetchLike }).fetch;
  return f ? (input, init) => f(input, init) : undefined;
}
