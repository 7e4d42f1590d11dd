import { type Disposer, Emitter } from "./emitter";

export type ConnectionKind = "none" | "wifi" | "mobile" | "ethernet" | "other";
export type ReachabilityStatus = "connected" | "disconnected";

/** Which kinds of connection the device has, and their changes. */
export interface Connectivity {
  check(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): Disposer;
}

/** Whether the internet can be reached, and its changes. */
export interface Reachability {
  hasInternetAccess(): Promise<boolean>;
  onStatusChange(listener: (status: ReachabilityStatus) => void): Disposer;
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/**
 * The browser's view: `navigator.onLine` with the online/offline events, refined by the Network
 * Information API where the browser has it. Reachability is the same signal; the browser gives
 * no better one without sending requests of its own.
 */
export class BrowserNetwork implements Connectivity, Reachability {
  async check(): Promise<ConnectionKind[]> {
    return currentKinds();
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Disposer {
    const report = () => listener(currentKinds());
    const connection = networkInformation();
    globalThis.addEventListener("online", report);
    globalThis.addEventListener("offline", report);
    connection?.addEventListener("change", report);
    return () => {
      globalThis.removeEventListener("online", report);
      globalThis.removeEventListener("offline", report);
      connection?.removeEventListener("change", report);
    };
  }

  async hasInternetAccess(): Promise<boolean> {
    return globalThis.navigator.onLine;
  }

  onStatusChange(listener: (status: ReachabilityStatus) => void): Disposer {
    const online = () => listener("connected");
    const offline = () => listener("disconnected");
    globalThis.addEventListener("online", online);
    globalThis.addEventListener("offline", offline);
    return () => {
      globalThis.removeEventListener("online", online);
      globalThis.removeEventListener("offline", offline);
    };
  }
}

function networkInformation(): NetworkInformationLike | undefined {
  return (globalThis.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function currentKinds(): ConnectionKind[] {
  if (!globalThis.navigator.onLine) return ["none"];
  switch (networkInformation()?.type) {
    case "wifi":
      return ["wifi"];
    case "cellular":
      return ["mobile"];
    case "ethernet":
      return ["ethernet"];
    case "none":
      return ["none"];
    default:
      return ["other"];
  }
}

/** A network that tests switch on and off. */
export class MemoryNetwork implements Connectivity, Reachability {
  private kinds: ConnectionKind[] = ["wifi"];
  private reachable = true;
  private readonly kindChanges = new Emitter<ConnectionKind[]>();
  private readonly statusChanges = new Emitter<ReachabilityStatus>();

  async check(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Disposer {
    return this.kindChanges.on(listener);
  }

  async hasInternetAccess(): Promise<boolean> {
    return this.reachable;
  }

  onStatusChange(listener: (status: ReachabilityStatus) => void): Disposer {
    return this.statusChanges.on(listener);
  }

  /** Reports a new set of connections; the internet is reachable unless it is "none". */
  setConnections(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    this.kindChanges.emit([...kinds]);
    this.setReachable(!(kinds.length === 0 || (kinds.length === 1 && kinds[0] === "none")));
  }

  setReachable(reachable: boolean): void {
    if (reachable === this.reachable) return;
    this.reachable = reachable;
    this.statusChanges.emit(reachable ? "connected" : "disconnected");
  }
}
