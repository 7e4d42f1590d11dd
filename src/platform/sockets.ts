/** Constructors handed to the real-time client, so that tests can pass Node's own. */
export type WebSocketFactory = new (url: string) => WebSocket;
export type EventSourceFactory = new (url: string, init?: EventSourceInit) => EventSource;

export interface Sockets {
  readonly webSocket: WebSocketFactory;
  readonly eventSource: EventSourceFactory;
}

export function browserSockets(): Sockets {
  return {
    get webSocket() {
      return globalThis.WebSocket;
    },
    get eventSource() {
      return globalThis.EventSource;
    },
  };
}

/** For tests: the given constructors, or ones that say that none was installed. */
export function memorySockets(given: Partial<Sockets> = {}): Sockets {
  return {
    webSocket: given.webSocket ?? (missing("WebSocket") as unknown as WebSocketFactory),
    eventSource: given.eventSource ?? (missing("EventSource") as unknown as EventSourceFactory),
  };
}

function missing(name: string) {
  return class {
    constructor() {
      throw new Error(`No ${name} in this test platform; pass one to memoryPlatform`);
    }
  };
}
